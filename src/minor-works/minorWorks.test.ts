/*
 * Checks the Minor Works form at two levels. Whole records are opened and submitted through the
 * shared lifecycle on a rig with replaceable upload calls, while the circuit hooks, visibility
 * rules and validation are called directly with small hand-made contexts. The hooks change the
 * record they are given, so those tests look at the record afterwards instead of a return value.
 * The last test draws all four screens and compares their texts with the list the certificate
 * quotes.
 */
import { describe, expect, it } from 'vitest';
import type { StoredRecord } from '@/core/store/storageWrapper';
import { openForm, submitForm } from '@/core/form/lifecycle';
import type { ChangeContext, FormView, RuleContext } from '@/core/form/fields';
import { isShown, validateSection } from '@/core/form/validate';
import { ApiError } from '@/core/api/errors';
import { drawnTexts, formRig, openStored } from '../../tests/formRig';
import { minorForm } from './form';
import definition from './formDefinition';
import { CIRCUIT_LIST_NAMES, STANDARD_CIRCUIT, lookUpMaxZs, quickFill } from './circuit';
import { addSerial, instrumentSerials, maxZsAndBoard, noInstrumentsStored, storedSerialPick, wiringTypeOther } from './testResults';

/**
 * `check` holds the screen-only switches, such as the standard values one, and `stored` the saved
 * lists, such as the instruments.
 */
const view = (check: Record<string, unknown> = {}, stored: Record<string, unknown[]> = {}): FormView => ({ lists: {}, check, online: true, stored });
/**
 * The scope is the very object in record.test, not a copy, so what a hook writes to its scope can
 * be read back from the record.
 */
const change = (record: Record<string, unknown>, check: Record<string, unknown> = {}): ChangeContext =>
  ({ scope: record.test as Record<string, unknown>, record, form: view(check), previous: undefined });
/**
 * Here the scope is the record itself, as for sections without a scope of their own.
 */
const context = (record: Record<string, unknown>, form = view()): RuleContext => ({ scope: record, record, form });
const open = (record: StoredRecord, opts = {}) => openStored(minorForm, 'minorArray', record, opts);

describe('the Minor Works form', () => {
  // The id '0' asks for a new certificate instead of a stored one.
  it('opens a new certificate with its defaults and every list', async () => {
    const { deps } = formRig();
    const { state } = await openForm(minorForm, '0', deps);
    // An exact comparison: a default added to the form has to be added here too. The id and the
    // creation time are not among the form's defaults; they are put on when the record is opened.
    expect(state.record).toEqual({
      id: 50001, formCreateDateTime: '2026-12-01T09:15:00.000Z', riskAssAtt: false, overideComments: true, overideDepartures: true,
      supplyParticulars: {}, test: {}, notifications: [], notify: false, newBuild: 'N', addressSelected: false, address: {},
      version: '2018', versionSwitch: true,
    });
    // The order counts as well, since the names are the keys of the lists object in the order it
    // was built.
    expect(CIRCUIT_LIST_NAMES).toEqual([
      'circuitNoA', 'circuitDesignationA', 'refMethodA', 'liveMmA', 'cpcMmA', 'disConTimeA', 'bsEnA', 'typeNoA', 'ratingA',
      'breakingCapacityA', 'rcdOpTimeA', 'r1A', 'rnA', 'r2A', 'r1R12A', 'r1R2R2A', 'liveLiveA', 'liveEarthA',
    ]);
    expect(state.lists.circuitNoA).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12', 'Other']);
    expect(state.lists.r1R12A).toEqual(['N/A', 'Other']);
    expect(state.lists.mainSwitchVoltageA).toEqual(['230', '400', 'Other']);
  });

  it('puts a stored record\'s own answers back into all eighteen circuit lists, the supply lists and "Amended to:"', async () => {
    // Cutting the final "A" off a list name gives its field, so circuitNoA yields circuitNo: 'own
    // circuitNoA'. None of these answers is a standard choice, so each has to be added to its
    // list.
    const test = Object.fromEntries(CIRCUIT_LIST_NAMES.map((l) => [l.slice(0, -1), `own ${l}`]));
    const { state } = await open({ id: 7, version: '', amendedTo: 'Amd 3', test, supplyParticulars: { condScCsa: '2.5' } });
    // A stored answer goes in at the end, behind the standard choices.
    for (const list of CIRCUIT_LIST_NAMES) expect(state.lists[list]?.at(-1)).toBe(`own ${list}`);
    expect(state.lists.amendedToA?.at(-1)).toBe('Amd 3');
    expect(state.lists.condScCsaA?.at(-1)).toBe('2.5');
  });

  // An array, a string and a number stand where an object, a list and an object belong. Opening
  // must not replace them with defaults, or submitting would overwrite what the service holds.
  it('opens a record whose test and notifications are of the wrong type and sends them back untouched', async () => {
    const record = { id: 'SRV-MW-0000001', installerReference: 'X', test: [1], notifications: 'none', supplyParticulars: 3 };
    const { state, deps, upDateCert } = await open(record);
    expect(state.record).toMatchObject(record);
    await submitForm(minorForm, state, deps);
    // The second argument of the first upload call is the record as sent.
    expect(upDateCert.mock.calls[0]![1]).toMatchObject({ test: [1], notifications: 'none', supplyParticulars: 3 });
  });

  // The id decides the route: the number 9 goes out as a new certificate by POST, the string id as
  // an update by PUT. The error's message follows the alert text with no separator, hence
  // "minorWorksTimeout".
  it.each([
    ['a POST', 9, 'Error submitting minorWorksTimeout'],
    ['a PUT', 'SRV-MW-0000002', 'Failed to update MinorworksTimeout'],
  ])('a failed upload by %s alerts its text with the error and keeps the record', async (_, id, text) => {
    // Both calls fail alike, so the alert text alone shows which one was used.
    const fail = async () => { throw new Error('Timeout'); };
    const rig = await open({ id, installerReference: 'R' }, { post: fail, put: fail });
    // An ordinary failure still leaves the form for the welcome screen, unlike the refused address
    // in the next test.
    expect(await submitForm(minorForm, rig.state, rig.deps)).toEqual({ go: 'app.welcome' });
    expect(rig.showAlert).toHaveBeenCalledWith(text);
  });

  it('stays on the form when the service refuses the notification address', async () => {
    // The same POST route as above, but failing with an ApiError whose message names the address:
    // the user has to correct it, so the form stays open and a fuller text replaces the service's.
    const rig = await open({ id: 9, installerReference: 'R' }, { post: async () => { throw ApiError.fromMessage('Address invalid'); } });
    expect(await submitForm(minorForm, rig.state, rig.deps)).toEqual({ stay: true });
    expect(rig.showAlert).toHaveBeenCalledWith('Installation address is invalid for notification, Check Address or use New Build');
  });
});

describe('the tested circuit', () => {
  it.each<[string, unknown, string | undefined]>([
    ['80%', '80%', '1.10'],
    ['100%', '100%', 'kept'],
    ['no choice yet', undefined, 'kept'],
  ])('a rating change looks maximum Zs up at %s only', (_, choice, expected) => {
    // 'kept' is no possible table figure, so finding it afterwards proves that the hook left the
    // limit alone. For this device at 5 seconds and 32 A the table gives 1.10.
    const record = { testMaxPermZs: choice, test: { bsEn: '60898', typeNo: 'B', disConTime: '5', rating: '32', maxPermZ: 'kept' } };
    lookUpMaxZs(change(record));
    expect(record.test.maxPermZ).toBe(expected);
  });

  // The table's figures are 80 % ones: under any other choice they are the wrong limit.
  it.each<[string, unknown, unknown, string]>([
    ['to 100% takes back the table\'s 80 % figure', '100%', '1.10', ''],
    ['to 100% keeps a figure the user typed', '100%', '1.37', '1.37'],
    ['to no choice takes back the table\'s figure', '', '1.10', ''],
    ['to 80% writes the table\'s figure over the 100 % one', '80%', '1.37', '1.10'],
    ['to 80% fills an empty limit', '80%', undefined, '1.10'],
  ])('changing the choice %s', (_, choice, limit, expected) => {
    // `limit` is the figure in place before the choice changes. The table gives 1.10 for this
    // circuit, so 1.10 counts as the table's own and is taken back at 100%, while 1.37 differs and
    // is treated as typed by the user.
    const test: Record<string, unknown> = { bsEn: '60898', typeNo: 'B', disConTime: '0.4', rating: '32', maxPermZ: limit };
    const record = { testMaxPermZs: choice, test };
    // Headings have no path, so the check for one comes before the comparison.
    const field = maxZsAndBoard.fields.find((f) => 'path' in f && f.path === 'testMaxPermZs')!;
    // Narrows the type, and makes a missing change step fail the test with a clear message.
    if (!('onChange' in field) || !field.onChange) throw new Error('the choice has no change step');
    // The choice lives on the record, so the record is the scope, yet the step has to reach into
    // record.test to change the limit.
    field.onChange({ scope: record, record, form: view(), previous: undefined });
    expect(test.maxPermZ).toBe(expected);
  });

  // No entry exists for this device standard, so even at 80% the 0.9 stays. A rating change
  // behaves differently: the next test expects the limit to be emptied.
  it('a choice change leaves maximum Zs alone where the table has no entry', () => {
    const test: Record<string, unknown> = { bsEn: '60947', typeNo: 'B', disConTime: '0.4', rating: '32', maxPermZ: '0.9' };
    const record = { testMaxPermZs: '80%', test };
    const field = maxZsAndBoard.fields.find((f) => 'path' in f && f.path === 'testMaxPermZs')!;
    if ('onChange' in field) field.onChange?.({ scope: record, record, form: view(), previous: undefined });
    expect(test.maxPermZ).toBe('0.9');
  });

  it('empties maximum Zs at 80% when the table has no entry', () => {
    // The rating of 250 has no entry. The 1.10 belongs to another rating, and keeping it would
    // show a limit that does not fit the circuit.
    const record = { testMaxPermZs: '80%', test: { bsEn: '60898', typeNo: 'B', disConTime: '0.4', rating: '250', maxPermZ: '1.10' } };
    lookUpMaxZs(change(record));
    expect(record.test.maxPermZ).toBe('');
  });

  it('quick-fills a standard circuit only while the switch is on', () => {
    const off = { test: { circuitDesignation: 'Cooker' } as Record<string, unknown> };
    // No switch is set in this context, so the designation must remain the circuit's one field.
    quickFill(change(off));
    expect(off.test).toEqual({ circuitDesignation: 'Cooker' });
    const check = { [STANDARD_CIRCUIT]: true };
    // The 80% choice is needed for the maximum Zs: the fill sets 40 A and 5 seconds, and the
    // look-up for those values gives 0.88.
    const on = { testMaxPermZs: '80%', versionSwitch: true, test: { circuitDesignation: 'Cooker' } as Record<string, unknown> };
    quickFill(change(on, check));
    expect(on.test).toMatchObject({ rating: '40', disConTime: '5', maxPermZ: '0.88', typeOfWiring: '1' });
    // The switch stays on after a fill, so the next designation chosen is filled as well.
    expect(check[STANDARD_CIRCUIT]).toBe(true);
  });

  it('asks the wiring type text only for "Other" (6)', () => {
    expect(wiringTypeOther.when?.(context({ test: { typeOfWiring: '6' } }))).toBe(true);
    expect(wiringTypeOther.when?.(context({ test: { typeOfWiring: '1' } }))).toBe(false);
    // A circuit that is not an object counts as "not Other"; the rule must not throw, since
    // records with a wrong type do get opened.
    expect(wiringTypeOther.when?.(context({ test: 'broken' }))).toBe(false);
  });
});

describe('instrument serials', () => {
  // The first serial goes in without a separator in front, although the field does not exist yet;
  // the second is appended after ", ".
  it('joins stored serials with a comma and a blank', () => {
    const record: Record<string, unknown> = {};
    addSerial(record, 'A1');
    addSerial(record, 'B2');
    expect(record.testInstSerials).toBe('A1, B2');
  });

  // The last column says whether the pick from stored serials is offered. It goes with the single
  // joined field, so it is hidden where each instrument has a field of its own.
  it.each([
    [true, ['loopImpSerial', 'insulResSerial', 'contSerial', 'rcdSerial'], false],
    [false, ['testInstSerials'], true],
  ])('edition switch %s shows its serial fields', (versionSwitch, shown, pick) => {
    const c = context({ versionSwitch });
    // A shown entry without a path would appear as an empty string, so an unexpected heading fails
    // the comparison too.
    expect(instrumentSerials.fields.filter((f) => isShown(f, c)).map((f) => ('path' in f ? f.path : ''))).toEqual(shown);
    expect(storedSerialPick.when?.(c)).toBe(pick);
  });

  it('requires "Serial Number(s)" for the earlier edition only', () => {
    // The result is keyed by the path of each failing field, and an empty object means the section
    // passes. In the second case the field is hidden, so leaving it empty is no error.
    expect(validateSection(instrumentSerials, { versionSwitch: false }, view())).toEqual({ testInstSerials: '' });
    expect(validateSection(instrumentSerials, { versionSwitch: true }, view())).toEqual({});
  });

  it('tells the user to add instruments while none with a serial is stored', () => {
    expect(noInstrumentsStored(context({}, view({}, { instrument: [] })))).toBe(true);
    // An instrument saved with an empty serial counts as none, because it offers nothing to pick.
    expect(noInstrumentsStored(context({}, view({}, { instrument: [{ name: 'No serial', serial: '' }] })))).toBe(true);
    expect(noInstrumentsStored(context({}, view({}, { instrument: [{ name: 'MFT', serial: 'A1', id: 'x' }] })))).toBe(false);
  });
});

describe('Minor Works texts', () => {
  it('draws every text the certificate quotes', () => {
    const parts = Object.values(definition.screens).flatMap((s) => s.parts);
    // Drawn once for each edition, because some texts show under one switch setting only: "Serial
    // Number(s)" needs the earlier edition, the separate serial fields the later one.
    const texts = drawnTexts(parts, [context({ versionSwitch: true }), context({ versionSwitch: false })]);
    expect(Object.values(definition.screens).map((s) => s.title)).toEqual(['Details of Installation', 'Supply', 'Particulars', 'Test Results']);
    const quoted = [
      'Comments on existing installation', 'Comments', 'Maximum Demand', 'Maximum Demand (load)', 'maximum demand', 'Amps', 'kVA',
      'BS7671 Max. permitted value Zs', '80%', '100%', 'Location of Distribution Board', 'DB Designation', 'Distribution Board Designation',
      'wiring type other', 'Installed equipment vulnerable to damage when testing:', 'vulnerable to testing', 'Serial Number(s)',
      'for more than one number add a comma(,)', 'Loop Impedence', 'Insulation Resistance', 'Continuity', 'RCD', 'Generic Continuation Attached',
      'Set details of departures to N/A', 'Set comments on existing installation to N/A', 'Enter text', 'Circuit No.', 'circuit no. other',
      'Designation', 'designation other', 'Wiring Type', 'PVC/PVC', 'Single Insulated in Conduit or Trunking', 'Mineral Insulated', 'SWA/XPLE',
      'FP200', 'Other', 'Ref. Method', 'ref. method other', 'Points served', 'Live', 'Conductors', 'live other', 'CPC', 'cpc other',
      'Disconnection Time', 'disconn time other', 'BSEN', 'Overcurrent Protective Devices', 'bsen other', 'Type No.', 'type no other', 'Rating',
      'rating other', 'Breaking Capacity', 'breaking capacity other', 'RCD Operating Current', 'rcd operating current other',
      'Max. permitted value Zs', 'max Zs', 'R1', 'Circuit Impedance', 'Ring Final', 'r1 other', 'RN', 'rn other', 'R2', 'r2 other', 'Fig 8 Check',
      'R1 + R2', 'All Circuits', 'r1 + r2 other', 'Test Voltage', 'test voltage', 'Live Live', 'live live other', 'Live Earth', 'live earth other',
      'Max Measured Zs', 'max measured Zs', 'Polarity', 'Iᐃn (ms)', 'rcd IA', 'RCD Testing', '5ᐃn (ms)', 'rcd 5A', 'Test Button Operation', 'AFDD',
      'Use Standard circuit values', 'Stored serial numbers', 'Circuit Detail & Test Result', 'Generic Continuation',
    ];
    // Comparing the missing texts with an empty list makes a failure name them, where a plain true
    // or false would not.
    expect(quoted.filter((q) => !texts.has(q))).toEqual([]);
  });
});
