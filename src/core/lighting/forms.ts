// Everything a lighting kind's form needs from the core: its engine form definition, quick
// fills, row lists and select options.
import type { OptionList } from '../form/fields';
import type { KindForm } from '../form/lifecycle';
import type { MarkAll } from '../fire/markAll';
import type { RowListSpec } from '../fire/rowLists';
import { lightingDates } from './dates';
import { lightingDefaults } from './defaults';
import { lightingLists, lightingSelectOptions } from './options';
import { lightingQuickFills } from './quickFills';
import { lightingRowLists } from './rowLists';
import type { LightingKindId } from './texts';

export interface LightingKindData {
  form: KindForm;
  quickFills: readonly MarkAll[];
  rowLists: readonly RowListSpec[];
  selectOptions: Readonly<Record<string, OptionList>>;
}

export const lightingKindData = (kind: LightingKindId): LightingKindData => ({
  form: { kind, defaults: lightingDefaults[kind], lists: lightingLists, dates: lightingDates[kind] },
  quickFills: lightingQuickFills[kind],
  rowLists: lightingRowLists[kind],
  selectOptions: lightingSelectOptions[kind],
});
