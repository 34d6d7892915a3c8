// The shared table of store behaviours on Chromium's own IndexedDB.
import { describe, expect, it } from 'vitest';
import { describeStoreBehaviours } from '@/core/store/storeBehaviours';
import { StorageWrapper, type StoredRecord } from '@/core/store/storageWrapper';
import { IdbStore } from './idbStore';
import { PickedEntries } from './pickedEntries';

/**
 * Chromium's databases are real and can outlast a test, so names combine the time with this
 * counter.
 */
let dbCount = 0;
describeStoreBehaviours('IndexedDB (Chromium)', {
  create: () => new IdbStore(`browser-test-${Date.now()}-${++dbCount}`, 'store'),
  // A second store on the same database name, so it sees what the first one wrote.
  reopen: (store) => new IdbStore((store as IdbStore).database, 'store'),
});

describe('the app open in two tabs', () => {
  it('a save in one tab keeps what the other tab saved since', async () => {
    const database = `browser-test-tabs-${Date.now()}`;
    // Stands in for the user-facing alerts, which these tests do not look at.
    const quiet = { showAlert: () => undefined };
    const first = new StorageWrapper(new IdbStore(database), quiet);
    const second = new StorageWrapper(new IdbStore(database), quiet);
    await first.saveMatchingItem('eicArray', { id: 1 });
    // Told after the first tab's own channel, in the order the channels were made.
    const heard = new Promise((resolve) => new BroadcastChannel(`store-changes:${database}`).addEventListener('message', resolve, { once: true }));
    await second.saveMatchingItem('eicArray', { id: 2 });
    await heard;
    // The first wrapper saved before id 2 existed. If it wrote back its own older list here, id 2
    // would be lost; having heard of the change, it must work from the current one.
    await first.saveMatchingItem('eicArray', { id: 1, v: 'again' });
    expect(((await first.getItem('eicArray')) as StoredRecord[]).map((r) => r.id)).toEqual([1, 2]);
  });
});

describe('a list read for its rows on a thread of its own', () => {
  // Has no handler for a blocked request, so while a connection stays open the promise just waits
  // and the test runs into its time limit.
  const deleted = (database: string) => new Promise<void>((resolve, reject) => {
    const request = indexedDB.deleteDatabase(database);
    request.onsuccess = () => resolve();
    request.onerror = () => reject(request.error);
  });

  it('cuts each record down there, and steps aside for the app\'s upgrade or removal of the database', async () => {
    const database = `browser-test-rows-${Date.now()}`;
    const store = new IdbStore(database);
    const storage = new StorageWrapper(store, { showAlert: () => undefined });
    const list = Array.from({ length: 70 }, (_, i) => ({ id: i + 1, installerReference: `R${i + 1}`, circuits: [{ zs: '0.6' }] }));
    await storage.setItem('eicArray', list);
    // The expected rows leave out `circuits`, the field that was not asked for.
    const rows = list.map(({ id, installerReference }) => ({ id, installerReference }));
    expect(await storage.readFields('eicArray', ['id', 'installerReference'])).toEqual(rows);
    const onThread = new PickedEntries(database, 'store');
    onThread.prepare();
    // The fallback rejects, so this read can succeed only if the thread itself delivered the rows.
    const pages = await onThread.read('eicArray/', ['id', 'installerReference'], () => Promise.reject(new Error('read on the main thread')));
    // Each entry is a key with one page of records; joining the pages in order must give the whole
    // list again.
    expect(pages.flatMap(([, page]) => page as unknown[])).toEqual(rows);
    store.close();
    // Blocked for good if the thread kept its connection open.
    await deleted(database);
    // Closed only after the deletion, so the thread was still running while the database was
    // removed.
    onThread.close();
  });

  it('a database the thread cannot open is read on the main thread instead, and not made by the thread', async () => {
    const database = `browser-test-rows-missing-${Date.now()}`;
    const picked = new PickedEntries(database, 'store');
    // Plays the main thread's full read: one page holding a record with an extra field and an
    // entry that is not an object.
    const whole = async (): Promise<Array<[string, unknown]>> => [['eicArray/000000001', [{ id: 1, other: true }, 'note']]];
    // The fallback's answer is cut down as well: `other` is gone, while the plain string passes
    // through unchanged.
    expect(await picked.read('eicArray/', ['id'], whole)).toEqual([['eicArray/000000001', [{ id: 1 }, 'note']]]);
    // Opening a missing IndexedDB database normally creates it, so its absence here shows the
    // attempt left nothing behind.
    expect((await indexedDB.databases()).map((d) => d.name)).not.toContain(database);
    picked.close();
  });
});
