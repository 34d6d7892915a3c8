/*
 * Covers the two ways a circuit gets values without typing: a designation that fills a standard
 * set, and a maximum Zs looked up after a change. Results are returned and not written, so the
 * caller must tell three outcomes apart: null or undefined leaves the circuit alone, an empty text
 * clears a field, and other text is stored.
 */
import { describe, expect, it } from 'vitest';
import { fillsMaxZs, populateCircuit, populateMazZ, type QuickFillContext } from './quickFill';
import { PRESET_FIELDS } from './circuit';

/**
 * The baseline fills everything; cases spread it and override just the setting they test.
 */
const on: QuickFillContext = { host: 'ets', standardCircuit: true, edition2018: false, maxZsChoice: '80%' };

describe('populateCircuit', () => {
  it('sets the ten fields of a standard circuit', () => {
    expect(populateCircuit('Cooker', on)).toEqual({
      standardCircuit: true,
      fields: {
        typeOfWiring: '1', refMethod: 'C', liveMm: '6', cpcMm: '2.5', disConTime: '5',
        bsEn: '60898', typeNo: 'B', rating: '40', breakingCapacity: '6', maxPermZ: '0.88',
      },
    });
  });

  // These limits come from the presets, not from the lookup: a 16 A type B breaker gets "2.2" here
  // and "2.18" there. The 50 A row has no lookup entry at all.
  it.each([
    ['Socket ring circuit', '32', '1.1'],
    ['Lights down', '6', '5.87'],
    ['Security panel', '6', '5.87'],
    ['Shower pump', '20', '1.75'],
    ['Electric shower', '45', '0.78'],
    ['Underfloor heating', '16', '2.2'],
    ['Sub main to', '50', '0.7'],
  ])('%s presets %s A and its own Zs %s', (designation, rating, maxPermZ) => {
    expect(populateCircuit(designation, on)?.fields).toMatchObject({ rating, maxPermZ });
  });

  // Clearing is a real fill of ten empty texts, unlike the null that means no change.
  it.each(['Other', 'Blank', 'Spare', 'Unknown', 'Supply to', 'PV Supply'])('%s empties the ten fields and turns the switch off', (designation) => {
    const fill = populateCircuit(designation, on);
    expect(fill?.standardCircuit).toBe(false);
    expect(fill?.fields).toEqual(Object.fromEntries(PRESET_FIELDS.map((f) => [f, ''])));
  });

  // Designations match by exact text, so "cooker" misses "Cooker". The switch is decisive even for
  // "Other", which then clears nothing.
  it.each([
    ['a designation with no preset', 'Kitchen ring', on],
    ['a custom answer', 'Loft lights', on],
    ['a near miss in letter case', 'cooker', on],
    ['a designation that is not text', 5, on],
    ['the switch off', 'Cooker', { ...on, standardCircuit: false }],
    ['the switch off, even for a clearing row', 'Other', { ...on, standardCircuit: false }],
  ])('changes nothing for %s', (_case, designation, context) => {
    expect(populateCircuit(designation, context)).toBeNull();
  });

  // The letter needs both the ETS host and the 2018 edition; either one alone keeps "1".
  it.each<[string, Partial<QuickFillContext>, string]>([
    ['a 2018 ETS gets its letter code', { edition2018: true }, 'A'],
    ['an earlier ETS keeps the number', { edition2018: false }, '1'],
    ['a 2018 Minor Works keeps the number its select offers', { host: 'minorWorks', edition2018: true }, '1'],
  ])('PVC/PVC: %s', (_case, context, code) => {
    expect(populateCircuit('Socket radial', { ...on, ...context })?.fields.typeOfWiring).toBe(code);
  });

  it.each<[string, Partial<QuickFillContext>]>([
    ['an ETS at 100 %', { maxZsChoice: '100%' }],
    ['a Minor Works at 100 %', { host: 'minorWorks', maxZsChoice: '100%' }],
  ])('leaves maximum Zs alone on %s, and fills the rest', (_case, context) => {
    const fields = populateCircuit('Cooker', { ...on, ...context })?.fields;
    // The key must be absent, not just undefined, because the form assigns the fields onto the
    // circuit and an undefined value would overwrite a typed limit.
    expect(fields).not.toHaveProperty('maxPermZ');
    expect(fields).toMatchObject({ disConTime: '5', rating: '40' });
  });

  it.each([['80%', '0.88'], ['', undefined]])('a Minor Works at "%s" gets maximum Zs %s', (choice, zs) => {
    expect(populateCircuit('Cooker', { ...on, host: 'minorWorks', maxZsChoice: choice })?.fields.maxPermZ).toBe(zs);
  });

  // The presets are built once for the module, so a shared object would carry this 32 A into every
  // later Cooker.
  it('hands out a fresh object each time, so a host changing it cannot change the presets', () => {
    const first = populateCircuit('Cooker', on)!;
    first.fields.rating = '32';
    expect(populateCircuit('Cooker', on)?.fields.rating).toBe('40');
  });
});

describe('maximum Zs after a change', () => {
  // A missing or empty choice counts as not 80 %, so nothing is looked up until the user has
  // chosen.
  it.each<[string, 'ets' | 'minorWorks', unknown, boolean]>([
    ['ETS at 80 %', 'ets', '80%', true],
    ['ETS at 100 %', 'ets', '100%', false],
    ['ETS with no choice stored', 'ets', undefined, false],
    ['Minor Works at 80 %', 'minorWorks', '80%', true],
    ['Minor Works before a choice', 'minorWorks', '', false],
    ['Minor Works at 100 %', 'minorWorks', '100%', false],
  ])('%s fills: %s', (_case, host, choice, fills) => {
    expect(fillsMaxZs(host, choice)).toBe(fills);
  });

  it('a cooker changed to 32 A finds 1.10 at 80 % and is left alone at 100 %', () => {
    // The cooker keeps its 5 s time, and type B answers the same at 0.4 s and 5 s, so 32 A finds
    // "1.10". The preset's "0.88" plays no part in the lookup.
    const cooker = { ...populateCircuit('Cooker', on)!.fields, rating: '32' };
    expect(populateMazZ('ets', cooker, '80%')).toBe('1.10');
    expect(populateMazZ('minorWorks', cooker, '80%')).toBe('1.10');
    expect(populateMazZ('minorWorks', cooker, '100%')).toBeUndefined();
    expect(populateMazZ('ets', cooker, '100%')).toBeUndefined();
  });

  // An empty text, unlike undefined, is written by the form, so a limit from the previous rating
  // does not linger. Type D lists 0.4 s and 3 s, hence no entry at 5 s.
  it('empties the field when the table has no entry', () => {
    expect(populateMazZ('ets', { bsEn: '60898', typeNo: 'D', disConTime: '5', rating: '10' }, '80%')).toBe('');
  });
});
