// The dashboard's counts: records waiting on the device for submission, and each list's size.
import type { ListCount } from '../store/storageWrapper';

export interface PendingCounts {
  /** Records with unsent work (a local id, or changed on the device); a mirror of the service's copy is not pending. */
  total: number;
  /** Records per storage key, for the keys that hold any (the tiles show list sizes). */
  byKey: Record<string, number>;
  /** Records submitted while offline, sent when the connection returns. */
  waiting: number;
}

export function countPending(counts: Readonly<Record<string, ListCount>>): PendingCounts {
  let total = 0;
  let waiting = 0;
  const byKey: Record<string, number> = {};
  for (const [key, count] of Object.entries(counts)) {
    total += count.unsent;
    waiting += count.waiting;
    if (count.size > 0) byKey[key] = count.size;
  }
  return { total, byKey, waiting };
}
