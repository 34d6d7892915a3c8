import { randomBytes } from 'node:crypto';
import { chmodSync, existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import type { ServiceConfig } from '../config';
import { readMeta, type Db } from '../db';

const LEGACY_META_KEY = 'jwt_secret';

/** Where a generated key is kept: beside the database, never inside it. */
export const signingKeyFile = (dataFile: string) => `${dataFile}.signing-key`;

/**
 * The HS256 key: ONDREL_JWT_SECRET when set, else one generated once and kept in a file only
 * the service's user may read, so a copy of the database alone cannot mint tokens. A key an
 * earlier version kept in the database moves to the file, and tokens signed with it stay good.
 */
export function signingKey(db: Db, config: ServiceConfig): string {
  if (config.jwtSecret) return config.jwtSecret;
  if (config.dataFile === ':memory:') return randomBytes(48).toString('base64url');
  const file = signingKeyFile(config.dataFile);
  let key: string;
  if (existsSync(file)) {
    if ((statSync(file).mode & 0o077) !== 0) chmodSync(file, 0o600);
    key = readFileSync(file, 'utf8').trim();
    if (!key) throw new Error(`The signing key file ${file} is empty; remove it to have a new key made.`);
  } else {
    key = readMeta(db, LEGACY_META_KEY) ?? randomBytes(48).toString('base64url');
    writeFileSync(file, `${key}\n`, { mode: 0o600, flag: 'wx' });
  }
  db.prepare('DELETE FROM meta WHERE key = ?').run(LEGACY_META_KEY);
  return key;
}
