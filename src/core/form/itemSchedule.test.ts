/*
 * Checks how an item schedule reads, writes and validates its answers, using plain form objects
 * and no renderer. The first group keeps the answers in a map under the form's `check`, built from
 * the record's list on first use and folded back after a change. The second writes straight into
 * an object of the record. `versionSwitch` decides which of two blocks is shown, and so which
 * items can count as missing.
 */
import { describe, expect, it } from 'vitest';
import type { RuleContext } from './fields';
import { answers, fold, itemErrors, markAll, setOutcome, shownKeys, type ItemScheduleDef } from './itemSchedule';
import { edition2018, not } from './rules';

/**
 * A key keeps just the digits of the item number, so '7.10.3' becomes `is7103`; the key lists in
 * `schedule` have to match that form.
 */
const items = (...nos: string[]) => nos.map((no) => ({ no, text: `Item ${no}`, key: `is${no.replace(/\D/g, '')}` }));
const schedule = (over: Partial<ItemScheduleDef> = {}): ItemScheduleDef => ({
  name: 'isdom',
  blocks: [
    { sections: [{ heading: '1.0 Intake', items: [{ no: '1.0', text: 'Sub-heading' }, ...items('1.1', '1.2')] }], when: edition2018 },
    { sections: [{ heading: null, items: items('1.1', '7.10.3') }], when: not(edition2018) },
  ],
  outcomes: ['Pass', 'N/A'],
  store: { list: 'outcomes', keyOrder: ['is11', 'is12', 'is7103', 'is99'] },
  required: true,
  markAll: { heading: 'Mark all fields', options: ['Pass', 'N/A'], keys: ['is11', 'is12', 'is7103', 'is99'] },
  ...over,
});

function form(record: Record<string, unknown>) {
  const f = { record, check: {} as Record<string, unknown>, lists: {}, online: true };
  const c: RuleContext = { scope: record, record, form: f };
  return { f, c };
}

describe('an item schedule over an outcome map', () => {
  it('opens from the stored list, a later entry for a key winning, and folds back one entry per key', () => {
    const { f } = form({ outcomes: [{ itemNo: 'is11', outcome: 'N/A' }, 'junk', { itemNo: 'is11', outcome: 'Pass' }] });
    const def = schedule();
    expect(answers(f, def)).toEqual({ is11: 'Pass' });
    // The map already holds `is11` from the stored list, so this fold writes both keys, in
    // `keyOrder`.
    setOutcome(f, def, 'is12', 'N/A');
    expect(f.record.outcomes).toEqual([{ itemNo: 'is11', outcome: 'Pass' }, { itemNo: 'is12', outcome: 'N/A' }]);
  });

  it('marks every listed key, the hidden block\'s and keys no item shows included, and keeps the choice off the record', () => {
    const { f } = form({ versionSwitch: true });
    const def = schedule();
    markAll(f, def, 'Pass');
    expect(f.record.outcomes).toEqual(['is11', 'is12', 'is7103', 'is99'].map((itemNo) => ({ itemNo, outcome: 'Pass' })));
    expect(Object.keys(f.record)).toEqual(['versionSwitch', 'outcomes']);
  });

  it('leaves an outcome list it could not read as it came until something is chosen', () => {
    const { f } = form({ outcomes: 'garbage' });
    const def = schedule();
    expect(answers(f, def)).toEqual({});
    // With an empty map `fold` returns before writing, which is what preserves the unreadable
    // value.
    fold(f, def);
    expect(f.record.outcomes).toBe('garbage');
  });

  it.each<[boolean, string[], Record<string, unknown>]>([
    [true, ['is11', 'is12'], { 'item:isdom.is12': '' }],
    [false, ['is11', 'is7103'], { 'item:isdom.is7103': '' }],
  ])('with the 2018 switch %s, only the shown block counts', (on, keys, errors) => {
    // `is11` is answered in both cases, which leaves one shown key without an outcome: `is12` or
    // `is7103`. The keyless sub-heading row is skipped.
    const { f, c } = form({ versionSwitch: on, outcomes: [{ itemNo: 'is11', outcome: 'Pass' }] });
    expect(shownKeys(schedule(), c)).toEqual(keys);
    expect(itemErrors(f, schedule(), c)).toEqual(errors);
  });
});

describe('an item schedule over the record\'s own fields', () => {
  it('writes each answer into its field; mark all writes its explicit keys only', () => {
    const { f } = form({ address: {} });
    // A store without `list` puts the answers in `record.items`, which does not exist yet and is
    // created by the first write.
    const def = schedule({ store: { scope: 'items' }, markAll: { heading: 'Mark all Items', options: ['Pass', 'Fail', 'N/A'], keys: ['eightA', 'eightB'] } });
    markAll(f, def, 'Fail');
    setOutcome(f, def, 'eightB', 'Pass');
    expect(f.record).toEqual({ address: {}, items: { eightA: 'Fail', eightB: 'Pass' } });
  });
});
