// The outcome codes of the schedules and the lines that explain them on screen.

export const PASS_NA = ['Pass', 'N/A'] as const;

/** The eight-code list of the condition report and distribution board schedules. */
export const EIGHT_CODES = ['Pass', 'C1', 'C2', 'C3', 'FI', 'NV', 'Lim', 'N/A'] as const;

/** The same codes with "N/A" second, as the main intake schedule and some mark-all controls list them. */
export const EIGHT_CODES_NA_SECOND = ['Pass', 'N/A', 'C1', 'C2', 'C3', 'FI', 'NV', 'Lim'] as const;

const PASS = 'Pass - inspected and satisfactory';
const NA = 'N/A - not applicable';
const FAULT_CODES = [
  'C1 or C2 - unacceptable condition',
  'C3 - improvement recommended',
  'FI - further investigation needed',
  'NV - not verified',
  'Lim - limitation on the inspection',
];

export const CODE_MEANINGS: readonly string[] = [PASS, ...FAULT_CODES, NA];

/** The same lines with "N/A" second, as the main intake schedule orders its codes. */
export const CODE_MEANINGS_NA_SECOND: readonly string[] = [PASS, NA, ...FAULT_CODES];

export const PASS_NA_MEANINGS: readonly string[] = [PASS, 'N/A - not applicable to this item'];

export const BOARD_MEANINGS: readonly string[] = [
  'PASS - Acceptable Condition',
  'C1 or C2 - Unacceptable Condition',
  'C3 - Improvement Recommended',
  'FI - Further Investigation',
  'NV - Not Verified',
  'LIM - Limitation',
  'N/A - Not Applicable',
  'For schedules being used with EIC - use only PASS or N/A',
];

export const EIC_BOARD_MEANINGS: readonly string[] = ['PASS - Acceptable Condition', 'NA - Not Applicable'];
