// What every form does with its record: open new or stored, save itself when left, submit.
import { kind as kindOf, type KindDescriptor, type KindId } from '../kinds';
import { drawLocalId, isLocalId, isServerId, type RecordId } from '../ids';
import type { Clock, Notifier, RandomSource } from '../ports';
import { asStored, type StorageWrapper, type StoredRecord } from '../store/storageWrapper';
import { deviceStateOf, setDeviceState, withoutDeviceState } from '../store/unsent';
import type { FormView, OptionLists } from './fields';
import { setOtherSelectValues, withPendingOthers } from './other';
import { dayFields, encodeDates, reviveDates, type DateTable } from './dateCodec';
import { ADDRESS_INVALID, ADDRESS_INVALID_ALERT, formTexts } from './texts';
import { isNoResponse } from '../api/errors';

export const NEW_RECORD_ID = '0';
export const DASHBOARD = 'app.welcome';

/** A form's session: the record and what lives only as long as the form. */
export interface FormState extends FormView {
  /** The kind whose record list holds the record; absent for a form kept in memory only. */
  kindId?: KindId;
  /** The key of a form kept in memory only (see `MemoryForm`). */
  formId?: string;
  record: StoredRecord;
  lists: OptionLists;
  /** Texts typed into "Other" boxes and other screen-only values; never saved. */
  check: Record<string, unknown>;
  online: boolean;
  submitted: boolean;
  submitting: boolean;
  /** The id the form was opened with ("0" for a new record). */
  screenId: string;
  /** The record as opened, to tell a touched new form from an untouched one. */
  opened: string;
  /**
   * The record's content (without the device's notes) as opened or as last queued to send:
   * a save of anything else is a change made on the device.
   */
  baseline?: string;
  /** Settles once a new record drawn at once has been given an id the list does not hold; saves wait for it. */
  idCheck?: Promise<void>;
}

/** What every form definition gives: its record's defaults, option lists and the steps where it departs. */
export interface FormCommon {
  /** New-record fields besides `id` and `formCreateDateTime`. */
  defaults(): Record<string, unknown>;
  /** The fixed options of the form's select lists, fresh for each opening. */
  lists(): OptionLists;
  /** Objects whose "Other" answers are put back into their lists on load: scope path ("" = record) and list names. */
  otherObjects?: ReadonlyArray<{ scope: string; lists: readonly string[] }>;
  /** Flat fields that are date values on screen and YYYY-MM-DD text on the wire. */
  dateFields?: readonly string[];
  /** Every other date of the record, nested and in rows included, with its wire form. */
  dates?: DateTable;
  /** Local store entries the screens offer options from (e.g. "instrument"), read when the form opens. */
  storedLists?: readonly string[];
  /** Submit is enabled only while this holds (a schedule needs a circuit, a sheet an observation). */
  canSubmit?(record: Record<string, unknown>): boolean;
  afterLoad?(state: FormState): void;
  /** Submit, before the record is saved. */
  beforeSave?(state: FormState): void;
  /** Submit, after the save while online: the alert text of a failed check, or null. */
  afterSave?(state: FormState): string | null | Promise<string | null>;
  /** Just before an automatic save, to fold screen-only selections into the record. */
  beforeAutoSave?(state: FormState): void;
  /**
   * What a save stores in place of the record when it differs (an entry still in its editor
   * applied as Submit would take it), or null to store the record itself. The record is left alone.
   */
  storedCopy?(state: FormState): StoredRecord | null;
  /** The row lists whose typing Submit would leave behind, by name, to ask about first. */
  entriesNotAdded?(state: FormState): string[];
}

/** A certificate kind's form: its record lives in the kind's record list. */
export interface KindForm extends FormCommon {
  kind: KindId;
}

/**
 * A form whose record is held in memory only and never stored (the notify screen's request,
 * the master builder's submit screen). It owns its submit.
 */
export interface MemoryForm extends FormCommon {
  id: string;
  /** Its screen names: moving between them keeps the session. */
  screens: readonly string[];
  submit(state: FormState): Promise<SubmitResult>;
  /** Asked before leaving with typed answers, which are lost; leaving asks nothing without it. */
  leaveQuestion?: string;
}

export type AnyForm = KindForm | MemoryForm;

export const isKindForm = (def: AnyForm): def is KindForm => 'kind' in def;

/** The key a form's session is found by. */
export const formKey = (def: AnyForm) => (isKindForm(def) ? def.kind : def.id);

/** Every date of the form's record with its wire form. */
export const datesOf = (def: FormCommon): DateTable => [...dayFields(def.dateFields ?? []), ...(def.dates ?? [])];

export interface FormApi {
  serverPath(segment?: string): string;
  addCert(url: string, body: unknown): Promise<unknown>;
  upDateCert(url: string, body: unknown): Promise<unknown>;
}

export interface FormDeps {
  storage: StorageWrapper;
  notifier: Notifier;
  loader: { showLoading(): void; hideLoading(): void; showToast(message?: string): void };
  api: FormApi;
  errorText(err: unknown): string;
  /** True when the failure signed the user out: the app is already on its way to the login screen. */
  isSignedOut?(err: unknown): boolean;
  isAndroid(): boolean;
  clock: Clock;
  random: RandomSource;
}

export type OpenOutcome = 'new' | 'stored' | 'notFound' | 'loadFailed';

const snapshot = (record: StoredRecord) => JSON.stringify(asStored(record));
const contentOf = (record: StoredRecord) => JSON.stringify(asStored(withoutDeviceState(record)));

export function newRecord(def: FormCommon, deps: Pick<FormDeps, 'clock' | 'random'>, takenIds: Iterable<unknown> = []): StoredRecord {
  return {
    formCreateDateTime: deps.clock.now().toISOString(),
    ...def.defaults(),
    id: drawLocalId(deps.random, takenIds),
  };
}

const asList = (value: unknown): StoredRecord[] => (Array.isArray(value) ? (value as StoredRecord[]) : []);

/** Runs a kind's load steps on a stored record: date values back, "Other" answers back into lists. */
export function afterLoad(def: FormCommon, state: FormState): void {
  reviveDates(state.record, datesOf(def));
  for (const { scope, lists } of def.otherObjects ?? []) {
    const object = scope ? (state.record[scope] as Record<string, unknown> | undefined) : state.record;
    if (object && typeof object === 'object') setOtherSelectValues(object, lists, state.lists);
  }
  def.afterLoad?.(state);
}

/** Reads the store entries a form offers options from; an unreadable or wrong-typed entry offers nothing. */
async function readStoredLists(def: FormCommon, deps: Pick<FormDeps, 'storage'>): Promise<Record<string, unknown[]>> {
  const out: Record<string, unknown[]> = {};
  for (const key of def.storedLists ?? []) {
    try {
      out[key] = asList(await deps.storage.getItem(key));
    } catch {
      out[key] = [];
    }
  }
  return out;
}

/** Whether a new record can be drawn before anything is read: its form offers no stored options. */
export const opensAtOnce = (def: AnyForm, screenId: string): def is KindForm =>
  isKindForm(def) && screenId === NEW_RECORD_ID && !def.storedLists?.length;

/**
 * A new record's form, to draw at once. Its id is drawn before the list's ids are read;
 * `checkNewId` then draws another if the list holds it.
 */
export function newFormState(def: KindForm, deps: Pick<FormDeps, 'clock' | 'random'>, online = false): FormState {
  const record = newRecord(def, deps);
  return {
    kindId: def.kind, record, lists: def.lists(), check: {}, online, stored: {}, drafts: {},
    submitted: false, submitting: false, screenId: NEW_RECORD_ID, opened: snapshot(record), baseline: contentOf(record),
  };
}

const withId = (json: string, id: RecordId) => JSON.stringify({ ...(JSON.parse(json) as object), id });

/**
 * Gives a new record drawn at once an id its kind's list does not hold, so no save overwrites
 * another certificate. Typing done meanwhile stays, and the form still counts as untouched if
 * nothing was typed. A list that cannot be read is taken as holding no ids, as on any opening.
 */
export async function checkNewId(state: FormState, deps: Pick<FormDeps, 'storage' | 'random'>): Promise<void> {
  if (!state.kindId) return;
  let taken: unknown[] = [];
  try {
    taken = await deps.storage.listIds(kindOf(state.kindId).storageKey);
  } catch {
    taken = [];
  }
  const used = new Set(taken);
  if (used.has(state.record.id)) {
    const id = drawLocalId(deps.random, used);
    state.record.id = id;
    state.opened = withId(state.opened, id);
    if (state.baseline !== undefined) state.baseline = withId(state.baseline, id);
  }
}

/** Whether the record differs from how it was opened. */
export const isTouched = (state: FormState) => snapshot(state.record) !== state.opened;

/** Opens a form: a new record for id "0", else the stored record with exactly that id. */
export async function openForm(def: AnyForm, screenId: string, deps: FormDeps, online = false): Promise<{ state: FormState; outcome: OpenOutcome }> {
  // The option lists and the record are read side by side: they sit under different keys.
  const storedRead = readStoredLists(def, deps);
  if (!isKindForm(def)) {
    const stored = await storedRead;
    const state: FormState = {
      formId: def.id, record: newRecord(def, deps), lists: def.lists(), check: {}, online, stored, drafts: {},
      submitted: false, submitting: false, screenId, opened: '',
    };
    state.opened = snapshot(state.record);
    return { state, outcome: 'new' };
  }
  const kind = kindOf(def.kind);
  // Only the record asked for is read, or the list's ids for a new one: not the whole list.
  let found: StoredRecord | undefined;
  let taken: unknown[] = [];
  let readError: unknown = null;
  try {
    // The record whose id, written out as text, is exactly the screen's id.
    if (screenId !== NEW_RECORD_ID) found = await deps.storage.findItem(kind.storageKey, (id) => id !== null && id !== undefined && String(id) === screenId);
    if (!found) taken = await deps.storage.listIds(kind.storageKey);
  } catch (err) {
    readError = err;
  }
  const stored = await storedRead;
  // The new id must not be one the list already holds: a save would overwrite that certificate.
  const fresh = newRecord(def, deps, taken);
  const state: FormState = {
    kindId: def.kind, record: fresh, lists: def.lists(), check: {}, online, stored, drafts: {},
    submitted: false, submitting: false, screenId, opened: '',
  };
  let outcome: OpenOutcome = 'new';
  if (screenId !== NEW_RECORD_ID) {
    if (readError !== null) {
      deps.notifier.showAlert(formTexts(def.kind, kind.storageKey).loadFailed(deps.errorText(readError)));
      outcome = 'loadFailed';
    } else if (found) {
      state.record = found;
      afterLoad(def, state);
      outcome = 'stored';
    } else {
      outcome = 'notFound';
    }
  }
  state.opened = snapshot(state.record);
  state.baseline = contentOf(state.record);
  return { state, outcome };
}

/** Screens whose opening from one of the form's screens saves the record. */
export function savingTargets(kind: KindDescriptor): Set<string> {
  return new Set([DASHBOARD, kind.listScreen, kind.formScreen, ...kind.sections.map((s) => s.screen)]);
}

export const isFormScreen = (kind: KindDescriptor, screen: string) =>
  screen === kind.formScreen || kind.sections.some((s) => s.screen === screen);

/** Whether a move to the target saves the record. A form kept in memory is never saved. */
export function savesOnMove(state: FormState, target: string): boolean {
  if (!state.kindId) return false;
  const kind = kindOf(state.kindId);
  return !state.submitted && 'installerReference' in state.record && savingTargets(kind).has(target);
}

/**
 * Runs a section's own set-up of the record. What it writes into a form the user has not
 * touched yet is not typing, so leaving that form still asks nothing.
 */
export function setUpSection<T>(state: FormState, setUp: () => T): T {
  const untouched = snapshot(state.record) === state.opened;
  const result = setUp();
  if (untouched) {
    state.opened = snapshot(state.record);
    state.baseline = contentOf(state.record);
  }
  return result;
}

/**
 * A new form with typed answers but no reference, left by a move that will not save it. An
 * entry the form would store with the record (`storedCopy`) counts as typing.
 */
export function losesTyping(state: FormState, target: string, def?: FormCommon): boolean {
  if (!state.kindId || state.submitted || savesOnMove(state, target)) return false;
  if (isFormScreen(kindOf(state.kindId), target)) return false;
  return !('installerReference' in state.record) && snapshot(def?.storedCopy?.(state) ?? state.record) !== state.opened;
}

/**
 * Notes on the record that it was changed on the device, once the content to store differs
 * from the baseline; a change also takes it out of the records waiting to send.
 */
export function noteDeviceChange(state: FormState, stored: StoredRecord = state.record): void {
  const notes = deviceStateOf(state.record);
  // A record the service never had is unsent work anyway; it needs no mark.
  const tracked = notes.accepted !== undefined || !isLocalId(state.record.id);
  if ((!tracked || notes.changed) && !notes.waiting) return;
  if (state.baseline !== undefined && contentOf(stored) === state.baseline) return;
  setDeviceState(state.record, { ...notes, changed: tracked || notes.changed, waiting: undefined });
}

/** A Submit refused only for want of a connection: the record is sent when the connection returns. */
export function markWaiting(state: FormState): void {
  noteDeviceChange(state);
  setDeviceState(state.record, { ...deviceStateOf(state.record), waiting: true });
  state.baseline = contentOf(state.record);
}

/** The question to ask before a move drops the typing of a form kept in memory, or null. */
export function memoryLeaveQuestion(def: AnyForm, state: FormState, target: string): string | null {
  if (isKindForm(def) || !def.leaveQuestion || state.submitted || def.screens.includes(target)) return null;
  return snapshot(state.record) !== state.opened ? def.leaveQuestion : null;
}

export function saveRecord(state: FormState, deps: Pick<FormDeps, 'storage'>, def?: FormCommon): Promise<boolean> {
  const { kindId } = state;
  if (!kindId) return Promise.resolve(false);
  const write = () => {
    const entry = def?.storedCopy?.(state) ?? null;
    // An "Other" answer still in its box is typing too.
    const copy = withPendingOthers(entry ?? state.record, state.check) ?? entry;
    noteDeviceChange(state, copy ?? state.record);
    // The copy's own unfinished entries are the current ones; the other notes are the record's.
    if (copy) setDeviceState(copy, { ...deviceStateOf(state.record), entries: deviceStateOf(copy).entries });
    return deps.storage.saveMatchingItem(kindOf(kindId).storageKey, copy ?? state.record);
  };
  // A new record's id is only known to be free once the list's ids have been read.
  return state.idCheck ? state.idCheck.then(write) : write();
}

/** The server id in an upload's reply, when it has one. */
const acceptedId = (reply: unknown): string | true => {
  const id = reply !== null && typeof reply === 'object' ? (reply as { id?: unknown }).id : undefined;
  return (typeof id === 'string' || typeof id === 'number') && isServerId(id) ? String(id) : true;
};

/** The automatic save of a move: only an editing form whose record has a reference. */
export function autoSave(def: FormCommon, state: FormState, target: string, deps: Pick<FormDeps, 'storage'>): Promise<boolean> | null {
  if (!savesOnMove(state, target)) return null;
  def.beforeAutoSave?.(state);
  return saveRecord(state, deps, def);
}

/** The save when the app goes to the background: any editing form whose record has a reference. */
export function backgroundSave(def: FormCommon, state: FormState, deps: Pick<FormDeps, 'storage'>): Promise<boolean> | null {
  return autoSave(def, state, DASHBOARD, deps);
}

export type SubmitResult = { go: typeof DASHBOARD } | { stay: true };

/** Submit: save, check, upload (POST a copy without `id` for a local id, PUT otherwise), then drop the record. */
export async function submitForm(def: AnyForm, state: FormState, deps: FormDeps): Promise<SubmitResult> {
  if (state.submitting || state.submitted) return { stay: true };
  if (!isKindForm(def)) return submitMemoryForm(def, state);
  const kind = kindOf(def.kind);
  const texts = formTexts(def.kind, kind.storageKey);
  def.beforeSave?.(state);
  encodeDates(state.record, datesOf(def));
  if (!state.online) markWaiting(state);
  else setDeviceState(state.record, { ...deviceStateOf(state.record), waiting: undefined });
  const saved = saveRecord(state, deps, def);
  // A second tap while this one runs does nothing, offline as well as online.
  state.submitting = true;
  try {
    if (!state.online) {
      deps.loader.hideLoading();
      deps.notifier.showAlert(texts.offline);
      // Leaving would end the session, and with it the only copy of the typing.
      if (!(await saved)) return { stay: true };
      return { go: DASHBOARD };
    }
    const failedCheck = await def.afterSave?.(state);
    if (failedCheck) {
      deps.notifier.showAlert(failedCheck);
      return { stay: true };
    }
    deps.loader.showLoading();
    state.record.formStatus = 1;
    const outcome = await upload(kind, state, deps);
    if (!outcome.ok) {
      const { err } = outcome;
      deps.loader.hideLoading();
      const text = deps.errorText(err);
      // No answer came back, as good as offline: it goes by itself when the connection returns.
      if (isNoResponse(err)) markWaiting(state);
      // The record is kept with its formStatus for another attempt, whatever happens next.
      const kept = await saveRecord(state, deps, def);
      if (deps.isSignedOut?.(err)) return { stay: true };
      if (texts.addressCheck && text === ADDRESS_INVALID) {
        deps.notifier.showAlert(ADDRESS_INVALID_ALERT);
        return { stay: true };
      }
      deps.notifier.showAlert(outcome.local ? texts.postFailed(text) : texts.putFailed(text));
      return kept ? { go: DASHBOARD } : { stay: true };
    }
    deps.loader.hideLoading();
    state.submitted = true;
    if (deps.isAndroid()) deps.loader.showToast('Success');
    await saved;
    await dropUploaded(kind, state, deps, outcome.accepted);
    state.record = {};
    state.check = {};
    return { go: DASHBOARD };
  } finally {
    state.submitting = false;
  }
}

/** A form kept in memory runs its own submit, once at a time. */
async function submitMemoryForm(def: MemoryForm, state: FormState): Promise<SubmitResult> {
  state.submitting = true;
  try {
    def.beforeSave?.(state);
    encodeDates(state.record, datesOf(def));
    return await def.submit(state);
  } finally {
    state.submitting = false;
  }
}

export type UploadOutcome =
  | { ok: true; accepted: string | true }
  | { ok: false; err: unknown; local: boolean };

/**
 * Sends the record: POST of a copy without `id` for a local id, PUT otherwise; the device's
 * notes never go. A record the service already accepted is not posted again: unchanged it
 * needs no request, changed it goes by PUT to the id the service gave it.
 */
export async function upload(kind: KindDescriptor, state: FormState, deps: Pick<FormDeps, 'api'>): Promise<UploadOutcome> {
  const notes = deviceStateOf(state.record);
  const url = deps.api.serverPath(kind.segments.submit);
  const body = withoutDeviceState(asStored(state.record) as StoredRecord);
  if (notes.accepted && !notes.changed) return { ok: true, accepted: notes.accepted };
  if (typeof notes.accepted === 'string') body.id = notes.accepted;
  const local = isLocalId(body.id);
  try {
    if (local) {
      delete body.id;
      return { ok: true, accepted: acceptedId(await deps.api.addCert(url, body)) };
    }
    await deps.api.upDateCert(url, body);
    return { ok: true, accepted: String(body.id) };
  } catch (err) {
    return { ok: false, err, local };
  }
}

/**
 * Takes an uploaded record off the device. When that fails the record stays, marked as
 * accepted by the service, so that a later Submit does not post it a second time.
 */
export async function dropUploaded(
  kind: KindDescriptor, state: FormState, deps: Pick<FormDeps, 'storage'>, accepted: string | true,
): Promise<boolean> {
  const key = kind.storageKey;
  const id = state.record.id as RecordId;
  if (await deps.storage.removeMatchingItem(key, id)) return true;
  const marked: StoredRecord = { ...state.record, id };
  setDeviceState(marked, { accepted });
  await deps.storage.saveMatchingItem(key, marked);
  return false;
}
