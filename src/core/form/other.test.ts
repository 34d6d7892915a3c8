/*
 * Checks how a typed text takes the place of "Other" in a form object and how it reaches the
 * option list beside it. addOther and setOtherSelectValues change the objects and arrays passed
 * in, so the tests look at the same instances afterwards, while withPendingOthers returns a copy
 * or null. Control of time goes through the schedule argument of addOther: the first test leaves
 * it at the default timer, the other addOther tests run the append at once.
 */
import { describe, expect, it, vi } from 'vitest';
import { addOther, OTHER_APPEND_DELAY_MS, setOtherSelectValues, withPendingOthers } from './other';

describe('addOther', () => {
  it('sets every field standing at Other and appends the text 100 ms later', () => {
    // Must come before addOther, since the default schedule calls setTimeout during that call and
    // a real timer would ignore the advancing below.
    vi.useFakeTimers();
    const object: Record<string, unknown> = { supProtBsen: 'Other', supProtType: 'Other', supProtRatCur: '63' };
    const list = ['1361', '88', 'Other'];
    addOther(object, 'MCB', list);
    expect(object).toEqual({ supProtBsen: 'MCB', supProtType: 'MCB', supProtRatCur: '63' });
    // The append is still waiting at 99 ms and runs at 100, so the two checks pin the delay from
    // both sides.
    vi.advanceTimersByTime(OTHER_APPEND_DELAY_MS - 1);
    expect(list).toEqual(['1361', '88', 'Other']);
    vi.advanceTimersByTime(1);
    expect(list).toEqual(['1361', '88', 'Other', 'MCB']);
    vi.useRealTimers();
  });

  it('appends a text the list already holds again', () => {
    const list = ['40', 'Other', 'MCB'];
    // addOther pushes without looking for the text first, unlike setOtherSelectValues, so "MCB"
    // ends up in the list twice.
    addOther({ f: 'Other' }, 'MCB', list, (run) => run());
    expect(list).toEqual(['40', 'Other', 'MCB', 'MCB']);
  });

  // Three spaces trim to an empty text, so addOther returns before it touches a field or schedules
  // an append.
  it.each([[''], ['   ']])('leaves "Other" alone for the blank box %j', (text) => {
    const object = { f: 'Other' };
    const list = ['Other'];
    addOther(object, text, list, (run) => run());
    expect(object).toEqual({ f: 'Other' });
    expect(list).toEqual(['Other']);
  });

  it('keeps emoji and markup exactly as typed', () => {
    const object = { f: 'Other' };
    addOther(object, '<b>⚡</b>', [], (run) => run());
    expect(object.f).toBe('<b>⚡</b>');
  });
});

describe('setOtherSelectValues', () => {
  it.each<[string, Record<string, unknown>, Record<string, string[]>, Record<string, string[]>]>([
    ['appends a custom answer', { supProtBsen: 'MCB' }, { supProtBsenA: ['1361', 'Other'] }, { supProtBsenA: ['1361', 'Other', 'MCB'] }],
    ['keeps a fixed answer once', { supProtBsen: '1361' }, { supProtBsenA: ['1361', 'Other'] }, { supProtBsenA: ['1361', 'Other'] }],
    ['leaves an empty list empty', { supProtBsen: 'MCB' }, { supProtBsenA: [] }, { supProtBsenA: [] }],
    ['skips a field the object lacks', {}, { supProtBsenA: ['1361', 'Other'] }, { supProtBsenA: ['1361', 'Other'] }],
    ['skips a list the form lacks', { supProtBsen: 'MCB' }, {}, {}],
    ['writes a number answer as text', { supProtRatCur: 125 }, { supProtRatCurA: ['40', 'Other'] }, { supProtRatCurA: ['40', 'Other', '125'] }],
  ])('%s', (_c, object, lists, expected) => {
    // The case with no lists expects {}, which would give no names to loop over; naming
    // supProtBsenA there makes the call reach the check for an absent list.
    setOtherSelectValues(object, Object.keys(expected).length ? Object.keys(expected) : ['supProtBsenA'], lists);
    expect(lists).toEqual(expected);
  });
});

describe('withPendingOthers', () => {
  // Built anew for each case. The date is there to show that the copy keeps a Date value equal to
  // the source.
  const record = () => ({ amendedTo: 'Other', test: { rating: 'Other', bsEn: '60898' }, when: new Date(2026, 0, 5) });

  // A key splits at its last dot: "test.rating" gives scope "test" and field "rating", while
  // "amendedTo" has no scope and is read on the record itself.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a record field', { amendedTo: 'Amd 3' }, { amendedTo: 'Amd 3', test: { rating: 'Other', bsEn: '60898' } }],
    ['a field of a nested object', { 'test.rating': '45' }, { amendedTo: 'Other', test: { rating: '45', bsEn: '60898' } }],
    ['both at once', { amendedTo: 'Amd 3', 'test.rating': '45' }, { amendedTo: 'Amd 3', test: { rating: '45', bsEn: '60898' } }],
  ])('puts the text of a box still being typed in place of "Other": %s', (_case, check, stored) => {
    const open = record();
    const copy = withPendingOthers(open, check)!;
    expect(copy).toMatchObject(stored);
    expect(copy.when).toEqual(open.when);
    // The box stays on screen: the record being edited keeps "Other".
    expect(open).toMatchObject({ amendedTo: 'Other', test: { rating: 'Other' } });
  });

  // Each case fails one condition: the text is blank or no string, the field holds "60898" instead
  // of "Other", or the key has a ":".
  it.each<[string, Record<string, unknown>]>([
    ['no box text', {}],
    ['a blank box', { amendedTo: '  ' }],
    ['a field no longer at "Other"', { 'test.bsEn': '61009' }],
    ['a box of screen state or of a row entry', { 'screen:amendedTo': 'x', 'draft:circuit.rating': '45' }],
    ['screen state that is no text', { standardCircuit: true }],
  ])('stores the record as it is with %s', (_case, check) => {
    expect(withPendingOthers(record(), check)).toBeNull();
  });
});
