// The download merge and the checks that keep a record list valid (at most one record per id).
import type { StoredRecord } from '../store/storageWrapper';
import { isLocalId, type RecordId } from '../ids';
import { deviceStateOf, setDeviceState } from '../store/unsent';

/**
 * Ids match by value and type: the number 512 and the text "512" are different records,
 * as the store's own save and remove treat them.
 */
const idKey = (id: RecordId): string => `${typeof id}:${String(id)}`;

export const hasUsableId = (record: unknown): record is StoredRecord & { id: RecordId } => {
  if (record === null || typeof record !== 'object' || Array.isArray(record)) return false;
  const id = (record as StoredRecord).id;
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
};

export interface CleanDownload {
  records: StoredRecord[];
  /** Entries that were not records with an id; they cannot be stored. */
  withoutId: number;
  /** Records whose id came again later in the same download; the later one is kept. */
  duplicates: number;
}

/** Keeps the downloaded records that can live in a list: one per id, the last sent winning. */
export function cleanDownload(downloaded: readonly unknown[]): CleanDownload {
  const byId = new Map<string, StoredRecord>();
  let withoutId = 0;
  let duplicates = 0;
  for (const record of downloaded) {
    if (!hasUsableId(record)) {
      withoutId += 1;
      continue;
    }
    const key = idKey(record.id);
    if (byId.has(key)) {
      duplicates += 1;
      // Re-inserting moves it to where the later copy stood.
      byId.delete(key);
    }
    byId.set(key, record);
  }
  return { records: [...byId.values()], withoutId, duplicates };
}

/**
 * Typed on the device and not yet sent: the service's copy must not overwrite it. A record
 * waiting to send without a change of its own holds nothing the service's newer copy lacks.
 */
const holdsDeviceEdits = (record: StoredRecord) => deviceStateOf(record).changed === true;

/**
 * The service's id of a record still kept under its local id after the service took it (its
 * removal failed): the service's copy of it is the same certificate.
 */
const serviceKey = (record: StoredRecord): string | null => {
  const accepted = deviceStateOf(record).accepted;
  return typeof accepted === 'string' && accepted !== '' && isLocalId(record.id) ? idKey(accepted) : null;
};

/** The service's copy, carrying the entries still unfinished in the stored one's editors. */
function withUnfinished(stored: StoredRecord, fresh: StoredRecord): StoredRecord {
  const { entries } = deviceStateOf(stored);
  if (!entries) return fresh;
  const carried = { ...fresh };
  setDeviceState(carried, { ...deviceStateOf(fresh), entries });
  return carried;
}

/**
 * Merges downloaded records into a stored list: stored records the download does not replace
 * keep their order; each replaced one moves to the end in its new form (in stored order);
 * then the new records follow in the order the service sent them. A stored record holding
 * edits not yet sent stays as it is, where it is: its next upload carries them.
 */
export function mergeRecords(stored: readonly StoredRecord[], downloaded: readonly StoredRecord[]): StoredRecord[] {
  const incoming = new Map<string, StoredRecord>();
  for (const record of downloaded) {
    if (hasUsableId(record)) incoming.set(idKey(record.id), record);
  }
  const kept: StoredRecord[] = [];
  const replaced: StoredRecord[] = [];
  const used = new Set<string>();
  // The service's copy changed here is the one to keep: a local record the service took gives
  // way to it when unchanged, else both stay, so neither one's typing is lost.
  const changedHere = new Set(stored.flatMap((x) => (hasUsableId(x) && holdsDeviceEdits(x) ? [idKey(x.id)] : [])));
  for (const record of stored) {
    const key = hasUsableId(record) ? idKey(record.id) : null;
    const claim = serviceKey(record);
    if (claim !== null && changedHere.has(claim)) {
      if (holdsDeviceEdits(record)) kept.push(record);
      continue;
    }
    const onService = claim ?? key;
    const fresh = onService === null ? undefined : incoming.get(onService);
    if (onService !== null && fresh !== undefined && !used.has(onService)) {
      used.add(onService);
      if (holdsDeviceEdits(record)) kept.push(record);
      else replaced.push(withUnfinished(record, fresh));
    } else if (key === null || !used.has(key)) {
      kept.push(record);
    }
    // A second stored copy of a replaced id is dropped, so the list ends with one record per id.
  }
  const added: StoredRecord[] = [];
  for (const [key, record] of incoming) if (!used.has(key)) added.push(record);
  return [...kept, ...replaced, ...added];
}
