// What one inspection schedule kind is made of; each kind's file fills one of these.
import type { KindId } from '../kinds';
import type { ScheduleTable } from './blocks';

export type ScheduleKindId = Extract<KindId, 'isdom' | 'iseicr' | 'iseicrnd' | 'isdb' | 'isidb' | 'ismi'>;

export interface SpecialLocationRules {
  /** The outcome select of the section. */
  options: readonly string[];
  /** Most entries the list takes; null for no limit. */
  limit: number | null;
}

export interface ScheduleKind {
  kind: ScheduleKindId;
  table: ScheduleTable;
  /**
   * Every key mark-all sets, of both blocks and including keys that no select shows.
   * `outcomes` are sent in this order.
   */
  markAllKeys: readonly string[];
  /** What every item select offers, in order. */
  outcomeOptions: readonly string[];
  /** The "Mark all fields" radio entries, in order. */
  markAllOptions: readonly string[];
  /** The advice panel's lines. */
  advice: readonly string[];
  /** Null: the kind has no special locations section. */
  specialLocations: SpecialLocationRules | null;
  scheduleOfTests: boolean;
  /** The "DB Reference & DB Location" card (`dbReference`, `dbLocation`) and where it stands; null for none. */
  boardFields: 'afterMarkAll' | 'beforeAdvice' | null;
  /** Whether the record carries the edition switch (`versionSwitch`). */
  editionSwitch: boolean;
}
