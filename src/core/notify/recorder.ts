// The notifiable work recorder: the entry being built and the operations of its card.
// Pure functions over the host record and a small screen state, so every screen that
// records work (EIC, Minor Works, the notify screen) behaves the same.
import { entriesOf, isGuaranteeOnly, type NotificationEntry, type NotifyHost } from './entry';
import { locationsFor, type SchemeType, type WorkLocation } from './locations';
import { GUARANTEE_WORK_TYPES, NOTIFIABLE_WORK_TYPES, isNotifiable, type WorkType } from './workTypes';

/** What lives only while the card is shown. */
export interface RecorderState {
  /** The user's scheme numbers. */
  schemes: SchemeType[];
  workTypes: WorkType[];
  locations: WorkLocation[];
  schemeType: SchemeType;
  workType: WorkType | null;
  locationId: number | null;
  /** As typed: the number box may hand over text or a number. */
  quantity: unknown;
  deleteMode: boolean;
}

const DEFAULT_SCHEME: SchemeType = 2;

/** The user record's scheme texts as numbers; texts that are not numbers are dropped. */
export function schemeNumbers(schemes: readonly unknown[] | null | undefined): SchemeType[] {
  if (!Array.isArray(schemes)) return [];
  return schemes
    .map((s) => (typeof s === 'string' && s.trim() !== '' ? Number(s) : typeof s === 'number' ? s : Number.NaN))
    .filter((n) => Number.isInteger(n));
}

/** The work types on offer: guarantee jobs or notifiable types, of the user's schemes only. */
export function workTypeOptions(guaranteeOnly: boolean, schemes: readonly SchemeType[]): WorkType[] {
  const rows: readonly WorkType[] = guaranteeOnly ? GUARANTEE_WORK_TYPES : NOTIFIABLE_WORK_TYPES;
  return rows.filter((w) => schemes.includes(w.SchemeTypeID));
}

/** The card before it is set up: nothing offered, quantity 1. */
export function emptyRecorder(): RecorderState {
  return { schemes: [], workTypes: [], locations: [], schemeType: DEFAULT_SCHEME, workType: null, locationId: null, quantity: 1, deleteMode: false };
}

/**
 * Sets the card up for the record. Only a record without `insuranceOnly` gets "N": a reopened
 * work guarantee record keeps "Y", and its options follow it, so later entries stay guarantee entries.
 * Returns whether the user belongs to no scheme (the caller alerts).
 */
export function setUpRecorder(host: NotifyHost, userSchemes: readonly unknown[] | null | undefined): { state: RecorderState; noSchemes: boolean } {
  if (host.insuranceOnly === undefined || host.insuranceOnly === null) host.insuranceOnly = 'N';
  const schemes = schemeNumbers(userSchemes);
  const state: RecorderState = { ...emptyRecorder(), schemes, workTypes: workTypeOptions(isGuaranteeOnly(host), schemes) };
  return { state, noSchemes: schemes.length === 0 };
}

/** "Add Notifications" changed: turned off, the recorded work goes. */
export function emptyNotificationsIfFalse(host: NotifyHost): void {
  if (host.notify !== true) host.notifications = [];
}

/** "Work Guarantee Only" changed (the record already holds the new value). */
export function setWorkGuarantee(host: NotifyHost, state: RecorderState): void {
  // Guarantee entries cannot be notified, so leaving guarantee mode drops them.
  if (!isGuaranteeOnly(host)) host.notifications = [];
  state.workTypes = workTypeOptions(isGuaranteeOnly(host), state.schemes);
  clearDraft(state);
}

/** A work type chosen: its scheme type's locations replace the earlier ones. */
export function populateLocationTypes(state: RecorderState, workType: WorkType | null): void {
  state.workType = workType;
  state.locationId = null;
  if (!workType) {
    state.locations = [];
    return;
  }
  state.schemeType = workType.SchemeTypeID;
  state.locations = locationsFor(workType.SchemeTypeID);
}

/** A quantity is a whole number of at least 1; anything else (empty, 0, negative, fractional) is refused. */
export function quantityOf(typed: unknown): number | null {
  const n = typeof typed === 'number' ? typed : typeof typed === 'string' && /^\s*\d+\s*$/.test(typed) ? Number(typed) : Number.NaN;
  return Number.isSafeInteger(n) && n >= 1 ? n : null;
}

/** Whether "+" would add an entry now. */
export function draftComplete(state: RecorderState): boolean {
  return Boolean(state.workType?.WorkDescription)
    && state.locationId !== null
    && state.locations.some((l) => l.LocationID === state.locationId)
    && quantityOf(state.quantity) !== null;
}

function clearDraft(state: RecorderState): void {
  state.workType = null;
  state.locationId = null;
  state.locations = [];
}

/** "+": appends the entry being built; an incomplete one adds nothing. Returns the entry added. */
export function addNewNotification(host: NotifyHost, state: RecorderState): NotificationEntry | null {
  const workType = state.workType;
  const quantity = quantityOf(state.quantity);
  if (!workType || !draftComplete(state) || quantity === null || state.locationId === null) return null;
  const guarantee = isGuaranteeOnly(host);
  const entry: NotificationEntry = {
    workId: guarantee || !isNotifiable(workType) ? 0 : workType.WorkTypeID,
    description: guarantee ? '' : workType.WorkDescription,
    insDescription: guarantee ? workType.WorkDescription : '',
    locationId: state.locationId,
    quantity,
    schemeType: state.schemeType,
    insuranceOnly: guarantee ? 'Y' : 'N',
  };
  // A malformed list from a download is replaced only now, when there is an entry to keep.
  if (!Array.isArray(host.notifications)) host.notifications = [];
  (host.notifications as unknown[]).push(entry);
  clearDraft(state);
  state.quantity = null;
  return entry;
}

/** Removes the entry at the position shown. */
export function deleteNote(host: NotifyHost, index: number): void {
  if (!Array.isArray(host.notifications)) return;
  const shown = entriesOf(host);
  const target = shown[index];
  if (!target) return;
  host.notifications = host.notifications.filter((e) => e !== target);
}
