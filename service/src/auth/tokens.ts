import { createHash, createHmac, randomBytes, randomUUID } from 'node:crypto';
import { SignJWT, errors, jwtVerify, type JWTPayload } from 'jose';
import type { Db } from '../db';
import { readMeta, writeMeta } from '../db';
import type { ServiceConfig } from '../config';
import type { User } from './users';
import { signingKey } from './signingKey';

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
  /** `successor`: the refresh token that replaces the one spent; `rotatedAt`: when it was first spent. */
  | { ok: true; username: string; family: string; successor: string; rotatedAt: number }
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

/** Access tokens whose signature has been checked, kept so the check is not made again. */
const CHECKED_TOKENS_KEPT = 5000;

export class Tokens {
  private readonly key: Uint8Array;
  private readonly checked = new Map<string, JWTPayload>();

  constructor(private readonly db: Db, private readonly config: ServiceConfig) {
    this.key = new TextEncoder().encode(signingKey(db, config));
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

  /** A new login: a token family of its own. */
  async issue(user: User, clientId: string): Promise<TokenPair> {
    const refresh = randomBytes(32).toString('base64url');
    const family = randomUUID();
    this.storeRefresh(refresh, user.username, clientId, family, this.config.now());
    return this.pair(user, family, refresh, this.config.now(), randomUUID());
  }

  /**
   * The pair that follows a spent refresh token. It is the same pair however often the token is
   * spent inside the reuse window (the successor is derived from the spent token, the access
   * token signed with the same claims and times), so a retried refresh never branches the family.
   */
  successorPair(user: User, outcome: Extract<RefreshOutcome, { ok: true }>): Promise<TokenPair> {
    return this.pair(user, outcome.family, outcome.successor, outcome.rotatedAt, sha256(outcome.successor).slice(0, 32));
  }

  private async pair(user: User, family: string, refresh: string, issuedAt: number, jti: string): Promise<TokenPair> {
    const iat = Math.max(Math.floor(issuedAt / 1000), this.notBefore(user.username));
    const claims: AccessClaims = {
      unique_name: user.username,
      sub: user.displayName,
      com: user.company,
      sch: user.schemes,
    };
    const access = await new SignJWT({ ...claims, fam: family })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setIssuedAt(iat)
      .setExpirationTime(iat + this.config.tokenTtl)
      .setJti(jti)
      .sign(this.key);
    return { access_token: access, token_type: 'bearer', expires_in: this.config.tokenTtl, refresh_token: refresh };
  }

  private storeRefresh(refresh: string, username: string, clientId: string, family: string, issuedAt: number): void {
    this.db.prepare(`INSERT OR IGNORE INTO refresh_tokens (hash, username, client_id, family, issued_at, expires_at)
      VALUES (?, ?, ?, ?, ?, ?)`)
      .run(sha256(refresh), username, clientId, family, issuedAt, issuedAt + this.config.refreshTtl * 1000);
  }

  private successorOf(refreshToken: string): string {
    return createHmac('sha256', this.key).update(`successor:${refreshToken}`).digest('base64url');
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
      if (row.rotated_at !== null && now - row.rotated_at > this.config.refreshReuseWindow * 1000) {
        this.db.prepare('UPDATE refresh_tokens SET revoked = 1 WHERE family = ?').run(row.family);
        // Whoever holds the family's access tokens is locked out now, not when they expire.
        this.db.prepare('INSERT OR IGNORE INTO revoked_families (family, revoked_at) VALUES (?, ?)').run(row.family, now);
        return { ok: false, reason: 'The refresh token has already been used.', username: row.username };
      }
      const rotatedAt = row.rotated_at ?? now;
      if (row.rotated_at === null) this.db.prepare('UPDATE refresh_tokens SET rotated_at = ? WHERE hash = ?').run(now, row.hash);
      const successor = this.successorOf(refreshToken);
      this.storeRefresh(successor, row.username, row.client_id, row.family, rotatedAt);
      return { ok: true, username: row.username, family: row.family, successor, rotatedAt };
    })();
  }

  revokeRefreshTokens(username?: string): void {
    if (username) this.db.prepare('UPDATE refresh_tokens SET revoked = 1 WHERE username = ?').run(username);
    else this.db.prepare('UPDATE refresh_tokens SET revoked = 1').run();
  }

  /**
   * The claims of a token whose signature and times pass. A token checked once is remembered
   * (its times are still checked on every use): the signature check runs on Node's thread
   * pool, where it would queue behind compression and password hashing on every request.
   */
  private async signedPayload(token: string): Promise<JWTPayload | 'expired'> {
    const known = this.checked.get(token);
    if (known) return Number(known.exp) * 1000 <= this.config.now() ? 'expired' : known;
    const { payload } = await jwtVerify(token, this.key, {
      algorithms: ['HS256'],
      currentDate: new Date(this.config.now()),
      requiredClaims: ['exp', 'iat', 'fam'],
    });
    if (this.checked.size >= CHECKED_TOKENS_KEPT) this.checked.delete(this.checked.keys().next().value!);
    this.checked.set(token, payload);
    return payload;
  }

  async verify(token: string): Promise<VerifyOutcome> {
    try {
      const payload = await this.signedPayload(token);
      if (payload === 'expired') return { ok: false, message: 'The access token has expired.' };
      const { unique_name, sub, com, sch } = payload as Partial<AccessClaims>;
      if (typeof unique_name !== 'string' || typeof com !== 'string') {
        return { ok: false, message: 'The access token does not name a user.' };
      }
      if (this.db.prepare('SELECT 1 FROM revoked_families WHERE family = ?').get(String(payload.fam))) {
        return { ok: false, message: 'The access token has been revoked.' };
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
