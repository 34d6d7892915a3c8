/*
 * Checks the conversions between record values and the text of date and number boxes, in both
 * directions. Dates are read and shown in local time, so the whole run is fixed to London, where
 * summer time makes a UTC instant and its local day differ. Unreadable text must never turn into a
 * plausible value: a date box shows empty with a hint, and a number box's text is held in the
 * screen state until it is corrected.
 */
import { afterAll, describe, expect, it } from 'vitest';
import {
  NOT_A_NUMBER, fromControlDate, heldNumberText, holdNumberText, notADateHint, numberTextsHeld, readNumberBox, toControlDate,
} from './fieldValues';

const zone = process.env.TZ;
// Set while the file loads, because the tables below build their Date values before any test runs.
process.env.TZ = 'Europe/London';
afterAll(() => {
  // An unset variable has to be deleted: assigning undefined to an entry of `process.env` would
  // store the text "undefined".
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});

describe('a record value in a date box', () => {
  // In July London is an hour ahead of UTC, so 23:00Z on the 1st is midnight on the 2nd and shows
  // as that day; in January the two agree. A day that does not exist, a bare number and an invalid
  // Date all show an empty box.
  it.each<[unknown, boolean, string]>([
    [new Date(2026, 6, 2), false, '2026-07-02'],
    ['2026-07-02', false, '2026-07-02'],
    ['2026-07-01T23:00:00.000Z', false, '2026-07-02'],
    ['2026-01-15T00:00:00.000Z', false, '2026-01-15'],
    ['2026-04-02T08:30:00.000Z', true, '2026-04-02T09:30'],
    ['spring 2019', false, ''],
    ['2019-13-45', false, ''],
    ['31/02/2019', true, ''],
    [20190702, false, ''],
    [new Date(Number.NaN), false, ''],
  ])('%j (with time: %s) shows %j', (value, withTime, shown) => {
    expect(toControlDate(value, withTime)).toBe(shown);
  });
});

describe('a date box\'s text as a record value', () => {
  it.each<[string, string]>([
    ['2026-01-05', '2026-01-05'],
    // What the box holds while a year is typed by hand: never read as 1902 or 1920.
    ['0002-01-05', '0002-01-05'],
    ['0020-01-05', '0020-01-05'],
    ['0202-01-05', '0202-01-05'],
  ])('%s reads as the day %s and shows as it was typed', (text, day) => {
    // Goes there and back: a year such as 0020 must return as typed, which fails if it is taken
    // for 1920 on the way in.
    const date = fromControlDate(text)!;
    expect(toControlDate(date, false)).toBe(day);
  });

  it('keeps the time of a date-time box', () => {
    expect(toControlDate(fromControlDate('0026-04-02T09:30'), true)).toBe('0026-04-02T09:30');
  });

  // London's clocks went forward on 26 March 2000 at one o'clock, but on 29 March in 2026.
  it('keeps a time that exists on the day typed though not on that day of another year', () => {
    // 01:30 on 26 March 2000 falls in the skipped hour. Setting the time while the date still
    // stood in 2000 would move it to 02:30, and the later change of year would keep that.
    expect(toControlDate(fromControlDate('2026-03-26T01:30'), true)).toBe('2026-03-26T01:30');
  });

  // The first three stop at the check for empty text, the last at the pattern.
  it.each(['', null, undefined, 'not a date'])('%j gives no date', (text) => {
    expect(fromControlDate(text)).toBeNull();
  });
});

describe('what a date box says about a value that names no date', () => {
  // The hint appears only when something is stored that the box cannot show. Blank text counts as
  // nothing stored, and a number is quoted as its digits.
  it.each<[unknown, boolean, string | undefined]>([
    ['31/11/2026', false, '"31/11/2026" is not a date: pick one to replace it'],
    ['spring 2019', true, '"spring 2019" is not a date: pick one to replace it'],
    [20190702, false, '"20190702" is not a date: pick one to replace it'],
    ['2026-11-30', false, undefined],
    ['2026-04-02T08:30:00.000Z', true, undefined],
    [new Date(2026, 10, 30), false, undefined],
    ['', false, undefined],
    ['  ', false, undefined],
    [null, false, undefined],
    [undefined, true, undefined],
  ])('%j (with time: %s)', (value, withTime, hint) => {
    expect(notADateHint(value, withTime)).toBe(hint);
  });
});

describe('a number box\'s text', () => {
  // Two results must stay apart: an object with an undefined value means the box was emptied, null
  // means the text must not reach the record. "1e3" is refused although Number would read it as
  // 1000, because the pattern allows no exponent.
  it.each<[string, { value: number | undefined } | null]>([
    ['15', { value: 15 }],
    [' 2.5 ', { value: 2.5 }],
    ['-3', { value: -3 }],
    ['.5', { value: 0.5 }],
    ['', { value: undefined }],
    ['15e', null],
    ['1,5', null],
    ['1e3', null],
    ['12a', null],
    ['.', null],
  ])('%j reads as %j', (text, read) => {
    expect(readNumberBox(text)).toEqual(read);
  });
});

describe('text that is no number, held for Submit', () => {
  it('names every field whose box holds such text, and lets a field go once its box holds a number', () => {
    // An ordinary entry of the screen state, whose key lacks the suffix that marks held text. It
    // must be neither reported nor removed.
    const check: Record<string, unknown> = { 'supply.ze': 'Other text of an "Other" box' };
    expect(numberTextsHeld(check)).toBeNull();
    holdNumberText(check, 'numWays', 'Number of ways', '15e');
    holdNumberText(check, 'draft:circuits.zs', 'Zs', '0,5');
    expect(heldNumberText(check, 'numWays')).toBe('15e');
    // The fields are named in the order they were first held, and a key with a `draft:` prefix is
    // included because Submit looks at every key.
    expect(numberTextsHeld(check)).toBe(`Not submitted: "Number of ways" holds "15e", "Zs" holds "0,5". ${NOT_A_NUMBER}`);
    holdNumberText(check, 'numWays', 'Number of ways', null);
    holdNumberText(check, 'draft:circuits.zs', 'Zs', null);
    expect(heldNumberText(check, 'numWays')).toBeNull();
    expect(numberTextsHeld(check)).toBeNull();
    // Letting a text go deletes its key, so the state is back to what it was at the start.
    expect(check).toEqual({ 'supply.ze': 'Other text of an "Other" box' });
  });
});
