// The EICR form: its defaults, option lists and load steps.
import type { FormState, KindForm } from '@/core/form/lifecycle';
import type { OptionLists } from '@/core/form/fields';
import { EDITION_2018, amendedToOptions, editionOnLoad } from '@/common/sections/edition';
import { supplyListNames, supplyLists } from '@/common/sections/supply';
import { authorisedOnLoad } from './authorised';

/**
 * A function, so each call builds a new object and edits to one report's record cannot reach the
 * next report's defaults.
 */
export const eicrDefaults = (): Record<string, unknown> => ({
  intervalMonthYear: 1,
  version: EDITION_2018,
  versionSwitch: true,
});

export const eicrLists = (): OptionLists => ({
  amendedToA: amendedToOptions(),
  ...supplyLists('eicr'),
});

/** Date values on screen, YYYY-MM-DD on the wire. */
export const EICR_DATES = ['inspectionFrom', 'inspectionTo', 'lastInspectionDate', 'furtherInspected', 'authorisedDate'];

/**
 * Runs on the opened state and changes it in place. The second step also gets the screen state,
 * because a stored authorised name has to switch the override on; otherwise the kept name would
 * sit in hidden fields.
 */
export function eicrAfterLoad(state: FormState): void {
  editionOnLoad(state.record);
  authorisedOnLoad(state.record, state.check);
}

/**
 * Scope '' means the record itself.
 */
export const eicrForm: KindForm = {
  kind: 'eicr',
  defaults: eicrDefaults,
  lists: eicrLists,
  otherObjects: [
    { scope: '', lists: ['amendedToA'] },
    { scope: 'supplyParticulars', lists: supplyListNames },
  ],
  dateFields: EICR_DATES,
  afterLoad: eicrAfterLoad,
};
