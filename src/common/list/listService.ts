// One list service per kind, wired to the app's store, service access and shared UI.
import { kind, type KindId } from '@/core/kinds';
import { listTexts } from '@/core/lists/listTexts';
import { ListService } from '@/core/sync/listService';
import { errorText, isSignedOut } from '@/core/api/errors';
import { apiResource, nextSync, storageWrapper } from '@/platform/services';
import type { FirstRecords, StoredRead } from '@/core/store/storageWrapper';
import { Alert } from '@/templates/alert';
import { listBusyOverlay } from './listBusyOverlay';

export function listServiceFor(id: KindId): ListService {
  return new ListService(kind(id), listTexts[id], {
    api: apiResource,
    storage: storageWrapper,
    nextSync,
    notifier: Alert,
    loader: listBusyOverlay,
    errorText,
    isSignedOut,
    updateDate: () => apiResource.updateDate(),
  });
}

/** Enough records for the rows in view on a tall screen and those drawn beyond it. */
const FIRST_ROWS = 64;

export type ListRead = { first: Promise<FirstRecords>; whole: StoredRead };
const readsAhead = new Map<KindId, ListRead>();

/**
 * Starts reading a kind's records as the move to its list screen begins: the first of them,
 * with the list's size, are in by the time the screen is built, so its first rows draw with it.
 */
export function readListAhead(id: KindId): void {
  readsAhead.set(id, storageWrapper.readAheadWithFirst(kind(id).storageKey, FIRST_ROWS));
}

/** The read started by the move to the screen, else one started now. */
export function takeListRead(id: KindId): ListRead {
  const read = readsAhead.get(id);
  readsAhead.delete(id);
  return read ?? storageWrapper.readAheadWithFirst(kind(id).storageKey, FIRST_ROWS);
}
