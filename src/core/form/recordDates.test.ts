/*
 * Checks the way of a date field from Date value to YYYY-MM-DD text and back. Both directions use
 * the local calendar, so the day should survive in whatever time zone the tests run.
 */
import { describe, expect, it } from 'vitest';
import { datesToText, parseDateText, textToDates } from './recordDates';

describe('date fields', () => {
  it('writes date values as the local calendar day and leaves empty or text fields', () => {
    // Months count from 0, so this is 5 March at 23:30 local time; west of UTC, a day taken from
    // UTC would already be the 6th.
    const record: Record<string, unknown> = { a: new Date(2026, 2, 5, 23, 30), b: '', c: '2026-01-02', d: null, other: new Date(2026, 0, 1) };
    datesToText(record, ['a', 'b', 'c', 'd']);
    expect(record).toMatchObject({ a: '2026-03-05', b: '', c: '2026-01-02', d: null });
    expect(record.other).toBeInstanceOf(Date);
  });

  // Date rolls 30 February 2026 over to 2 March; the month then differs from the one written, so
  // parseDateText gives null.
  it.each<[string, string, [number, number, number] | null]>([
    ['calendar day, local midnight', '2026-03-05', [2026, 2, 5]],
    ['ISO text the store wrote for a date value', new Date(2026, 11, 31).toISOString(), [2026, 11, 31]],
    ['an impossible day stays text', '2026-02-30', null],
    ['free text stays text', 'last spring', null],
  ])('reads back %s', (_c, text, expected) => {
    const date = parseDateText(text);
    if (!expected) return expect(date).toBeNull();
    expect([date!.getFullYear(), date!.getMonth(), date!.getDate()]).toEqual(expected);
  });

  it('revives listed fields on load and keeps what cannot be read', () => {
    const record: Record<string, unknown> = { a: '2026-03-05', b: 'soon', c: '2026-03-05' };
    textToDates(record, ['a', 'b']);
    expect(record.a).toBeInstanceOf(Date);
    expect(record.b).toBe('soon');
    expect(record.c).toBe('2026-03-05');
  });

  it('a date saved on the way and revived submits as the same day', () => {
    const record: Record<string, unknown> = { d: new Date(2026, 5, 1) };
    // JSON turns the Date into ISO text, the second form parseDateText accepts.
    const stored = JSON.parse(JSON.stringify(record)) as Record<string, unknown>;
    textToDates(stored, ['d']);
    datesToText(stored, ['d']);
    expect(stored.d).toBe('2026-06-01');
  });
});
