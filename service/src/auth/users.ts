import type { Db } from '../db';
import type { DemoAccount } from '../config';
import { hashPassword, needsRehash, verifyPassword } from './passwords';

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
  /** Checked for names that have no account, so an unknown name takes as long as a wrong password. */
  private readonly dummyHash: Promise<string>;

  /** `hashCost`: scrypt's N for new hashes. */
  constructor(private readonly db: Db, private readonly hashCost: number) {
    this.dummyHash = hashPassword('no account has this password', hashCost);
  }

  find(username: string): User | null {
    const row = this.db.prepare('SELECT * FROM users WHERE username = ?').get(username) as UserRow | undefined;
    return row ? toUser(row) : null;
  }

  /** The user when the password matches, else null; as slow for an unknown name as for a known one. */
  async authenticate(username: string, password: string): Promise<User | null> {
    const row = this.db.prepare('SELECT * FROM users WHERE username = ?').get(username) as UserRow | undefined;
    const matches = await verifyPassword(password, row?.password_hash ?? await this.dummyHash);
    return row && matches ? toUser(row) : null;
  }

  /** Creates or replaces an account. */
  async save(user: User, password: string): Promise<User> {
    const hash = await hashPassword(password, this.hashCost);
    this.db.prepare(`INSERT INTO users (username, password_hash, display_name, company, schemes)
      VALUES (@username, @hash, @displayName, @company, @schemes)
      ON CONFLICT(username) DO UPDATE SET password_hash = excluded.password_hash,
        display_name = excluded.display_name, company = excluded.company, schemes = excluded.schemes`)
      .run({ ...user, hash });
    return this.find(user.username) as User;
  }

  /**
   * Makes sure the demo account exists and answers to the configured password, so the banner
   * never lies; a hash from a cheaper cost is made again at the current one.
   */
  async ensureDemo(demo: DemoAccount): Promise<User> {
    const current = await this.authenticate(demo.username, demo.password);
    const row = this.db.prepare('SELECT password_hash FROM users WHERE username = ?').pluck().get(demo.username) as string | undefined;
    // A database from an earlier version gets the demo account's present details too.
    const same = current?.displayName === demo.displayName && current.company === demo.company && current.schemes === demo.schemes;
    if (current && same && row && !needsRehash(row, this.hashCost)) return current;
    return this.save(
      { username: demo.username, displayName: demo.displayName, company: demo.company, schemes: demo.schemes },
      demo.password,
    );
  }
}
