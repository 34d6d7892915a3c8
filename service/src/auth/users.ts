import type { Db } from '../db';
import type { DemoAccount } from '../config';
import { hashPassword, verifyPassword } from './passwords';

export interface User {
  username: string;
  displayName: string;
  company: string;
  /** Scheme numbers joined by ",", as the token's `sch` claim carries them. */
  schemes: string;
}

interface UserRow {
  username: string;
  password_hash: string;
  display_name: string;
  company: string;
  schemes: string;
}

const toUser = (row: UserRow): User => ({
  username: row.username,
  displayName: row.display_name,
  company: row.company,
  schemes: row.schemes,
});

export class Users {
  constructor(private readonly db: Db) {}

  find(username: string): User | null {
    const row = this.db.prepare('SELECT * FROM users WHERE username = ?').get(username) as UserRow | undefined;
    return row ? toUser(row) : null;
  }

  /** The user when the password matches, else null. */
  authenticate(username: string, password: string): User | null {
    const row = this.db.prepare('SELECT * FROM users WHERE username = ?').get(username) as UserRow | undefined;
    return row && verifyPassword(password, row.password_hash) ? toUser(row) : null;
  }

  /** Creates or replaces an account. */
  save(user: User, password: string): User {
    this.db.prepare(`INSERT INTO users (username, password_hash, display_name, company, schemes)
      VALUES (@username, @hash, @displayName, @company, @schemes)
      ON CONFLICT(username) DO UPDATE SET password_hash = excluded.password_hash,
        display_name = excluded.display_name, company = excluded.company, schemes = excluded.schemes`)
      .run({ ...user, hash: hashPassword(password) });
    return this.find(user.username) as User;
  }

  /** Makes sure the demo account exists and answers to the configured password, so the banner never lies. */
  ensureDemo(demo: DemoAccount): User {
    const current = this.authenticate(demo.username, demo.password);
    if (current) return current;
    return this.save(
      { username: demo.username, displayName: demo.displayName, company: demo.company, schemes: demo.schemes },
      demo.password,
    );
  }
}
