/*
 * Covers how the design certificate treats typed minutes and periods: `minsOnLoad` turns stored
 * whole-number text into a number in place, and the two label builders put the typed value into a
 * sentence. In both, input that cannot be used must neither be lost nor show up as a stray word.
 */
import { describe, expect, it } from 'vitest';
import { minsOnLoad } from './design';
import { rescueServiceLabel, soakTestLabel } from './designTexts';

describe('minsOnLoad', () => {
  it.each<[unknown, unknown]>([
    ['15', 15], [' 15 ', 15], ['015', 15], ['0', 0],
    ['1.5', '1.5'], ['15 mins', '15 mins'], ['-5', '-5'], ['', ''], ['abc', 'abc'], [15, 15], [null, null],
  ])('reads %j as %j', (stored, loaded) => {
    const record: Record<string, unknown> = { mins: stored };
    minsOnLoad(record);
    expect(record.mins).toEqual(loaded);
  });

  it('adds no mins to a record that has none', () => {
    const record: Record<string, unknown> = {};
    minsOnLoad(record);
    expect(record).toEqual({});
  });
});

describe('labels built from what was typed', () => {
  // Zero counts as typed minutes: the builder tests for empty text, not for a falsy value, so 0
  // gives "0 mins." and not the fallback.
  it.each<[unknown, string]>([[5, '5 mins.'], ['10', '10 mins.'], [0, '0 mins.'], ['<b>3</b>', '<b>3</b> mins.']])(
    'rescueService with mins %j ends "%s"', (mins, end) => {
      expect(rescueServiceLabel(mins).endsWith(` ${end}`)).toBe(true);
    });

  it.each([[undefined], [''], [Number.NaN], [{ n: 1 }]])('rescueService with mins %j shows no stray value', (mins) => {
    const label = rescueServiceLabel(mins);
    expect(label).not.toMatch(/NaN|undefined|object/);
    // Comparing with the label for empty text checks the fallback without repeating its wording.
    expect(label).toBe(rescueServiceLabel(''));
  });

  it('soakTest shows the period as typed, markup included as plain text', () => {
    expect(soakTestLabel('4 weeks')).toContain(' 4 weeks ');
    expect(soakTestLabel('<img src=x onerror=alert(1)>')).toContain('<img src=x onerror=alert(1)>');
    expect(soakTestLabel(undefined)).not.toContain('undefined');
  });
});
