// One table of what the local store must do, run against every engine: memory, IndexedDB
// (fake-indexeddb in Node and Chromium's own), and SQLite. Each adapter test passes a factory.
import { describe, expect, it, vi } from 'vitest';
import type { KeyValueStore, StoreChange } from '../ports';
import { StorageWrapper, type StoredRecord } from './storageWrapper';
import { isListIndex, pageKey } from './listLayout';

/**
 * What an adapter test hands over. Both methods may answer directly or with a promise, since the
 * callers await them. The handle passed to reopen must stay usable afterwards: the test that kills
 * the move clears through the first wrapper after reopening its store.
 */
export interface StoreEngine {
  /** A fresh, empty store. */
  create(): KeyValueStore | Promise<KeyValueStore>;
  /** The same stored data opened again, as after a restart of the app. */
  reopen(store: KeyValueStore): KeyValueStore | Promise<KeyValueStore>;
}

/**
 * The keys used by the tests of the earlier layout. Their number is built into those tests:
 * migrate is expected to answer 5, and 5 times 200 gives the 1,000 records.
 */
const KINDS = ['eicArray', 'minorArray', 'isDomArray', 'fireServiceArray', 'periodicV2Array'];

/**
 * Builds new objects on every call, so an expected list shares nothing with the one that was
 * saved. With the default start, id n stands at place n - 1; records(49, 2) gives ids 2 to 50.
 */
export const records = (count: number, from = 1): StoredRecord[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, installerReference: `REF-${from + i}` }));

/** The store as it is, but every write after the first `writes` fails as a killed app's would, and nothing of it lands. */
export function killedAfter(store: KeyValueStore, writes: number): KeyValueStore {
  // Counts down across set, remove and apply together. With 2, two writes pass and the third finds
  // 0 and throws; the count then goes below zero, so later writes fail as well.
  let left = writes;
  const spend = () => {
    if (left-- <= 0) throw new Error('killed');
  };
  // Reads and clear pass through without being counted, so a test can still look at the store
  // after the cut.
  return {
    get: (key) => store.get(key),
    entries: () => store.entries(),
    entriesFrom: (prefix) => store.entriesFrom(prefix),
    clear: () => store.clear(),
    // Being async turns the throw from spend into a rejected promise, which is how a caller of a
    // store meets a failed write.
    set: async (key, value) => {
      spend();
      return store.set(key, value);
    },
    remove: async (key) => {
      spend();
      return store.remove(key);
    },
    // A batch costs one write however many changes it holds, and spend runs before the store sees
    // any of them, so a batch is never half done here.
    apply: async (changes: readonly StoreChange[]) => {
      spend();
      return store.apply(changes);
    },
  };
}

/**
 * Stands in for the notifier the wrapper needs, so an alert raised by a failure is recorded by the
 * mock and shown nowhere.
 */
const quiet = () => ({ showAlert: vi.fn() });

/**
 * Registers the tests with vitest, so an adapter's test file has to call it while its tests are
 * being collected. Each test calls setup for itself and gets its own store, so no test depends on
 * what another left behind.
 */
export function describeStoreBehaviours(engineName: string, engine: StoreEngine): void {
  async function setup() {
    const store = await engine.create();
    const notifier = quiet();
    // The raw store is returned beside the wrapper so that tests can spy on its calls, or plant
    // values below the wrapper that the wrapper would not write itself.
    return { store, notifier, storage: new StorageWrapper(store, notifier) };
  }

  describe(`the local store on ${engineName}`, () => {
    it.each<[string, StoredRecord[] | null, StoredRecord, StoredRecord[]]>([
      ['absent list gets a new list', null, { id: 7, a: 1 }, [{ id: 7, a: 1 }]],
      ['empty list gets the record', [], { id: 7 }, [{ id: 7 }]],
      ['same id replaces in place', [{ id: 1 }, { id: 2, v: 'old' }, { id: 3 }], { id: 2, v: 'new' }, [{ id: 1 }, { id: 2, v: 'new' }, { id: 3 }]],
      ['new id appends', [{ id: 1 }], { id: 2 }, [{ id: 1 }, { id: 2 }]],
      ['number id does not match text id', [{ id: '512' }], { id: 512 }, [{ id: '512' }, { id: 512 }]],
      ['first match only is replaced', [{ id: 4, n: 1 }, { id: 4, n: 2 }], { id: 4, n: 3 }, [{ id: 4, n: 3 }, { id: 4, n: 2 }]],
    ])('saveMatchingItem: %s', async (_case, before, record, after) => {
      const { storage } = await setup();
      // An empty array is truthy, so the case with [] does write an empty list; null alone leaves
      // the key absent.
      if (before) await storage.setItem('eicArray', before);
      const done = vi.fn();
      await storage.saveMatchingItem('eicArray', record, done);
      expect(await storage.getItem('eicArray')).toEqual(after);
      // The callback is due once in every case, whether the record was replaced, appended or began
      // a new list.
      expect(done).toHaveBeenCalledOnce();
    });

    it.each<[string, StoredRecord[] | null, number | string, StoredRecord[]]>([
      ['both records sharing the id go', [{ id: 5 }, { id: 6 }, { id: 5 }], 5, [{ id: 6 }]],
      ['an unknown id leaves the list', [{ id: 5 }], 9, [{ id: 5 }]],
      ['text id does not remove number id', [{ id: 5 }], '5', [{ id: 5 }]],
      ['an absent list stays without records', null, 5, []],
    ])('removeMatchingItem: %s', async (_case, before, id, after) => {
      const { storage } = await setup();
      if (before) await storage.setItem('eicArray', before);
      const done = vi.fn();
      await storage.removeMatchingItem('eicArray', id, done);
      // For the absent list the expected value is [], not null: removing from a key that holds
      // nothing leaves an empty list there.
      expect(await storage.getItem('eicArray')).toEqual(after);
      // Holds for removals that match nothing too, so a caller waiting on the callback is not left
      // hanging by an unknown id.
      expect(done).toHaveBeenCalledOnce();
    });

    it('stores the live record as it is at write time, with the id noted at the call', async () => {
      const { storage } = await setup();
      const record: StoredRecord = { id: 42, installerReference: 'A' };
      const saving = storage.saveMatchingItem('eicArray', record);
      // These two changes run before the first await, while the save is still pending. The new
      // reference must reach the store, but the deleted id must not matter: 42 was noted when the
      // save was called, and the record is stored under it.
      record.installerReference = 'B';
      delete record.id;
      await saving;
      expect(await storage.getItem('eicArray')).toEqual([{ id: 42, installerReference: 'B' }]);
      // The noted id goes into what is stored and is not put back on the caller's object.
      expect(record.id).toBeUndefined();
    });

    // IndexedDB's structured clone would keep a Date as a Date, while a text store could not.
    // Asking for JSON on both paths, a record save and a plain setItem, makes the engines give
    // back the same values.
    it('writes JSON: dates become text, undefined fields vanish', async () => {
      const { storage } = await setup();
      await storage.saveMatchingItem('eicArray', { id: 1, when: new Date('2026-03-05T10:00:00Z'), gone: undefined });
      await storage.setItem('user', { when: new Date('2026-03-05T10:00:00Z'), gone: undefined });
      expect(await storage.getItem('eicArray')).toEqual([{ id: 1, when: '2026-03-05T10:00:00.000Z' }]);
      expect(await storage.getItem('user')).toEqual({ when: '2026-03-05T10:00:00.000Z' });
    });

    // Traced in order: id 1 is saved as a, removed, and saved again as b; id 3 is saved and
    // removed. Were the saves gathered across the removals, b would be taken out with a, or id 3
    // would survive.
    it('runs operations on one key in start order: saves never jump over a removal', async () => {
      const { storage } = await setup();
      await Promise.all([
        storage.saveMatchingItem('eicArray', { id: 1, v: 'a' }),
        storage.removeMatchingItem('eicArray', 1),
        storage.saveMatchingItem('eicArray', { id: 1, v: 'b' }),
        storage.saveMatchingItem('eicArray', { id: 3 }),
        storage.removeMatchingItem('eicArray', 3),
      ]);
      expect(await storage.getItem('eicArray')).toEqual([{ id: 1, v: 'b' }]);
    });

    it('keeps every one of many concurrent saves, in start order, written together', async () => {
      const { storage, store } = await setup();
      const apply = vi.spyOn(store, 'apply');
      const live: StoredRecord = { id: 1, installerReference: 'first' };
      // That makes 51 saves for 50 ids, as the live record comes first and last. Its second save
      // must replace the first in place, so id 1 stays at the front of the list.
      const saves = [live, ...records(49, 2), live].map((r) => storage.saveMatchingItem('eicArray', r));
      live.installerReference = 'last';
      expect(await Promise.all(saves)).toEqual(saves.map(() => true));
      // All the saves start before anything is awaited, so they have to share one batch; 51
      // separate batches would give the same list and still fail here.
      expect(apply).toHaveBeenCalledOnce();
      const list = (await storage.getItem('eicArray')) as StoredRecord[];
      expect(list.map((r) => r.id)).toEqual(Array.from({ length: 50 }, (_, i) => i + 1));
      expect(list[0]).toEqual({ id: 1, installerReference: 'last' });
    });

    it('a save writes one record whatever the list\'s size; the index only when the list grows', async () => {
      const { storage, store } = await setup();
      await storage.setItem('eicArray', records(300));
      // The spy is set after the first setItem, so the writes that lay down the 300 records are
      // not among the calls looked at.
      const apply = vi.spyOn(store, 'apply');
      await storage.saveMatchingItem('eicArray', { id: 150, installerReference: 'changed' });
      await storage.saveMatchingItem('eicArray', { id: 301 });
      const [replace, append] = apply.mock.calls.map(([changes]) => changes.map((c) => c.key));
      // 300 records fill nine pages of 32 and twelve places of a tenth.
      expect(replace).toEqual([pageKey('eicArray', 5)]);
      // Id 301 goes to place 300, and 300 / 32 rounds down to 9, hence the tenth page. The index
      // follows in the same batch because the list has grown; the replacement above touched the
      // fifth page alone, as 149 / 32 rounds down to 4.
      expect(append).toEqual([pageKey('eicArray', 10), 'eicArray']);
      const list = (await storage.getItem('eicArray')) as StoredRecord[];
      expect([list.length, list[149], list[300]]).toEqual([301, { id: 150, installerReference: 'changed' }, { id: 301 }]);
    });

    // Step by step the ids are 3 1 2, then 1 2 9 after the update, 1 2 9 4 after the save and 1 9
    // 4 after the removal. The last read uses a new wrapper on the reopened store, so nothing
    // remembered in memory can help it.
    it('keeps list order through whole-list writes, saves and removals, and across a restart', async () => {
      const { storage, store } = await setup();
      await storage.setItem('eicArray', [{ id: 3 }, { id: 1 }, { id: 2 }]);
      await storage.updateItem('eicArray', (list) => [...(list as StoredRecord[]).slice(1), { id: 9 }]);
      await storage.saveMatchingItem('eicArray', { id: 4 });
      await storage.removeMatchingItem('eicArray', 2);
      const again = new StorageWrapper(await engine.reopen(store), quiet());
      expect(await again.getItem('eicArray')).toEqual([{ id: 1 }, { id: 9 }, { id: 4 }]);
    });

    it('visits and reads all entries with record lists whole, once pending writes have landed; clears everything', async () => {
      const { storage } = await setup();
      // These three writes are left unawaited on purpose: getAll has to wait for them itself, or
      // it would miss some of them.
      void storage.setItem('IntroShown', true);
      void storage.saveMatchingItem('minorArray', { id: 1 });
      void storage.saveMatchingItem('minorArray', { id: 2 });
      expect(await storage.getAll()).toEqual({ IntroShown: true, minorArray: [{ id: 1 }, { id: 2 }] });
      const seen: string[] = [];
      await storage.forEach((_value, key) => seen.push(key));
      // Sorted because the order in which forEach visits the keys is not part of what the engines
      // must agree on.
      expect(seen.sort()).toEqual(['IntroShown', 'minorArray']);
      await storage.clear();
      expect(await storage.getAll()).toEqual({});
    });

    it('keeps a save started after a clear, even while an earlier save on the key still waits', async () => {
      const { storage } = await setup();
      const before = storage.saveMatchingItem('eicArray', { id: 1 });
      const cleared = storage.clear();
      // This save must not join the batch of the one still waiting from before the clear. If it
      // did, it would be wiped along with id 1, though its caller was told true.
      const after = storage.saveMatchingItem('eicArray', { id: 2 });
      await Promise.all([before, cleared]);
      expect(await after).toBe(true);
      expect(await storage.getItem('eicArray')).toEqual([{ id: 2 }]);
    });

    it('removes a whole list and its records', async () => {
      const { storage, store } = await setup();
      await storage.setItem('eicArray', records(3));
      await storage.removeItem('eicArray');
      expect(await storage.getItem('eicArray')).toBeNull();
      // Looks below the wrapper: getItem would answer null as soon as the index was gone, even
      // with pages of the list left behind.
      expect(await store.entries()).toEqual([]);
    });

    it('counts each list\'s records and its unsent ones from the index: local ids and device changes, not mirrors', async () => {
      const { storage, store } = await setup();
      await storage.setItem('eicArray', [{ id: 1, deviceState: { waiting: true } }, { id: 'SERVER-0000001' }, { id: 'SERVER-0000002', deviceState: { changed: true } }]);
      // Replaces a record that did not count as unsent with one that does, so the count has to
      // follow a save in place, where the list does not grow.
      await storage.saveMatchingItem('eicArray', { id: 'SERVER-0000001', deviceState: { changed: true } });
      await storage.saveMatchingItem('isDomArray', { id: 'SERVER-0000003' });
      // Written past the wrapper as a bare array, so this list has no index to count from and must
      // still be counted: id 5 is unsent, the server's id is not.
      await store.set('minorArray', [{ id: 5 }, { id: 'SERVER-0000004' }]);
      const counts = await storage.listCounts();
      expect([counts.eicArray, counts.isDomArray, counts.minorArray, counts.obsArray])
        .toEqual([
          { size: 3, unsent: 3, waiting: 1 }, { size: 1, unsent: 0, waiting: 0 }, { size: 2, unsent: 1, waiting: 0 }, { size: 0, unsent: 0, waiting: 0 },
        ]);
    });

    describe('lists kept in the earlier layout (one array under the key)', () => {
      it('opens 1,000 records over 5 kinds with every record in order, and moves them', async () => {
        const { store } = await setup();
        // Each kind gets its own range of ids, 1 to 200, 1001 to 1200 and so on, so a record that
        // ended up under the wrong key would show.
        const before = Object.fromEntries(KINDS.map((key, k) => [key, records(200, 1 + k * 1000)]));
        for (const [key, list] of Object.entries(before)) await store.set(key, list);
        await store.set('user', { userName: 'jo' });
        const storage = new StorageWrapper(store, quiet());
        expect(await storage.getItem('minorArray')).toEqual(before.minorArray);
        // Still five after minorArray has been read above, and the plain user entry is not counted
        // as a list.
        expect(await storage.migrate()).toBe(5);
        expect(isListIndex(await store.get('eicArray'))).toBe(true);
        expect(await storage.getAll()).toEqual({ ...before, user: { userName: 'jo' } });
      });

      it('loses and doubles nothing when the move is killed at any step and the app starts again', async () => {
        const start = await setup();
        const before = Object.fromEntries(KINDS.map((key, k) => [key, records(20, 1 + k * 100)]));
        for (const [key, list] of Object.entries(before)) await start.store.set(key, list);
        // Step 0 fails the very first write of the move, and the last step lets as many writes
        // through as there are kinds, so the cut falls before, between and after the lists.
        for (let step = 0; step <= KINDS.length; step++) {
          const store = await engine.reopen(start.store);
          // Empties what the round before left, so that each round starts again from plain arrays;
          // without it, pages already moved would hide a loss.
          await start.storage.clear();
          for (const [key, list] of Object.entries(before)) await store.set(key, list);
          // The rejection is swallowed because the killed run is expected to fail. What counts is
          // that a new wrapper, on an unlimited store, finishes the move and finds every list
          // whole.
          await new StorageWrapper(killedAfter(store, step), quiet()).migrate().catch(() => undefined);
          const restarted = new StorageWrapper(await engine.reopen(store), quiet());
          await restarted.migrate();
          expect(await restarted.getAll(), `killed after ${step} kinds moved`).toEqual(before);
        }
      });

      it('moves a list with its first save, which then lands in place', async () => {
        const { storage, store } = await setup();
        await store.set('eicArray', [{ id: 1 }, { id: 2, v: 'old' }]);
        await storage.saveMatchingItem('eicArray', { id: 2, v: 'new' });
        // The save alone has changed the layout here; migrate was not called.
        expect(isListIndex(await store.get('eicArray'))).toBe(true);
        expect(await storage.getItem('eicArray')).toEqual([{ id: 1 }, { id: 2, v: 'new' }]);
      });
    });

    it('reads a list of several thousand records back whole and in order', async () => {
      const { storage } = await setup();
      // Longer than one answer of a chunked read, and not a whole number of pages.
      const long = records(2500);
      await storage.setItem('eicArray', long);
      // 2,500 records are 78 full pages and 4 records over, so pages joined in the order of their
      // key text, with 10 before 2, would fail here.
      expect(await storage.getItem('eicArray')).toEqual(long);
    });

    describe('a save after a save, or after opening the record', () => {
      it.each(['eicArray', 'notAListArray'])('writes at once, without reading the store again (%s)', async (key) => {
        const { storage, store } = await setup();
        await storage.setItem(key, records(40));
        await storage.findItem(key, (id) => id === 35);
        // Set after findItem, so whatever that had to read is not counted. From here on the saves
        // must work from what the wrapper already holds.
        const get = vi.spyOn(store, 'get');
        await storage.saveMatchingItem(key, { id: 35, v: 1 });
        await storage.saveMatchingItem(key, { id: 41 });
        await storage.saveMatchingItem(key, { id: 33, v: 2 });
        expect(get).not.toHaveBeenCalled();
        const list = (await storage.getItem(key)) as StoredRecord[];
        // Places are one below the ids: 33 opens the second page, 35 is the opened record and 41
        // is appended. The replaced records have lost their installerReference, as a save puts the
        // new record in whole and does not merge fields.
        expect([list.length, list[0], list[32], list[34], list[40]]).toEqual([41, records(1)[0], { id: 33, v: 2 }, { id: 35, v: 1 }, { id: 41 }]);
      });

      // Each write on the key other than a save, between two saves.
      it.each<[string, (storage: StorageWrapper) => Promise<unknown>, unknown[]]>([
        ['a whole-list write', (storage) => storage.setItem('eicArray', [{ id: 9 }]), [9, 2]],
        ['a removal by id', (storage) => storage.removeMatchingItem('eicArray', 1), [2]],
        ['a read-change-write', (storage) => storage.updateItem('eicArray', (list) => [...(list as unknown[]), { id: 8 }]), [1, 8, 2]],
        ['the key removed', (storage) => storage.removeItem('eicArray'), [2]],
      ])('sees %s made between them', async (_write, write, ids) => {
        const { storage } = await setup();
        await storage.saveMatchingItem('eicArray', { id: 1 });
        // The first save leaves the wrapper able to save without reading, so a write in between
        // must renew or drop what it holds. After the whole-list write of id 9, a stale list would
        // give 1 2 where 9 2 is due.
        await write(storage);
        await storage.saveMatchingItem('eicArray', { id: 2 });
        expect(((await storage.getItem('eicArray')) as StoredRecord[]).map((r) => r.id)).toEqual(ids);
      });

      it('after a save that failed, reads the store again and writes nothing of the failed one', async () => {
        const { storage, store } = await setup();
        await storage.saveMatchingItem('eicArray', { id: 1 });
        const apply = store.apply.bind(store);
        store.apply = () => Promise.reject(new Error('disk full'));
        // A failed write is told by the answer false, not by a rejection, so a caller that ignores
        // the answer does not notice it.
        expect(await storage.saveMatchingItem('eicArray', { id: 2 })).toBe(false);
        store.apply = apply;
        await storage.saveMatchingItem('eicArray', { id: 3 });
        // Id 2 would appear here if the failed save had stayed in the list the wrapper remembers
        // and gone out with the next one.
        expect(await storage.getItem('eicArray')).toEqual([{ id: 1 }, { id: 3 }]);
      });

      it('hands out a copy of an opened record: changing it before the save changes nothing stored', async () => {
        const { storage } = await setup();
        await storage.setItem('eicArray', records(3));
        const opened = (await storage.findItem('eicArray', (id) => id === 2))!;
        opened.installerReference = 'typed';
        // Saves a different record of the same page. The whole page is written again, so if the
        // opened record were shared with the wrapper's own copy, the typed text would be stored
        // along with id 3.
        await storage.saveMatchingItem('eicArray', { id: 3, v: 'other' });
        expect(((await storage.getItem('eicArray')) as StoredRecord[])[1]).toEqual({ id: 2, installerReference: 'REF-2' });
      });
    });

    describe('one record or the ids, without the whole list', () => {
      // The null check matters because a record without an id is offered to the test as null, and
      // String(null) would match the text null.
      const byText = (text: string) => (id: unknown) => id !== null && String(id) === text;
      // 65 entries, more than two pages, with id 7 in three forms: text at place 2, a number at
      // place 9 and a second number at place 63. This shows which one counts as first.
      const mixed = [null, 'text', { id: '7', v: 'text id' }, ...records(60), { id: 7, v: 'second' }, { v: 'no id' }];
      // Each way a list may be kept: pages with an index, one array, an index that disagrees with itself.
      const layouts: Array<[string, (store: KeyValueStore, storage: StorageWrapper) => Promise<unknown>]> = [
        ['pages', (_store, storage) => storage.setItem('eicArray', mixed)],
        ['one array', (store) => store.set('eicArray', mixed)],
        ['an index that disagrees', async (store, storage) => {
          await storage.setItem('eicArray', mixed);
          // Empties the ids but keeps the rest of the index, so the answers below can be right
          // only if they come from the pages.
          await store.set('eicArray', { ...(await store.get('eicArray')) as object, ids: [] });
        }],
      ];

      it.each(layouts)('finds the first record by id and lists the ids, from %s', async (_layout, keep) => {
        const { storage, store } = await setup();
        await keep(store, storage);
        expect(await storage.findItem('eicArray', byText('7'))).toEqual({ id: '7', v: 'text id' });
        // The strict test passes over the text id and stops at the first number, before the record
        // marked second.
        expect(await storage.findItem('eicArray', (id) => id === 7)).toEqual({ id: 7, installerReference: 'REF-7' });
        expect(await storage.findItem('eicArray', (id) => id === 45)).toEqual({ id: 45, installerReference: 'REF-45' });
        expect(await storage.findItem('eicArray', byText('61'))).toBeUndefined();
        // The entries null and 'text' add nothing to the ids, while the object without an id adds
        // null, so 65 entries give 63 ids.
        expect(await storage.listIds('eicArray')).toEqual(['7', ...records(60).map((r) => r.id), 7, null]);
        expect(await storage.getItem('eicArray')).toEqual(mixed);
      });

      it.each(layouts)('reads the rows alone, each record cut down to the fields asked for, from %s', async (_layout, keep) => {
        const { storage, store } = await setup();
        await keep(store, storage);
        // Works out the expected rows: entries that are not objects stay as they are, and the
        // object with neither field becomes {} and keeps its place, so row numbers still match the
        // list.
        const cut = (entry: unknown) => (entry !== null && typeof entry === 'object' && !Array.isArray(entry)
          ? Object.fromEntries(Object.entries(entry).filter(([field]) => field === 'id' || field === 'installerReference'))
          : entry);
        expect(await storage.readFields('eicArray', ['id', 'installerReference'])).toEqual(mixed.map(cut));
        expect(await storage.getItem('eicArray')).toEqual(mixed);
      });

      it('reads rows that see a save started before, and a read ahead taken after a save reads again', async () => {
        const { storage } = await setup();
        await storage.setItem('eicArray', records(40));
        const ahead = storage.readFieldsAhead('eicArray', ['id']);
        void storage.saveMatchingItem('eicArray', { id: 41, installerReference: 'REF-41' });
        // The read ahead began with 40 records; the save came after it, so take must not hand out
        // that older answer.
        expect(await ahead.take()).toEqual(records(41).map(({ id }) => ({ id })));
        void storage.saveMatchingItem('eicArray', { id: 2, installerReference: 'CHANGED' });
        expect(((await storage.readFields('eicArray', ['installerReference'])) as StoredRecord[])[1]).toEqual({ installerReference: 'CHANGED' });
        // An absent list gives null here, whereas listIds answers with an empty array.
        expect(await storage.readFields('minorArray', ['id'])).toBeNull();
      });

      it('reads only the page that holds the record', async () => {
        const { storage, store } = await setup();
        await storage.setItem('eicArray', records(300));
        const get = vi.spyOn(store, 'get');
        const range = vi.spyOn(store, 'entriesFrom');
        expect(await storage.findItem('eicArray', (id) => id === 200)).toEqual({ id: 200, installerReference: 'REF-200' });
        // Two reads: the index tells where id 200 is, and place 199 / 32 rounds down to 6, which
        // is the seventh page.
        expect(get.mock.calls.map(([key]) => key)).toEqual(['eicArray', pageKey('eicArray', 7)]);
        expect((await storage.listIds('eicArray')).length).toBe(300);
        expect(range).not.toHaveBeenCalled();
      });

      it('answers for an absent list, and sees a save started before it', async () => {
        const { storage } = await setup();
        expect([await storage.findItem('eicArray', () => true), await storage.listIds('eicArray')]).toEqual([undefined, []]);
        void storage.saveMatchingItem('eicArray', { id: 3 });
        expect(await storage.findItem('eicArray', (id) => id === 3)).toEqual({ id: 3 });
      });
    });

    describe('bad stored values', () => {
      it('keeps a stored value that is not a list aside and never touches other keys', async () => {
        const { storage, store } = await setup();
        await store.set('eicArray', { broken: true });
        await store.set('user', 'just text');
        await storage.saveMatchingItem('eicArray', { id: 1 });
        expect(await storage.getItem('eicArray')).toEqual([{ id: 1 }]);
        // The old value moves to a key of its own before the new list takes its place, so nothing
        // is thrown away.
        expect(await storage.getItem('eicArrayUnreadable')).toEqual({ broken: true });
        expect(await storage.getItem('user')).toBe('just text');
      });

      it('keeps entries of unexpected types in place, never matching them by id', async () => {
        const { storage } = await setup();
        await storage.setItem('eicArray', [null, 'text', { id: 1 }, [1]]);
        await storage.saveMatchingItem('eicArray', { id: 1, v: 2 });
        await storage.removeMatchingItem('eicArray', 9);
        // The array [1] is no record although it is an object, and the save finds id 1 behind two
        // entries that have no id at all.
        expect(await storage.getItem('eicArray')).toEqual([null, 'text', { id: 1, v: 2 }, [1]]);
      });

      it('passes over a page the index names but that was never written, and loses no other record', async () => {
        const { storage, store } = await setup();
        await storage.setItem('eicArray', records(40));
        // Takes away ids 33 to 40. The index still names them, yet the list must read as the 32
        // that are left and still accept a save.
        await store.remove(pageKey('eicArray', 2));
        expect(await storage.getItem('eicArray')).toEqual(records(32));
        await storage.saveMatchingItem('eicArray', { id: 41 });
        expect(((await storage.getItem('eicArray')) as StoredRecord[]).map((r) => r.id)).toEqual([...records(32).map((r) => r.id), 41]);
      });

      it('keeps a page that cannot be read aside, never writing over it', async () => {
        const { storage, store } = await setup();
        await storage.setItem('eicArray', records(40));
        await store.set(pageKey('eicArray', 2), '[{"id":33,"installerRef');
        expect(await storage.getItem('eicArray')).toEqual(records(32));
        expect(await storage.readFields('eicArray', ['id', 'installerReference'])).toEqual(records(32));
        // With 40 records the list ends in the second page, so this append would land on the
        // damaged one; its text has to be set aside first.
        await storage.saveMatchingItem('eicArray', { id: 41 });
        expect(await storage.getItem('eicArrayUnreadable/2')).toBe('[{"id":33,"installerRef');
        expect(((await storage.getItem('eicArray')) as StoredRecord[]).map((r) => r.id)).toEqual([...records(32).map((r) => r.id), 41]);
      });

      it('rebuilds an index that disagrees with itself from its pages', async () => {
        const { storage, store } = await setup();
        await storage.setItem('eicArray', records(40));
        const index = (await store.get('eicArray')) as Record<string, unknown>;
        await store.set('eicArray', { ...index, ids: [1, 2] });
        expect(await storage.getItem('eicArray')).toEqual(records(40));
        // Counted before any save has repaired the index, so the two ids it now names must not be
        // taken for the size.
        expect((await storage.listCounts()).eicArray).toEqual({ size: 40, unsent: 40, waiting: 0 });
        await storage.saveMatchingItem('eicArray', { id: 20, v: 'new' });
        const list = (await storage.getItem('eicArray')) as StoredRecord[];
        expect([list.length, list[19]]).toEqual([40, { id: 20, v: 'new' }]);
        expect((await storage.listCounts()).eicArray).toEqual({ size: 40, unsent: 40, waiting: 0 });
      });

      it('reads and moves on lists kept in the layout\'s first form, one entry per record', async () => {
        const { storage, store } = await setup();
        await store.apply([
          { key: 'eicArray/1', value: { id: 1 } }, { key: 'eicArray/2', value: { id: 2 } },
          { key: 'eicArray', value: { recordList: 1, next: 3, slots: [[2, 2, 1], [1, 1, 1]] } },
        ]);
        // The order comes from the slots in the index, not from the entry keys, which would put id
        // 1 first.
        expect(await storage.getItem('eicArray')).toEqual([{ id: 2 }, { id: 1 }]);
        expect(await storage.migrate()).toBe(1);
        // The single entries go once their records have moved; left behind, they would be stray
        // data under the list's key.
        expect(await store.get('eicArray/1')).toBeNull();
        expect(await storage.getAll()).toEqual({ eicArray: [{ id: 2 }, { id: 1 }] });
      });
    });
  });
}
