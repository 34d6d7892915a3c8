// The two row lists of the schedules, special locations and observations, as the engine's row lists.
import type { RowListDef } from '../form/rowList';
import type { Row } from '../form/rows';
import type { ScheduleKind } from './kindData';
import { ADD_OBSERVATION_ALERT, OBSERVATION_CODES } from './observations';
import { maxItemsAlert, SPECIAL_LOCATION_MAX_LENGTH } from './scheduleRecord';

const DESCRIPTION = 'Description';
const OUTCOME = 'Outcome';
const textOf = (field: string) => (row: Row) => (typeof row[field] === 'string' ? row[field] : '');
const columns = [
  { label: DESCRIPTION, text: textOf('text'), class: 'ion-text-wrap' },
  { label: OUTCOME, text: textOf('outcome') },
];

export const SPECIAL_LOCATIONS_HEADING = 'SPECIAL INSTALLATIONS OR LOCATIONS';

/** Null for a kind without the section (the main intake schedule). */
export function specialLocationList(k: ScheduleKind): RowListDef | null {
  if (!k.specialLocations) return null;
  const { limit, options } = k.specialLocations;
  return {
    name: 'specialLocations',
    field: 'specialLocations',
    heading: SPECIAL_LOCATIONS_HEADING,
    entry: [
      { type: 'note', text: 'Other special installations or locations present, and the outcome of their inspection.' },
      { type: 'text', path: 'text', label: DESCRIPTION, placeholder: 'enter desc..', required: true, maxLength: SPECIAL_LOCATION_MAX_LENGTH },
      { type: 'select', path: 'outcome', label: OUTCOME, options, required: true },
    ],
    ...(limit === null ? {} : { limit, limitAlert: maxItemsAlert(limit) }),
    // An incomplete entry, or a description over the limit, is not added and nothing is said.
    incomplete: 'ignore',
    addLabel: 'Add Location',
    columns,
    deleteMode: { name: 'Delete locations', rowName: (i) => `Delete location ${i + 1}`, always: true },
  };
}

export const OBSERVATIONS_HEADING = 'Observations';
const ADD_OBSERVATION = 'Add Observation';

export const observationList: RowListDef = {
  name: 'observations',
  field: 'observations',
  heading: OBSERVATIONS_HEADING,
  entry: [
    { type: 'textarea', path: 'text', label: 'Observation', placeholder: ADD_OBSERVATION, required: true },
    { type: 'select', path: 'outcome', label: 'Outcome Code', options: OBSERVATION_CODES, required: true },
  ],
  incomplete: { alert: ADD_OBSERVATION_ALERT },
  addLabel: ADD_OBSERVATION,
  columns,
  deleteMode: { name: 'Delete observations', rowName: (i) => `Delete observation ${i + 1}` },
  // A row deleted from a stored sheet leaves the stored copy at once, not only at the next save.
  mirrorDelete: true,
};
