// Every lighting "Mark all items": a choice of "Yes", "No" or "N/A" written into a group's keys.
import { itemKeys } from '../form/scheduleItems';
import type { MarkAll } from '../fire/markAll';
import { completionGroups } from './completionTexts';
import { v2ScheduleItems, testScheduleTexts } from './periodicV2Texts';
import { questionItems, type QuestionKind } from './questionTexts';
import { MARK_ALL_ITEMS, YES_NO_NA, type LightingKindId } from './texts';

const choices = YES_NO_NA.map((v) => ({ label: v, value: v }));

const mark = (operation: string, stateKey: string, keys: readonly string[]): MarkAll =>
  ({ operation, heading: MARK_ALL_ITEMS, stateKey, keys, choices });

const questions = (kind: QuestionKind) => mark('yesNo', 'yesNo', itemKeys(questionItems(kind)));

/** The v2 choice is kept in the record, beside the items it marks. */
const v2: MarkAll = {
  ...mark('yesNo', 'yNo', itemKeys(v2ScheduleItems)),
  scope: testScheduleTexts.scope,
  storedAt: 'yNo',
};

export const lightingQuickFills: Record<LightingKindId, readonly MarkAll[]> = {
  periodicInspection: [],
  periodicV2: [v2],
  completion: completionGroups.map((g) => mark(g.operation, g.stateKey, itemKeys(g.items))),
  verification: [questions('verification')],
  newInstallation: [questions('newInstallation')],
};
