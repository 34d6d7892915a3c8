// Store entries that are not record lists.
export const USER_KEY = 'user';
export const NEXT_SYNC_KEY = 'nextSync';
export const INSTRUMENT_KEY = 'instrument';
/** Instruments added offline, waiting to be posted. */
export const INSTRUMENT_PENDING_KEY = 'instrumentPending';
export const INTRO_SHOWN_KEY = 'IntroShown';
