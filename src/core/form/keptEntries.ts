// Entries typed into a form's row lists but not yet added: a complete one (and a row being
// edited) is stored with the record while it stays in its editor, and goes with Submit, so
// leaving, a reload or a killed app never loses it.
import type { FormState, KindForm } from './lifecycle';
import { readScope } from './paths';
import { commitDraft, committedCopy, draftComplete, editedRow, type RowListDef } from './rowList';

/** The record as stored: each list's complete entry or edit taken; null when none is. */
export function withEntries(state: FormState, defs: readonly RowListDef[]): Record<string, unknown> | null {
  let stored: Record<string, unknown> | null = null;
  for (const def of defs) {
    const copy = committedCopy(state, def);
    if (!copy) continue;
    if (!stored) stored = copy;
    else readScope(stored, def.scope)[def.field] = readScope(copy, def.scope)[def.field];
  }
  return stored;
}

/** Submit, before the save: each list's complete entry or edit joins the record. */
export function takeEntries(state: FormState, defs: readonly RowListDef[]): void {
  for (const def of defs) {
    if (editedRow(state, def) || draftComplete(state, def)) commitDraft(state, def);
  }
}

/** The hooks of a form whose row lists keep their entries. */
export const keepingEntries = (defs: readonly RowListDef[]): Pick<KindForm, 'storedCopy' | 'beforeSave'> => ({
  storedCopy: (state) => withEntries(state, defs),
  beforeSave: (state) => takeEntries(state, defs),
});
