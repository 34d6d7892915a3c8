// "Mark all" and exclusive toggles: writes over an explicit list of keys, never over what is drawn.

/** The value of a mark-all choice: a text code or a switch. */
export type BulkValue = string | boolean;

/**
 * Writes the value into every listed key. An empty choice (null, undefined or "") writes nothing.
 * Keys are the kind's own list, so entries of items not drawn now (another edition's block) are set too.
 */
export function bulkSet(target: Record<string, unknown>, keys: readonly string[], value: BulkValue | null | undefined): void {
  if (value === null || value === undefined || value === '') return;
  for (const key of keys) target[key] = value;
}

/**
 * One of a group of toggles changed (its new value is already in the target). In a pair the
 * other becomes its opposite; in a larger group every other toggle goes off, so at most one is on.
 */
export function exclusiveChange(target: Record<string, unknown>, keys: readonly string[], changed: string): void {
  if (!keys.includes(changed)) return;
  const others = keys.filter((k) => k !== changed);
  if (keys.length === 2) target[others[0]!] = target[changed] !== true;
  else for (const k of others) target[k] = false;
}
