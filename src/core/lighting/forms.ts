// Everything a lighting kind's form needs from the core: its engine form definition, item
// schedules with their "Mark all items", row lists and select options.
import type { OptionList } from '../form/fields';
import type { ItemScheduleDef } from '../form/itemSchedule';
import type { KindForm } from '../form/lifecycle';
import type { RowListDef } from '../form/rowList';
import type { MarkAll } from '../fire/markAll';
import { lightingDates } from './dates';
import { lightingDefaults } from './defaults';
import { lightingLists, lightingSelectOptions } from './options';
import { lightingSchedules, v2MarkAll } from './quickFills';
import { lightingRowLists } from './rowLists';
import { joinTwins } from './standbyTwins';
import { keepingEntries } from '../form/keptEntries';
import type { LightingKindId } from './texts';

export interface LightingKindData {
  form: KindForm;
  schedules: readonly ItemScheduleDef[];
  /** A "Mark all items" whose choice is stored in the record (v2), outside its schedule. */
  quickFills: readonly MarkAll[];
  rowLists: readonly RowListDef[];
  /** Options of the record's own selects (the periodic v1 information page). */
  selectOptions: Readonly<Record<string, OptionList>>;
}

const hooks: Partial<Record<LightingKindId, Pick<KindForm, 'afterLoad'>>> = {
  periodicV2: { afterLoad: (state) => joinTwins(state.record.installedLighting) },
};

export const lightingKindData = (kind: LightingKindId): LightingKindData => ({
  form: {
    kind, defaults: lightingDefaults[kind], lists: lightingLists, dates: lightingDates[kind], ...hooks[kind],
    // A row typed but not added yet is stored, and sent, with the others.
    ...keepingEntries(lightingRowLists[kind]),
  },
  schedules: lightingSchedules[kind],
  quickFills: kind === 'periodicV2' ? [v2MarkAll] : [],
  rowLists: lightingRowLists[kind],
  selectOptions: lightingSelectOptions[kind],
});
