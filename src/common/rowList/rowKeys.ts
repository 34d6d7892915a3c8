// Rows have no id of their own; a row keeps the key it was first drawn with for as long as the
// object lives, so an added, moved or deleted row redraws that row alone.
import { toRaw } from 'vue';

const keys = new WeakMap<object, number>();
let next = 0;

/** Keys for the rows in order; the same object twice in one list still gets two keys. */
export function rowKeys(rows: readonly object[]): string[] {
  const seen = new Set<string>();
  return rows.map((row, i) => {
    const raw = toRaw(row);
    let id = keys.get(raw);
    if (id === undefined) keys.set(raw, (id = next++));
    const key = seen.has(String(id)) ? `${id}@${i}` : String(id);
    seen.add(key);
    return key;
  });
}
