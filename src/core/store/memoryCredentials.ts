/*
 * Keeps one set of tokens in memory, copied on the way in and out, so a caller changing its own
 * object leaves the stored one alone.
 */
import type { CredentialStore, Tokens } from '../ports';

/** Credential storage for tests. */
export class MemoryCredentials implements CredentialStore {
  tokens: Tokens | null = null;
  async read() {
    return this.tokens ? { ...this.tokens } : null;
  }
  async write(tokens: Tokens) {
    this.tokens = { ...tokens };
  }
  async clear() {
    this.tokens = null;
  }
}
