import type { CredentialStore } from '../ports';
import type { StorageWrapper } from '../store/storageWrapper';
import { USER_KEY } from '../store/keys';
import { parseStoredUser, storedPart, type UserRecord } from './userRecord';

/**
 * The signed-in user: four fields in the store's `user` entry, the two tokens only in the
 * credential storage, and an in-memory copy that follows every change while the app runs.
 */
export class UserResource {
  private memory: UserRecord | null = null;
  /** Token writes and clears, one after another in start order, so a sign-out's clear is never overtaken. */
  private tokenChanges: Promise<unknown> = Promise.resolve();

  constructor(private readonly storage: StorageWrapper, private readonly credentials: CredentialStore) {}

  /**
   * The user record as stored (fields and tokens joined), or null when there is none. Tokens
   * that are gone or can no longer be read (their key lost) mean nobody is signed in: every
   * request would fail, so the user signs in again, and the records stay on the device.
   */
  async userDetails(): Promise<UserRecord | null> {
    const user = parseStoredUser(await this.storage.getItem(USER_KEY));
    if (!user) return null;
    const tokens = await this.credentials.read();
    if (!tokens?.token) return null;
    return { ...user, token: tokens.token, refresh: tokens.refresh };
  }

  /** The in-memory copy when there is one, else the stored record. */
  async current(): Promise<UserRecord | null> {
    return this.memory ? { ...this.memory, schemes: [...this.memory.schemes] } : this.userDetails();
  }

  /** Signed in: a user record with an access token, the in-memory copy first (it serves when storing failed). */
  async signedIn(): Promise<boolean> {
    return Boolean((await this.current())?.token);
  }

  async hasAccessToken(): Promise<boolean> {
    return Boolean((await this.userDetails())?.token);
  }

  /** Keeps the record in memory, then stores it; a failed store still leaves the memory copy to serve. */
  async store(record: UserRecord): Promise<void> {
    this.memory = { ...record, schemes: [...record.schemes] };
    // Tokens first, so a stored user entry never points at missing tokens from this write.
    await this.inTurn(() => this.credentials.write({ token: record.token, refresh: record.refresh }));
    await this.storage.setItem(USER_KEY, storedPart(record));
  }

  /**
   * Replaces the tokens after a refresh, in memory and in the credential storage, as long as
   * the refresh token it used (`replacing`) is still the user's.
   */
  async replaceTokens(token: string, refresh: string, replacing: string): Promise<void> {
    // A sign-out during the refresh wins, and so does a sign-in after it: their tokens must stay.
    await this.inTurn(async () => {
      const current = await this.current();
      if (!current || current.refresh !== replacing) return;
      if (this.memory) this.memory = { ...this.memory, token, refresh };
      await this.credentials.write({ token, refresh });
    });
  }

  private inTurn<T>(change: () => Promise<T>): Promise<T> {
    const run = this.tokenChanges.then(change, change);
    this.tokenChanges = run.catch(() => undefined);
    return run;
  }

  /** Removes the user entry, both tokens and the memory copy. */
  async remove(): Promise<void> {
    this.memory = null;
    try {
      await this.storage.removeItem(USER_KEY);
    } finally {
      await this.inTurn(() => this.credentials.clear());
    }
  }

  /** Sign-out: the whole local store, the credential storage and the memory copy. */
  async signOut(): Promise<void> {
    this.memory = null;
    try {
      await this.storage.clear();
    } finally {
      await this.inTurn(() => this.credentials.clear());
    }
  }
}
