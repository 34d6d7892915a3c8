/*
 * Tests the storage wrapper from three sides: the shared store behaviours over both kinds of
 * store, what happens when a write fails, and reads or counts started ahead of their use. The
 * failure tests swap single methods of a memory store for ones that reject. The read-ahead tests
 * all turn on one rule: a result is handed over as it is until a write that could affect it is
 * started or another tab reports a change, and then it is read again.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it, vi } from 'vitest';
import { StorageWrapper } from './storageWrapper';
import { describeStoreBehaviours } from './storeBehaviours';
import { MemoryStore } from './memoryStore';
import { IdbStore } from '@/platform/idbStore';
import type { KeyValueStore } from '../ports';

let dbCount = 0;
// A memory store's data lives only in the object, so reopening has to hand back the same one.
describeStoreBehaviours('memory', { create: () => new MemoryStore(), reopen: (store) => store });
describeStoreBehaviours('IndexedDB (fake-indexeddb)', {
  create: () => new IdbStore(`test-${++dbCount}`, 'store'),
  // A second store object on the same database name finds only what was really written to the
  // database, not what the first object held in memory.
  reopen: (store) => new IdbStore((store as IdbStore).database, 'store'),
});

function setup(make: () => KeyValueStore) {
  const store = make();
  const showAlert = vi.fn();
  return { store, showAlert, storage: new StorageWrapper(store, { showAlert }) };
}

describe('storageWrapper failures', () => {
  // Both ways of writing reject, so the test does not depend on which one the wrapper uses. Reads
  // still work, so an operation gets as far as its write.
  const failing = (): KeyValueStore => {
    const store = new MemoryStore();
    store.set = () => Promise.reject(new Error('disk full'));
    store.apply = () => Promise.reject(new Error('disk full'));
    return store;
  };

  it('alerts with the storage key when a save cannot be written, and skips the callback', async () => {
    const { storage, showAlert } = setup(failing);
    const done = vi.fn();
    // A failed write does not reject: the save resolves to false, and the alert carries the news
    // to the user.
    expect(await storage.saveMatchingItem('eicArray', { id: 1 }, done)).toBe(false);
    expect(showAlert).toHaveBeenCalledWith('Error iterating saving submit object: eicArray');
    expect(done).not.toHaveBeenCalled();
  });

  it('alerts once for saves written together that fail, and each save reports the failure', async () => {
    const { storage, showAlert } = setup(failing);
    // The three saves start together without waiting for one another, so they can go out in one
    // write; a single failure then has to reach all three callers but alert only once.
    const results = await Promise.all([1, 2, 3].map((id) => storage.saveMatchingItem('eicArray', { id })));
    expect(results).toEqual([false, false, false]);
    expect(showAlert).toHaveBeenCalledOnce();
  });

  it('alerts with the id when a removal cannot be written', async () => {
    const { storage, showAlert } = setup(failing);
    expect(await storage.removeMatchingItem('eicArray', 77)).toBe(false);
    expect(showAlert).toHaveBeenCalledWith('Error getting 77 object');
  });

  it('a failed operation does not block the next one on the key', async () => {
    const store = new MemoryStore();
    // Bound to the store, because it is called further down as a plain function and would
    // otherwise lose its this.
    const realApply = store.apply.bind(store);
    let fail = true;
    // The flag is cleared before the rejection is returned, so just the first batch fails and
    // later ones go through to the real method.
    store.apply = (changes) => (fail ? ((fail = false), Promise.reject(new Error('once'))) : realApply(changes));
    const storage = new StorageWrapper(store, { showAlert: vi.fn() });
    await storage.saveMatchingItem('eicArray', { id: 1 });
    await storage.saveMatchingItem('eicArray', { id: 2 });
    // Id 1 is absent because its batch failed as a whole; id 2 is there, so the failure neither
    // stopped the key's later work nor left anything half written.
    expect(await storage.getItem('eicArray')).toEqual([{ id: 2 }]);
  });
});

/** A store that can be told another tab changed it, holding the given entries. */
async function storedWith(entries: Record<string, unknown>) {
  // The memory store has no such method of its own; the wider type lets the test add one.
  const store: MemoryStore & Pick<KeyValueStore, 'onChangedElsewhere'> = new MemoryStore();
  let elsewhere = () => {};
  // Put in place before the wrapper is built, so the wrapper finds it when it registers its
  // listener.
  store.onChangedElsewhere = (listener: () => void) => {
    elsewhere = listener;
  };
  const storage = new StorageWrapper(store, { showAlert: vi.fn() });
  for (const [key, value] of Object.entries(entries)) await storage.setItem(key, value);
  // Wrapped in a function so that the listener is looked up at the moment of the call; returning
  // the variable itself would fix whatever it held here.
  return { store, storage, changedElsewhere: () => elsewhere() };
}

describe('a read started ahead', () => {
  const KEY = 'eicArray';
  async function withList() {
    const stored = await storedWith({ [KEY]: [{ id: 1, installerReference: 'A' }] });
    // The spy is set after the list is stored, so the reads made while storing it are not counted.
    return { ...stored, get: vi.spyOn(stored.store, 'get') };
  }

  it('hands over what it read while nothing was written, without reading again', async () => {
    const { storage, get } = await withList();
    const ahead = storage.readAhead(KEY);
    // A write to another key must not make the list's read stale.
    await storage.setItem('user', { name: 'another key' });
    // Counted after that write, so any read beyond this number can only come from the take.
    const reads = get.mock.calls.length;
    expect(await ahead.take()).toEqual([{ id: 1, installerReference: 'A' }]);
    expect(get.mock.calls.length).toBe(reads);
  });

  it.each([
    ['setItem', (s: StorageWrapper) => s.setItem(KEY, [{ id: 2 }])],
    ['updateItem', (s: StorageWrapper) => s.updateItem(KEY, () => [{ id: 2 }])],
    ['saveMatchingItem', (s: StorageWrapper) => s.saveMatchingItem(KEY, { id: 2 })],
    ['removeMatchingItem', (s: StorageWrapper) => s.removeMatchingItem(KEY, 1)],
    ['removeItem', (s: StorageWrapper) => s.removeItem(KEY)],
    ['clear', (s: StorageWrapper) => s.clear()],
  ])('reads again once a write was started after it: %s', async (_name, write) => {
    const { storage } = await withList();
    const ahead = storage.readAhead(KEY);
    // Not awaited: the write only has to be started before the take.
    const written = write(storage);
    // Taken before the write is awaited: the take itself must see that the write was started and
    // wait for its outcome.
    const taken = await ahead.take();
    await written;
    expect(taken).toEqual(await storage.getItem(KEY));
    // The comparison above would also hold if the write had changed nothing, so this makes sure
    // the old list is really gone.
    expect(taken).not.toEqual([{ id: 1, installerReference: 'A' }]);
  });

  it('reads again after another tab changed the store', async () => {
    const { storage, store, changedElsewhere } = await withList();
    const ahead = storage.readAhead(KEY);
    await ahead.take();
    // Changed behind the wrapper's back, as another tab would do it; without the signal on the
    // next line the wrapper could not know of it.
    store.data.set(KEY, [{ id: 3 }]);
    changedElsewhere();
    expect(await ahead.take()).toEqual([{ id: 3 }]);
  });

  it('leaves a failed read to the one who takes it', async () => {
    const { storage, store } = await withList();
    // Rejects each get from here on. The failed read must stay quiet until the take, which then
    // rejects with the same error.
    vi.spyOn(store, 'get').mockRejectedValue(new Error('gone'));
    const ahead = storage.readAhead(KEY);
    await expect(ahead.take()).rejects.toThrow('gone');
  });
});

describe('counts started ahead', () => {
  const withLists = () => storedWith({ eicArray: [{ id: 1 }, { id: 2 }], isDomArray: [{ id: 3 }] });
  // Only the sizes are compared; a list without an entry in the counts would show as undefined,
  // not as 0.
  const sizes = (counts: Record<string, { size: number }>) => ({ eic: counts.eicArray?.size, isdom: counts.isDomArray?.size });

  it('hands over what they found while no list was written, without counting again', async () => {
    const { store, storage } = await withLists();
    const ahead = storage.countsAhead();
    await storage.setItem('user', { name: 'not a list' });
    // The first take lets the counting finish, so the spy set after it sees just what a second
    // take reads.
    await ahead.take();
    const get = vi.spyOn(store, 'get');
    expect(sizes(await ahead.take())).toEqual({ eic: 2, isdom: 1 });
    expect(get).not.toHaveBeenCalled();
  });

  // Each case starts from two records in eicArray and one in isDomArray. The save brings id 4 as a
  // new record and makes that 2 and 2; the removal of id 1 leaves 1 and 1. After a clear both
  // lists must still be counted, as 0 rather than missing.
  it.each([
    ['a save into another list', (s: StorageWrapper) => s.saveMatchingItem('isDomArray', { id: 4 }), { eic: 2, isdom: 2 }],
    ['a removal', (s: StorageWrapper) => s.removeMatchingItem('eicArray', 1), { eic: 1, isdom: 1 }],
    ['a whole list written', (s: StorageWrapper) => s.setItem('eicArray', []), { eic: 0, isdom: 1 }],
    ['a clear', (s: StorageWrapper) => s.clear(), { eic: 0, isdom: 0 }],
  ])('count again once a write was started after them: %s', async (_name, write, expected) => {
    const { storage } = await withLists();
    const ahead = storage.countsAhead();
    // Not awaited: the write only has to be started before the take.
    const written = write(storage);
    const taken = await ahead.take();
    await written;
    expect(sizes(taken)).toEqual(expected);
  });

  it('count again after another tab changed the store', async () => {
    const { store, storage, changedElsewhere } = await withLists();
    const ahead = storage.countsAhead();
    await ahead.take();
    // Three records in place of two, set directly in the store: a count of 3 proves that the lists
    // were counted afresh after the signal, while the untouched list keeps its 1.
    store.data.set('eicArray', [{ id: 9 }, { id: 8 }, { id: 7 }]);
    changedElsewhere();
    expect(sizes(await ahead.take())).toEqual({ eic: 3, isdom: 1 });
  });
});
