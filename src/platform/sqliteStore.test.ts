/*
 * Runs the SQLite store's SQL on in-memory better-sqlite3 databases. An adapter gives the
 * synchronous driver the promise-based connection the store expects, and the shared behaviour
 * suite then runs against it. Further tests cover rollback, damaged text and the one-time move
 * from an older store. They keep hold of the raw database where they must damage a row behind the
 * store's back.
 */
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { describeStoreBehaviours } from '@/core/store/storeBehaviours';
import { StorageWrapper } from '@/core/store/storageWrapper';
import { MemoryStore } from '@/core/store/memoryStore';
import { pageKey } from '@/core/store/listLayout';
import type { KeyValueStore } from '@/core/ports';
import { moveIntoSqlite, SqliteStore, type SqlDatabase } from './sqliteStore';

/** The store's SQL on real SQLite, through the same small connection the native plugin provides. */
function connect(db: Database.Database): SqlDatabase {
  return {
    async query(sql, params = []) {
      return db.prepare(sql).all(...params) as Array<Record<string, unknown>>;
    },
    async transaction(statements) {
      // The driver's transaction() only wraps the function, and the trailing call runs it. A throw
      // from any statement rolls back the earlier ones and rejects this async method.
      db.transaction(() => {
        for (const { sql, params } of statements) db.prepare(sql).run(...params);
      })();
    },
  };
}

/**
 * Remembers the database behind each store, so a reopen can put a new store over the same data; a
 * fresh ':memory:' database would be empty.
 */
const open = new WeakMap<KeyValueStore, Database.Database>();
function sqliteOn(db: Database.Database): SqliteStore {
  const store = new SqliteStore(async () => connect(db));
  open.set(store, db);
  return store;
}

describeStoreBehaviours('SQLite (better-sqlite3)', {
  create: () => sqliteOn(new Database(':memory:')),
  reopen: (store) => sqliteOn(open.get(store)!),
});

describe('the SQLite store', () => {
  it('rolls a batch back whole when one of its writes fails', async () => {
    const db = new Database(':memory:');
    const store = sqliteOn(db);
    await store.set('kept', 1);
    // The null key breaks the NOT NULL rule in the third statement, after 'a' was written and
    // 'kept' deleted, so both must be undone.
    await expect(store.apply([{ key: 'a', value: 1 }, { key: 'kept', remove: true }, { key: null as unknown as string, value: 1 }])).rejects.toThrow();
    expect(await store.entries()).toEqual([['kept', 1]]);
  });

  it('hands out a value whose text is no JSON (a write cut short) as that text, and loses no other record', async () => {
    const db = new Database(':memory:');
    const storage = new StorageWrapper(sqliteOn(db), { showAlert: () => undefined });
    await storage.setItem('eicArray', Array.from({ length: 40 }, (_, i) => ({ id: i + 1 })));
    // The damaged page held records 33 to 40, so 40 - 8 = 32 stay readable.
    db.prepare('UPDATE entries SET value = ? WHERE key = ?').run('[{"id":33,"installerRef', pageKey('eicArray', 2));
    expect(await storage.getItem('eicArray')).toHaveLength(32);
    await storage.saveMatchingItem('eicArray', { id: 3, v: 'new' });
    expect(((await storage.getItem('eicArray')) as Array<{ id: number }>)[2]).toEqual({ id: 3, v: 'new' });
    expect(await storage.getItem('eicArray')).toHaveLength(32);
  });

  it('takes over what an earlier version kept in IndexedDB once, into an empty database only', async () => {
    const web = new MemoryStore();
    await web.set('eicArray', [{ id: 1 }]);
    await web.set('IntroShown', true);
    const store = sqliteOn(new Database(':memory:'));
    expect(await moveIntoSqlite(store, web)).toBe(2);
    expect(await web.entries()).toEqual([]);
    // Filled again so that the 0 below comes from the target's own entries, not from an empty
    // source; IntroShown therefore stays true.
    await web.set('IntroShown', false);
    expect(await moveIntoSqlite(store, web)).toBe(0);
    expect(await new StorageWrapper(store, { showAlert: () => undefined }).getAll()).toEqual({ eicArray: [{ id: 1 }], IntroShown: true });
  });
});
