import { clear, del, entries, get, set, type UseStore } from 'idb-keyval';
import { repairingStore } from './idbOpen';
import type { KeyValueStore } from '@/core/ports';

export const DATABASE_NAME = 'ondrel';
export const OBJECT_STORE = 'store';

/** The local store in IndexedDB: persistent in browsers and in the native web view. */
export class IdbStore implements KeyValueStore {
  private readonly db: UseStore;

  constructor(database = DATABASE_NAME, objectStore = OBJECT_STORE) {
    this.db = repairingStore(database, objectStore);
  }

  async get(key: string) {
    return (await get(key, this.db)) ?? null;
  }
  set(key: string, value: unknown) {
    return set(key, value, this.db);
  }
  remove(key: string) {
    return del(key, this.db);
  }
  async entries(): Promise<Array<[string, unknown]>> {
    return (await entries(this.db)).map(([k, v]) => [String(k), v]);
  }
  clear() {
    return clear(this.db);
  }
}

/** Asks the browser not to evict the store under storage pressure. */
export async function requestPersistentStorage(): Promise<boolean> {
  try {
    return (await navigator.storage?.persist?.()) ?? false;
  } catch {
    return false;
  }
}
