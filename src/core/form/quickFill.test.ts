/*
 * Checks two helpers that write several keys of one object in place: a bulk write over a key list,
 * and the rule that keeps a group of toggles exclusive. Neither returns a result, so each test
 * compares the whole target, which also shows that unlisted keys stay as they were.
 */
import { describe, expect, it } from 'vitest';
import { bulkSet, exclusiveChange } from './quickFill';

describe('mark all (bulk set over an explicit key list)', () => {
  // The target starts without is12 and is7103, so the first two cases also show that listed keys
  // are created. For "" and null bulkSet returns before its loop, and "N/A" survives.
  it.each<[string, string | boolean | null | undefined, Record<string, unknown>]>([
    ['a code is written into every listed key, drawn or not', 'Pass', { is11: 'Pass', is12: 'Pass', is7103: 'Pass', other: 'C1' }],
    ['a switch value', true, { is11: true, is12: true, is7103: true, other: 'C1' }],
    ['an empty choice writes nothing', '', { is11: 'N/A', other: 'C1' }],
    ['no choice writes nothing', null, { is11: 'N/A', other: 'C1' }],
  ])('%s', (_c, value, expected) => {
    const target: Record<string, unknown> = { is11: 'N/A', other: 'C1' };
    bulkSet(target, ['is11', 'is12', 'is7103'], value);
    expect(target).toEqual(expected);
  });

  it('a second choice replaces the first everywhere', () => {
    const target: Record<string, unknown> = {};
    bulkSet(target, ['a', 'b'], 'Pass');
    bulkSet(target, ['a', 'b'], 'Fail');
    expect(target).toEqual({ a: 'Fail', b: 'Fail' });
  });
});

describe('exclusive toggles', () => {
  it.each<[string, string[], Record<string, unknown>, string, Record<string, unknown>]>([
    ['a pair: on turns the other off', ['adverseAffect', 'requireRectification'], { requireRectification: true }, 'requireRectification', { requireRectification: true, adverseAffect: false }],
    ['a pair: off turns the other on', ['adverseAffect', 'requireRectification'], { requireRectification: false }, 'requireRectification', { requireRectification: false, adverseAffect: true }],
    ['three: on turns both others off', ['yes', 'no', 'user'], { yes: true, no: true, user: true }, 'no', { yes: false, no: true, user: false }],
    ['three: off leaves all off', ['yes', 'no', 'user'], { yes: true, no: false }, 'no', { yes: false, no: false, user: false }],
    ['a field outside the group changes nothing', ['a', 'b'], { a: true, c: true }, 'c', { a: true, c: true }],
  ])('%s', (_c, keys, target, changed, expected) => {
    // The target already holds the new value of the changed toggle, as exclusiveChange reads it
    // from there. With two keys the other becomes its opposite, so switching one off switches its
    // partner on; with three the others are set to false whatever the changed one holds.
    exclusiveChange(target, keys, changed);
    expect(target).toEqual(expected);
  });

  it('works inside a row being composed the same way', () => {
    // The row has no "corrective" key yet; the pair rule adds it as false, the opposite of
    // "remedial".
    const row: Record<string, unknown> = { text: 'Sounder missing', remedial: true };
    exclusiveChange(row, ['remedial', 'corrective'], 'remedial');
    expect(row).toEqual({ text: 'Sounder missing', remedial: true, corrective: false });
  });
});
