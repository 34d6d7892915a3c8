import { del, get, set, type UseStore } from 'idb-keyval';
import { repairingStore } from './idbOpen';
import type { CredentialStore, Tokens } from '@/core/ports';

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

const KEY_ENTRY = 'key';
const TOKENS_ENTRY = 'tokens';

/**
 * Tokens in their own IndexedDB database, sealed with AES-GCM under a key that the page
 * can use but never export, so the stored bytes alone give nothing away.
 */
export class WebCredentials implements CredentialStore {
  private readonly db: UseStore;
  private key: Promise<CryptoKey> | null = null;

  constructor(dbName = 'ondrel-credentials', storeName = 'sealed') {
    this.db = repairingStore(dbName, storeName);
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const existing = await get<CryptoKey>(KEY_ENTRY, this.db);
      if (existing) return existing;
      const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await set(KEY_ENTRY, created, this.db);
      return created;
    })().catch((err) => {
      this.key = null;
      throw err;
    });
    return this.key;
  }

  async read(): Promise<Tokens | null> {
    const sealed = await get<Sealed>(TOKENS_ENTRY, this.db);
    if (!sealed) return null;
    try {
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, await this.cryptoKey(), sealed.data);
      const tokens = JSON.parse(new TextDecoder().decode(plain)) as Partial<Tokens>;
      return { token: String(tokens.token ?? ''), refresh: String(tokens.refresh ?? '') };
    } catch {
      // Sealed under a key that is gone: nobody can read these tokens, so the user signs in again.
      return null;
    }
  }

  async write(tokens: Tokens): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const plain = new TextEncoder().encode(JSON.stringify({ token: tokens.token, refresh: tokens.refresh }));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await this.cryptoKey(), plain);
    await set(TOKENS_ENTRY, { iv, data } satisfies Sealed, this.db);
  }

  async clear(): Promise<void> {
    await del(TOKENS_ENTRY, this.db);
  }
}
