// Building blocks of the kinds' item tables, so each table reads as number, description, regulation.
import type { ScheduleItem } from '../form/scheduleItems';
import { itemKey } from './itemKey';

/** One divider of a schedule: its heading as shown (null: a card of its own without one) and its rows. */
export interface ScheduleSection {
  heading: string | null;
  items: readonly ScheduleItem[];
}

export type ScheduleBlock = readonly ScheduleSection[];

/**
 * A kind's item blocks. `edition17` is shown while `versionSwitch` is false; a kind with one
 * item set has none and always shows `edition18`.
 */
export interface ScheduleTable {
  edition17: ScheduleBlock | null;
  edition18: ScheduleBlock;
}

/** An item with an outcome, keyed by its number. */
export const item = (no: string, text: string, reg?: string): ScheduleItem =>
  (reg ? { no, text, key: itemKey(no), reg } : { no, text, key: itemKey(no) });

/** A sub-heading over the items that follow it; it carries no outcome. */
export const subHeading = (no: string, text: string, reg?: string): ScheduleItem =>
  (reg ? { no, text, reg } : { no, text });

export const section = (heading: string | null, ...items: ScheduleItem[]): ScheduleSection => ({ heading, items });

/** The block the screen shows and validates for the record's edition switch. */
export const shownBlock = (table: ScheduleTable, versionSwitch: unknown): ScheduleBlock =>
  (table.edition17 !== null && versionSwitch !== true ? table.edition17 : table.edition18);

/** The keys of a block's items that carry an outcome, in screen order. */
export const blockKeys = (block: ScheduleBlock): string[] =>
  block.flatMap((s) => s.items.flatMap((i) => (i.key === undefined ? [] : [i.key])));
