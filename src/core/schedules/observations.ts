// The observation sheet's rules that need no screen: codes, the add check, numbering at submit.

export const OBSERVATION_CODES = ['C1', 'C2', 'C3', 'FI'] as const;
export type ObservationCode = (typeof OBSERVATION_CODES)[number];

export interface Observation {
  text: string;
  outcome: string;
  /** Position counted from 1; written at submit. */
  itemNo?: number;
}

export const ADD_OBSERVATION_ALERT = 'Please add description and code';

export const OBSERVATION_CODE_MEANINGS: readonly string[] = [
  'C1 - danger present, risk of injury: immediate remedial action required',
  'C2 - potentially dangerous: urgent remedial action required',
  'C3 - improvement recommended',
  'FI - further investigation required without delay',
];

/** The alert that refuses an entry, or null when it can be added. Blank text counts as none. */
export function observationProblem(text: unknown, code: unknown): string | null {
  const hasText = typeof text === 'string' && text.trim() !== '';
  const hasCode = typeof code === 'string' && (OBSERVATION_CODES as readonly string[]).includes(code);
  return hasText && hasCode ? null : ADD_OBSERVATION_ALERT;
}

/**
 * Numbers the entries 1, 2, 3 … in list order, as sent. Entries that are not objects are
 * left as they are and take no number.
 */
export function numberObservations(list: unknown): unknown[] {
  if (!Array.isArray(list)) return [];
  let position = 0;
  return list.map((entry: unknown) => {
    if (entry === null || typeof entry !== 'object' || Array.isArray(entry)) return entry;
    position += 1;
    return { ...(entry as Record<string, unknown>), itemNo: position };
  });
}
