// The local store in Node, on the memory adapter and on IndexedDB (fake-indexeddb): record
// saves into a long list, a burst of saves on one key, and the dashboard's count.
import 'fake-indexeddb/auto';
import { MemoryStore } from '../src/core/store/memoryStore';
import { StorageWrapper } from '../src/core/store/storageWrapper';
import { countPending } from '../src/core/lists/pending';
import { storageKeys } from '../src/core/kinds';
import { IdbStore } from '../src/platform/idbStore';
import type { KeyValueStore } from '../src/core/ports';
import { benchRecord, benchRecords } from './lib/records';
import { median, report, round1, runs } from './lib/report';

const silent = { showAlert: (message?: string) => console.error(`store alert: ${message}`) };
let dbCount = 0;
const opened: IdbStore[] = [];
function openIdb(): IdbStore {
  const store = new IdbStore(`bench-${++dbCount}`, 'store');
  opened.push(store);
  return store;
}
const adapters: Array<[string, () => KeyValueStore]> = [
  ['memory', () => new MemoryStore()],
  ['IndexedDB', openIdb],
];

async function timed(fn: () => Promise<unknown>): Promise<number> {
  const t0 = performance.now();
  await fn();
  return performance.now() - t0;
}

async function withList(make: () => KeyValueStore, size: number): Promise<StorageWrapper> {
  const storage = new StorageWrapper(make(), silent);
  await storage.setItem('eicArray', benchRecords(size));
  return storage;
}

const n = runs();
for (const [adapter, make] of adapters) {
  // One save at a time into a list of 1,000: half replace a record, half add one.
  const storage = await withList(make, 1000);
  const single: number[] = [];
  for (let i = 0; i < 4 * n; i++) {
    const record = benchRecord(i % 2 ? 500 + i : 100_000 + i);
    single.push(await timed(() => storage.saveMatchingItem('eicArray', record)));
  }
  report({ name: `${adapter}: saveMatchingItem into a list of 1,000`, value: round1(median(single)), unit: 'ms', note: `median of ${single.length}` });

  // Each burst takes seconds; three runs give a steady median.
  const burst: number[] = [];
  for (let r = 0; r < Math.min(n, 3); r++) {
    const s = await withList(make, 1000);
    // Started together, as fast typing and screen changes start them; the queue runs them in order.
    burst.push(await timed(() => Promise.all(Array.from({ length: 100 }, (_, i) => s.saveMatchingItem('eicArray', benchRecord(1 + (i % 10)))))));
  }
  report({ name: `${adapter}: 100 saves in a row on one key (list of 1,000)`, value: round1(median(burst)), unit: 'ms', note: `median of ${burst.length}` });

  const reads: number[] = [];
  for (let r = 0; r < n; r++) reads.push(await timed(() => storage.getItem('eicArray')));
  report({ name: `${adapter}: read a list of 1,000`, value: round1(median(reads)), unit: 'ms', note: `median of ${n}` });

  const full = new StorageWrapper(make(), silent);
  for (const [k, key] of storageKeys.entries()) await full.setItem(key, benchRecords(500, 1 + k * 500));
  const counts: number[] = [];
  let total = 0;
  for (let r = 0; r < n; r++) counts.push(await timed(async () => (total = countPending(await full.listCounts()).total)));
  if (total !== storageKeys.length * 500) console.error(`store: the count found ${total} records`);
  report({ name: `${adapter}: dashboard count over 24 lists of 500`, value: round1(median(counts)), unit: 'ms', note: `median of ${n}` });
}

for (const store of opened) store.close();
