/*
 * Checks that dates keep their calendar day between screen, store and wire, above all in summer
 * time, when local midnight falls on the previous day in UTC. The first groups test `writeDate`
 * and `readDate` on single values, then both in a round trip. The last group runs `reviveDates`
 * and `encodeDates` over whole records with a table of paths. The expected values hold only in the
 * UK time zone, which is set before any case is built and restored at the end.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { encodeDates, readDate, reviveDates, writeDate, type DateTable, type WireForm } from './dateCodec';

// Local time is the UK's: GMT in winter, BST (UTC+1) from late March to late October.
// Set before the cases' dates are made.
const zone = process.env.TZ;
// The tables passed to `it.each` are built while the file loads, before any hook runs, so setting
// the zone in a `beforeAll` would be too late for them.
process.env.TZ = 'Europe/London';
afterAll(() => {
  // Assigning undefined to an environment variable would store the text 'undefined', so a variable
  // that was not set has to be deleted.
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});

/**
 * Gives local parts with the month counted from 1. The hour is included so that a date on the
 * right day but not at local midnight still fails.
 */
const day = (d: Date | null) => (d ? [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours()] : null);

describe('writing a date in its wire form', () => {
  it.each<[string, Date, WireForm, string]>([
    ['GMT, calendar day', new Date(2019, 0, 15), 'day', '2019-01-15'],
    ['BST, calendar day', new Date(2019, 3, 2), 'day', '2019-04-02'],
    ['GMT, date-time of a calendar day', new Date(2019, 0, 15), 'dayTime', '2019-01-15T00:00:00.000Z'],
    // The UTC moment of local midnight would be 2019-04-01T23:00:00.000Z: the day before.
    ['BST, date-time of a calendar day', new Date(2019, 3, 2), 'dayTime', '2019-04-02T00:00:00.000Z'],
    ['BST, late in the evening', new Date(2019, 3, 2, 23, 30), 'dayTime', '2019-04-02T00:00:00.000Z'],
    ['BST, a real instant', new Date(2019, 3, 2, 9, 15), 'instant', '2019-04-02T08:15:00.000Z'],
  ])('%s', (_c, date, wire, text) => {
    expect(writeDate(date, wire)).toBe(text);
  });
});

describe('reading a date back', () => {
  // The same day arrives in two shapes: 00:00Z names the day it spells, while 2019-04-01T23:00Z is
  // a moment, 00:00 on 2 April in BST. For 2019-02-30 the Date constructor would roll over to 2
  // March; `readDate` notices the changed parts and returns null.
  it.each<[string, string, WireForm, number[] | null]>([
    ['YYYY-MM-DD in BST is that local day', '2019-04-02', 'day', [2019, 4, 2, 0]],
    ['YYYY-MM-DD in GMT is that local day', '2019-12-02', 'day', [2019, 12, 2, 0]],
    ['a date-time of a calendar day in BST', '2019-04-02T00:00:00.000Z', 'dayTime', [2019, 4, 2, 0]],
    ['the UTC moment of a BST midnight (older records, the store\'s JSON)', '2019-04-01T23:00:00.000Z', 'dayTime', [2019, 4, 2, 0]],
    ['the store\'s JSON of a date kept as YYYY-MM-DD on the wire', '2019-04-01T23:00:00.000Z', 'day', [2019, 4, 2, 0]],
    ['a real instant keeps its time', '2019-04-02T08:15:00.000Z', 'instant', [2019, 4, 2, 9]],
    ['an impossible day', '2019-02-30', 'day', null],
    ['free text where a date is expected', 'last spring', 'day', null],
    ['a number written as text', '20190402', 'dayTime', null],
  ])('%s', (_c, text, wire, expected) => {
    expect(day(readDate(text, wire))).toEqual(expected);
  });

  // The calendar forms are tried with local midnights only, because they drop the time of day;
  // only 'instant' can bring 17:45 back.
  it.each<[WireForm, Date]>([
    ['day', new Date(2019, 6, 31)],
    ['dayTime', new Date(2019, 6, 31)],
    ['dayTime', new Date(2019, 11, 31)],
    ['instant', new Date(2019, 6, 31, 17, 45)],
  ])('%s: written and read back gives the same date', (wire, date) => {
    expect(readDate(writeDate(date, wire), wire)?.getTime()).toBe(date.getTime());
  });
});

describe('a kind\'s table of date paths', () => {
  // Covers a flat field, a nested one, fields of rows, and a path with `revive: false`, which is
  // skipped on opening but still encoded at submit.
  const table: DateTable = [
    { path: 'commissioningDate', wire: 'day' },
    { path: 'declarationDesign.signatureDate', wire: 'day' },
    { path: 'modifications[].date', wire: 'day' },
    { path: 'faults[].dateOfRepair', wire: 'dayTime' },
    { path: 'verification.inspectionDate', wire: 'dayTime', revive: false },
  ];

  it('revives flat, nested and row dates on opening, and leaves what names no date', () => {
    const record: Record<string, unknown> = {
      commissioningDate: 'soon',
      declarationDesign: { signatureDate: '2019-04-02' },
      modifications: [{ date: '2019-05-01' }, 'not a row', { date: '' }, { date: 7 }],
      faults: 'no rows',
      verification: { inspectionDate: '2019-04-02T00:00:00.000Z' },
    };
    reviveDates(record, table);
    expect(record.commissioningDate).toBe('soon');
    expect(day((record.declarationDesign as { signatureDate: Date }).signatureDate)).toEqual([2019, 4, 2, 0]);
    const mods = record.modifications as unknown[];
    expect(day((mods[0] as { date: Date }).date)).toEqual([2019, 5, 1, 0]);
    // A row that is no object is passed over, and neither the empty text nor the number 7 is
    // turned into a date; the rows keep their places.
    expect(mods.slice(1)).toEqual(['not a row', { date: '' }, { date: 7 }]);
    expect(record.faults).toBe('no rows');
    // The text would read as a valid date, so it stays text only because of `revive: false`.
    expect(record.verification).toEqual({ inspectionDate: '2019-04-02T00:00:00.000Z' });
  });

  it('writes each date value in its own wire form at submit and leaves empty fields and text alone', () => {
    const record: Record<string, unknown> = {
      commissioningDate: new Date(2019, 3, 2),
      declarationDesign: { signatureDate: '' },
      modifications: [{ date: new Date(2019, 9, 27) }, { date: 'kept text' }],
      faults: [{ dateOfRepair: new Date(2019, 3, 2) }, { dateOfRepair: null }],
      verification: { inspectionDate: new Date(2019, 7, 1) },
      untouched: new Date(2019, 0, 1),
    };
    // Changes the record in place. Only valid Date values are rewritten, which is why 'kept text'
    // and null come through unchanged.
    encodeDates(record, table);
    expect(record).toMatchObject({
      commissioningDate: '2019-04-02',
      declarationDesign: { signatureDate: '' },
      modifications: [{ date: '2019-10-27' }, { date: 'kept text' }],
      faults: [{ dateOfRepair: '2019-04-02T00:00:00.000Z' }, { dateOfRepair: null }],
      verification: { inspectionDate: '2019-08-01T00:00:00.000Z' },
    });
    // No path in the table names this field, so its Date is not converted.
    expect(record.untouched).toBeInstanceOf(Date);
  });

  it('a date saved on the way (the store\'s JSON) and revived submits as the same calendar day', () => {
    const open: Record<string, unknown> = { faults: [{ dateOfRepair: new Date(2019, 3, 2) }], commissioningDate: new Date(2019, 6, 1) };
    // JSON writes a Date as its UTC moment, so 2 April becomes 2019-04-01T23:00:00.000Z and 1 July
    // becomes 2019-06-30T23:00:00.000Z. Reviving has to come before encoding: it turns these back
    // into local midnights, and encoding would leave the text with the earlier day as it is.
    const stored = JSON.parse(JSON.stringify(open)) as Record<string, unknown>;
    reviveDates(stored, table);
    encodeDates(stored, table);
    expect(stored).toEqual({ faults: [{ dateOfRepair: '2019-04-02T00:00:00.000Z' }], commissioningDate: '2019-07-01' });
  });
});
