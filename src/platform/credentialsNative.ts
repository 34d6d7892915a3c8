import { SecureStorage, StorageError, StorageErrorType } from '@aparajita/capacitor-secure-storage';
import type { CredentialStore, Tokens } from '@/core/ports';

const ENTRY = 'ondrelTokens';

/** The Keychain (iOS) or the Keystore-backed storage (Android), through the secure storage plugin. */
export class NativeCredentials implements CredentialStore {
  constructor(private readonly storage: Pick<typeof SecureStorage, 'get' | 'set' | 'remove'> = SecureStorage) {}

  async read(): Promise<Tokens | null> {
    let value: unknown;
    try {
      value = await this.storage.get(ENTRY, false, false);
    } catch (error) {
      // Data the system can no longer decrypt (its key lost) is nobody's tokens: signed out.
      if (error instanceof StorageError && error.code === StorageErrorType.invalidData) return null;
      throw error;
    }
    if (!value || typeof value !== 'object' || Array.isArray(value) || value instanceof Date) return null;
    const tokens = value as Partial<Tokens>;
    return { token: String(tokens.token ?? ''), refresh: String(tokens.refresh ?? '') };
  }

  async write(tokens: Tokens): Promise<void> {
    await this.storage.set(ENTRY, { token: tokens.token, refresh: tokens.refresh }, false, false);
  }

  async clear(): Promise<void> {
    await this.storage.remove(ENTRY, false);
  }
}
