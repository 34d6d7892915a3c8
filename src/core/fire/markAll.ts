// "Mark all" quick fills as data: one choice written into an explicit list of keys, never
// into whatever happens to be drawn. The choice itself is screen state unless `storedAt` says otherwise.
import { bulkSet, type BulkValue } from '../form/quickFill';

export interface MarkChoice {
  readonly label: string;
  readonly value: BulkValue;
}

export interface MarkAll {
  /** The form operation's name, as the pages call it. */
  readonly operation: string;
  /** The card's heading. */
  readonly heading: string;
  /** Name of the screen-state entry that holds the choice. */
  readonly stateKey: string;
  /** Dotted path of the object the keys live in; the record itself when absent. */
  readonly scope?: string;
  readonly keys: readonly string[];
  readonly choices: readonly MarkChoice[];
  /** Written when the operation runs with no choice held; absent: nothing is written then. */
  readonly whenEmpty?: BulkValue;
  /** Field (inside `scope`) where the choice is kept in the record as well. */
  readonly storedAt?: string;
}

const isObject = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

/** The object the keys go into, created on the way; null where a value that is no object stands (it is kept). */
function target(record: Record<string, unknown>, scope: string | undefined): Record<string, unknown> | null {
  let at: Record<string, unknown> = record;
  for (const part of scope ? scope.split('.') : []) {
    if (at[part] === undefined || at[part] === null) at[part] = {};
    const next = at[part];
    if (!isObject(next)) return null;
    at = next;
  }
  return at;
}

/**
 * Writes the choice into every key of the quick fill. A choice that is none of the offered
 * values counts as no choice. Returns whether anything was written.
 */
export function applyMarkAll(record: Record<string, unknown>, mark: MarkAll, choice: unknown): boolean {
  const offered = mark.choices.find((c) => c.value === choice);
  const value = offered ? offered.value : mark.whenEmpty;
  if (value === undefined) return false;
  const into = target(record, mark.scope);
  if (!into) return false;
  bulkSet(into, mark.keys, value);
  if (mark.storedAt && offered) into[mark.storedAt] = offered.value;
  return true;
}
