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
  /** Another tab's changes as counted when the memory copy was taken: after a later one the store is the record again. */
  private memorySince = 0;
  /** Token writes and clears, one after another in start order, so a sign-out's clear is never overtaken. */
  private tokenChanges: Promise<unknown> = Promise.resolve();
  /** Token writes and clears started and settled: an answer read before one, or during one, is not reused. */
  private tokenChangesStarted = 0;
  private tokenChangesSettled = 0;
  /**
   * The last stored answer to "signed in?" with the marks it was read under. The check runs
   * before every screen change, and a store read there held each one back by 40 to 90 ms.
   */
  private known: { mark: string; signedIn: boolean } | null = null;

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
    const memory = this.remembered();
    return memory ? { ...memory, schemes: [...memory.schemes] } : this.userDetails();
  }

  /** The memory copy while no other tab has changed the store since it was taken (a sign-out there, a sign-in as someone else). */
  private remembered(): UserRecord | null {
    if (this.memory && this.storage.changesMadeElsewhere !== this.memorySince) this.memory = null;
    return this.memory;
  }

  /**
   * Signed in: a user record with an access token, the in-memory copy first (it serves when
   * storing failed). A stored answer is reused until the user entry or the tokens may have
   * changed, here or in another tab; a read that fails is never kept, so the next call reads again.
   */
  async signedIn(): Promise<boolean> {
    const memory = this.remembered();
    if (memory) return Boolean(memory.token);
    const mark = this.mark();
    if (this.known?.mark === mark) return this.known.signedIn;
    // The credential storage has no queue of its own: tokens read while a change is on its way may be the old ones.
    const tokensSettled = this.tokenChangesStarted === this.tokenChangesSettled;
    const signedIn = Boolean((await this.userDetails())?.token);
    if (tokensSettled) this.known = { mark, signedIn };
    return signedIn;
  }

  private mark(): string {
    return `${this.storage.changeMark(USER_KEY)}:${this.tokenChangesStarted}`;
  }

  async hasAccessToken(): Promise<boolean> {
    return Boolean((await this.userDetails())?.token);
  }

  /** Keeps the record in memory, then stores it; a failed store still leaves the memory copy to serve. */
  async store(record: UserRecord): Promise<void> {
    this.memory = { ...record, schemes: [...record.schemes] };
    this.memorySince = this.storage.changesMadeElsewhere;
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
    this.tokenChangesStarted += 1;
    const run = this.tokenChanges.then(change, change);
    this.tokenChanges = run.catch(() => undefined).then(() => {
      this.tokenChangesSettled += 1;
    });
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
