// "Other" answers: a text typed for a select becomes the field's value and one of its options.
import { OTHER } from './validate';
import { fieldKey, type OptionLists } from './fields';
import { readScope } from './paths';
import { cloneValue } from './rows';

/** How long a typed answer waits before it joins its option list. */
export const OTHER_APPEND_DELAY_MS = 100;

export type Schedule = (run: () => void, ms: number) => void;
const later: Schedule = (run, ms) => void setTimeout(run, ms);

/**
 * Called when an "Other" box loses focus: every field of the object standing at "Other"
 * takes the text, and a moment later the text is appended to the option list.
 * A blank box changes nothing, so "Other" is not replaced by an empty answer.
 */
export function addOther(object: Record<string, unknown>, text: string, list: string[], schedule: Schedule = later): void {
  if (typeof text !== 'string' || text.trim() === '') return;
  for (const [field, value] of Object.entries(object)) {
    if (value === OTHER) object[field] = text;
  }
  schedule(() => list.push(text), OTHER_APPEND_DELAY_MS);
}

/**
 * After a stored record opens: each listed option list that has options but lacks the
 * value of its field (list name = field name + "A") gets that value appended.
 */
export function setOtherSelectValues(object: Record<string, unknown> | undefined, listNames: readonly string[], holder: OptionLists): void {
  if (!object) return;
  for (const name of listNames) {
    if (!name.endsWith('A')) continue;
    const field = name.slice(0, -1);
    if (!(field in object)) continue;
    const list = holder[name];
    const value = object[field];
    if (!list || list.length === 0 || value === undefined || value === null) continue;
    if (typeof value !== 'string' && typeof value !== 'number') continue;
    if (!list.includes(String(value))) list.push(String(value));
  }
}

export const setOtherValue = { addOther, setOtherSelectValues };

/**
 * Before a row is taken: each of its selects still standing at "Other" takes the text typed
 * in its box (a box that never lost focus), and the text joins the option list.
 */
export function completeOtherAnswers(
  row: Record<string, unknown>, check: Record<string, unknown>, draftName: string,
  selects: ReadonlyArray<{ path: string; list: string }>, lists: OptionLists | undefined,
): void {
  for (const { path, list } of selects) {
    const text = check[fieldKey('draft', draftName, path)];
    if (row[path] !== OTHER || typeof text !== 'string' || text.trim() === '') continue;
    row[path] = text;
    const options = lists?.[list];
    if (options && !options.includes(text)) options.push(text);
  }
}

/**
 * "Other" boxes of the record's fields that hold text while their field still stands at
 * "Other": the box has not lost focus yet (the form was left by a back gesture, the app was
 * stopped). Keys of boxes bound elsewhere (screen state, row entries) hold a ":".
 */
function pendingOthers(record: Record<string, unknown>, check: Record<string, unknown>): Array<[string | undefined, string, string]> {
  const found: Array<[string | undefined, string, string]> = [];
  for (const [key, text] of Object.entries(check)) {
    if (typeof text !== 'string' || text.trim() === '' || key.includes(':')) continue;
    const dot = key.lastIndexOf('.');
    const scope = dot < 0 ? undefined : key.slice(0, dot);
    const field = key.slice(dot + 1);
    if (readScope(record, scope)[field] === OTHER) found.push([scope, field, text]);
  }
  return found;
}

/** What a save stores: a copy with the texts of "Other" boxes still being typed in place of "Other", or null when there are none. */
export function withPendingOthers(record: Record<string, unknown>, check: Record<string, unknown>): Record<string, unknown> | null {
  const pending = pendingOthers(record, check);
  if (pending.length === 0) return null;
  const copy = cloneValue(record);
  for (const [scope, field, text] of pending) readScope(copy, scope)[field] = text;
  return copy;
}
