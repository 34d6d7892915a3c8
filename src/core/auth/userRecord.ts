import type { Tokens } from '../ports';

export const USER_READ_FAILED = 'Error getting user object from storage';

/** The four user fields kept in the store's `user` entry. */
export interface StoredUser {
  userName: string;
  userDisplayName: string;
  companyName: string;
  schemes: string[];
}

/** The whole user record: the stored fields joined with the two tokens from the credential storage. */
export type UserRecord = StoredUser & Tokens;

export function storedPart(record: UserRecord): StoredUser {
  return {
    userName: record.userName,
    userDisplayName: record.userDisplayName,
    companyName: record.companyName,
    schemes: [...record.schemes],
  };
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** Reads a stored `user` entry; anything that is not an object counts as no user. */
export function parseStoredUser(value: unknown): StoredUser | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const v = value as Record<string, unknown>;
  return {
    userName: text(v.userName),
    userDisplayName: text(v.userDisplayName),
    companyName: text(v.companyName),
    schemes: Array.isArray(v.schemes) ? v.schemes.map(String) : [],
  };
}
