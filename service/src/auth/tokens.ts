import { createHash, randomBytes, randomUUID } from 'node:crypto';
import { SignJWT, errors, jwtVerify } from 'jose';
import type { Db } from '../db';
import { readMeta, writeMeta } from '../db';
import type { ServiceConfig } from '../config';
import type { User } from './users';

/** Claims the app reads from the access token. */
export interface AccessClaims {
  unique_name: string;
  sub: string;
  com: string;
  sch: string;
}

export interface TokenPair {
  access_token: string;
  token_type: 'bearer';
  expires_in: number;
  refresh_token: string;
}

export type RefreshOutcome =
  | { ok: true; username: string; family: string }
  | { ok: false; reason: string; username?: string };

interface RefreshRow {
  hash: string;
  username: string;
  client_id: string;
  family: string;
  expires_at: number;
  rotated_at: number | null;
  revoked: number;
}

export type VerifyOutcome = { ok: true; claims: AccessClaims } | { ok: false; message: string };

const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

export class Tokens {
  private readonly key: Uint8Array;

  constructor(private readonly db: Db, private readonly config: ServiceConfig) {
    this.key = new TextEncoder().encode(config.jwtSecret ?? this.storedSecret());
  }

  private storedSecret(): string {
    const existing = readMeta(this.db, 'jwt_secret');
    if (existing) return existing;
    const secret = randomBytes(48).toString('base64url');
    writeMeta(this.db, 'jwt_secret', secret);
    return secret;
  }

  /** Access tokens issued before this second no longer pass (test control "expire now"), for everyone or one user. */
  private notBefore(username: string): number {
    return Math.max(
      Number(readMeta(this.db, 'access_not_before') ?? 0),
      Number(readMeta(this.db, `access_not_before:${username.toLowerCase()}`) ?? 0),
    );
  }

  expireAccessTokens(username?: string): void {
    const key = username ? `access_not_before:${username.toLowerCase()}` : 'access_not_before';
    writeMeta(this.db, key, String(Math.floor(this.config.now() / 1000) + 1));
  }

  async issue(user: User, clientId: string, family: string = randomUUID()): Promise<TokenPair> {
    const iat = Math.max(Math.floor(this.config.now() / 1000), this.notBefore(user.username));
    const claims: AccessClaims = {
      unique_name: user.username,
      sub: user.displayName,
      com: user.company,
      sch: user.schemes,
    };
    const access = await new SignJWT({ ...claims })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setIssuedAt(iat)
      .setExpirationTime(iat + this.config.tokenTtl)
      .setJti(randomUUID())
      .sign(this.key);
    const refresh = randomBytes(32).toString('base64url');
    this.db.prepare(`INSERT INTO refresh_tokens (hash, username, client_id, family, issued_at, expires_at)
      VALUES (?, ?, ?, ?, ?, ?)`)
      .run(sha256(refresh), user.username, clientId, family, this.config.now(), this.config.now() + this.config.refreshTtl * 1000);
    return { access_token: access, token_type: 'bearer', expires_in: this.config.tokenTtl, refresh_token: refresh };
  }

  /**
   * Spends a refresh token. A rotated token keeps working for the reuse window, so two
   * refreshes that cross, or a reply lost on the way, do not sign the user out; a rotated
   * token used after the window looks stolen, and its whole family is revoked.
   */
  redeem(refreshToken: string, clientId: string): RefreshOutcome {
    const now = this.config.now();
    return this.db.transaction((): RefreshOutcome => {
      const row = this.db.prepare('SELECT * FROM refresh_tokens WHERE hash = ?').get(sha256(refreshToken)) as RefreshRow | undefined;
      if (!row) return { ok: false, reason: 'The refresh token is not known.' };
      if (row.revoked) return { ok: false, reason: 'The refresh token has been revoked.', username: row.username };
      if (row.client_id !== clientId) return { ok: false, reason: 'The refresh token was issued to another client.', username: row.username };
      if (row.expires_at <= now) return { ok: false, reason: 'The refresh token has expired.', username: row.username };
      if (row.rotated_at !== null) {
        if (now - row.rotated_at > this.config.refreshReuseWindow * 1000) {
          this.db.prepare('UPDATE refresh_tokens SET revoked = 1 WHERE family = ?').run(row.family);
          return { ok: false, reason: 'The refresh token has already been used.', username: row.username };
        }
      } else {
        this.db.prepare('UPDATE refresh_tokens SET rotated_at = ? WHERE hash = ?').run(now, row.hash);
      }
      return { ok: true, username: row.username, family: row.family };
    })();
  }

  revokeRefreshTokens(username?: string): void {
    if (username) this.db.prepare('UPDATE refresh_tokens SET revoked = 1 WHERE username = ?').run(username);
    else this.db.prepare('UPDATE refresh_tokens SET revoked = 1').run();
  }

  async verify(token: string): Promise<VerifyOutcome> {
    try {
      const { payload } = await jwtVerify(token, this.key, {
        algorithms: ['HS256'],
        currentDate: new Date(this.config.now()),
      });
      const { unique_name, sub, com, sch } = payload as Partial<AccessClaims>;
      if (typeof unique_name !== 'string' || typeof com !== 'string') {
        return { ok: false, message: 'The access token does not name a user.' };
      }
      if (typeof payload.iat !== 'number' || payload.iat < this.notBefore(unique_name)) {
        return { ok: false, message: 'The access token has expired.' };
      }
      return { ok: true, claims: { unique_name, sub: sub ?? '', com, sch: sch ?? '' } };
    } catch (error) {
      if (error instanceof errors.JWTExpired) return { ok: false, message: 'The access token has expired.' };
      return { ok: false, message: 'The access token is not valid.' };
    }
  }
}
