/*
 * Turns the middle segment of a login token into the user fields the app stores. decodeClaims
 * relies on decodeBase64Url for the text, then insists on a plain JSON object, which
 * userFromClaims maps to a StoredUser. No signature is checked here; the code only reads.
 */
import type { StoredUser } from './userRecord';

export class TokenFormatError extends Error {}

/** Base64url (padding optional) to UTF-8 text. */
export function decodeBase64Url(segment: string): string {
  if (!/^[A-Za-z0-9_-]*={0,2}$/.test(segment)) throw new TokenFormatError('The token is not Base64url text');
  const base64 = segment.replace(/=+$/, '').replace(/-/g, '+').replace(/_/g, '/');
  // Four characters carry three bytes, so a single left-over character holds too few bits for a
  // byte.
  if (base64.length % 4 === 1) throw new TokenFormatError('The token is not Base64url text');
  // Restores the padding: "YWI" has length 3 and gains one "="; the outer % 4 keeps a length of 4
  // from gaining four.
  const binary = atob(base64.padEnd(base64.length + ((4 - (base64.length % 4)) % 4), '='));
  const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw new TokenFormatError('The token is not UTF-8 text');
  }
}

/** The claims object of a JSON Web Token's second segment. */
export function decodeClaims(segment: string): Record<string, unknown> {
  let claims: unknown;
  try {
    claims = JSON.parse(decodeBase64Url(segment));
  } catch (err) {
    // Keeps the more exact message from decodeBase64Url instead of calling every failure a JSON
    // one.
    if (err instanceof TokenFormatError) throw err;
    throw new TokenFormatError('The token claims are not JSON');
  }
  if (claims === null || typeof claims !== 'object' || Array.isArray(claims)) {
    throw new TokenFormatError('The token claims are not an object');
  }
  return claims as Record<string, unknown>;
}

const claimText = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value));

/** The stored user fields read from the claims; `sch` is split at every ",", an absent one gives none. */
export function userFromClaims(claims: Record<string, unknown>): StoredUser {
  const sch = claims.sch;
  let schemes: string[];
  if (Array.isArray(sch)) schemes = sch.map(claimText);
  else if (sch === undefined || sch === null || sch === '') schemes = [];
  else schemes = claimText(sch).split(',');
  return {
    userName: claimText(claims.unique_name),
    userDisplayName: claimText(claims.sub),
    companyName: claimText(claims.com),
    schemes,
  };
}
