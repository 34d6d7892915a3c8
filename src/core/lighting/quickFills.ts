// The lighting item schedules, each group with its "Mark all items" over "Yes", "No", "N/A".
import type { ItemScheduleDef } from '../form/itemSchedule';
import { itemKeys, type ScheduleItem } from '../form/scheduleItems';
import type { MarkAll } from '../fire/markAll';
import { completionGroups } from './completionTexts';
import { v2ScheduleItems, testScheduleTexts } from './periodicV2Texts';
import { questionGroups, questionItems, type QuestionKind } from './questionTexts';
import { MARK_ALL_ITEMS, YES_NO_NA, type LightingKindId } from './texts';

const markAllOver = (items: readonly ScheduleItem[]) => ({ heading: MARK_ALL_ITEMS, options: YES_NO_NA, keys: itemKeys(items) });

/**
 * Answers are the record's own fields; the choice is screen state. The group's heading is the
 * page's, drawn above its "Mark all items".
 */
const completion: ItemScheduleDef[] = completionGroups.map((g) => ({
  name: g.stateKey,
  blocks: [{ sections: [{ heading: null, items: g.subHeading ? [{ no: '', text: g.subHeading }, ...g.items] : g.items }] }],
  outcomes: YES_NO_NA,
  store: {},
  markAll: markAllOver(g.items),
}));

const questions = (kind: QuestionKind): ItemScheduleDef => {
  const items = questionItems(kind);
  return {
    name: 'yesNo',
    blocks: [{ sections: questionGroups.map((g) => ({ heading: g.heading, items: items.filter((i) => g.questions.some((q) => String(q.no) === i.no)) })) }],
    outcomes: YES_NO_NA,
    store: {},
    markAll: markAllOver(items),
  };
};

/** The v2 test schedule's items live inside `verification`; its "Mark all items" is stored (below). */
const v2Schedule: ItemScheduleDef = {
  name: 'verification',
  blocks: [{ sections: [{ heading: null, items: v2ScheduleItems }] }],
  outcomes: YES_NO_NA,
  store: { scope: testScheduleTexts.scope },
};

export const lightingSchedules: Record<LightingKindId, readonly ItemScheduleDef[]> = {
  periodicInspection: [],
  periodicV2: [v2Schedule],
  completion,
  verification: [questions('verification')],
  newInstallation: [questions('newInstallation')],
};

/** The v2 choice is kept in the record (`verification.yNo`), beside the items it marks. */
export const v2MarkAll: MarkAll = {
  operation: 'yesNo',
  heading: MARK_ALL_ITEMS,
  stateKey: 'yNo',
  scope: testScheduleTexts.scope,
  keys: itemKeys(v2ScheduleItems),
  choices: YES_NO_NA.map((v) => ({ label: v, value: v })),
  storedAt: 'yNo',
};
