// A kind's list screen without its screen: download and merge, copy from the service, remove.
// Driven by the kind descriptor and the kind's list texts; the screen only shows what it returns.
import type { KindDescriptor } from '../kinds';
import type { Notifier } from '../ports';
import type { StorageWrapper, StoredRead, StoredRecord } from '../store/storageWrapper';
import { LIST_ROW_FIELDS } from '../store/rowFields';
import type { NextSync } from '../store/nextSync';
import { isServerId, type RecordId } from '../ids';
import {
  alertMessage, DUPLICATE_ITEM, NO_MATCHING_RESULT, type AlertText, type ListTexts,
} from '../lists/listTexts';
import { hasUsableId, mergeRecords } from './merge';
import { migrateEditions } from './editionMigration';
import { isFlawed, readDownload, watermarkAfter } from './download';
import { serviceReason } from '../api/errors';

/**
 * A refusal the service gives a reason for is shown with it, also where the kind's text carries
 * no error: the user must learn that a mastered record can never be removed.
 */
function withServiceReason(alert: AlertText, err: unknown): AlertText {
  const reason = serviceReason(err);
  if (alert.withError || !reason) return alert;
  return { text: `${alert.text}${alert.text.endsWith(':') ? ' ' : ': '}${reason}`, withError: false };
}

/** The service operations a list needs; `apiResource` provides them. */
export interface ListApi {
  serverPath(segment: string): string;
  getAll(url: string, syncKey: string): Promise<unknown>;
  getId(url: string, term: string): Promise<unknown>;
  deleteCert(url: string, id: RecordId): Promise<unknown>;
}

export interface BusyOverlay {
  showLoading(): void;
  hideLoading(): void;
}

export interface ListDeps {
  api: ListApi;
  storage: StorageWrapper;
  nextSync: NextSync;
  notifier: Notifier;
  loader: BusyOverlay;
  /** The text a failure adds to an alert. */
  errorText(err: unknown): string;
  /** True when the failure signed the user out, so the login screen, not the dashboard, comes next. */
  isSignedOut(err: unknown): boolean;
  updateDate(): Date;
}

export type DownloadOutcome =
  | {
    /** The records to show; null when the list could not be read. */
    records: StoredRecord[] | null;
    leave: null;
  }
  | {
    records: null;
    /**
     * After a failed download the app goes to the dashboard, and the screen shows `alert` once
     * there (an alert left open across the move would keep the new screen hidden from screen
     * readers). A failure that signed the user out goes to the login screen instead, which
     * says so itself.
     */
    leave: 'dashboard';
    alert: string;
  }
  | { records: null; leave: 'signedOut' };

export interface DownloadOptions {
  /** The record list as read while the screen was being built; read now when absent. */
  stored?: StoredRead;
  /**
   * The list's rows (each record cut down to `LIST_ROW_FIELDS`) as read while the screen was
   * being built: what is shown offline, and online while the download is out.
   */
  rows?: StoredRead;
  /**
   * Online, told the stored list while the download is still out, so the screen shows it at
   * once; the downloaded records fold in with the outcome. Not called once the outcome is known.
   */
  shown?: (records: StoredRecord[]) => void;
}

export interface SearchOutcome {
  /** Records to offer in the copy dialog. */
  found: StoredRecord[];
  clearTerm: boolean;
}

export type CopyOutcome =
  | { result: 'added'; records: StoredRecord[] }
  | { result: 'duplicate' }
  | { result: 'failed' };

export type RemoveOutcome = { result: 'removed' } | { result: 'kept' };

class ListReadError extends Error {
  constructor(override readonly cause: unknown) {
    super('The record list cannot be read');
  }
}

const asList = (value: unknown): StoredRecord[] | null => {
  if (value === null || value === undefined) return null;
  if (!Array.isArray(value)) throw new ListReadError(new Error('The stored list is not a list'));
  return value as StoredRecord[];
};

const sameId = (a: unknown, b: unknown) => a === b;

/** The entries a row can show; anything else in a stored list stays stored but would break the rows. */
const rows = (list: StoredRecord[]): StoredRecord[] =>
  list.filter((r: unknown) => r !== null && typeof r === 'object' && !Array.isArray(r));

export class ListService {
  constructor(readonly kind: KindDescriptor, readonly texts: ListTexts, private readonly deps: ListDeps) {}

  /** An alert's message; a kind without a text of its own gets "" (which the alert shows as "Error"). */
  private message(alert: AlertText | null, err?: unknown): string {
    const detail = err === undefined ? '' : this.deps.errorText(err);
    return alert ? alertMessage(alert, detail) : '';
  }

  private alert(alert: AlertText | null, err?: unknown) {
    this.deps.notifier.showAlert(this.message(alert, err));
  }

  /**
   * The stored list as shown (read for its rows alone unless `stored` is given); null (and the
   * read-failure alert) when it cannot be read.
   */
  async readList(stored?: StoredRead): Promise<StoredRecord[] | null> {
    try {
      return rows(asList(await (stored ? stored.take() : this.deps.storage.readFields(this.kind.storageKey, LIST_ROW_FIELDS))) ?? []);
    } catch (err) {
      this.alert(this.texts.alerts.readFailure, err instanceof ListReadError ? err.cause : err);
      return null;
    }
  }

  /**
   * Downloads what changed since the kind's watermark and merges it into the record list.
   * The watermark moves only once the merged list has been written.
   */
  async download(online: boolean, options: DownloadOptions = {}): Promise<DownloadOutcome> {
    if (!online) return { records: await this.readList(options.rows ?? options.stored), leave: null };
    const { storage } = this.deps;
    // A sign-out wipes the store while the request is out; its reply belongs to nobody now.
    const clearsAtStart = storage.clearCount;
    const wiped = () => storage.clearCount !== clearsAtStart;
    const stored = options.stored ?? storage.readAhead(this.kind.storageKey);
    let settled = false;
    if (options.shown) {
      const { shown } = options;
      // The read's failure is reported by the merge's own read, which meets it too.
      (options.rows ?? stored).take().then((value) => {
        const list = asList(value);
        if (!settled && list !== null && !wiped()) shown(rows(list));
      }).catch(() => undefined);
    }
    try {
      return await this.downloadAndMerge(wiped, stored);
    } finally {
      settled = true;
    }
  }

  private async downloadAndMerge(wiped: () => boolean, stored: StoredRead): Promise<DownloadOutcome> {
    const { api, loader } = this.deps;
    loader.showLoading();
    let body: unknown;
    try {
      body = await api.getAll(api.serverPath(this.kind.segments.download), this.kind.syncKey);
    } catch (err) {
      loader.hideLoading();
      if (this.deps.isSignedOut(err) || wiped()) return { records: null, leave: 'signedOut' };
      return { records: null, leave: 'dashboard', alert: this.message(this.texts.alerts.downloadFailure, err) };
    }
    loader.hideLoading();
    if (wiped()) return { records: null, leave: 'signedOut' };

    const reply = readDownload(body, this.kind.responseKey);
    const { emptyBodyClearsWatermark } = this.texts.departures;
    if (reply.type === 'emptyBody' && emptyBodyClearsWatermark) {
      await this.moveWatermark(null);
      return { records: await this.readList(stored), leave: null };
    }
    if (reply.type !== 'records') {
      return { records: null, leave: 'dashboard', alert: this.message(this.texts.alerts.downloadFailure) };
    }

    const merged = await this.storeDownload(reply.download.records, stored);
    const move = watermarkAfter(reply, merged !== null, emptyBodyClearsWatermark);
    if (move.move) await this.moveWatermark(move.value);
    // Entries that could not be stored are reported; the rest is on the device and shown.
    if (merged !== null && isFlawed(reply.download)) this.alert(this.texts.alerts.downloadFailure);
    return { records: merged && rows(merged), leave: null };
  }

  /** Merges (or migrates) in one read-and-write step of the list's queue; null when it failed. */
  private async storeDownload(downloaded: StoredRecord[], stored: StoredRead): Promise<StoredRecord[] | null> {
    const { storage } = this.deps;
    const key = this.kind.storageKey;
    if (downloaded.length === 0 && !this.kind.editionMigration) return this.readList(stored);
    let read = false;
    try {
      if (downloaded.length === 0) {
        // Nothing to migrate: the list as read stands, and rewriting a long list would cost its whole write.
        const list = asList(await stored.take());
        read = true;
        if (list !== null && migrateEditions(list, this.deps.updateDate()).changed === 0) return list;
      }
      return await storage.updateItem(key, (current) => {
        const list = asList(current);
        read = true;
        if (list === null) return downloaded;
        if (downloaded.length > 0) return mergeRecords(list, downloaded);
        return migrateEditions(list, this.deps.updateDate()).records;
      });
    } catch (err) {
      const cause = err instanceof ListReadError ? err.cause : err;
      // A write that failed is no read failure, but the user must learn the download did not land.
      this.alert(read ? this.texts.alerts.downloadFailure : this.texts.alerts.readFailure, read ? undefined : cause);
      return null;
    }
  }

  private async moveWatermark(value: string | null) {
    const { nextSync } = this.deps;
    try {
      // Only an existing watermark record is updated; the login creates it.
      if ((await nextSync.read()) === null) return;
      await nextSync.updateSync(this.kind.syncKey, value);
    } catch {
      // An unmoved watermark only means the next download fetches these records again.
    }
  }

  /** Looks records up on the service by postcode, for the copy dialog. */
  async search(online: boolean, term: string): Promise<SearchOutcome> {
    const { alerts, departures } = this.texts;
    const none = (clearTerm: boolean): SearchOutcome => ({ found: [], clearTerm });
    if (!online) {
      this.alert(alerts.searchOffline);
      return none(false);
    }
    const { api, loader } = this.deps;
    if (departures.searchOverlay) loader.showLoading();
    let result: unknown;
    try {
      result = await api.getId(api.serverPath(this.kind.segments.search), term);
    } catch (err) {
      loader.hideLoading();
      if (departures.searchFailureNeedsText && this.deps.errorText(err) === '') return none(false);
      this.alert(alerts.searchFailure, err);
      return none(departures.searchFailureClearsTerm || departures.searchFailureNeedsText);
    }
    loader.hideLoading();
    if (result === null || result === undefined || result === '') {
      if (!departures.emptySearchKeepsTerm) return none(false);
      this.deps.notifier.showAlert(NO_MATCHING_RESULT);
      return none(false);
    }
    if (!Array.isArray(result)) {
      this.alert(alerts.searchFailure);
      return none(false);
    }
    // A record without an id could not be kept apart from the others in the list.
    const found = result.filter(hasUsableId);
    if (found.length === 0) {
      this.deps.notifier.showAlert(NO_MATCHING_RESULT);
      return none(!departures.emptySearchKeepsTerm);
    }
    return { found, clearTerm: false };
  }

  /** Adds the picked record at the end of the list, unless a record with its id is there. */
  async addCopy(picked: StoredRecord): Promise<CopyOutcome> {
    let duplicate = false;
    try {
      const list = await this.deps.storage.updateItem(this.kind.storageKey, (current) => {
        const records = asList(current) ?? [];
        duplicate = records.some((r) => r !== null && typeof r === 'object' && sameId(r.id, picked.id));
        return duplicate ? records : [...records, picked];
      });
      if (duplicate) {
        this.deps.notifier.showAlert(DUPLICATE_ITEM);
        return { result: 'duplicate' };
      }
      return { result: 'added', records: rows(list) };
    } catch (err) {
      this.alert(this.texts.alerts.copyFailure, err instanceof ListReadError ? err.cause : err);
      return { result: 'failed' };
    }
  }

  /**
   * Removes the record shown at a row: locally for a local id, on the service first for a server id.
   * The row's record is found again by its id, so a list changed meanwhile loses no other record.
   */
  async remove(online: boolean, position: number, shown: StoredRecord): Promise<RemoveOutcome> {
    const { alerts, departures } = this.texts;
    let list: StoredRecord[];
    try {
      list = asList(await this.deps.storage.getItem(this.kind.storageKey)) ?? [];
    } catch (err) {
      this.alert(alerts.removeReadFailure, err instanceof ListReadError ? err.cause : err);
      return { result: 'kept' };
    }
    const atRow = list[position];
    const record = atRow && sameId(atRow.id, shown.id) ? atRow : list.find((r) => r && sameId(r.id, shown.id));
    if (!record) return { result: 'removed' };

    if (isServerId(record.id)) {
      if (!online) {
        this.alert(alerts.deleteOffline);
        return { result: 'kept' };
      }
      const { api, loader } = this.deps;
      if (departures.deleteOverlay) loader.showLoading();
      let reply: unknown;
      try {
        reply = await api.deleteCert(api.serverPath(this.kind.segments.delete), record.id as RecordId);
      } catch (err) {
        loader.hideLoading();
        this.alert(withServiceReason(alerts.deleteFailure, err), err);
        return { result: 'kept' };
      }
      loader.hideLoading();
      if (departures.deleteNeedsReplyBody && (reply === null || reply === undefined || reply === '')) return { result: 'kept' };
    }
    const done = await this.deps.storage.removeMatchingItem(this.kind.storageKey, record.id as RecordId);
    return { result: done ? 'removed' : 'kept' };
  }
}
