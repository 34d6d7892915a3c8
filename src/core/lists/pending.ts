// The dashboard's counts: records waiting on the device for submission, and each list's size.
import type { ListCount } from '../store/storageWrapper';

export interface PendingCounts {
  /** Records with unsent work (a local id, or changed on the device); a mirror of the service's copy is not pending. */
  total: number;
  /** Records per storage key, for the keys that hold any (the tiles show list sizes). */
  byKey: Record<string, number>;
}

export function countPending(counts: Readonly<Record<string, ListCount>>): PendingCounts {
  let total = 0;
  const byKey: Record<string, number> = {};
  for (const [key, { size, unsent }] of Object.entries(counts)) {
    total += unsent;
    if (size > 0) byKey[key] = size;
  }
  return { total, byKey };
}
