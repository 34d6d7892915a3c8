// Lists of rows a record holds (circuits, observations, deviations, faults...): pure operations.
// A row is always found by reference, never by a remembered position, so a delete or a move
// made meanwhile can never make one row's change land on another.
import { asStored, type StorageWrapper, type StoredRecord } from '../store/storageWrapper';
import { isEmpty } from './text';

export type Row = Record<string, unknown>;

const isObject = (v: unknown): v is Row => v !== null && typeof v === 'object' && !Array.isArray(v);

/**
 * The rows a record holds under `field`: a missing or wrong-typed value reads as none, and
 * entries that are not objects are not handed out (they stay in the record as they are).
 */
export function rowsOf(holder: Record<string, unknown> | null | undefined, field: string): Row[] {
  const v = isObject(holder) ? holder[field] : undefined;
  return Array.isArray(v) ? v.filter(isObject) : [];
}

/**
 * The array itself, created only when a row must go in. A value that was no array becomes its
 * first entry (not shown as a row, never dropped), so nothing a record came with is lost.
 */
function arrayFor(holder: Record<string, unknown>, field: string): unknown[] {
  const value = holder[field];
  if (!Array.isArray(value)) holder[field] = value === undefined || value === null ? [] : [value];
  return holder[field] as unknown[];
}

export interface AddRules {
  /** Fields that must be filled for the entry to be added. */
  required?: readonly string[];
  /** Most rows the list may hold. */
  limit?: number;
}

export type AddOutcome = { added: Row } | { refused: 'incomplete' | 'limit' };

export const missingFields = (draft: Row, required: readonly string[] = []) => required.filter((f) => isEmpty(draft[f]));

/** Appends a copy of the draft when it is complete and the limit allows; the draft itself is left for the caller to empty. */
export function addRow(holder: Record<string, unknown>, field: string, draft: Row, rules: AddRules = {}): AddOutcome {
  if (missingFields(draft, rules.required).length > 0) return { refused: 'incomplete' };
  if (rules.limit !== undefined && rowsOf(holder, field).length >= rules.limit) return { refused: 'limit' };
  const row = cloneValue(draft);
  arrayFor(holder, field).push(row);
  return { added: row };
}

/** Removes that row (by reference); false when it is no longer there. */
export function deleteRow(holder: Record<string, unknown>, field: string, row: Row): boolean {
  const list = holder[field];
  if (!Array.isArray(list)) return false;
  const at = list.indexOf(row);
  if (at < 0) return false;
  list.splice(at, 1);
  return true;
}

/** Moves the row shown at `from` to the place shown at `to` (positions among the rows shown). */
export function moveRow(holder: Record<string, unknown>, field: string, from: number, to: number): void {
  const shown = rowsOf(holder, field);
  const row = shown[from];
  const target = shown[Math.max(0, Math.min(to, shown.length - 1))];
  if (!row || !target || row === target) return;
  const list = holder[field] as unknown[];
  list.splice(list.indexOf(row), 1);
  const at = list.indexOf(target);
  list.splice(from < to ? at + 1 : at, 0, row);
}

/** An edit in progress: changes go to the copy until applied. */
export interface RowEdit {
  original: Row;
  copy: Row;
}

/** A deep copy that keeps date values (a JSON copy would turn them into text). */
export function cloneValue<T>(value: T): T {
  if (value instanceof Date) return new Date(value.getTime()) as T;
  if (Array.isArray(value)) return value.map(cloneValue) as T;
  if (isObject(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, cloneValue(v)])) as T;
  return value;
}

export const beginEdit = (row: Row): RowEdit => ({ original: row, copy: cloneValue(row) });

/**
 * Puts the edited copy in place of its row, wherever that row stands now. If the row has
 * been deleted meanwhile the edit is dropped (false), so it never overwrites another row.
 */
export function applyEdit(holder: Record<string, unknown>, field: string, edit: RowEdit): boolean {
  const list = holder[field];
  if (!Array.isArray(list)) return false;
  const at = list.indexOf(edit.original);
  if (at < 0) return false;
  list[at] = edit.copy;
  return true;
}

const same = (a: unknown, b: unknown) => JSON.stringify(asStored(a)) === JSON.stringify(asStored(b));

/**
 * Takes a row deleted on screen out of the stored copy of the record as well, as one
 * read-change-write of the kind's list in its store queue. A save that wrote the record
 * after the deletion already lacks the row: a copy is removed only while the stored rows
 * hold more copies of it than the rows on screen, so no other row goes with it.
 * Resolves to whether the stored copy changed.
 */
export async function deleteStoredRow(
  storage: StorageWrapper, storageKey: string, recordId: unknown, field: string, row: Row, shownRows: () => readonly unknown[],
): Promise<boolean> {
  let changed = false;
  await storage.updateItem(storageKey, (current) => {
    if (!Array.isArray(current)) return current;
    const stored = current.find((r): r is StoredRecord => isObject(r) && r.id === recordId);
    if (!stored || !Array.isArray(stored[field])) return current;
    const rows = stored[field] as unknown[];
    const storedCount = rows.filter((r) => same(r, row)).length;
    const shownCount = shownRows().filter((r) => same(r, row)).length;
    if (storedCount <= shownCount) return current;
    rows.splice(rows.findIndex((r) => same(r, row)), 1);
    changed = true;
    return current;
  });
  return changed;
}
