// The download merge as a pure function: 10,000 downloaded records into a stored list of 10,000,
// half of them replacing stored ones. Also the linear growth check: twice the records should take
// about twice the time (a nested scan would take four times).
import { performance } from 'node:perf_hooks';
import { cleanDownload, mergeRecords } from '../src/core/sync/merge';
import type { StoredRecord } from '../src/core/store/storageWrapper';
import { benchRecord } from './lib/records';
import { median, report, round1, runs } from './lib/report';

const serverId = (n: number) => `SRV${String(n).padStart(10, '0')}`;

function lists(size: number): { stored: StoredRecord[]; downloaded: StoredRecord[] } {
  const stored = Array.from({ length: size }, (_, i) => ({ ...benchRecord(i + 1), id: serverId(i) }));
  // The second half of the stored list comes back changed, then as many new records.
  const downloaded = Array.from({ length: size }, (_, i) => ({ ...benchRecord(i + 1), id: serverId(size / 2 + i), changed: true }));
  return { stored, downloaded };
}

function time(size: number): number {
  const { stored, downloaded } = lists(size);
  const samples: number[] = [];
  // One warm-up run, so the figure is the merge and not the first compilation.
  mergeRecords(stored, cleanDownload(downloaded).records);
  for (let i = 0; i < runs(); i++) {
    const start = performance.now();
    const merged = mergeRecords(stored, cleanDownload(downloaded).records);
    samples.push(performance.now() - start);
    if (merged.length !== size * 1.5) throw new Error(`merge gave ${merged.length} records, expected ${size * 1.5}`);
  }
  return median(samples);
}

const n = runs();
const tenThousand = time(10_000);
const twentyThousand = time(20_000);
report({ name: 'merge 10,000 downloaded into 10,000 stored', value: round1(tenThousand), unit: 'ms', note: `median of ${n}, with the download's id check` });
report({ name: 'merge 20,000 downloaded into 20,000 stored', value: round1(twentyThousand), unit: 'ms', note: `median of ${n}` });
report({ name: 'merge growth from 10,000 to 20,000 (2 = linear)', value: round1(twentyThousand / tenThousand), unit: 'count' });
