// The shape of an inspection schedule's item table, shared by every kind's data and the item-row control.

/** One row of a schedule: an item with an outcome, or a sub-heading when it has no key. */
export interface ScheduleItem {
  /** The item number as printed, e.g. "3.1.2". */
  no: string;
  text: string;
  /** The outcome map's key (e.g. "is312"); absent for a sub-heading that carries no outcome. */
  key?: string;
  /** Regulation reference shown beside the text. */
  reg?: string;
  /** Who the item concerns, shown under its number (a lighting question's "D,I,V"). */
  functions?: string;
}

/** The spoken name of an item's outcome select: its number, then the item as it is shown. */
export const outcomeName = (item: ScheduleItem): string => `Item ${item.no} outcome: ${item.text}${item.reg ? ` (${item.reg})` : ''}`;

/** An outcome choice: a stored value with its shown text, or a plain text that is both. */
export type OutcomeOption = string | { value: string; label: string };

/** The outcome option list every item select of one kind offers. */
export type OutcomeOptions = readonly OutcomeOption[];

export const optionValue = (o: OutcomeOption) => (typeof o === 'string' ? o : o.value);
export const optionLabel = (o: OutcomeOption) => (typeof o === 'string' ? o : o.label);

/** The keys of a table's items that carry an outcome, in table order. */
export const itemKeys = (items: readonly ScheduleItem[]): string[] =>
  items.flatMap((i) => (i.key === undefined ? [] : [i.key]));
