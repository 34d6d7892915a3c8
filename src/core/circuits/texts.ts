// Texts the two circuit hosts share, written once.

/** The choice between 80 % and 100 % maximum Zs figures (`maxPermZs`, `testMaxPermZs`). */
export const MAX_ZS_80 = '80%';
export const MAX_ZS_100 = '100%';
export const MAX_ZS_CHOICES = [MAX_ZS_80, MAX_ZS_100] as const;

export const STANDARD_CIRCUIT_SWITCH = 'Use Standard circuit values';
export const STANDARD_CIRCUIT_NOTICE = 'Standard details will be entered, please check values';
/** Shown above the instrument selects while no instrument is stored. */
export const NO_INSTRUMENTS_NOTICE = 'Please add instrument serials from the sidemenu on the welcome page';
