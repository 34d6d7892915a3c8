// What the dashboard reads from the store: the user's greeting and the pending counts.
import { countPending, type PendingCounts } from '@/core/lists/pending';
import type { Greeting } from '@/core/lists/dashboardTexts';
import { storageWrapper, userResource } from '@/platform/services';

export async function readGreeting(): Promise<Greeting | null> {
  const user = await userResource.userDetails();
  return user ? { companyName: user.companyName, userDisplayName: user.userDisplayName } : null;
}

/** Whether anyone is signed in: the login's memory copy, or a stored user whose tokens can be read. */
export async function isSignedIn(): Promise<boolean> {
  return (await userResource.current()) !== null;
}

/** Counting never fails: an unreadable store counts as empty. */
export async function readPending(): Promise<PendingCounts> {
  try {
    return countPending(await storageWrapper.listCounts());
  } catch {
    return { total: 0, byKey: {}, waiting: 0 };
  }
}
