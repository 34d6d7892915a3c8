// The instruments screen without its screen: the list kept on the service and copied to the
// device, adds that wait on the device while offline, and removal.
import type { Notifier } from '../ports';
import type { StorageWrapper } from '../store/storageWrapper';
import type { BusyOverlay } from '../sync/listService';
import { INSTRUMENT_KEY, INSTRUMENT_PENDING_KEY } from '../store/keys';
import { isInstrument, readInstruments, readPending, type Instrument, type PendingInstruments } from './instrument';
import { INSTRUMENT_ALERTS, downloadFailedNote, skippedNote, unsentNote } from './texts';
import { isGone, isNoResponse } from '../api/errors';

/** The service operations the screen needs; `apiResource` provides them. */
export interface InstrumentApi {
  instrument(segment?: string): string;
  getCert(url: string): Promise<unknown>;
  addCert(url: string, body: unknown): Promise<unknown>;
  deleteCert(url: string, id: string): Promise<unknown>;
}

export interface InstrumentDeps {
  api: InstrumentApi;
  storage: StorageWrapper;
  notifier: Notifier;
  loader: BusyOverlay;
  /** A new version 4 UUID. */
  newId(): string;
  errorText(err: unknown): string;
  isSignedOut(err: unknown): boolean;
}

export interface InstrumentRow {
  instrument: Instrument;
  /** Added offline and not on the service yet. */
  pending: boolean;
}

export interface InstrumentView {
  rows: InstrumentRow[];
  /** Plain lines about what could not be shown or sent. */
  notes: string[];
}

/** What an operation leaves: the view to show, or nothing when the user was signed out. */
export type InstrumentOutcome = { ok: boolean; view: InstrumentView } | { ok: false; signedOut: true };

export interface TypedInstrument {
  serial: string;
  name: string;
}

const LIST = 'instruments';
const ITEM = 'instruments/';

const sameId = (a: Instrument, b: Instrument) => a.id === b.id;

export class InstrumentService {
  // One operation at a time, so an instrument waiting to be sent is never posted twice.
  private running: Promise<unknown> = Promise.resolve();

  constructor(private readonly deps: InstrumentDeps) {}

  private serial<T>(op: () => Promise<T>): Promise<T> {
    const run = this.running.then(op, op);
    this.running = run.catch(() => undefined);
    return run;
  }

  /** The stored list as shown; entries without a serial number are left out and counted. */
  async view(notes: string[] = []): Promise<InstrumentView> {
    const { storage } = this.deps;
    const [stored, pendingValue] = await Promise.all([storage.getItem(INSTRUMENT_KEY), storage.getItem(INSTRUMENT_PENDING_KEY)]);
    const { instruments, skipped } = readInstruments(stored);
    const pending = readPending(pendingValue);
    const rows = instruments.map((instrument) => ({ instrument, pending: pending.some((p) => sameId(p, instrument)) }));
    return { rows, notes: skipped ? [...notes, skippedNote(skipped)] : notes };
  }

  /**
   * Builds the screen's list: offline, the stored copy; online, first posts what was added
   * offline, then downloads the list and stores it in place of the copy. A failed download
   * keeps the copy.
   */
  load(online: boolean): Promise<InstrumentOutcome> {
    return this.serial(async () => {
      if (!online) return { ok: true, view: await this.view() };
      const { api, loader, storage } = this.deps;
      const clearsAtStart = storage.clearCount;
      const wiped = () => storage.clearCount !== clearsAtStart;
      const notes: string[] = [];
      loader.showLoading();
      let body: unknown;
      try {
        const unsent = await this.sendPending(wiped);
        if (unsent) notes.push(unsentNote(unsent));
        body = await api.getCert(api.instrument(LIST));
      } catch (err) {
        loader.hideLoading();
        if (this.deps.isSignedOut(err) || wiped()) return { ok: false, signedOut: true };
        return { ok: false, view: await this.view([...notes, downloadFailedNote(this.deps.errorText(err))]) };
      }
      loader.hideLoading();
      if (wiped()) return { ok: false, signedOut: true };
      // A reply with no body has nothing to replace the copy with.
      if (body === null || body === undefined || body === '') return { ok: true, view: await this.view(notes) };
      if (!Array.isArray(body)) return { ok: false, view: await this.view([...notes, downloadFailedNote('')]) };

      const { instruments, skipped } = readInstruments(body);
      const pending = readPending(await storage.getItem(INSTRUMENT_PENDING_KEY));
      // What is still waiting to be sent stays listed, or it would vanish until it is sent.
      const waiting = pending.filter((p) => !instruments.some((i) => sameId(i, p)));
      await storage.setItem(INSTRUMENT_KEY, [...instruments, ...waiting]);
      if (skipped) notes.push(skippedNote(skipped));
      return { ok: true, view: await this.view(notes) };
    });
  }

  /** Posts each instrument added offline; returns how many could not be sent. */
  private async sendPending(wiped: () => boolean): Promise<number> {
    const { api, storage, isSignedOut } = this.deps;
    const pending = readPending(await storage.getItem(INSTRUMENT_PENDING_KEY));
    let unsent = 0;
    for (const instrument of pending) {
      let reply: unknown;
      try {
        reply = await api.addCert(api.instrument(LIST), instrument);
      } catch (err) {
        if (isSignedOut(err)) throw err;
        unsent += 1;
        continue;
      }
      // A sign-out's wipe while the post was out: the reply belongs to nobody now.
      if (wiped()) return unsent;
      await storage.saveMatchingItem(INSTRUMENT_KEY, accepted(reply, instrument));
      await this.dropPending(instrument);
    }
    return unsent;
  }

  private dropPending(instrument: Instrument): Promise<unknown> {
    return this.deps.storage.updateItem<PendingInstruments>(INSTRUMENT_PENDING_KEY, (value) => ({
      instruments: readPending(value).filter((p) => !sameId(p, instrument)),
    }));
  }

  /**
   * Adds a typed instrument with a new id. Online it is posted and the service's record kept;
   * offline, or when its post gets no answer, it is listed at once and waits to be posted. A
   * refused post alerts and adds nothing.
   */
  add(typed: TypedInstrument, online: boolean): Promise<InstrumentOutcome> {
    return this.serial(async () => {
      const { api, storage } = this.deps;
      const instrument: Instrument = { serial: typed.serial, name: typed.name, id: this.deps.newId() };
      if (!online) return this.keepUnsent(instrument);
      const sent = await this.request(() => api.addCert(api.instrument(LIST), instrument), INSTRUMENT_ALERTS.addFailed, true);
      // No answer: it may have landed, so it goes again later under this id, which the service keeps once.
      if ('unanswered' in sent) return this.keepUnsent(instrument);
      if ('failed' in sent) return sent.failed;
      const saved = await storage.saveMatchingItem(INSTRUMENT_KEY, accepted(sent.reply, instrument));
      return { ok: saved, view: await this.view() };
    });
  }

  /** Lists the instrument at once and notes it as waiting to be posted. */
  private async keepUnsent(instrument: Instrument): Promise<InstrumentOutcome> {
    const { storage } = this.deps;
    // Noted as waiting first: should the list write fail, the next visit still sends it.
    await storage.updateItem<PendingInstruments>(INSTRUMENT_PENDING_KEY, (value) => ({
      instruments: [...readPending(value), instrument],
    }));
    const saved = await storage.saveMatchingItem(INSTRUMENT_KEY, instrument);
    return { ok: saved, view: await this.view() };
  }

  /**
   * Removes an instrument: one still waiting to be sent only from the device, any other on the
   * service first. Offline, or when the service refuses, it alerts and the instrument stays.
   */
  remove(instrument: Instrument, online: boolean): Promise<InstrumentOutcome> {
    return this.serial(async () => {
      const { api, storage, notifier } = this.deps;
      const pending = readPending(await storage.getItem(INSTRUMENT_PENDING_KEY));
      if (pending.some((p) => sameId(p, instrument))) {
        await this.dropPending(instrument);
        await storage.removeMatchingItem(INSTRUMENT_KEY, instrument.id);
        return { ok: true, view: await this.view() };
      }
      if (!online) {
        notifier.showAlert(INSTRUMENT_ALERTS.removeOffline);
        return { ok: false, view: await this.view() };
      }
      // Already gone (a repeat after a lost reply, or removed on another device) is what was asked for.
      const sent = await this.request(() => api.deleteCert(api.instrument(ITEM), String(instrument.id)).catch((err: unknown) => {
        if (isGone(err)) return null;
        throw err;
      }), INSTRUMENT_ALERTS.removeFailed);
      if ('failed' in sent) return sent.failed;
      const removed = await storage.removeMatchingItem(INSTRUMENT_KEY, instrument.id);
      return { ok: removed, view: await this.view() };
    });
  }

  /**
   * One request under the busy overlay; a failure alerts with its text and leaves the list as
   * it is. A request that got no answer is told to the caller of an add, which keeps it.
   */
  private async request(
    send: () => Promise<unknown>, failure: string, keepsUnanswered = false,
  ): Promise<{ reply: unknown } | { failed: InstrumentOutcome } | { unanswered: true }> {
    const { loader, notifier } = this.deps;
    loader.showLoading();
    try {
      const reply = await send();
      loader.hideLoading();
      return { reply };
    } catch (err) {
      loader.hideLoading();
      if (this.deps.isSignedOut(err)) return { failed: { ok: false, signedOut: true } };
      if (keepsUnanswered && isNoResponse(err)) return { unanswered: true };
      notifier.showAlert(failure + this.deps.errorText(err));
      return { failed: { ok: false, view: await this.view() } };
    }
  }
}

/** The record to keep after a post: the service's, unless its reply is no instrument. */
function accepted(reply: unknown, sent: Instrument): Instrument {
  return isInstrument(reply) ? reply : sent;
}
