// Entries typed into a form's row lists but not yet added: a complete one (and a row being
// edited) is stored with the record while it stays in its editor, and goes with Submit, so
// leaving, a reload or a killed app never loses it. One still missing a required field cannot
// go on the certificate: it is kept beside the record, in the device's notes, and comes back
// into its editor when the record is opened again.
import type { FormState, KindForm } from './lifecycle';
import { readScope } from './paths';
import { commitDraft, committedCopy, draftComplete, editedRow, entryToKeep, freshDraft, putAside, type RowListDef } from './rowList';
import { cloneValue, type Row } from './rows';
import { isTyped, keepUnfinished, unfinishedOf } from './unfinishedEntries';

/** The list's typed entry the record cannot take: the one put aside while a row is edited, else the editor's unless it was added. */
function leftOver(state: FormState, def: RowListDef, added: boolean): Row | null {
  const entry = editedRow(state, def) ? putAside(state, def) : added ? null : state.drafts?.[def.name] ?? null;
  return entry && isTyped(entry, freshDraft(def)) ? entry : null;
}

/** Each list's typed entry that the record cannot take yet, by list name. */
function unfinishedEntries(state: FormState, defs: readonly RowListDef[], committed: ReadonlySet<string>): Record<string, Row> {
  const kept = unfinishedOf(state.record);
  const out: Record<string, Row> = {};
  for (const def of defs) {
    const draft = state.drafts?.[def.name];
    // A list whose editor has not been drawn since the opening still holds what was kept.
    if (!draft) {
      if (kept[def.name]) out[def.name] = kept[def.name]!;
      continue;
    }
    const entry = leftOver(state, def, committed.has(def.name));
    if (entry) out[def.name] = entryToKeep(state, def) ?? cloneValue(entry);
  }
  return out;
}

/** The record as stored: each list's complete entry or edit taken, unfinished ones kept beside; null when none is. */
export function withEntries(state: FormState, defs: readonly RowListDef[]): Record<string, unknown> | null {
  let stored: Record<string, unknown> | null = null;
  const committed = new Set<string>();
  for (const def of defs) {
    const copy = committedCopy(state, def);
    if (!copy) continue;
    committed.add(def.name);
    if (!stored) stored = copy;
    else readScope(stored, def.scope)[def.field] = readScope(copy, def.scope)[def.field];
  }
  const unfinished = unfinishedEntries(state, defs, committed);
  const hadSome = Object.keys(unfinishedOf(state.record)).length > 0;
  if (Object.keys(unfinished).length === 0 && !hadSome) return stored;
  stored ??= cloneValue(state.record);
  keepUnfinished(stored, unfinished);
  return stored;
}

/** Submit, before the save: each list's complete entry or edit joins the record. */
export function takeEntries(state: FormState, defs: readonly RowListDef[]): void {
  for (const def of defs) {
    if (editedRow(state, def) || draftComplete(state, def)) commitDraft(state, def);
  }
}

/**
 * The lists whose editor holds typing that Submit will not take (a required field missing, the
 * list full, an entry put aside while a row is edited): a sent record takes it off the device.
 */
export function entriesNotAdded(state: FormState, defs: readonly RowListDef[]): string[] {
  const kept = unfinishedOf(state.record);
  return defs.filter((def) => {
    const draft = state.drafts?.[def.name];
    if (!draft) return kept[def.name] !== undefined;
    return leftOver(state, def, Boolean(committedCopy(state, def))) !== null;
  }).map((def) => def.heading ?? def.rowsHeading ?? def.addLabel);
}

/** Asked before a Submit that would leave such typing behind. */
export const NOT_ADDED_TEXTS = {
  stay: 'Back to the entry',
  submit: 'Submit without it',
  message(lists: readonly string[]): string {
    const names = lists.map((name) => `"${name}"`).join(' and ');
    return lists.length === 1
      ? `The entry typed in ${names} has not been added. Submitted now, the certificate goes without it and the entry is lost.`
      : `The entries typed in ${names} have not been added. Submitted now, the certificate goes without them and the entries are lost.`;
  },
} as const;

/** The hooks of a form whose row lists keep their entries. */
export const keepingEntries = (defs: readonly RowListDef[]): Pick<KindForm, 'storedCopy' | 'beforeSave' | 'entriesNotAdded'> => ({
  storedCopy: (state) => withEntries(state, defs),
  beforeSave: (state) => takeEntries(state, defs),
  entriesNotAdded: (state) => entriesNotAdded(state, defs),
});
