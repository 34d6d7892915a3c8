// Every text of the master certificate builder, the search screen and the signature screen.

export const OFFLINE = 'No Network Connection';

/**
 * In `alerts`, `certificates` and `schedules` end in a colon and a space because more text follows
 * them; keep that ending when rewording. `unreadable` is such a second half and has to read well
 * after either. `as const` makes each text a read-only literal, so assigning to one fails to
 * compile.
 */
export const BUILDER_TEXTS = {
  reset: 'RESET',
  next: 'Next',
  reorder: 'Reorder',
  type: { title: 'Certificate Type', card: 'Select Certificate Type', noForms: 'No Forms available', noFormsLine: 'Please submit forms before completing certificates' },
  reference: { title: 'Certificate Reference', card: 'Choose Reference' },
  schedule: { title: 'Certificate Schedule', card: 'Choose Schedule' },
  boards: {
    title: 'Certificate Boards', card: 'Choose Board', noBoards: 'No Boards available',
    noBoardsLine: 'Please submit ETS before completing certificates', onward: 'Observations',
  },
  observations: { title: 'Certificate Observations', card: 'Choose Observation', onward: 'Finished' },
  submit: {
    title: 'Master Certificate',
    signatureCard: 'Disable Signature(s)',
    disable: 'Disable',
    overrideCard: 'Override Declaration Dates',
    newDate: 'New Declaration Date',
    previewCard: '1 Preview Certificate',
    previewLine: 'Preview your certificate before mastering',
    emailMe: 'Email me',
    preview: 'Preview',
    completeCard: '2 Complete Certificate',
    completeLine: 'Mastering prevents further changes. Copy forms to amend and reissue after mastering',
    viewMastered: 'View Mastered Certificate',
    emailAddress: 'Email Address',
    emailMessage: 'Email Message',
    ccMe: 'Cc Me',
    master: 'Master',
    mastered: 'Your certificate has been mastered.',
    backToForms: 'Back to Forms',
    /** Asked before "Master": it cannot be undone. */
    confirmHeader: 'Master this certificate?',
    confirmMessage: 'Once mastered, the certificate and the parts chosen can no longer be changed.',
    confirmCancel: 'Cancel',
    confirmMaster: 'Master',
  },
  alerts: {
    offline: OFFLINE,
    certificates: 'Can\'t get certificate references: ',
    schedules: 'Can\'t get cert schedules: ',
    /** Follows the fetch's own text when its reply is neither empty nor of the shape asked for. */
    unreadable: 'The service sent a reply the app cannot read.',
    oneSchedule: 'Only 1 Schedule allowed',
    noSchedule: 'Select 1 or more schedules',
  },
} as const;

/** A card heading that takes a plural "s" for more than one entry. */
export const countedHeading = (heading: string, count: number) => (count > 1 ? `${heading}s` : heading);

export const PDF_TEXTS = {
  // `code` is only interpolated, so a number or a string works. Source `a.pdf`, target `b.pdf` and
  // code 3 give "Error downloading file: a.pdf / b.pdf / 3".
  downloadFailed: (source: string, target: string, code: string | number) => `Error downloading file: ${source} / ${target} / ${code}`,
  openFailed: 'Error opening PDF.  Check you have Adobe Reader installed from App Store.',
  downloading: 'Downloading certificate',
} as const;

/**
 * `searchMastered` picks among three of these: `offline` before any request, `searchFailed` when
 * the request rejects or the reply is neither empty nor a list, and `noMatches` when no entry with
 * a `url` is left. The tests compare these alerts letter for letter, so a rewording here has to be
 * made there too.
 */
export const SEARCH_TEXTS = {
  title: 'search',
  placeholder: 'postcode',
  search: 'Search',
  reference: 'Form Reference',
  type: 'Type',
  viewEmail: 'View/Email',
  view: 'View',
  email: 'Email',
  offline: OFFLINE,
  emailOffline: 'No Network connection',
  noMatches: 'No Matches found',
  searchFailed: 'Error returning mastered certificates',
  emailFailed: 'Error sending mastered certificate',
  dialog: {
    title: 'Email Certificate',
    card: 'Enter Details',
    emailAddress: 'Email Address',
    emailPlaceholder: 'name@example.com',
    subject: 'Subject',
    message: 'Message',
    ccMe: 'Cc Me',
    send: 'Email',
    close: 'Close',
  },
} as const;

/**
 * `failed` has no closing punctuation because `submitSignature` shows it alone or joins it to a
 * reason with a colon, as in "Error updating signature: The signature image is too large."
 * `offline` is the shared constant, so changing that constant alters the builder and search alerts
 * as well.
 */
export const SIGNATURE_TEXTS = {
  title: 'Signature',
  card: 'Create Signature',
  tip: 'Tip: Rotate device for more drawing space.',
  position: 'Enter Position',
  positionPlaceholder: 'e.g electrician (required)',
  clear: 'Clear',
  submit: 'Submit',
  offline: OFFLINE,
  failed: 'Error updating signature',
  pad: 'Signature pad',
} as const;
