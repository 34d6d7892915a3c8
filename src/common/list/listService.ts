// One list service per kind, wired to the app's store, service access and shared UI.
import { kind, type KindId } from '@/core/kinds';
import { listTexts } from '@/core/lists/listTexts';
import { ListService } from '@/core/sync/listService';
import { errorText, isSignedOut } from '@/core/api/errors';
import { apiResource, nextSync, storageWrapper } from '@/platform/services';
import type { StoredRecord } from '@/core/store/storageWrapper';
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

type FirstRecords = Promise<{ records: StoredRecord[]; total: number }>;
const firstReads = new Map<KindId, FirstRecords>();

/**
 * Starts reading a kind's first stored records and how many its list holds, as the move to its
 * list screen begins: they are in by the time the screen is built, so its first rows draw with it.
 */
export function readFirstRecords(id: KindId): void {
  const read = storageWrapper.readFirst(kind(id).storageKey, FIRST_ROWS);
  // A failed read is left to the whole list's read, which reports it.
  read.catch(() => undefined);
  firstReads.set(id, read);
}

/** The read started by the move to the screen, else one started now. */
export function takeFirstRecords(id: KindId): FirstRecords {
  const read = firstReads.get(id);
  firstReads.delete(id);
  return read ?? storageWrapper.readFirst(kind(id).storageKey, FIRST_ROWS);
}
