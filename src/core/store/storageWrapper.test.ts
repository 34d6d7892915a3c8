import 'fake-indexeddb/auto';
import { describe, expect, it, vi } from 'vitest';
import { StorageWrapper, type StoredRecord } from './storageWrapper';
import { MemoryStore } from './memoryStore';
import { IdbStore } from '@/platform/idbStore';
import type { KeyValueStore } from '../ports';

let dbCount = 0;
const adapters: Array<[string, () => KeyValueStore]> = [
  ['memory', () => new MemoryStore()],
  ['IndexedDB', () => new IdbStore(`test-${++dbCount}`, 'store')],
];

function setup(make: () => KeyValueStore) {
  const store = make();
  const showAlert = vi.fn();
  return { store, showAlert, storage: new StorageWrapper(store, { showAlert }) };
}

describe.each(adapters)('storageWrapper on the %s store', (_name, make) => {
  it.each<[string, StoredRecord[] | null, StoredRecord, StoredRecord[]]>([
    ['absent list gets a new list', null, { id: 7, a: 1 }, [{ id: 7, a: 1 }]],
    ['empty list gets the record', [], { id: 7 }, [{ id: 7 }]],
    ['same id replaces in place', [{ id: 1 }, { id: 2, v: 'old' }, { id: 3 }], { id: 2, v: 'new' }, [{ id: 1 }, { id: 2, v: 'new' }, { id: 3 }]],
    ['new id appends', [{ id: 1 }], { id: 2 }, [{ id: 1 }, { id: 2 }]],
    ['number id does not match text id', [{ id: '512' }], { id: 512 }, [{ id: '512' }, { id: 512 }]],
    ['first match only is replaced', [{ id: 4, n: 1 }, { id: 4, n: 2 }], { id: 4, n: 3 }, [{ id: 4, n: 3 }, { id: 4, n: 2 }]],
  ])('saveMatchingItem: %s', async (_case, before, record, after) => {
    const { storage } = setup(make);
    if (before) await storage.setItem('eicArray', before);
    const done = vi.fn();
    await storage.saveMatchingItem('eicArray', record, done);
    expect(await storage.getItem('eicArray')).toEqual(after);
    expect(done).toHaveBeenCalledOnce();
  });

  it('stores the live record as it is at write time, with the id noted at the call', async () => {
    const { storage } = setup(make);
    const record: StoredRecord = { id: 42, installerReference: 'A' };
    const saving = storage.saveMatchingItem('eicArray', record);
    record.installerReference = 'B';
    delete record.id;
    await saving;
    expect(await storage.getItem('eicArray')).toEqual([{ id: 42, installerReference: 'B' }]);
    expect(record.id).toBeUndefined();
  });

  it('writes JSON: dates become text, undefined fields vanish, functions are dropped', async () => {
    const { storage } = setup(make);
    await storage.saveMatchingItem('eicArray', { id: 1, when: new Date('2026-03-05T10:00:00Z'), gone: undefined });
    expect(await storage.getItem('eicArray')).toEqual([{ id: 1, when: '2026-03-05T10:00:00.000Z' }]);
  });

  it.each<[string, StoredRecord[] | null, number | string, StoredRecord[]]>([
    ['both records sharing the id go', [{ id: 5 }, { id: 6 }, { id: 5 }], 5, [{ id: 6 }]],
    ['an unknown id leaves the list', [{ id: 5 }], 9, [{ id: 5 }]],
    ['text id does not remove number id', [{ id: 5 }], '5', [{ id: 5 }]],
    ['an absent list stays without records', null, 5, []],
  ])('removeMatchingItem: %s', async (_case, before, id, after) => {
    const { storage } = setup(make);
    if (before) await storage.setItem('eicArray', before);
    const done = vi.fn();
    await storage.removeMatchingItem('eicArray', id, done);
    expect(await storage.getItem('eicArray')).toEqual(after);
    expect(done).toHaveBeenCalledOnce();
  });

  it('runs operations on one key in start order: a save then a remove leaves nothing', async () => {
    const { storage } = setup(make);
    const save = storage.saveMatchingItem('eicArray', { id: 3 });
    const remove = storage.removeMatchingItem('eicArray', 3);
    await Promise.all([save, remove]);
    expect(await storage.getItem('eicArray')).toEqual([]);
  });

  it('keeps every one of many concurrent saves', async () => {
    const { storage } = setup(make);
    await Promise.all(Array.from({ length: 50 }, (_, i) => storage.saveMatchingItem('eicArray', { id: i + 1 })));
    expect(((await storage.getItem('eicArray')) as StoredRecord[]).map((r) => r.id)).toEqual(
      Array.from({ length: 50 }, (_, i) => i + 1),
    );
  });

  it('writes saves that wait on one key together, in start order, each with its own callback', async () => {
    const { storage, store } = setup(make);
    const set = vi.spyOn(store, 'set');
    const live: StoredRecord = { id: 1, installerReference: 'first' };
    const done = vi.fn();
    const saves = [
      storage.saveMatchingItem('eicArray', live, done),
      storage.saveMatchingItem('eicArray', { id: 2 }, done),
      storage.saveMatchingItem('eicArray', live, done),
    ];
    live.installerReference = 'last';
    expect(await Promise.all(saves)).toEqual([true, true, true]);
    expect(set).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledTimes(3);
    expect(await storage.getItem('eicArray')).toEqual([{ id: 1, installerReference: 'last' }, { id: 2 }]);
  });

  it('never lets a save jump over a removal started before it', async () => {
    const { storage } = setup(make);
    const steps = [
      storage.saveMatchingItem('eicArray', { id: 1, v: 'a' }),
      storage.removeMatchingItem('eicArray', 1),
      storage.saveMatchingItem('eicArray', { id: 1, v: 'b' }),
      storage.removeMatchingItem('eicArray', 2),
    ];
    await Promise.all(steps);
    expect(await storage.getItem('eicArray')).toEqual([{ id: 1, v: 'b' }]);
  });

  it('keeps a stored value that is not a list aside and never touches other keys', async () => {
    const { storage, store } = setup(make);
    await store.set('eicArray', { broken: true });
    await store.set('user', 'just text');
    await storage.saveMatchingItem('eicArray', { id: 1 });
    expect(await storage.getItem('eicArray')).toEqual([{ id: 1 }]);
    expect(await storage.getItem('eicArrayUnreadable')).toEqual({ broken: true });
    expect(await storage.getItem('user')).toBe('just text');
  });

  it('reads all entries once pending writes have landed, and clears everything', async () => {
    const { storage } = setup(make);
    void storage.setItem('IntroShown', true);
    void storage.saveMatchingItem('minorArray', { id: 1 });
    expect(await storage.getAll()).toEqual({ IntroShown: true, minorArray: [{ id: 1 }] });
    await storage.clear();
    expect(await storage.getAll()).toEqual({});
  });

  it('keeps a save started after a clear, even while an earlier save on the key still waits', async () => {
    const { storage } = setup(make);
    const before = storage.saveMatchingItem('eicArray', { id: 1 });
    const cleared = storage.clear();
    const after = storage.saveMatchingItem('eicArray', { id: 2 });
    await Promise.all([before, cleared]);
    expect(await after).toBe(true);
    expect(await storage.getItem('eicArray')).toEqual([{ id: 2 }]);
  });
});

describe('storageWrapper failures', () => {
  const failing = (): KeyValueStore => {
    const store = new MemoryStore();
    store.set = () => Promise.reject(new Error('disk full'));
    return store;
  };

  it('alerts with the storage key when a save cannot be written, and skips the callback', async () => {
    const { storage, showAlert } = setup(failing);
    const done = vi.fn();
    expect(await storage.saveMatchingItem('eicArray', { id: 1 }, done)).toBe(false);
    expect(showAlert).toHaveBeenCalledWith('Error iterating saving submit object: eicArray');
    expect(done).not.toHaveBeenCalled();
  });

  it('alerts once for saves written together that fail, and each save reports the failure', async () => {
    const { storage, showAlert } = setup(failing);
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
    const realSet = store.set.bind(store);
    let fail = true;
    store.set = (k, v) => (fail ? ((fail = false), Promise.reject(new Error('once'))) : realSet(k, v));
    const storage = new StorageWrapper(store, { showAlert: vi.fn() });
    await storage.saveMatchingItem('eicArray', { id: 1 });
    await storage.saveMatchingItem('eicArray', { id: 2 });
    expect(await storage.getItem('eicArray')).toEqual([{ id: 2 }]);
  });
});
