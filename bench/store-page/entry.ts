// Runs inside Chromium: the app's store on the browser's own IndexedDB, in the layout the app
// uses now and, for comparison, as the app kept lists before (one array under the key).
import { StorageWrapper } from '../../src/core/store/storageWrapper';
import { countPending } from '../../src/core/lists/pending';
import { storageKeys } from '../../src/core/kinds';
import { IdbStore } from '../../src/platform/idbStore';
import { benchRecord, benchRecords } from '../lib/records';

/**
 * Each comparison puts the same records into two databases, one driven through the storage wrapper
 * and one holding plain arrays, and times the same task on both. The work is awaited step by step,
 * apart from the burst, which starts its saves together on purpose. `run` gathers the medians and
 * returns them as plain objects, which can be passed out of the page.
 */
const quiet = { showAlert: (message?: string) => console.error(`store alert: ${message}`) };
let databases = 0;
/**
 * The counter keeps names apart even within one millisecond, so each call starts with an empty
 * database.
 */
const fresh = () => new IdbStore(`bench-${Date.now()}-${++databases}`, 'store');

async function timed(fn: () => Promise<unknown>): Promise<number> {
  const t0 = performance.now();
  await fn();
  return performance.now() - t0;
}

/**
 * An even count averages the middle pair: 4, 1, 3, 2 gives 2.5. An empty list gives NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** One save at a time into a list of `size`: half replace a record, half add one. */
async function saves(size: number, count: number): Promise<{ now: number; before: number }> {
  const storage = new StorageWrapper(fresh(), quiet);
  await storage.setItem('eicArray', benchRecords(size));
  const now: number[] = [];
  for (let i = 0; i < count; i++) {
    // For a size of 1,000, odd steps use 501, 503 and so on, which are in the list, while even
    // steps use 100,000, 100,002 and so on, which are new. The record is made before the clock
    // starts.
    const record = benchRecord(i % 2 ? Math.floor(size / 2) + i : 100_000 + i);
    now.push(await timed(() => storage.saveMatchingItem('eicArray', record)));
  }
  // The earlier layout: every save read and wrote the whole array.
  const raw = fresh();
  await raw.set('eicArray', benchRecords(size));
  const before: number[] = [];
  // Ten saves at most, since each one rewrites the whole list. They use the same records as the
  // first steps above.
  for (let i = 0; i < Math.min(count, 10); i++) {
    const record = benchRecord(i % 2 ? Math.floor(size / 2) + i : 100_000 + i);
    before.push(await timed(async () => {
      // The read, the search and the write back are all timed, because together they make up one
      // save in this layout.
      const list = (await raw.get('eicArray')) as Array<{ id: number }>;
      const at = list.findIndex((r) => r.id === record.id);
      if (at >= 0) list[at] = record;
      else list.push(record);
      await raw.set('eicArray', list);
    }));
  }
  return { now: median(now), before: median(before) };
}

export async function run(runs: number) {
  const figures: Array<{ name: string; value: number; unit: string; baseline?: number; note?: string }> = [];
  // With five runs this makes 40 saves through the wrapper and 10 in the earlier layout.
  const at1k = await saves(1000, 8 * runs);
  const at10k = await saves(10_000, 8 * runs);
  figures.push({ name: 'IndexedDB (Chromium): saveMatchingItem into a list of 1,000', value: at1k.now, unit: 'ms', baseline: at1k.before, note: 'median; baseline: the whole-array layout' });
  figures.push({ name: 'IndexedDB (Chromium): saveMatchingItem into a list of 10,000', value: at10k.now, unit: 'ms', baseline: at10k.before, note: 'median; baseline: the whole-array layout' });
  figures.push({ name: 'IndexedDB (Chromium): save cost at 10,000 over 1,000 (1 = size-free)', value: at10k.now / at1k.now, unit: 'ratio' });

  const burst: number[] = [];
  // At least three bursts, so that the median doesn't rest on one or two values.
  for (let r = 0; r < Math.max(3, runs); r++) {
    const storage = new StorageWrapper(fresh(), quiet);
    await storage.setItem('eicArray', benchRecords(1000));
    // `i % 10` spreads the hundred saves over records 1 to 10, ten saves each. None waits for
    // another to be started, and the clock stops when the last is done.
    burst.push(await timed(() => Promise.all(Array.from({ length: 100 }, (_, i) => storage.saveMatchingItem('eicArray', benchRecord(1 + (i % 10)))))));
  }
  figures.push({ name: 'IndexedDB (Chromium): 100 queued saves on one key (list of 1,000)', value: median(burst), unit: 'ms' });

  const full = new StorageWrapper(fresh(), quiet);
  const old = fresh();
  // The offset gives each list its own records: the first starts at 1, the second at 501.
  for (const [k, key] of storageKeys.entries()) {
    await full.setItem(key, benchRecords(500, 1 + k * 500));
    await old.set(key, benchRecords(500, 1 + k * 500));
  }
  const counts: number[] = [];
  const oldCounts: number[] = [];
  let total = 0;
  for (let r = 0; r < runs; r++) {
    // The total is kept from inside the timed call, so the check below needs no further count.
    counts.push(await timed(async () => (total = countPending(await full.listCounts()).total)));
    // The earlier count read every entry whole.
    oldCounts.push(await timed(async () => (await old.entries()).reduce((n, [, v]) => n + (Array.isArray(v) ? v.length : 0), 0)));
  }
  // With 24 lists the total must be 12,000. A mismatch is logged, and the figures are still
  // returned.
  if (total !== storageKeys.length * 500) console.error(`store: the count found ${total} records`);
  figures.push({ name: 'IndexedDB (Chromium): dashboard counts over 24 lists of 500', value: median(counts), unit: 'ms', baseline: median(oldCounts), note: 'baseline: reading every entry' });

  // New databases again, so the reads meet one list and not the 24 stored above.
  const reader = new StorageWrapper(fresh(), quiet);
  await reader.setItem('eicArray', benchRecords(1000));
  const oldReader = fresh();
  await oldReader.set('eicArray', benchRecords(1000));
  const reads: number[] = [];
  const oldReads: number[] = [];
  for (let r = 0; r < runs; r++) {
    reads.push(await timed(() => reader.getItem('eicArray')));
    oldReads.push(await timed(() => oldReader.get('eicArray')));
  }
  figures.push({ name: 'IndexedDB (Chromium): read a list of 1,000', value: median(reads), unit: 'ms', baseline: median(oldReads), note: 'baseline: one array under the key' });
  return figures;
}
