// Everything a fire kind's form needs from the core: its engine form definition, quick
// fills, exclusive toggle groups and reference documents.
import type { FormState, KindForm } from '../form/lifecycle';
import { fireDates } from './dates';
import { fireDefaults } from './defaults';
import { minsOnLoad } from './design';
import { mendConditionFlags } from './dwellingV2';
import type { MarkAll } from './markAll';
import { fireLists } from './options';
import { fireExclusiveGroups, fireQuickFills, type ExclusiveGroup } from './quickFills';
import { referenceDocs, type ReferencePair } from './referenceDocs';
import type { FireKindId } from './texts';

export interface FireKindData {
  form: KindForm;
  quickFills: readonly MarkAll[];
  exclusiveGroups: readonly ExclusiveGroup[];
  referenceDocs: { heading: string; pairs: readonly ReferencePair[] } | null;
}

const hooks: Partial<Record<FireKindId, Pick<KindForm, 'afterLoad' | 'beforeSave'>>> = {
  fireDesign: { afterLoad: (state: FormState) => minsOnLoad(state.record) },
  fireDwellingV2: { beforeSave: (state: FormState) => mendConditionFlags(state.record) },
};

export const fireKindData = (kind: FireKindId): FireKindData => ({
  form: { kind, defaults: fireDefaults[kind], lists: fireLists[kind], dates: fireDates[kind], ...hooks[kind] },
  quickFills: fireQuickFills[kind],
  exclusiveGroups: fireExclusiveGroups[kind] ?? [],
  referenceDocs: referenceDocs[kind] ?? null,
});
