/*
 * Exercises the supply, edition, address and record sections as plain data, without mounting a
 * component. Rules that write are called on a bare record, which they change in place, and the
 * test then reads the record back. Rules that decide visibility go through `shown`, which gives a
 * field's `when` the same scope and record pairing the form would. Length and format rules go
 * through `validateSection`, and the whole error map is compared, so an unexpected extra error
 * fails a case too.
 */
import { describe, expect, it } from 'vitest';
import { isInput, type FormView, type SectionDef } from '@/core/form/fields';
import { validateSection } from '@/core/form/validate';
import { rhConductors, rhEarthArrange, rhMainSwitchFuseCircuit, rhNatureOfSupply, setMeansOfEarthing, supplyLists } from './supply';
import { changeVal, editionCard, editionOnLoad } from './edition';
import { clearText, rhNextInspection } from './recordSections';
import { rhCertReference } from './certReference';
import { addressBlock } from './address';

/**
 * `check` holds text typed but not yet settled, keyed by full path. It is empty unless a case is
 * about such text.
 */
const form = (check: Record<string, unknown> = {}): FormView => ({ lists: {}, check, online: true });
/**
 * Headings and notes have no `path`, hence the `in` test. The `!` means a mistyped path surfaces
 * as a TypeError in the caller, not as a clear message.
 */
const fieldOf = (section: SectionDef, path: string) => section.fields.find((f) => 'path' in f && f.path === path)!;
const shown = (section: SectionDef, path: string, record: Record<string, unknown>) => {
  const f = fieldOf(section, path);
  // A scoped section's rules see the nested object, while `record` stays the whole record. Cases
  // may leave the nested object out, and the next line then passes an empty one.
  const scope = (section.scope ? record[section.scope] : record) as Record<string, unknown>;
  return !f.when || f.when({ scope: scope ?? {}, record, form: form() });
};

describe('earthing arrangement rule', () => {
  it('TT clears the electrode fields that TN-S had set; TN-C-S sets them again', () => {
    // The toggle is only a bystander: the rule writes the three electrode fields and leaves it
    // alone.
    const sp: Record<string, unknown> = { moeInstallationEarthElectrode: false };
    setMeansOfEarthing(sp, 'tns');
    expect(sp).toMatchObject({ dieeType: 'N/A', dieeLocation: 'N/A', dieeRte: 'N/A' });
    setMeansOfEarthing(sp, 'tt');
    expect(sp).toMatchObject({ dieeType: null, dieeLocation: null, dieeRte: null });
    setMeansOfEarthing(sp, 'tncs');
    expect(sp).toMatchObject({ dieeType: 'N/A', dieeLocation: 'N/A', dieeRte: 'N/A' });
  });

  it('the radio change runs the rule with the arrangement chosen', () => {
    const radio = fieldOf(rhEarthArrange, 'earthArrangements');
    const scope: Record<string, unknown> = { earthArrangements: 2, dieeType: 'N/A' };
    if (!isInput(radio)) throw new Error('not an input');
    // Value 2 maps to `tt`, so "N/A" becomes null. If the handler were missing, `?.` would skip
    // the call and the next assertion would fail on the unchanged "N/A".
    radio.onChange?.({ scope, record: {}, form: form(), previous: 0 });
    expect(scope.dieeType).toBeNull();
  });
});

describe('edition switch', () => {
  it('off and on again leaves version "2018"', () => {
    const record: Record<string, unknown> = { version: '2018' };
    changeVal(record, false);
    expect(record.version).toBe('');
    changeVal(record, true);
    expect(record.version).toBe('2018');
  });

  it.each([
    [{ version: '2018', versionSwitch: false }, true],
    [{ version: '', versionSwitch: false }, false],
    // Without an edition, the creation date decides, as in the list's migration.
    [{ versionSwitch: false, formCreateDateTime: '2019-03-01T10:00:00.000Z' }, false],
    [{ versionSwitch: false }, true],
  ])('opening %j shows the switch %s', (record, on) => {
    // A `version` that is present wins, even when empty: "2018" turns the switch on and "" turns
    // it off. Only without one does the creation date count, and with neither the switch ends up
    // on.
    editionOnLoad(record);
    expect(record.versionSwitch).toBe(on);
  });

  it('the card offers "Amended to:" only for the earlier edition', () => {
    const card = editionCard('section3AmendedTo');
    expect(shown(card, 'section3AmendedTo', { versionSwitch: false })).toBe(true);
    expect(shown(card, 'section3AmendedTo', { versionSwitch: true })).toBe(false);
  });
});

describe('2018-only and ohm fields', () => {
  it.each<[string, SectionDef, string, Record<string, unknown>, boolean]>([
    ['Zdb with the switch on', rhNatureOfSupply, 'natSupSourceCircuit', { versionSwitch: true }, true],
    ['Zdb with the switch off', rhNatureOfSupply, 'natSupSourceCircuit', { versionSwitch: false }, false],
    ['ohm value, 2018, not verified', rhConductors, 'condMeOhm', { versionSwitch: true, supplyParticulars: { condMeVerified: false } }, true],
    ['ohm value, 2018, verified', rhConductors, 'condMeOhm', { versionSwitch: true, supplyParticulars: { condMeVerified: true } }, false],
    ['ohm value, earlier edition', rhConductors, 'condMeOhm', { versionSwitch: false, supplyParticulars: { condMeOhm: '0.05' } }, false],
    ['water ohm, switch off', rhConductors, 'condConWaterOhm', { versionSwitch: true, supplyParticulars: {} }, true],
  ])('%s', (_c, section, path, record, expected) => {
    // The verified rows differ only in the toggle, which shows that it hides the box within the
    // same edition. The water row has no toggle value at all, and absent counts as off.
    expect(shown(section, path, record)).toBe(expected);
  });
});

describe('ohm placeholders', () => {
  // The ohm sign U+2126 and the Greek capital omega U+03A9 look alike; the certificate uses the ohm sign.
  it.each<[string, SectionDef]>([
    ['natSupExtLoopImp', rhNatureOfSupply],
    ['natSupSourceCircuit', rhNatureOfSupply],
    ['condMeOhm', rhConductors],
    ['condConOtherOhm', rhConductors],
  ])('%s shows the ohm sign', (path, section) => {
    // Written as an escape because the two lookalike characters could be swapped in the source
    // without anyone seeing it.
    expect((fieldOf(section, path) as { placeholder?: string }).placeholder).toBe('\u2126');
  });
});

describe('section rules', () => {
  it.each<[string, SectionDef, Record<string, unknown>, Record<string, unknown>, Record<string, string>]>([
    ['a reference of 21 characters', rhCertReference, { installerReference: 'R'.repeat(21) }, {}, { installerReference: 'Input too long!' }],
    ['an interval of 100', rhNextInspection, { intervalNotMoreThan: 100 }, {}, { intervalNotMoreThan: 'Input too long!' }],
    ['an interval of 12 years', rhNextInspection, { intervalNotMoreThan: 12, intervalMonthYear: 1 }, {}, {}],
    ['"500/50" in the Voltage rating box',
      rhMainSwitchFuseCircuit, { supplyParticulars: { mainSwitchBsen: '61008', mainSwitchNoPoles: '2', mainSwitchVoltage: 'Other' } },
      { 'supplyParticulars.mainSwitchVoltage': '500/50' }, { 'supplyParticulars.mainSwitchVoltage#other': 'Input too long!' }],
    ['a postcode of four characters', addressBlock('installation'),
      { address: { installationPostCode: 'SW1A', installationName: 'A', installationAddress1: 'B', installationCity: 'C' } }, {},
      { 'address.installationPostCode': 'Too short' }],
  ])('%s', (_c, section, record, check, errors) => {
    // In the voltage case "500/50" has six characters against a limit of five, and the error lands
    // under the path plus `#other`, apart from the select's own key. The other required selects
    // are filled so that this is the only error.
    expect(validateSection(section, record, form(check))).toEqual(errors);
  });
});

describe('option lists', () => {
  it('Minor Works rates voltage without the unit, EIC and EICR with it', () => {
    expect(supplyLists('minor').mainSwitchVoltageA).toEqual(['230', '400', 'Other']);
    expect(supplyLists('eic').mainSwitchVoltageA).toEqual(['230v', '400v', '230/400v', 'Other']);
    expect(Object.keys(supplyLists('eicr'))).toHaveLength(18);
  });

  it('each opening gets its own lists, so an answer added on one record stays off the next', () => {
    const a = supplyLists('eic');
    // Pushes into the returned array itself, as adding an answer would. The second call has to
    // build a new array for the next line to hold.
    a.supProtBsenA!.push('MCB');
    expect(supplyLists('eic').supProtBsenA).toEqual(['1361', '88', 'Other']);
  });
});

describe('generic continuation', () => {
  it('switching off empties the text; switching on keeps it', () => {
    const record: Record<string, unknown> = { genConText: 'see sheet 2' };
    clearText(record, true);
    expect(record.genConText).toBe('see sheet 2');
    clearText(record, false);
    expect(record.genConText).toBe('');
  });
});
