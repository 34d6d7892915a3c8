// The outcome map a schedule screen edits, and the `outcomes` list it is stored and sent as.

/** One inspection result on the wire: the item key ("is312") and the outcome text as chosen. */
export interface OutcomeEntry {
  itemNo: string;
  outcome: string;
}

/**
 * Item key → outcome, as the screen state holds it (mark-all writes it with `bulkSet`). Made
 * without a prototype, so a key such as "__proto__" from a download is an entry like any other.
 */
export type OutcomeMap = Record<string, string>;

export const emptyOutcomeMap = (): OutcomeMap => Object.create(null) as OutcomeMap;

const isObject = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

/** A text, or a number or boolean written as one; anything else cannot be read as an outcome. */
const asText = (v: unknown): string | null =>
  (typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : null);

function put(map: OutcomeMap, key: unknown, outcome: unknown) {
  const k = asText(key);
  const o = asText(outcome);
  if (k !== null && k !== '' && o !== null) map[k] = o;
}

/**
 * The map of a stored record's `outcomes`, in list order, so a later entry for a key wins.
 * Whatever can be read is kept, unknown keys included: a list's readable entries, a lone
 * entry, or an object of key → outcome. Entries with no key or no outcome are skipped.
 */
export function readOutcomes(outcomes: unknown): OutcomeMap {
  const map = emptyOutcomeMap();
  if (Array.isArray(outcomes)) {
    for (const entry of outcomes) if (isObject(entry)) put(map, entry.itemNo, entry.outcome);
  } else if (isObject(outcomes)) {
    if ('itemNo' in outcomes) put(map, outcomes.itemNo, outcomes.outcome);
    else for (const [key, value] of Object.entries(outcomes)) put(map, key, value);
  }
  return map;
}

/**
 * The `outcomes` list of a map: one entry per key, the kind's keys first in the order of its
 * key list, then any other key the record brought with it, in the order it came.
 */
export function foldOutcomes(map: Readonly<Record<string, unknown>>, keyOrder: readonly string[]): OutcomeEntry[] {
  const entries: OutcomeEntry[] = [];
  const listed = new Set<string>();
  const add = (key: string) => {
    const outcome = Object.hasOwn(map, key) ? asText(map[key]) : null;
    if (outcome !== null) entries.push({ itemNo: key, outcome });
  };
  for (const key of keyOrder) {
    if (listed.has(key)) continue;
    listed.add(key);
    add(key);
  }
  for (const key of Object.keys(map)) if (!listed.has(key)) add(key);
  return entries;
}
