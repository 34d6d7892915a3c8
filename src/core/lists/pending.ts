// The dashboard's counts of records waiting on the device.
import { storageKeys } from '../kinds';
import { INSTRUMENT_KEY } from '../store/keys';

export interface PendingCounts {
  /** Every record list's length, whatever its kind; the instrument list is no form. */
  total: number;
  /** Records per storage key, for the keys that hold any. */
  byKey: Record<string, number>;
}

export function countPending(entries: Iterable<readonly [string, unknown]>): PendingCounts {
  const known = new Set(storageKeys);
  let total = 0;
  const byKey: Record<string, number> = {};
  for (const [key, value] of entries) {
    if (!Array.isArray(value) || key === INSTRUMENT_KEY) continue;
    total += value.length;
    if (known.has(key) && value.length > 0) byKey[key] = value.length;
  }
  return { total, byKey };
}
