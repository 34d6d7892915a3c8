// The shared table of store behaviours on Chromium's own IndexedDB.
import { describe, expect, it } from 'vitest';
import { describeStoreBehaviours } from '@/core/store/storeBehaviours';
import { StorageWrapper, type StoredRecord } from '@/core/store/storageWrapper';
import { IdbStore } from './idbStore';

let dbCount = 0;
describeStoreBehaviours('IndexedDB (Chromium)', {
  create: () => new IdbStore(`browser-test-${Date.now()}-${++dbCount}`, 'store'),
  reopen: (store) => new IdbStore((store as IdbStore).database, 'store'),
});

describe('the app open in two tabs', () => {
  it('a save in one tab keeps what the other tab saved since', async () => {
    const database = `browser-test-tabs-${Date.now()}`;
    const quiet = { showAlert: () => undefined };
    const first = new StorageWrapper(new IdbStore(database), quiet);
    const second = new StorageWrapper(new IdbStore(database), quiet);
    await first.saveMatchingItem('eicArray', { id: 1 });
    // Told after the first tab's own channel, in the order the channels were made.
    const heard = new Promise((resolve) => new BroadcastChannel(`store-changes:${database}`).addEventListener('message', resolve, { once: true }));
    await second.saveMatchingItem('eicArray', { id: 2 });
    await heard;
    await first.saveMatchingItem('eicArray', { id: 1, v: 'again' });
    expect(((await first.getItem('eicArray')) as StoredRecord[]).map((r) => r.id)).toEqual([1, 2]);
  });
});
