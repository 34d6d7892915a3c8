/*
 * Pins each kind's table and key list against the item engine: how many selects an edition shows,
 * what mark-all writes, and how a single outcome merges into the stored list. The cases take a
 * definition from scheduleItemsDef, let the engine change form.record in place and compare the
 * result. Definitions are cached and shared between cases, while each form is built new.
 */
import { describe, expect, it } from 'vitest';
import { itemErrors, markAll, setOutcome, shownKeys } from '../form/itemSchedule';
import type { RuleContext } from '../form/fields';
import { scheduleItemsDef, splitMarkAll } from './itemScheduleDef';
import type { ScheduleKindId } from './kindData';
import { scheduleKinds } from './scheduleKinds';

const formOf = (record: Record<string, unknown>) => ({ record, check: {} as Record<string, unknown>, lists: {}, online: true });
const contextOf = (form: ReturnType<typeof formOf>): RuleContext => ({ scope: form.record, record: form.record, form });

describe('schedule items on the engine', () => {
  // A null last column marks a kind with one item set, whose count must be the same under both
  // switch positions. The equal counts of isdb hide a change of rows: 80 less three board rows,
  // plus 1.5.1 and two final circuit rows, is 80 again.
  it.each<[ScheduleKindId, number, number | null]>([
    ['isdom', 65, 61], ['iseicr', 75, 73], ['iseicrnd', 74, null], ['isdb', 80, 80], ['isidb', 42, null], ['ismi', 96, 74],
  ])('%s shows %i selects on the 18th edition and %s on the 17th', (id, later, earlier) => {
    const def = scheduleItemsDef(id);
    expect(shownKeys(def, contextOf(formOf({ versionSwitch: true })))).toHaveLength(later);
    expect(shownKeys(def, contextOf(formOf({ versionSwitch: false })))).toHaveLength(earlier ?? later);
  });

  it.each(Object.keys(scheduleKinds) as ScheduleKindId[])('%s mark all writes exactly its key list, in that order, whatever the edition shows', (id) => {
    const form = formOf({ versionSwitch: false, outcomes: [] });
    markAll(form, scheduleItemsDef(id), 'N/A');
    expect(form.record.outcomes).toEqual(scheduleKinds[id].markAllKeys.map((itemNo) => ({ itemNo, outcome: 'N/A' })));
  });

  it('sends the ISEICR sub-heading keys that no select shows once mark all has set them', () => {
    const form = formOf({ versionSwitch: true, outcomes: [] });
    markAll(form, scheduleItemsDef('iseicr'), 'C3');
    const sent = (form.record.outcomes as Array<{ itemNo: string }>).map((o) => o.itemNo);
    // 75 shown keys, plus is21 from the 17th edition and the two sub-heading keys.
    expect(sent).toHaveLength(78);
    expect(sent).toEqual(expect.arrayContaining(['is5120', 'is5170']));
    expect(shownKeys(scheduleItemsDef('iseicr'), contextOf(form))).not.toContain('is5120');
  });

  // is11 is written last yet comes first, as the key list orders it; of the two is12 entries the
  // later one, Pass, wins.
  it('keeps a downloaded record\'s unknown keys, after the kind\'s own, and one entry per key', () => {
    const form = formOf({ versionSwitch: true, outcomes: [{ itemNo: 'isZ1', outcome: 'C1' }, { itemNo: 'is12', outcome: 'N/A' }, { itemNo: 'is12', outcome: 'Pass' }] });
    setOutcome(form, scheduleItemsDef('isdom'), 'is11', 'N/A');
    expect(form.record.outcomes).toEqual([{ itemNo: 'is11', outcome: 'N/A' }, { itemNo: 'is12', outcome: 'Pass' }, { itemNo: 'isZ1', outcome: 'C1' }]);
  });

  it('draws mark all apart from the items over the same map, and only the items count as unanswered', () => {
    const { markAll: card, items } = splitMarkAll(scheduleItemsDef('isdb'));
    const form = formOf({ versionSwitch: true, outcomes: [] });
    // The card has no blocks, so it has no item that could be unanswered.
    expect(Object.keys(itemErrors(form, card, contextOf(form)))).toHaveLength(0);
    expect(Object.keys(itemErrors(form, items, contextOf(form)))).toHaveLength(80);
    markAll(form, card, 'Pass');
    expect(itemErrors(form, items, contextOf(form))).toEqual({});
    expect(items.markAll).toBeUndefined();
  });
});
