// Dotted paths into a record: "address", "supplyParticulars".
type Obj = Record<string, unknown>;

const isObject = (v: unknown): v is Obj => v !== null && typeof v === 'object' && !Array.isArray(v);

/** The object at the path, or an empty stand-in when the record has none yet (nothing is written). */
export function readScope(record: Obj, scope?: string): Obj {
  if (!scope) return record;
  let at: unknown = record;
  for (const part of scope.split('.')) {
    if (!isObject(at)) return {};
    at = at[part];
  }
  return isObject(at) ? at : {};
}

/** The object at the path, created empty on the way when missing, so a first write has a home. */
export function ensureScope(record: Obj, scope?: string): Obj {
  if (!scope) return record;
  let at: Obj = record;
  for (const part of scope.split('.')) {
    if (!isObject(at[part])) at[part] = {};
    at = at[part] as Obj;
  }
  return at;
}
