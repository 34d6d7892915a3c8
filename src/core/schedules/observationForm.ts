// The observation sheet's lifecycle steps: no outcome map or type id, numbered entries at submit.
import type { KindForm } from '../form/lifecycle';
import { numberObservations } from './observations';

const hasObservation = (record: Record<string, unknown>) =>
  Array.isArray(record.observations)
  && record.observations.some((o: unknown) => o !== null && typeof o === 'object' && !Array.isArray(o));

export const observationForm: KindForm = {
  kind: 'obs',
  defaults: () => ({ observations: [] }),
  lists: () => ({}),
  canSubmit: hasObservation,
  beforeSave(state) {
    if (Array.isArray(state.record.observations)) state.record.observations = numberObservations(state.record.observations);
  },
};
