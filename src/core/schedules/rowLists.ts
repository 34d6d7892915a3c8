// The two row lists of the schedules: special locations and observations, as the engine's add rules.
import type { AddRules } from '../form/rows';
import type { ScheduleKind } from './kindData';
import { ADD_OBSERVATION_ALERT } from './observations';
import { maxItemsAlert, SPECIAL_LOCATION_MAX_LENGTH } from './scheduleRecord';

export interface ScheduleRowList {
  field: string;
  rules: AddRules;
  /** Shown when an entry is refused at the limit; null: no limit. */
  limitAlert: string | null;
  /** Shown when an entry lacks a required field; null: nothing happens. */
  incompleteAlert: string | null;
  /** Longest text an entry's description may have; a longer one counts as not given. */
  textMaxLength?: number;
}

/** Null for a kind without the section (the main intake schedule). */
export function specialLocationRows(k: ScheduleKind): ScheduleRowList | null {
  if (!k.specialLocations) return null;
  const { limit } = k.specialLocations;
  return {
    field: 'specialLocations',
    rules: { required: ['text', 'outcome'], ...(limit === null ? {} : { limit }) },
    limitAlert: limit === null ? null : maxItemsAlert(limit),
    incompleteAlert: null,
    textMaxLength: SPECIAL_LOCATION_MAX_LENGTH,
  };
}

export const observationRows: ScheduleRowList = {
  field: 'observations',
  rules: { required: ['text', 'outcome'] },
  limitAlert: null,
  incompleteAlert: ADD_OBSERVATION_ALERT,
};
