import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { CredentialStore, Tokens } from '@/core/ports';

const ENTRY = 'ondrelTokens';

/** The Keychain (iOS) or the Keystore-backed storage (Android), through the secure storage plugin. */
export class NativeCredentials implements CredentialStore {
  async read(): Promise<Tokens | null> {
    const value = await SecureStorage.get(ENTRY, false, false);
    if (!value || typeof value !== 'object' || Array.isArray(value) || value instanceof Date) return null;
    const tokens = value as Partial<Tokens>;
    return { token: String(tokens.token ?? ''), refresh: String(tokens.refresh ?? '') };
  }

  async write(tokens: Tokens): Promise<void> {
    await SecureStorage.set(ENTRY, { token: tokens.token, refresh: tokens.refresh }, false, false);
  }

  async clear(): Promise<void> {
    await SecureStorage.remove(ENTRY, false);
  }
}
