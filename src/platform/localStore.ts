// The local store's engine, picked once per platform: SQLite on a device, IndexedDB in a browser.
import { Capacitor } from '@capacitor/core';
import type { KeyValueStore } from '@/core/ports';
import { MemoryStore } from '@/core/store/memoryStore';
import { IdbStore } from './idbStore';
import { moveIntoSqlite, SqliteStore } from './sqliteStore';

export interface LocalStore {
  store: KeyValueStore;
  /** Settles once the store may be used (on a device: after an earlier version's data moved in). */
  ready: Promise<unknown>;
}

export function localStore(): LocalStore {
  if (Capacitor.isNativePlatform()) {
    const store = new SqliteStore(() => import('./sqliteNative').then((m) => m.openNativeSqlite()));
    // Earlier versions kept everything in the web view's IndexedDB.
    const ready = typeof indexedDB === 'undefined' ? Promise.resolve() : moveIntoSqlite(store, new IdbStore());
    return { store, ready };
  }
  return { store: typeof indexedDB === 'undefined' ? new MemoryStore() : new IdbStore(), ready: Promise.resolve() };
}
