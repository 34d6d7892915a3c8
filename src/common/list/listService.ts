// One list service per kind, wired to the app's store, service access and shared UI.
import { kind, type KindId } from '@/core/kinds';
import { listTexts } from '@/core/lists/listTexts';
import { ListService } from '@/core/sync/listService';
import { errorText, isSignedOut } from '@/core/api/errors';
import { apiResource, nextSync, storageWrapper } from '@/platform/services';
import { capacitorNetwork } from '@/platform/network';
import type { StoredRead } from '@/core/store/storageWrapper';
import { LIST_ROW_FIELDS } from '@/core/store/rowFields';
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

/**
 * A list screen's reads started as the move to it began: its rows, and online the whole records
 * the download's merge needs (undefined offline, where nothing needs more than the rows).
 */
export interface ListRead {
  rows: StoredRead;
  whole: Promise<StoredRead | undefined>;
}
const readsAhead = new Map<KindId, ListRead>();

function readList(id: KindId): ListRead {
  const key = kind(id).storageKey;
  const rows = storageWrapper.readFieldsAhead(key, LIST_ROW_FIELDS);
  const whole = capacitorNetwork.isOnline().then((online) => (online ? storageWrapper.readAhead(key) : undefined), () => undefined);
  return { rows, whole };
}

/**
 * Starts reading a kind's list as the move to its list screen begins, so its rows are in by
 * the time the screen is built and draw with it.
 */
export function readListAhead(id: KindId): void {
  readsAhead.set(id, readList(id));
}

/** Readies the rows' read before the first list screen is opened (see `StorageWrapper.prepareFieldReads`). */
export function prepareListReads(): void {
  storageWrapper.prepareFieldReads();
}

/** The read started by the move to the screen, else one started now. */
export function takeListRead(id: KindId): ListRead {
  const read = readsAhead.get(id);
  readsAhead.delete(id);
  return read ?? readList(id);
}
