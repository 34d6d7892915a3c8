// An item schedule on a form: numbered items, each with an outcome chosen from the kind's list.
// Answers live either in an outcome map (screen state, folded into a record list such as
// `outcomes` on every change, so every save and submit carries it) or in the record's own fields.
import { foldOutcomes, readOutcomes, type OutcomeMap } from '../schedules/outcomes';
import type { Rule, RuleContext, TextPart } from './fields';
import { ensureScope, readScope } from './paths';
import { bulkSet } from './quickFill';
import type { OutcomeOptions, ScheduleItem } from './scheduleItems';
import { REQUIRED, type FieldErrors } from './validate';

/** A divider of the schedule: its heading (null for none) and its rows. */
export interface ItemSection {
  /** Plain, or in runs where a word is in bold. */
  heading: string | readonly TextPart[] | null;
  items: readonly ScheduleItem[];
}

export interface ItemBlock {
  sections: readonly ItemSection[];
  /** Shown (and validated) only while this holds: the edition blocks. */
  when?: Rule;
}

export type ItemStore =
  /** An outcome map folded into this record field as `{ itemNo, outcome }` entries, the kind's keys first in this order. */
  | { list: string; keyOrder: readonly string[] }
  /** The record's own fields (or those of the object at `scope`), one per key. */
  | { scope?: string };

export interface ItemScheduleDef {
  name: string;
  blocks: readonly ItemBlock[];
  outcomes: OutcomeOptions;
  store: ItemStore;
  /** Every shown item needs an outcome before the screen may move on. */
  required?: boolean;
  /** "Mark all": a radio per option over an explicit key list (every key of the kind, drawn or not). */
  markAll?: { heading: string; options: OutcomeOptions; keys: readonly string[]; default?: string };
  /** The header row of each divider. */
  columns?: readonly [string, string, string];
}

interface Holder {
  record: Record<string, unknown>;
  check: Record<string, unknown>;
}

const mapKey = (def: ItemScheduleDef) => `outcomeMap:${def.name}`;
export const markAllKey = (def: ItemScheduleDef) => `markAll:${def.name}`;

const isListStore = (s: ItemStore): s is { list: string; keyOrder: readonly string[] } => 'list' in s;

/**
 * What the item selects read and write: the outcome map (built from the record the first time
 * it is asked for on this form) or the record's object.
 */
export function answers(form: Holder, def: ItemScheduleDef, forWrite = false): Record<string, unknown> {
  if (!isListStore(def.store)) return forWrite ? ensureScope(form.record, def.store.scope) : readScope(form.record, def.store.scope);
  const key = mapKey(def);
  if (!form.check[key] || typeof form.check[key] !== 'object') form.check[key] = readOutcomes(form.record[def.store.list]);
  return form.check[key] as OutcomeMap;
}

/** Folds the map into the record; nothing is written while the map is empty, so an unread list stays as it came. */
export function fold(form: Holder, def: ItemScheduleDef): void {
  if (!isListStore(def.store)) return;
  const map = answers(form, def);
  if (Object.keys(map).length === 0) return;
  form.record[def.store.list] = foldOutcomes(map, def.store.keyOrder);
}

export function setOutcome(form: Holder, def: ItemScheduleDef, key: string, value: string): void {
  answers(form, def, true)[key] = value;
  fold(form, def);
}

export function markAll(form: Holder, def: ItemScheduleDef, value: string): void {
  if (!def.markAll) return;
  form.check[markAllKey(def)] = value;
  bulkSet(answers(form, def, true), def.markAll.keys, value);
  fold(form, def);
}

export const shownBlocks = (def: ItemScheduleDef, c: RuleContext) => def.blocks.filter((b) => !b.when || b.when(c));

/** Keys of the items drawn now, in screen order. */
export const shownKeys = (def: ItemScheduleDef, c: RuleContext) =>
  shownBlocks(def, c).flatMap((b) => b.sections.flatMap((s) => s.items.flatMap((i) => (i.key === undefined ? [] : [i.key]))));

export const errorKey = (def: ItemScheduleDef, key: string) => `item:${def.name}.${key}`;

/** The shown items without an outcome, when every item is required. */
export function itemErrors(form: Holder, def: ItemScheduleDef, c: RuleContext): FieldErrors {
  if (!def.required) return {};
  const values = answers(form, def);
  const errors: FieldErrors = {};
  for (const key of shownKeys(def, c)) {
    const v = values[key];
    if (typeof v !== 'string' || v === '') errors[errorKey(def, key)] = REQUIRED;
  }
  return errors;
}
