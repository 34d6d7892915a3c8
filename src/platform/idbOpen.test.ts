/*
 * Checks that the store repairs a database lacking its object store and gives way to upgrades from
 * elsewhere. `damagedDatabase` builds the broken state with raw IndexedDB calls, `IdbStore` is
 * then used on it, and `otherStore` looks at what survived. Every test gets a database name of its
 * own.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { promisifyRequest } from 'idb-keyval';
import { IdbStore } from './idbStore';

let n = 0;

/** A database left at version 2 without the app's store, as an upgrade cut off midway leaves it. */
async function damagedDatabase(otherEntries: Record<string, unknown> = {}): Promise<string> {
  const name = `damaged-${++n}`;
  const first = indexedDB.open(name, 1);
  first.onupgradeneeded = () => { first.result.createObjectStore('store'); first.result.createObjectStore('other'); };
  const db = await promisifyRequest(first);
  const tx = db.transaction('other', 'readwrite');
  for (const [key, value] of Object.entries(otherEntries)) tx.objectStore('other').put(value, key);
  // Requests in one transaction run in order, so once the count has answered, the puts before it
  // have run too.
  await promisifyRequest(tx.objectStore('other').count());
  // An open connection would block the upgrade to version 2 below.
  db.close();
  const second = indexedDB.open(name, 2);
  second.onupgradeneeded = () => second.result.deleteObjectStore('store');
  (await promisifyRequest(second)).close();
  return name;
}

async function otherStore(name: string): Promise<unknown[]> {
  // Opened without a version, which takes whatever version the repair left; asking for a lower one
  // would fail.
  const db = await promisifyRequest(indexedDB.open(name));
  const all = await promisifyRequest(db.transaction('other').objectStore('other').getAll());
  db.close();
  return all;
}

describe('the IndexedDB store on a damaged database', () => {
  it.each([
    ['read', async (store: IdbStore) => expect(await store.get('IntroShown')).toBeNull()],
    ['write and read back', async (store: IdbStore) => {
      await store.set('eicArray', [{ id: 5 }]);
      expect(await store.get('eicArray')).toEqual([{ id: 5 }]);
    }],
    ['list entries', async (store: IdbStore) => expect(await store.entries()).toEqual([])],
  ])('makes the missing object store again on the first %s, keeping the other stores', async (_case, use) => {
    // The database starts at version 2, so the repair reopens it at version 3, where only the
    // missing store is created and 'other' keeps its entry.
    const name = await damagedDatabase({ kept: 'yes' });
    await use(new IdbStore(name, 'store'));
    expect(await otherStore(name)).toEqual(['yes']);
  });

  it('steps aside when another tab upgrades the database, then works on', async () => {
    const name = await damagedDatabase();
    const store = new IdbStore(name, 'store');
    await store.set('a', 1);
    // Version 10 is above the repaired 3, so this is an upgrade. It can go ahead only once the
    // store's connection has closed in answer to the version change event.
    const other = indexedDB.open(name, 10);
    other.onupgradeneeded = () => other.result.createObjectStore('later');
    (await promisifyRequest(other)).close();
    // The closed connection was also forgotten, so this read opens a new one, now at version 10.
    expect(await store.get('a')).toBe(1);
  });
});
