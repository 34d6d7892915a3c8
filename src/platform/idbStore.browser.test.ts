// The shared table of store behaviours on Chromium's own IndexedDB.
import { describeStoreBehaviours } from '@/core/store/storeBehaviours';
import { IdbStore } from './idbStore';

let dbCount = 0;
describeStoreBehaviours('IndexedDB (Chromium)', {
  create: () => new IdbStore(`browser-test-${Date.now()}-${++dbCount}`, 'store'),
  reopen: (store) => new IdbStore((store as IdbStore).database, 'store'),
});
