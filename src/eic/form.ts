// The EIC form: its defaults, option lists and the steps where it departs from the shared lifecycle.
import type { FormState, KindForm } from '@/core/form/lifecycle';
import type { OptionLists } from '@/core/form/fields';
import { notificationCheck } from '@/core/notify/guard';
import { amendedToOptions, editionOnLoad } from '@/common/sections/edition';
import { supplyListNames, supplyLists } from '@/common/sections/supply';
import { eicDefaults } from './defaults';
import { DECLARATION_DATES, DECLARATION_LISTS, declarationLists, multipleDeclarationsOnLoad } from './declarations';

const EDITION_LIST = 'section3AmendedToA';

/** The five "Amended to:" lists, restored from the record itself. */
export const AMENDED_LISTS = [EDITION_LIST, ...DECLARATION_LISTS];

export const eicLists = (): OptionLists => ({
  [EDITION_LIST]: amendedToOptions(),
  ...declarationLists(),
  ...supplyLists('eic'),
});

export function eicAfterLoad(state: FormState): void {
  editionOnLoad(state.record);
  multipleDeclarationsOnLoad(state.record, state.check);
}

export const eicForm: KindForm = {
  kind: 'eic',
  defaults: eicDefaults,
  lists: eicLists,
  otherObjects: [
    { scope: '', lists: AMENDED_LISTS },
    { scope: 'supplyParticulars', lists: supplyListNames },
  ],
  dateFields: DECLARATION_DATES,
  afterLoad: eicAfterLoad,
  afterSave: (state) => notificationCheck(state.record),
};
