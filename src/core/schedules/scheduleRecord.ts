// The record-level steps of an inspection schedule: new fields, opening, folding back, type id.
import { kind as kindOf } from '../kinds';
import type { ScheduleKind, ScheduleKindId } from './kindData';
import { foldOutcomes, readOutcomes, type OutcomeEntry, type OutcomeMap } from './outcomes';
import { giveEdition } from '../sync/editionMigration';

export interface SpecialLocation {
  text: string;
  outcome: string;
}

/** The fields every inspection schedule record has besides its id and creation time. */
export interface ScheduleFields {
  installerReference?: string;
  postcode?: string;
  version?: '2018' | '';
  versionSwitch?: boolean;
  outcomes?: OutcomeEntry[];
  specialLocations?: SpecialLocation[];
  typeId?: string;
  formStatus?: number;
  dbReference?: string;
  dbLocation?: string;
}

export const SPECIAL_LOCATION_MAX_LENGTH = 100;
export const maxItemsAlert = (limit: number) => `Max items ${limit}`;

/** New-record fields: the 18th edition, no outcomes yet. */
export function newScheduleFields(k: ScheduleKind): ScheduleFields {
  return { outcomes: [], version: '2018', ...(k.editionSwitch ? { versionSwitch: true } : {}) };
}

/**
 * Readies a stored record for its screen and returns its outcome map. A record of the 18th
 * edition always opens on that edition's block.
 */
export function openSchedule(record: Record<string, unknown>, k: ScheduleKind): OutcomeMap {
  // So the block it shows and the type id it is sent with agree.
  if (k.editionSwitch) giveEdition(record);
  if (record.version !== '' && record.version !== undefined && record.version !== null) record.versionSwitch = true;
  if (k.specialLocations && !Array.isArray(record.specialLocations)) record.specialLocations = [];
  return readOutcomes(record.outcomes);
}

/**
 * Writes the outcome map back into `outcomes`. On leaving, an empty map leaves the record's
 * list as it is (`onlyIfAny`); at submit the list is always rebuilt.
 */
export function foldSchedule(record: Record<string, unknown>, map: Readonly<Record<string, unknown>>, k: ScheduleKind, onlyIfAny = false): void {
  if (onlyIfAny && Object.keys(map).length === 0) return;
  const next = foldOutcomes(map, k.markAllKeys);
  // An unchanged list stays the same object: a save that watches the record must not set off another.
  if (!sameEntries(record.outcomes, next)) record.outcomes = next;
}

const sameEntries = (current: unknown, next: readonly OutcomeEntry[]) =>
  Array.isArray(current) && current.length === next.length
  && next.every((e, i) => {
    const c: unknown = current[i];
    return c !== null && typeof c === 'object' && (c as OutcomeEntry).itemNo === e.itemNo
      && (c as OutcomeEntry).outcome === e.outcome && Object.keys(c).length === 2;
  });

/** The `typeId` sent at submit: the 17th-edition id when `version` is "", the other one otherwise. */
export function scheduleTypeId(kindId: ScheduleKindId, version: unknown): string {
  const ids = kindOf(kindId).scheduleTypeIds;
  if (!ids) throw new Error(`${kindId} has no schedule type ids`);
  return version === '' ? ids.edition17 : ids.edition18;
}
