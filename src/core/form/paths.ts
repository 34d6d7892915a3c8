// Dotted paths into a record: "address", "supplyParticulars".
import { isEmpty } from './text';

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

/**
 * Where an object keeps the value that stood in its place (text, a number, a list) when a first
 * write made the object: a record from the service or the store may hold "on paper" where its
 * fields belong, and typing into those fields must not throw that away.
 */
export const RECEIVED_VALUE = 'receivedValue';

/**
 * The object at the path, created on the way when missing, so a first write has a home. A value
 * that is no object goes into the new object under `RECEIVED_VALUE`, never dropped.
 */
export function ensureScope(record: Obj, scope?: string): Obj {
  if (!scope) return record;
  let at: Obj = record;
  for (const part of scope.split('.')) {
    const found = at[part];
    if (!isObject(found)) at[part] = isEmpty(found) ? {} : { [RECEIVED_VALUE]: found };
    at = at[part] as Obj;
  }
  return at;
}

/**
 * What the record holds at the path in place of the object's fields, as text to show: the odd
 * value itself until something is written there, then the one kept under `RECEIVED_VALUE`.
 * Undefined when there is none (an odd value further up belongs to the object above).
 */
export function receivedText(record: Obj, scope: string): string | undefined {
  let at: unknown = record;
  for (const part of scope.split('.')) {
    if (!isObject(at)) return undefined;
    at = at[part];
  }
  const found = isObject(at) ? at[RECEIVED_VALUE] : at;
  if (isEmpty(found)) return undefined;
  return typeof found === 'string' ? found : JSON.stringify(found);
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
