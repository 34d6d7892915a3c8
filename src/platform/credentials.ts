import { Capacitor } from '@capacitor/core';
import type { CredentialStore } from '@/core/ports';
import { MemoryCredentials } from '@/core/store/memoryCredentials';
import { WebCredentials } from './credentialsWeb';

/** Loads the Keychain/Keystore adapter on first use, so the web build never carries the plugin. */
function lazyNative(): CredentialStore {
  let adapter: Promise<CredentialStore> | null = null;
  const load = () => (adapter ??= import('./credentialsNative').then((m) => new m.NativeCredentials()));
  return {
    read: async () => (await load()).read(),
    write: async (tokens) => (await load()).write(tokens),
    clear: async () => (await load()).clear(),
  };
}

/** The platform's protected storage for the two tokens. */
export function platformCredentials(): CredentialStore {
  if (Capacitor.isNativePlatform()) return lazyNative();
  // Without IndexedDB or WebCrypto (never in a supported browser) the tokens last only for the run.
  if (typeof indexedDB === 'undefined' || !globalThis.crypto?.subtle) return new MemoryCredentials();
  return new WebCredentials();
}
