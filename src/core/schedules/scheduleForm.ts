// The form lifecycle steps of the six inspection schedules: where they depart from every other form.
import type { FormState, KindForm } from '../form/lifecycle';
import type { ScheduleKindId } from './kindData';
import { emptyOutcomeMap, type OutcomeMap } from './outcomes';
import { foldSchedule, newScheduleFields, openSchedule, scheduleTypeId } from './scheduleRecord';
import { scheduleKinds } from './scheduleKinds';

/**
 * Where the screen state holds the outcome map while the form is open; the item selects bind
 * to it. A change here is not a change of the record, so a save that follows the record's
 * changes must follow this map too.
 */
export const OUTCOME_MAP = 'outcomeMap';

/** The open form's outcome map, made empty for a new record on first use. */
export function outcomeMapOf(state: Pick<FormState, 'check'>): OutcomeMap {
  const held = state.check[OUTCOME_MAP];
  if (held !== null && typeof held === 'object') return held as OutcomeMap;
  const map = emptyOutcomeMap();
  state.check[OUTCOME_MAP] = map;
  return map;
}

export function scheduleForm(id: ScheduleKindId): KindForm {
  const k = scheduleKinds[id];
  return {
    kind: id,
    defaults: () => ({ ...newScheduleFields(k) }),
    lists: () => ({}),
    afterLoad(state) {
      state.check[OUTCOME_MAP] = openSchedule(state.record, k);
    },
    // Leaving with nothing chosen keeps the record's list as it came (it may hold what this screen cannot read).
    beforeAutoSave(state) {
      foldSchedule(state.record, outcomeMapOf(state), k, true);
    },
    // Folded before the submit's first save too, so a record kept after an offline or failed submit has its outcomes.
    beforeSave(state) {
      foldSchedule(state.record, outcomeMapOf(state), k);
      state.record.typeId = scheduleTypeId(id, state.record.version);
    },
  };
}
