// The option lists of each fire form: a field's own list is named after it with "A"; the
// answer lists shared by many selects keep their own names.
import type { OptionLists } from '../form/fields';
import type { OutcomeOptions } from '../form/scheduleItems';
import { fireAnswerLists, SYSTEM_CATEGORIES, type FireKindId } from './texts';

/** A dwelling system is of an LD or a PD category. */
const DWELLING_CATEGORIES = SYSTEM_CATEGORIES.filter((c) => /^[LP]D/.test(c));

const copy = (lists: Record<string, readonly string[]>): OptionLists =>
  Object.fromEntries(Object.entries(lists).map(([k, v]) => [k, [...v]]));

const withCategory = (answers: Record<string, readonly string[]> = {}) =>
  () => copy({ systemCategoryA: SYSTEM_CATEGORIES, ...answers });

/** Fresh lists for each opening of a form. */
export const fireLists: Record<FireKindId, () => OptionLists> = {
  fireDwelling: () => copy({ systemGradeA: ['B', 'C', 'D', 'E', 'F'], systemCategoryA: DWELLING_CATEGORIES }),
  fireDwellingV2: () => copy({ systemGradeA: ['B', 'C', 'D1', 'D2', 'E', 'F1', 'F2'], systemCategoryA: DWELLING_CATEGORIES }),
  fireAcceptance: withCategory({ extentLiability: fireAnswerLists.extentLiability }),
  fireCommissioning: withCategory({ extentLiability: fireAnswerLists.extentLiability }),
  fireDesign: withCategory({ falseAlarms: fireAnswerLists.falseAlarms }),
  fireInstallation: withCategory({ passFail: fireAnswerLists.passFail }),
  fireService: withCategory(),
  fireVerification: withCategory(),
};

/** The outcomes every item of the servicing schedule offers. */
export const SERVICE_OUTCOMES: OutcomeOptions = fireAnswerLists.serviceItem;
