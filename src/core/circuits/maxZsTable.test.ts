// Every figure of the maximum Zs table against BS 7671:2018 Tables 41.2 to 41.4 (Uo 230 V,
// Cmin 0.95) at 80 %. Rows that disagree on the safe side (a lower limit) are listed with the
// reason and kept as they are; no row may give a higher limit than the published one allows.
import { describe, expect, it } from 'vitest';
import { MAX_ZS_GROUPS } from './maxZsTable';

interface Row { group: string; type: string; time: string; rating: string; value: string }

const rows: Row[] = MAX_ZS_GROUPS.flatMap((g) => {
  const group = g.standards.join('/');
  if (g.kind === 'fuse') {
    return Object.entries(g.byTime).flatMap(([time, ratings]) =>
      Object.entries(ratings).map(([rating, value]) => ({ group, type: '', time, rating, value })));
  }
  return Object.entries(g.byType).flatMap(([type, { times, ratings }]) =>
    times.flatMap((time) => Object.entries(ratings).map(([rating, value]) => ({ group, type, time, rating, value }))));
});

const keyOf = (r: Pick<Row, 'group' | 'type' | 'time' | 'rating'>) => [r.group, r.type, r.time, r.rating].join(' ');

// Fuses, Tables 41.2 (0.4 s) and 41.4 (5 s), 100 % figures as published. BS 1361 is not in
// the 2018 tables (BS 88-3 took its place); the BS 1362 rows are 3 A and 13 A.
const FUSES: Record<string, Record<string, Record<string, string>>> = {
  'BS 88-2': {
    '0.4': { 2: '33.1', 4: '15.6', 6: '7.80', 10: '4.65', 16: '2.43', 20: '1.68', 25: '1.29', 32: '0.99' },
    '5': {
      2: '44', 4: '21', 6: '12', 10: '6.8', 16: '4.0', 20: '2.8', 25: '2.2', 32: '1.7', 40: '1.3', 50: '0.99',
      63: '0.78', 80: '0.55', 100: '0.42', 125: '0.32', 160: '0.26', 200: '0.18',
    },
  },
  'BS 88-3': {
    '0.4': { 5: '9.93', 16: '2.30', 20: '1.93', 32: '0.91' },
    '5': { 5: '14.6', 16: '3.9', 20: '3.2', 32: '1.6', 45: '1.0', 63: '0.68', 80: '0.51', 100: '0.38' },
  },
  '3036': {
    '0.4': { 5: '9.10', 15: '2.43', 20: '1.68', 30: '1.04' },
    '5': { 5: '16.8', 15: '5.08', 20: '3.64', 30: '2.51', 45: '1.51', 60: '1.07', 100: '0.51' },
  },
  '1361/1362': {
    '0.4': { 3: '15.6', 13: '2.30' },
    '5': { 3: '22.0', 13: '3.64' },
  },
};

// Circuit-breakers, Table 41.3: 230 V × 0.95 over the current that trips the breaker at once
// (k × In), to two places; type D at 0.4 s. BS 3871 is not in the 2018 tables: its rows are
// checked by the same rule (k = 4, 7, 10 for types 1, 2, 3).
const TRIP_MULTIPLE: Record<string, Record<string, number>> = {
  '60898/61009': { B: 5, C: 10, D: 20 },
  '3871': { 1: 4, 2: 7, 3: 10 },
};

/** The published 100 % figure as text (its last digit tells its precision), or undefined. */
function published(r: Row): string | undefined {
  const fuse = FUSES[r.group];
  if (fuse) return fuse[r.time]?.[r.rating];
  const k = TRIP_MULTIPLE[r.group]?.[r.type];
  return k === undefined ? undefined : (Math.round((230 * 0.95 * 100) / (k * Number(r.rating))) / 100).toFixed(2);
}

const unit = (text: string) => 10 ** -(text.split('.')[1]?.length ?? 0);

/**
 * Agrees when the row is 80 % of the published figure, allowing for the rounding of the
 * published figure and one unit of the row's last digit (some rows are cut, not rounded).
 */
function agrees(value: string, figure: string): boolean {
  const allowed = 0.8 * (unit(figure) / 2) + unit(value) + 1e-9;
  return Math.abs(Number(value) - 0.8 * Number(figure)) <= allowed;
}

/** Rows that differ from 80 % of the published figure beyond rounding. */
const DISAGREE: Record<string, string> = {
  '60898/61009 D 0.4 100': '80 % of 0.11 is 0.09',
  '60898/61009 D 3 100': '80 % of 0.11 is 0.09',
  '3871 1 0.4 6': '80 % of 9.10 is 7.28',
  '3871 1 5 6': '80 % of 9.10 is 7.28',
  '3871 1 0.4 15': '80 % of 3.64 is 2.91',
  '3871 1 5 15': '80 % of 3.64 is 2.91',
  '3871 1 0.4 16': '80 % of 3.41 is 2.73',
  '3871 1 5 16': '80 % of 3.41 is 2.73',
  '3871 2 0.4 6': '80 % of 5.20 is 4.16',
  '3871 2 5 6': '80 % of 5.20 is 4.16',
};

/** Rows with no published figure to check against. */
const UNPUBLISHED: Record<string, string> = {
  'BS 88-3  5 48': 'there is no 48 A BS 88-3 fuse; the figure is 80 % of the 45 A one (1.0)',
  ...Object.fromEntries(['45', '60', '100'].map((rating) =>
    [`3036  0.4 ${rating}`, 'Table 41.2 gives BS 3036 fuses at 0.4 s up to 30 A only'])),
  ...Object.fromEntries(rows.filter((r) => r.group === '1361/1362' && !['3', '13'].includes(r.rating))
    .map((r) => [keyOf(r), 'BS 1361 is not in the 2018 tables'])),
};

describe('maximum Zs table against BS 7671:2018 at 80 %', () => {
  it.each(rows.filter((r) => !(keyOf(r) in DISAGREE) && !(keyOf(r) in UNPUBLISHED)).map((r) => [keyOf(r), r] as const))(
    '%s', (_key, row) => {
      const figure = published(row);
      expect(figure, 'a published figure').toBeDefined();
      expect(agrees(row.value, figure!), `${row.value} against 80 % of ${figure}`).toBe(true);
    },
  );

  // A limit above the published one passes a circuit that would not disconnect in time.
  it.each(rows.filter((r) => published(r) !== undefined).map((r) => [keyOf(r), r] as const))(
    '%s is no higher than the published figure allows', (_key, row) => {
      const figure = published(row)!;
      const allowed = 0.8 * (unit(figure) / 2) + unit(row.value) + 1e-9;
      expect(Number(row.value), `${row.value} against 80 % of ${figure}`).toBeLessThanOrEqual(0.8 * Number(figure) + allowed);
    },
  );

  it.each(Object.entries(DISAGREE))('%s disagrees: %s', (key) => {
    const row = rows.find((r) => keyOf(r) === key);
    expect(row, 'the row exists').toBeDefined();
    expect(agrees(row!.value, published(row!)!)).toBe(false);
  });

  it.each(Object.entries(UNPUBLISHED))('%s has no published figure: %s', (key) => {
    const row = rows.find((r) => keyOf(r) === key);
    expect(row, 'the row exists').toBeDefined();
    expect(published(row!)).toBeUndefined();
  });

  it('the 48 A row of BS 88-3 carries the 45 A figure', () => {
    expect(agrees(rows.find((r) => keyOf(r) === 'BS 88-3  5 48')!.value, FUSES['BS 88-3']!['5']!['45']!)).toBe(true);
  });

  it('the breaker rule gives the published Table 41.3 figures', () => {
    const at = (group: string, type: string, rating: string) => published({ group, type, rating, time: '0.4', value: '' });
    expect([at('60898/61009', 'B', '6'), at('60898/61009', 'B', '32'), at('60898/61009', 'C', '32'), at('60898/61009', 'D', '6')])
      .toEqual(['7.28', '1.37', '0.68', '1.82']);
  });
});
