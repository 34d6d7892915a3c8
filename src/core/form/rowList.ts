// A row list on a form: the row being composed (a draft, never stored), the edit of a row on
// a working copy, and the texts of its controls. The component in common/ draws it.
import { fieldKey, listName, type OptionLists, type SectionDef, type SelectField } from './fields';
import { completeOtherAnswers } from './other';
import { ensureScope, readScope } from './paths';
import { addRow, applyEdit, cloneValue, deleteRow, rowsOf, type Row } from './rows';
import { draftErrors, hasErrors } from './validate';
import { takeUnfinished } from './unfinishedEntries';

export interface RowListDef {
  /** Names the draft (and the list on screen); unique on its form. */
  name: string;
  /** The record's array field. */
  field: string;
  /** Dotted path of the object holding the array; the record when absent. */
  scope?: string;
  /** The entry's fields, bound to the draft; required fields are required to add. */
  entry?: SectionDef['fields'];
  /** Most rows the list may hold. */
  limit?: number;
  /** Alert shown when the limit refuses a row; refused silently when absent. */
  limitAlert?: string;
  /** What "Add" does with an incomplete entry: stays disabled (default), does nothing, or alerts. */
  incomplete?: 'disable' | 'ignore' | { alert: string };
  /** A fresh draft; an empty object unless given. */
  newDraft?(): Row;
  /** The form's first draft, where it differs from the later ones. */
  firstDraft?(): Row;
  /** Runs on the draft just before "Add" or "Update" takes it (to finish "Other" answers still in their boxes). */
  beforeCommit?(form: Holder, draft: Row): void;
  /** Alert shown when an update finds its row deleted meanwhile; dropped silently when absent. */
  droppedAlert?: string;
  /** Runs on the row just added (for example to number it). */
  onAdd?(row: Row, rows: readonly Row[]): void;
  /** A deletion is also taken out of the stored copy of the record (one queued read-change-write). */
  mirrorDelete?: boolean;

  heading?: string;
  /** Divider above the rows. */
  rowsHeading?: string;
  addLabel: string;
  /** Accessible name of the add button where its text is a symbol. */
  addName?: string;
  /** Text of the add button while a row is being edited. */
  updateLabel?: string;
  columns: ReadonlyArray<{ label: string; text(row: Row): string; class?: string }>;
  /** Delete mode: the switch's name and each row's delete button name. */
  deleteMode?: { name: string; rowName(index: number, row: Row): string; /** Every row shows its delete button; no switch. */ always?: boolean };
  /** Each row's edit button text. */
  edit?: { label: string };
  /** The reorder switch's text; rows are moved with Ionic's reorder group. */
  reorder?: { label: string };
}

/** What a row list reads and writes on a form. */
export interface Holder {
  record: Record<string, unknown>;
  check: Record<string, unknown>;
  drafts?: Record<string, Row>;
  lists?: OptionLists;
}

const editKey = (name: string) => `rowEdit:${name}`;
const stashKey = (name: string) => `rowStash:${name}`;

/** An entry put aside while a row is edited: its fields and its "Other" box texts. */
interface Stash {
  draft: Row;
  boxes: Record<string, unknown>;
}

/** Takes the draft's "Other" box texts out of the screen state. */
function takeBoxes(form: Holder, def: RowListDef): Record<string, unknown> {
  const prefix = fieldKey('draft', def.name, '');
  const boxes: Record<string, unknown> = {};
  for (const key of Object.keys(form.check)) {
    if (!key.startsWith(prefix)) continue;
    boxes[key] = form.check[key];
    delete form.check[key];
  }
  return boxes;
}

/** The draft section that validates and draws the entry fields. */
export const draftSection = (def: RowListDef): SectionDef => ({ name: def.name, bind: 'draft', scope: def.name, fields: def.entry ?? [] });

/** A fresh entry, as the list starts one. */
export const freshDraft = (def: RowListDef): Row => def.firstDraft?.() ?? def.newDraft?.() ?? {};

/** The entry's selects whose options are the form's list, ending in "Other" with a box for the text. */
const otherSelects = (def: RowListDef) => (def.entry ?? [])
  .filter((f): f is SelectField => f.type === 'select' && f.options === undefined)
  .map((f) => ({ path: f.path, list: listName(f) }));

/** An unfinished entry kept with the record comes back with its "Other" answers offered again, as a stored record's are. */
function takeKept(form: Holder, def: RowListDef): Row | undefined {
  const entry = takeUnfinished(form.record, def.name, def.entry);
  if (!entry) return undefined;
  for (const { path, list } of otherSelects(def)) {
    const answer = entry[path];
    const options = form.lists?.[list];
    if (typeof answer === 'string' && answer !== '' && options && options.length > 0 && !options.includes(answer)) options.push(answer);
  }
  return entry;
}

/** The entry in the list's editor; an unfinished one kept with the record comes back first. */
export function draftOf(form: Holder, def: RowListDef): Row {
  const drafts = (form.drafts ??= {});
  return (drafts[def.name] ??= takeKept(form, def) ?? freshDraft(def));
}

/** The entry put aside while a row is edited, if one is. */
export const putAside = (form: Holder, def: RowListDef): Row | null => (form.check[stashKey(def.name)] as Stash | undefined)?.draft ?? null;

/**
 * The entry to keep unfinished, the one put aside while a row is edited or else the one in the
 * editor, with the text typed in each "Other" box in place of "Other", as "Add" would take it.
 */
export function entryToKeep(form: Holder, def: RowListDef): Row | null {
  const stash = editedRow(form, def) ? (form.check[stashKey(def.name)] as Stash | undefined) : undefined;
  const entry = stash ? stash.draft : form.drafts?.[def.name];
  if (!entry) return null;
  const kept = cloneValue(entry);
  completeOtherAnswers(kept, stash ? stash.boxes : form.check, def.name, otherSelects(def), undefined);
  return kept;
}

export const listRows = (form: Holder, def: RowListDef) => rowsOf(readScope(form.record, def.scope), def.field);

/** The row whose working copy is in the draft, if one is being edited. */
export const editedRow = (form: Holder, def: RowListDef) => (form.check[editKey(def.name)] as Row | undefined) ?? null;

/**
 * "Edit": the row's working copy goes into the draft; changes stay there until committed. An
 * entry being typed is put aside and comes back once the edit is over.
 */
export function startEdit(form: Holder, def: RowListDef, row: Row): void {
  if (!editedRow(form, def)) {
    const stash: Stash = { draft: draftOf(form, def), boxes: takeBoxes(form, def) };
    form.check[stashKey(def.name)] = stash;
  } else {
    takeBoxes(form, def);
  }
  form.check[editKey(def.name)] = row;
  (form.drafts ??= {})[def.name] = cloneValue(row);
}

function resetDraft(form: Holder, def: RowListDef): void {
  delete form.check[editKey(def.name)];
  takeBoxes(form, def);
  const stash = form.check[stashKey(def.name)] as Stash | undefined;
  delete form.check[stashKey(def.name)];
  (form.drafts ??= {})[def.name] = stash?.draft ?? def.newDraft?.() ?? {};
  if (stash) Object.assign(form.check, stash.boxes);
}

/** Whether the draft holds every required, shown entry field within its rules. */
export const draftComplete = (form: Holder, def: RowListDef) =>
  !hasErrors(draftErrors(draftSection(def), form.record, { lists: {}, online: true, ...form }));

export type CommitOutcome = 'added' | 'updated' | 'dropped' | 'incomplete' | 'limit';

/**
 * "Add" (or "Update" while editing). An edit lands on its row wherever it stands now; if the
 * row was deleted meanwhile the edit is dropped. Every outcome but a refusal starts a new draft.
 */
export function commitDraft(form: Holder, def: RowListDef, complete = draftComplete(form, def)): CommitOutcome {
  const holder = ensureScope(form.record, def.scope);
  const original = editedRow(form, def);
  const draft = draftOf(form, def);
  def.beforeCommit?.(form, draft);
  if (original) {
    const updated = applyEdit(holder, def.field, { original, copy: cloneValue(draft) });
    resetDraft(form, def);
    return updated ? 'updated' : 'dropped';
  }
  if (!complete) return 'incomplete';
  const outcome = addRow(holder, def.field, draft, { limit: def.limit });
  if ('refused' in outcome) return outcome.refused;
  def.onAdd?.(outcome.added, rowsOf(holder, def.field));
  resetDraft(form, def);
  return 'added';
}

const rowArray = (record: Record<string, unknown>, def: RowListDef): unknown[] => {
  const rows = readScope(record, def.scope)[def.field];
  return Array.isArray(rows) ? rows : [];
};

/**
 * The record as it would stand once the draft is committed, while the form itself keeps the
 * draft in its editor. Null when there is nothing to take: no draft, a refused entry, or an
 * edit whose row has been deleted meanwhile.
 */
export function committedCopy(form: Holder, def: RowListDef, complete?: boolean): Record<string, unknown> | null {
  const draft = form.drafts?.[def.name];
  if (!draft) return null;
  const record = cloneValue(form.record);
  const shadow: Holder = { record, check: { ...form.check }, drafts: { [def.name]: cloneValue(draft) }, lists: cloneValue(form.lists) };
  const original = editedRow(form, def);
  if (original) {
    // The copy's rows are new objects: the edit is pointed at the row in the same place.
    const at = rowArray(form.record, def).indexOf(original);
    if (at < 0) return null;
    shadow.check[editKey(def.name)] = rowArray(record, def)[at];
  }
  const outcome = commitDraft(shadow, def, complete ?? draftComplete(shadow, def));
  return outcome === 'added' || outcome === 'updated' ? record : null;
}

/** Removes the row from the record on screen. */
export function removeRow(form: Holder, def: RowListDef, row: Row): boolean {
  return deleteRow(ensureScope(form.record, def.scope), def.field, row);
}
