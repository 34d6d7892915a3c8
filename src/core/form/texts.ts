// Every kind's alert texts of the form lifecycle, in one table.
import type { KindId } from '../kinds';

export interface FormTexts {
  /** Alert when the stored list cannot be read while a record opens. */
  loadFailed: (error: string) => string;
  postFailed: (error: string) => string;
  putFailed: (error: string) => string;
  /** Alert when Submit is pressed offline. */
  offline: string;
  /** The service's refusal of a notification address keeps the user on the form. */
  addressCheck: boolean;
}

/** Before what a record held where an object's fields belong (text from the service, say). */
export const RECEIVED_LABEL = 'As received: ';

/** The name the load-failure texts give the local store. */
export const LOCAL_STORE_NAME = 'local storage';

export const ADDRESS_INVALID = 'Address invalid';
export const ADDRESS_INVALID_ALERT = 'Installation address is invalid for notification, Check Address or use New Build';

const fixed = (text: string) => () => text;
const withError = (text: string) => (error: string) => text + error;

const NO_NETWORK = 'No Network connection';

function row(post: (e: string) => string, put: (e: string) => string, loadFailed: FormTexts['loadFailed'] | null, offline = NO_NETWORK, addressCheck = false): Omit<FormTexts, 'loadFailed'> & { loadFailed: FormTexts['loadFailed'] | null } {
  return { postFailed: post, putFailed: put, loadFailed, offline, addressCheck };
}

// null: the kind has no text of its own for a failed read; `formTexts` gives it a plain one.
const table: Record<KindId, ReturnType<typeof row>> = {
  eic: row(withError('Error updating EIC'), withError('Error updating EIC'), (e) => `Error getting eicArray from ${LOCAL_STORE_NAME} :${e}`, NO_NETWORK, true),
  eicr: row(fixed('Error Adding EICR'), fixed('Error updating EICR'), (e) => `Error getting eicrArray from ${LOCAL_STORE_NAME} :${e}`),
  minor: row(withError('Error submitting minorWorks'), withError('Failed to update Minorworks'), withError('Error getting minorArray :'), NO_NETWORK, true),
  ets: row(fixed('Error submitting Board'), withError('Error updating board:'), null),
  isdom: row(fixed('Failed to submit ISDOM'), fixed('Failed to update ISDOM'), withError('Failed to load isDomArray item: ')),
  isdb: row(fixed('Failed to submit ISDB'), fixed('Failed to update ISDB'), null, 'You need to be online to submit'),
  isidb: row(fixed('Failed to submit ISIDB'), fixed('Failed to update isidb'), null, 'You need to be online to submit'),
  iseicr: row(fixed('Failed to submit ISEICR'), fixed('Failed to update ISEICR'), withError('Failed to load eicrArray item :')),
  iseicrnd: row(fixed('Failed to submit iseicrnd'), fixed('Failed to update iseicrnd'), withError('Failed to load eicrndArray item :')),
  ismi: row(fixed('Failed to submit ISMI'), fixed('Failed to upDate ISMI'), null, 'No Network Connection'),
  obs: row(fixed('Error adding observation'), fixed('Error updating observation'), fixed('Could not get observation from storage')),
  fireDwelling: row(fixed('Failed to add Fire Alarm Dwelling:'), fixed('Failed to update Fire Alarm System'), null),
  fireAcceptance: row(fixed('Failed to add Fire Acceptance:'), fixed('Failed to update Fire Acceptance'), null),
  fireCommissioning: row(fixed('Failed to add Fire Commissioning:'), fixed('Failed to update Fire Commissioning'), null),
  fireDesign: row(fixed('Failed to add Fire Design:'), fixed('Failed to update Fire Design'), null),
  fireInstallation: row(fixed('Failed to add Fire Installation:'), fixed('Failed to update Fire Installation'), null),
  fireService: row(fixed('Failed to add Fire service:'), fixed('Failed to update Fire Service'), null),
  fireVerification: row(fixed('Failed to add Fire verification:'), fixed('Failed to update Fire verification'), null),
  fireDwellingV2: row(
    fixed('Failed to add Fire Alarm Dwelling Inspection and Servicing:'),
    fixed('Failed to update Fire Alarm Dwelling Inspection and Servicing'), null),
  periodicInspection: row(fixed('Failed to add periodic inspection'), fixed('Failed to update periodic inspection'), null),
  periodicV2: row(fixed('Failed to add periodic inspection'), fixed('Failed to update periodic inspection'), null),
  completion: row(fixed('Failed to add EL completion cert'), fixed('Failed to update EL completion cert'), null),
  verification: row(fixed('Failed to add EL verification'), fixed('Failed to update EL verification'), null),
  newInstallation: row(fixed('Failed to add EL new installation'), fixed('Failed to update EL new installation'), null),
};

// A kind outside the 24 (the browser tests' demo form) gets plain texts rather than none.
const plain = row(withError('Failed to add: '), withError('Failed to update: '), null);

export function formTexts(kind: KindId, storageKey: string): FormTexts {
  const t = (table as Partial<typeof table>)[kind] ?? plain;
  return { ...t, loadFailed: t.loadFailed ?? ((e) => `Error getting ${storageKey}: ${e}`) };
}
