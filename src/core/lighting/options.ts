// The lighting selects' options. Lighting forms take no "Other" answers, so each select
// carries its options itself; the item selects share the form's list `yesNoNa`.
import type { OptionList, OptionLists } from '../form/fields';
import { periodicSelectOptions } from './periodicTexts';
import { classificationOptions } from './periodicV2Texts';
import { deviationEntryTexts, YES_NO_NA, type LightingKindId } from './texts';

export const YES_NO_NA_LIST = 'yesNoNa';

/** Fresh for each opening. */
export const lightingLists = (): OptionLists => ({ [YES_NO_NA_LIST]: [...YES_NO_NA] });

const deviationEntry: Record<string, OptionList> = { design: deviationEntryTexts.designOptions };

/** Options by field: of the record's selects, or of the row entry being composed. */
export const lightingSelectOptions: Record<LightingKindId, Readonly<Record<string, OptionList>>> = {
  periodicInspection: periodicSelectOptions,
  periodicV2: classificationOptions,
  completion: deviationEntry,
  verification: deviationEntry,
  newInstallation: deviationEntry,
};
