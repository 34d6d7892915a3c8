/*
 * Checks that `yyyymmdd` reads local date parts, with times close to midnight and a year, month
 * and day needing zero padding.
 */
import { describe, expect, it } from 'vitest';
import { yyyymmdd } from './dates';

describe('yyyymmdd', () => {
  it.each([
    [new Date(2026, 2, 5), '2026-03-05'],
    [new Date(2026, 11, 31, 23, 59), '2026-12-31'],
    [new Date(987, 0, 1), '0987-01-01'],
    [new Date(2026, 6, 9, 0, 0, 1), '2026-07-09'],
  ])('%s gives %s (local calendar date)', (date, text) => {
    expect(yyyymmdd(date)).toBe(text);
  });
});
