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

/** What a binding reads and writes: the record, the screen state or the drafts. */
interface Bound {
  record: Obj;
  check: Obj;
  drafts?: Record<string, Obj>;
}

/** The object a section's fields read, or an empty stand-in (nothing is written). */
export function readBound(form: Bound, bind: 'record' | 'screen' | 'draft' | undefined, scope?: string): Obj {
  if (bind === 'screen') return readScope(form.check, scope);
  if (bind === 'draft') return (scope && form.drafts?.[scope]) || {};
  return readScope(form.record, scope);
}

/** The object a section's fields write, created on the way when missing. */
export function ensureBound(form: Bound, bind: 'record' | 'screen' | 'draft' | undefined, scope?: string): Obj {
  if (bind === 'screen') return ensureScope(form.check, scope);
  if (bind === 'draft') {
    const drafts = (form.drafts ??= {});
    return (drafts[scope ?? ''] ??= {});
  }
  return ensureScope(form.record, scope);
}
