// Where each fire kind's record holds dates, and how they travel. The dwelling and
// acceptance kinds have none. Installation sends its calendar dates as ISO date-time.
import type { DateTable, WireForm } from '../form/dateCodec';
import { referenceDateFields } from './referenceDocs';
import type { FireKindId } from './texts';

/** Several paths that travel in one wire form. */
export const datesIn = (wire: WireForm, paths: readonly string[]): DateTable => paths.map((path) => ({ path, wire }));

export const fireDates: Record<FireKindId, DateTable> = {
  fireDwelling: [],
  fireDwellingV2: [],
  fireAcceptance: [],
  fireCommissioning: datesIn('day', referenceDateFields('fireCommissioning')),
  fireDesign: datesIn('day', referenceDateFields('fireDesign')),
  fireInstallation: datesIn('dayTime', referenceDateFields('fireInstallation')),
  fireService: datesIn('day', ['servicingDate', ...referenceDateFields('fireService')]),
  fireVerification: datesIn('day', referenceDateFields('fireVerification')),
};
