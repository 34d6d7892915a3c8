/*
 * Covers reading a long list in two steps: a first batch of records that is ready early, and the
 * whole list that follows. The same cases run over the memory store and over IndexedDB, and two
 * further ones place data straight into a memory store to get layouts that a normal save would not
 * leave. Batches come in whole pages, so the expected numbers are mostly multiples of the page
 * size.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { IdbStore } from '@/platform/idbStore';
import type { KeyValueStore } from '../ports';
import { pageKey, PAGE_SIZE } from './listLayout';
import { MemoryStore } from './memoryStore';
import { StorageWrapper } from './storageWrapper';

const KEY = 'eicArray';
const firstOf = (storage: StorageWrapper, count: number) => storage.readAheadWithFirst(KEY, count).first;
/**
 * Ids count up from the start given: records(3, 5) holds the ids 5, 6 and 7.
 */
const records = (count: number, from = 1) => Array.from({ length: count }, (_, i) => ({ id: from + i, installerReference: `R${from + i}` }));

let databases = 0;
const adapters: Array<[string, () => KeyValueStore]> = [
  ['memory', () => new MemoryStore()],
  ['IndexedDB', () => new IdbStore(`read-first-${++databases}`, 'store')],
];

describe.each(adapters)('a list read ahead with its first records handed out first (%s)', (_name, make) => {
  const storage = () => new StorageWrapper(make(), { showAlert: () => undefined });

  it('reads whole pages until it holds as many as asked for, and tells how many the list holds', async () => {
    const s = storage();
    await s.setItem(KEY, records(200));
    // One more than a page needs a second page, so 33 asked for gives 64 records. The total still
    // speaks of all 200, though most of them are not in this batch.
    const { records: first, total } = await firstOf(s, PAGE_SIZE + 1);
    expect(first).toEqual(records(2 * PAGE_SIZE));
    expect(total).toBe(200);
  });

  // Entries that are no record are left out of the count too: five entries with two records among
  // them give a total of 2.
  it.each([
    ['a short list', records(5), records(5), 5],
    ['entries that are no record', [null, ...records(2), 'note', [1]], records(2), 2],
    ['no list at all', null, [], 0],
  ])('%s: the records, without the other entries, and their count', async (_case, stored, first, total) => {
    const s = storage();
    // For the last case nothing is written, so the key is absent rather than holding null.
    if (stored !== null) await s.setItem(KEY, stored);
    expect(await firstOf(s, 40)).toEqual({ records: first, total });
  });

  it('the whole list comes with it, and a write started since is read again', async () => {
    const s = storage();
    await s.setItem(KEY, records(100));
    const ahead = s.readAheadWithFirst(KEY, 10);
    // Ten were asked for, but a page is never cut, so 32 arrive.
    expect((await ahead.first).records).toHaveLength(PAGE_SIZE);
    expect(await ahead.whole.take()).toEqual(records(100));
    // Not awaited: the second take has to notice a write that has merely been started, and wait
    // for its result.
    void s.saveMatchingItem(KEY, { id: 101 });
    expect(await ahead.whole.take()).toEqual([...records(100), { id: 101 }]);
  });

  it('a failed read fails both, for the whole list\'s taker to report', async () => {
    const store = make();
    // Replaced before the wrapper is built, so each read through get fails from the start.
    store.get = () => Promise.reject(new Error('unreadable'));
    const ahead = new StorageWrapper(store, { showAlert: () => undefined }).readAheadWithFirst(KEY, 10);
    await expect(ahead.first).rejects.toThrow('unreadable');
    // The first batch's failure does not use up the error; whoever takes the whole list meets it
    // as well.
    await expect(ahead.whole.take()).rejects.toThrow('unreadable');
  });

  it('sees a save started before it', async () => {
    const s = storage();
    await s.setItem(KEY, records(3));
    // The save is only started, yet the read that follows must already give the changed record.
    void s.saveMatchingItem(KEY, { id: 2, installerReference: 'CHANGED' });
    expect((await firstOf(s, 10)).records[1]).toEqual({ id: 2, installerReference: 'CHANGED' });
  });
});

describe('a list\'s first records in other layouts', () => {
  it('a list still kept as one array is read whole', async () => {
    const store = new MemoryStore();
    // Written past the wrapper, which would have cut the list into pages. With no pages to choose
    // from, all 70 records come although 10 were asked for.
    store.data.set(KEY, records(70));
    const storage = new StorageWrapper(store, { showAlert: () => undefined }, [KEY]);
    expect(await firstOf(storage, 10)).toEqual({ records: records(70), total: 70 });
  });

  it('a first page that cannot be read is passed over, as a whole read passes it over', async () => {
    const store = new MemoryStore();
    const storage = new StorageWrapper(store, { showAlert: () => undefined }, [KEY]);
    await storage.setItem(KEY, records(3 * PAGE_SIZE));
    // Pages are numbered from 1, so this is the list's first. A string is not an array of entries,
    // which makes the page unreadable while the index still lists it.
    store.data.set(pageKey(KEY, 1), 'damaged');
    const { records: first } = await firstOf(storage, PAGE_SIZE + 1);
    // Two pages are read to reach 33 and the damaged one gives nothing, so the ids 33 to 64 come
    // back: 32 records, fewer than asked for.
    expect(first).toEqual(records(PAGE_SIZE, PAGE_SIZE + 1));
    // The whole read starts with the same records, so the rows shown first do not move when the
    // rest arrives.
    expect((await storage.getItem<unknown[]>(KEY))!.slice(0, PAGE_SIZE)).toEqual(first);
  });
});
