// Where each lighting kind's record holds dates, and how they travel. Calendar dates that the
// service receives as ISO date-time go as that day at 00:00:00.000Z; the new installation's
// inspection date and time is a real moment.
import type { DateTable } from '../form/dateCodec';
import { datesIn } from '../fire/dates';
import { competentPersonCards } from './completionTexts';
import type { LightingKindId } from './texts';

export const lightingDates: Record<LightingKindId, DateTable> = {
  periodicInspection: [
    ...datesIn('day', ['commissioningDate', 'modifications[].date', 'faults[].dateOfFailure']),
    { path: 'faults[].dateOfRepair', wire: 'dayTime' },
  ],
  periodicV2: datesIn('dayTime', ['eicrDate', 'verification.inspectionDate']),
  completion: datesIn('day', competentPersonCards.map((c) => `${c.scope}.signatureDate`)),
  verification: datesIn('day', ['inspectionDate']),
  newInstallation: datesIn('instant', ['inspectionDate']),
};
