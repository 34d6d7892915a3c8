// The instruments screen's texts, written once.
export const INSTRUMENT_TEXTS = {
  title: 'Instruments',
  empty: 'You have no stored instruments',
  stored: 'Stored Instruments',
  serialHeader: 'Serial Number',
  nameHeader: 'Name',
  addCard: 'Add Instrument',
  serialLabel: 'Serial Number',
  serialPlaceholder: '12345',
  nameLabel: 'Name',
  namePlaceholder: 'megger MFT',
  submit: 'Submit',
  add: 'Add instrument',
  remove: 'Remove',
  notSent: 'Not sent yet: it goes to the service when you are next online on this screen.',
} as const;

/**
 * The two failure texts end in a colon and a space, so a detail can be joined straight on;
 * removeOffline is a whole sentence and takes none.
 */
export const INSTRUMENT_ALERTS = {
  addFailed: 'The instrument could not be added: ',
  removeFailed: 'The instrument could not be removed: ',
  removeOffline: 'No Network Connection: instruments can be removed only while online.',
} as const;

/**
 * Only a count of exactly 1 takes the singular text. Zero falls to the plural and still yields a
 * sentence, so a caller that wants silence at zero has to test for it first.
 */
export function skippedNote(count: number): string {
  return count === 1
    ? '1 instrument from the service has no serial number and is not shown.'
    : `${count} instruments from the service have no serial number and are not shown.`;
}

/**
 * Same split as skippedNote: 1 gives "it stays", and 0, 2 or more give "they stay".
 */
export function unsentNote(count: number): string {
  return count === 1
    ? '1 instrument added offline could not be sent yet; it stays on this device and is sent next time.'
    : `${count} instruments added offline could not be sent yet; they stay on this device and are sent next time.`;
}

/**
 * With an empty detail the template would end in a space, which trim removes.
 */
export const downloadFailedNote = (detail: string) =>
  `The list could not be downloaded, so the copy on this device is shown. ${detail}`.trim();
