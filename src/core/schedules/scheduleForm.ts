// The form lifecycle steps of the six inspection schedules: where they depart from every other form.
import { answers } from '../form/itemSchedule';
import type { FormState, KindForm } from '../form/lifecycle';
import { scheduleItemsDef } from './itemScheduleDef';
import type { ScheduleKindId } from './kindData';
import type { OutcomeMap } from './outcomes';
import { foldSchedule, newScheduleFields, openSchedule, scheduleTypeId } from './scheduleRecord';
import { scheduleKinds } from './scheduleKinds';
import { specialLocationList } from './rowLists';
import { entriesNotAdded, takeEntries, withEntries } from '../form/keptEntries';

/**
 * The open form's outcome map, held in the screen state where the item selects read and write
 * it; made from the record's `outcomes` on first use.
 */
export function outcomeMapOf(state: Pick<FormState, 'check' | 'record'>, id: ScheduleKindId): OutcomeMap {
  return answers(state, scheduleItemsDef(id)) as OutcomeMap;
}

export function scheduleForm(id: ScheduleKindId): KindForm {
  const k = scheduleKinds[id];
  const locations = specialLocationList(k);
  const rowLists = locations ? [locations] : [];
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
    // A special location typed but not added yet is stored, and sent, with the others.
    storedCopy: (state) => withEntries(state, rowLists),
    entriesNotAdded: (state) => entriesNotAdded(state, rowLists),
    beforeSave(state) {
      takeEntries(state, rowLists);
      foldSchedule(state.record, outcomeMapOf(state, id), k);
      state.record.typeId = scheduleTypeId(id, state.record.version);
    },
  };
}
