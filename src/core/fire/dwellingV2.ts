// The v2 dwelling certificate's condition flags: each "unsatisfactory" flag is sent as the
// opposite of its "satisfactory" toggle, so a system declared satisfactory is never also
// reported unsatisfactory.

export const CONDITION_PAIRS = [
  ['batteryCondSatisfactory', 'batteryCondUnSat'],
  ['overallCondSatisfactory', 'overallCondUnSat'],
] as const;

/** Submit, before the save. */
export function mendConditionFlags(record: Record<string, unknown>): void {
  for (const [sat, unSat] of CONDITION_PAIRS) record[unSat] = record[sat] !== true;
}
