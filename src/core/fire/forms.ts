// Everything a fire kind's form needs from the core: its engine form definition, quick
// fills, item schedules, row lists, exclusive toggle groups and reference documents.
import type { ItemScheduleDef } from '../form/itemSchedule';
import type { FormState, KindForm } from '../form/lifecycle';
import type { RowListDef } from '../form/rowList';
import { fireDates } from './dates';
import { fireDefaults } from './defaults';
import { keepingEntries } from '../form/keptEntries';
import { minsOnLoad } from './design';
import { mendConditionFlags } from './dwellingV2';
import type { MarkAll } from './markAll';
import { fireLists } from './options';
import { nonComplianceList } from './nonCompliance';
import { fireExclusiveGroups, fireQuickFills } from './quickFills';
import { referenceDocs, type ReferencePair } from './referenceDocs';
import { serviceSchedules } from './serviceSchedule';
import type { FireKindId } from './texts';

export interface FireKindData {
  form: KindForm;
  /** "Mark all fields" outside item schedules. */
  quickFills: readonly MarkAll[];
  /** Item schedules, each with its own "Mark all". */
  schedules: readonly ItemScheduleDef[];
  rowLists: readonly RowListDef[];
  exclusiveGroups: ReadonlyArray<readonly string[]>;
  referenceDocs: { heading: string; pairs: readonly ReferencePair[] } | null;
}

const hooks: Partial<Record<FireKindId, Pick<KindForm, 'afterLoad' | 'beforeSave' | 'storedCopy' | 'entriesNotAdded'>>> = {
  fireDesign: { afterLoad: (state: FormState) => minsOnLoad(state.record) },
  fireDwellingV2: { beforeSave: (state: FormState) => mendConditionFlags(state.record) },
  // A non-compliance typed but not added yet is stored, and sent, with the others.
  fireService: keepingEntries([nonComplianceList]),
};

export const fireKindData = (kind: FireKindId): FireKindData => ({
  form: { kind, defaults: fireDefaults[kind], lists: fireLists[kind], dates: fireDates[kind], ...hooks[kind] },
  quickFills: fireQuickFills[kind],
  schedules: kind === 'fireService' ? serviceSchedules : [],
  rowLists: kind === 'fireService' ? [nonComplianceList] : [],
  exclusiveGroups: fireExclusiveGroups[kind] ?? [],
  referenceDocs: referenceDocs[kind] ?? null,
});
