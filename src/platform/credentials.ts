import { Capacitor } from '@capacitor/core';
import type { CredentialStore } from '@/core/ports';
import { MemoryCredentials } from '@/core/store/memoryCredentials';
import { NativeCredentials } from './credentialsNative';
import { WebCredentials } from './credentialsWeb';

/** The platform's protected storage for the two tokens. */
export function platformCredentials(): CredentialStore {
  if (Capacitor.isNativePlatform()) return new NativeCredentials();
  // Without IndexedDB or WebCrypto (never in a supported browser) the tokens last only for the run.
  if (typeof indexedDB === 'undefined' || !globalThis.crypto?.subtle) return new MemoryCredentials();
  return new WebCredentials();
}
