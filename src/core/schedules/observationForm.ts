// The observation sheet's lifecycle steps: no outcome map or type id, numbered entries at submit.
import type { KindForm } from '../form/lifecycle';
import { entriesNotAdded, takeEntries, withEntries } from '../form/keptEntries';
import { numberObservations } from './observations';
import { observationList } from './rowLists';

const hasObservation = (record: Record<string, unknown>) =>
  Array.isArray(record.observations)
  && record.observations.some((o: unknown) => o !== null && typeof o === 'object' && !Array.isArray(o));

export const observationForm: KindForm = {
  kind: 'obs',
  defaults: () => ({ observations: [] }),
  lists: () => ({}),
  canSubmit: hasObservation,
  // An observation typed but not added yet is stored, and sent, with the others.
  storedCopy: (state) => withEntries(state, [observationList]),
  entriesNotAdded: (state) => entriesNotAdded(state, [observationList]),
  beforeSave(state) {
    takeEntries(state, [observationList]);
    if (Array.isArray(state.record.observations)) state.record.observations = numberObservations(state.record.observations);
  },
};
