// The design certificate's own steps.
import { wholeFromText } from './wholeNumber';

/**
 * `mins` of a stored record: text that is a whole number becomes that number; anything else
 * (a number already, a decimal, words, nothing) stays as it was, so nothing typed is lost.
 */
export function minsOnLoad(record: Record<string, unknown>): void {
  const mins = wholeFromText(record.mins);
  if (mins !== null) record.mins = mins;
}
