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

/** The pending line after its icon: "No pending submission", "1 pending submission", "12 pending submissions". */
export function pendingLine(count: number): string {
  if (count < 1) return 'No pending submission';
  return `${count} pending submission${count > 1 ? 's' : ''}`;
}

/** The line the sign-out dialog adds when the wipe would lose unsubmitted forms; null when none would. */
export function unsubmittedLine(count: number): string | null {
  if (count < 1) return null;
  return count === 1 ? '1 form has not been submitted' : `${count} forms have not been submitted`;
}

/** A tile's count, shown above its picture only when above 0. */
export const tileCount = (count: number | undefined): string | null => (count && count > 0 ? `(${count})` : null);
