// What the dashboard reads from the store: the user's greeting and the pending counts.
import { countPending, type PendingCounts } from '@/core/lists/pending';
import type { Greeting } from '@/core/lists/dashboardTexts';
import type { ListCount, StoredRead } from '@/core/store/storageWrapper';
import { storageWrapper, userResource } from '@/platform/services';

export async function readGreeting(): Promise<Greeting | null> {
  const user = await userResource.userDetails();
  return user ? { companyName: user.companyName, userDisplayName: user.userDisplayName } : null;
}

/** Whether anyone is signed in: the login's memory copy, or a stored user whose tokens can be read. */
export async function isSignedIn(): Promise<boolean> {
  return (await userResource.current()) !== null;
}

let early: StoredRead<Record<string, ListCount>> | null = null;

/**
 * Starts the dashboard's count before the dashboard is built (the launch that will open it), so
 * it is drawn with its counts. The next count takes it while no list has been written since.
 */
export function countAhead(): void {
  early = storageWrapper.countsAhead();
}

/** Counting never fails: an unreadable store counts as empty. */
export async function readPending(): Promise<PendingCounts> {
  const ahead = early;
  early = null;
  try {
    return countPending(await (ahead ? ahead.take() : storageWrapper.listCounts()));
  } catch {
    return { total: 0, byKey: {}, waiting: 0 };
  }
}
