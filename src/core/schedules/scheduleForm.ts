// The form lifecycle steps of the six inspection schedules: where they depart from every other form.
import { answers } from '../form/itemSchedule';
import type { FormState, KindForm } from '../form/lifecycle';
import { scheduleItemsDef } from './itemScheduleDef';
import type { ScheduleKindId } from './kindData';
import type { OutcomeMap } from './outcomes';
import { foldSchedule, newScheduleFields, openSchedule, scheduleTypeId } from './scheduleRecord';
import { scheduleKinds } from './scheduleKinds';

/**
 * The open form's outcome map, held in the screen state where the item selects read and write
 * it; made from the record's `outcomes` on first use.
 */
export function outcomeMapOf(state: Pick<FormState, 'check' | 'record'>, id: ScheduleKindId): OutcomeMap {
  return answers(state, scheduleItemsDef(id)) as OutcomeMap;
}

export function scheduleForm(id: ScheduleKindId): KindForm {
  const k = scheduleKinds[id];
  return {
    kind: id,
    defaults: () => ({ ...newScheduleFields(k) }),
    lists: () => ({}),
    afterLoad(state) {
      const map = openSchedule(state.record, k);
      Object.assign(outcomeMapOf(state, id), map);
    },
    // Leaving with nothing chosen keeps the record's list as it came (it may hold what this screen cannot read).
    beforeAutoSave(state) {
      foldSchedule(state.record, outcomeMapOf(state, id), k, true);
    },
    // Folded before the submit's first save too, so a record kept after an offline or failed submit has its outcomes.
    beforeSave(state) {
      foldSchedule(state.record, outcomeMapOf(state, id), k);
      state.record.typeId = scheduleTypeId(id, state.record.version);
    },
  };
}
