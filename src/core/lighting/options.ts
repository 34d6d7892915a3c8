// The lighting selects' options. Lighting forms take no "Other" answers, so each select
// carries its options itself; the form's list `yesNoNa` holds the item answers.
import type { OptionList, OptionLists } from '../form/fields';
import { periodicSelectOptions } from './periodicTexts';
import { YES_NO_NA, type LightingKindId } from './texts';

export const YES_NO_NA_LIST = 'yesNoNa';

/** Fresh for each opening. */
export const lightingLists = (): OptionLists => ({ [YES_NO_NA_LIST]: [...YES_NO_NA] });

/** Options of the record's own selects by field (the row entries carry theirs). */
export const lightingSelectOptions: Record<LightingKindId, Readonly<Record<string, OptionList>>> = {
  periodicInspection: periodicSelectOptions,
  periodicV2: {},
  completion: {},
  verification: {},
  newInstallation: {},
};
