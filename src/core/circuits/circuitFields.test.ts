/*
 * Checks the merged field catalogue of both hosts against the path list, the host differences and
 * the standard circuit presets. Structural rules run once per host: no field lost or repeated,
 * labels present, options distinct, and a box behind "Other". Tables then pin where the ETS and
 * the Minor Works part ways. The last two tests join the catalogue to the presets, so that a
 * quick-filled value has an option to show it, with the known exceptions listed by name.
 */
import { describe, expect, it } from 'vitest';
import { CIRCUIT_PATHS, circuitFields, optionListName, type CircuitField } from './circuitFields';
import { STANDARD_CIRCUITS } from './presets';
import { PRESET_FIELDS, type CircuitPreset } from './circuit';
import type { CircuitHost } from './quickFill';

const hosts: CircuitHost[] = ['ets', 'minorWorks'];
/**
 * The `!` only quiets the compiler: a path missing from the catalogue gives undefined, and the
 * test then fails where it uses the field.
 */
const field = (host: CircuitHost, path: string) => circuitFields(host).find((f) => f.path === path)!;

describe('circuit field catalogue', () => {
  it.each(hosts)('%s: every field once, each with a label', (host) => {
    const fields = circuitFields(host);
    // Both sides are sorted, so this finds missing, extra and repeated paths but says nothing of
    // their order. The path list is copied first because `sort` works in place.
    expect(fields.map((f) => f.path).sort()).toEqual([...CIRCUIT_PATHS].sort());
    // `circuitFields` throws only for an undefined label, so an empty or blank one would be caught
    // here alone.
    for (const f of fields) expect(f.label, f.path).toMatch(/\S/);
  });

  it('the Minor Works asks for the measured Zs before polarity, the ETS after', () => {
    const around = (host: CircuitHost) => circuitFields(host).map((f) => f.path).filter((p) => p === 'polarity' || p === 'maxMeasZ');
    expect(around('ets')).toEqual(['polarity', 'maxMeasZ']);
    expect(around('minorWorks')).toEqual(['maxMeasZ', 'polarity']);
  });

  it.each(hosts)('%s: every select has options without repeats, and a box wherever "Other" is offered', (host) => {
    // Wiring type is left out, as its control is "codes" and its choices sit in `codes`, not in
    // `options`.
    for (const f of circuitFields(host).filter((x) => x.control === 'select')) {
      expect(f.options?.length, f.path).toBeGreaterThan(0);
      expect(new Set(f.options).size, f.path).toBe(f.options!.length);
      // The rule runs one way: a box without an "Other" option passes.
      if (f.options!.includes('Other')) expect(f.other, `${host} ${f.path}`).toBeDefined();
    }
  });

  it('wiring type codes are distinct in each edition, and the 2018 mineral insulated option is "H"', () => {
    const { codes } = field('ets', 'typeOfWiring');
    // Codes need to be distinct only within one edition's list; the same code may stand for
    // different wiring in the other.
    for (const list of [codes!.earlier, codes!.edition2018!]) expect(new Set(list.map((o) => o.value)).size).toBe(list.length);
    expect(codes!.edition2018!.find((o) => o.label === 'Mineral insulated')?.value).toBe('H');
    expect(field('minorWorks', 'typeOfWiring').codes).toEqual({ earlier: expect.any(Array) });
  });

  // `toMatchObject` looks only at the properties named in a row, so a row pins one difference and
  // leaves the rest of the field free. A plain `options` array must match in full, as for R1 on
  // the Minor Works, while `arrayContaining` asks only for the named entry.
  it.each<[string, string, Partial<CircuitField>, Partial<CircuitField>]>([
    ['circuit number: typed on the ETS, chosen on the Minor Works', 'circuitNo', { control: 'text' }, { control: 'select' }],
    ['3 s disconnection only on the ETS', 'disConTime', { options: expect.arrayContaining(['3']) }, { options: expect.not.arrayContaining(['3']) }],
    ['500 mA only on the ETS', 'rcdOpTime', { options: expect.arrayContaining(['500']) }, { options: expect.not.arrayContaining(['500']) }],
    ['"RCD" as a designation only on the ETS', 'circuitDesignation', { options: expect.arrayContaining(['RCD']) }, { options: expect.not.arrayContaining(['RCD']) }],
    ['R1 typed on the ETS, N/A or Other on the Minor Works', 'r1', { control: 'text', placeholder: 'N/A' }, { control: 'select', options: ['N/A', 'Other'] }],
    ['the same conductor sizes, different box texts', 'liveMm', { other: { placeholder: 'live mm other', maxLength: 5 } }, { other: { placeholder: 'live other', maxLength: 5 } }],
  ])('%s', (_case, path, ets, minorWorks) => {
    expect(field('ets', path)).toMatchObject(ets);
    expect(field('minorWorks', path)).toMatchObject(minorWorks);
  });

  it.each<[string, string, boolean, boolean]>([
    ['type number', 'typeNo', false, true],
    ['points served', 'noOfPointsServed', false, true],
    ['measured Zs', 'maxMeasZ', true, false],
    ['RCD trip time at I∆n', 'rcdLa', true, false],
    ['maximum permitted Zs', 'maxPermZ', true, true],
  ])('%s is required: ETS %s, Minor Works %s', (_case, path, ets, minorWorks) => {
    // An optional field simply lacks `required`, so `=== true` turns that absence into the false
    // the table expects.
    expect([field('ets', path).required === true, field('minorWorks', path).required === true]).toEqual([ets, minorWorks]);
  });

  it('names option lists after the field, or as the host says', () => {
    // The ETS rating carries its own `listName`; the Minor Works one has none and falls back to
    // the path plus "A".
    expect(optionListName(field('ets', 'rating'))).toBe('RatingA');
    expect(optionListName(field('minorWorks', 'rating'))).toBe('ratingA');
    expect(optionListName(field('ets', 'bsEn'))).toBe('bsEnA');
  });

  it.each(hosts)('%s: every designation with a preset is offered, or needs a custom answer', (host) => {
    const offered = field(host, 'circuitDesignation').options!;
    const custom = [...STANDARD_CIRCUITS.keys()].filter((d) => !offered.includes(d));
    // These two designations have presets but no option of their own, so they can be reached only
    // as custom text. The comparison is also sensitive to the order of the preset keys.
    expect(custom).toEqual(['Sub main to', 'Supply to']);
  });

  // "Electric shower" presets 45 A, which neither host's circuit rating list offers (the ETS
  // board's list does): the select then shows no choice, while the record keeps "45".
  it.each(hosts)('%s: the presets\' values are offered by the selects, but for the 45 A shower', (host) => {
    const missing: string[] = [];
    // The set drops a preset object shared by several designations, and "clear" entries hold no
    // field values to check.
    const presets = new Set([...STANDARD_CIRCUITS.values()].filter((p): p is CircuitPreset => p !== 'clear'));
    for (const preset of presets) {
      for (const path of PRESET_FIELDS) {
        const f = field(host, path);
        // A text field such as `maxPermZ` has neither codes nor options, so `values` is undefined
        // and the field is skipped. For wiring types only the earlier edition's codes are
        // compared.
        const values = f.control === 'codes' ? f.codes!.earlier.map((o) => o.value) : f.options;
        if (values && !values.includes(preset[path])) missing.push(`${path} ${preset[path]}`);
      }
    }
    // Several presets may miss the same option, so repeats are folded before comparing.
    expect([...new Set(missing)]).toEqual(['rating 45']);
  });
});
