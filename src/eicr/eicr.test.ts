/*
 * Checks the EICR from its single cards up to its upload. The first group builds a rule context by
 * hand from a plain record and asks the cards which fields they show, what they refuse and which
 * texts they draw, with no storage involved. The second group takes a report through its life on a
 * rig: it is opened, its state is changed directly, it is submitted, and then the posted body, the
 * alert or the stored list is read back. A rig is made inside each test that needs one.
 */
import { describe, expect, it } from 'vitest';
import type { StoredRecord } from '@/core/store/storageWrapper';
import { openForm, submitForm } from '@/core/form/lifecycle';
import type { Field, FormView, RuleContext, SectionDef } from '@/core/form/fields';
import { isShown, validateSection, TOO_LONG } from '@/core/form/validate';
import { drawnTexts, formRig, openStored } from '../../tests/formRig';
import { eicrForm } from './form';
import definition from './formDefinition';
import { inspectionDates, propertyTypeCard, TO_BEFORE_FROM } from './installation';
import { installationDetailsCard, limitationsCard } from './details';
import { OVERRIDE_AUTHORISED, authorisedFields, authorisedSwitch, overideAuthChange } from './authorised';

/**
 * The smallest view a rule can run on: no option lists, online, and the given screen state. Rules
 * that look at a switch such as the authorised override read it from check.
 */
const view = (check: Record<string, unknown> = {}): FormView => ({ lists: {}, check, online: true });
/**
 * Scope and record are the same object here, as for a card whose paths start at the top of the
 * record.
 */
const context = (record: Record<string, unknown>, check: Record<string, unknown> = {}): RuleContext => ({ scope: record, record, form: view(check) });
/**
 * A note's text is either a plain string or a list of parts, which are joined here. A plain string
 * gives '', so an unexpected plain note still shows up as an extra entry in the compared list.
 */
const noteText = (f: Field) => (f.type === 'note' && typeof f.text !== 'string' ? f.text.map((p) => p.text).join('') : '');
/**
 * Applies the fields' own conditions and leaves out the section's when, which the tests call
 * separately where it matters.
 */
const shown = (section: SectionDef, c: RuleContext) => section.fields.filter((f) => isShown(f, c));
const open = (record: StoredRecord, opts = {}) => openStored(eicrForm, 'eicrArray', record, opts);
/**
 * A key that was never written reads as null and is turned into an empty list, so a test can
 * compare with [] in both cases.
 */
const list = async (rig: { storage: { getItem<T>(k: string): Promise<T | null> } }) => (await rig.storage.getItem<StoredRecord[]>('eicrArray')) ?? [];

describe('EICR screens', () => {
  // Type 0 takes the domestic hints, 1 and 2 share the non-domestic ones, and an empty edition
  // takes the earlier wording. For example, type 2 with '2018' gives the same ISCRND text as type
  // 1.
  it.each([
    [0, '', 'You should also complete: Inspection Schedule (ISEICR) & (ETS)'],
    [0, '2018', 'You should also complete: 18th Edition Inspection Schedule (ISEICR) & (ETS)'],
    [1, '', 'You should also complete: Inspection Schedule (ISMI) and at least 1 (ISDB) & (ETS)'],
    [1, '2018', 'You should also complete: Inspection Schedule (ISCRND) and at least 1 x 18th Ed. (ISDB) & (ETS)'],
    [2, '2018', 'You should also complete: Inspection Schedule (ISCRND) and at least 1 x 18th Ed. (ISDB) & (ETS)'],
  ])('property type %i with edition "%s" shows one hint', (propertyType, version, hint) => {
    const notes = shown(propertyTypeCard, context({ propertyType, version })).filter((f) => f.type === 'note').map(noteText);
    // Comparing the whole list proves that the hints for the other types and edition stay hidden,
    // not just that the right one appears.
    expect(notes).toEqual([hint]);
  });

  it('"Other" shows "Property Other" and no hint; the marker stays until a type is chosen', () => {
    // Type 3 is "Other": it needs a typed description in place of a hint, even with the 2018
    // edition set.
    const c = context({ propertyType: 3, version: '2018' });
    expect(shown(propertyTypeCard, c).map((f) => ('label' in f ? f.label : 'note'))).toEqual(['Property Type', 'Property Other']);
    expect(propertyTypeCard.incomplete?.(c)).toBe(false);
    expect(propertyTypeCard.incomplete?.(context({}))).toBe(true);
  });

  it.each([
    [true, 'Agreed Limitations (regulations 653.2): Agreed with', true],
    [false, 'Agreed Limitations (regulations 634.2): Agreed with', false],
  ])('edition switch %s: limitation label and page number', (versionSwitch, label, pageNumber) => {
    const fields = shown(limitationsCard, context({ versionSwitch }));
    expect(fields[0]).toMatchObject({ path: 'limitationsWith' });
    // The card is copied with its first field alone, so the label found must come from
    // limitationsWith and not from another field of the card.
    expect(drawnTexts([{ ...limitationsCard, fields: [fields[0]!] }], [context({ versionSwitch })])).toContain(label);
    expect(fields.some((f) => 'path' in f && f.path === 'limitationPgeNumber')).toBe(pageNumber);
  });

  // Months count from 0, so new Date(2026, 4, 2) is 2 May. The first row ends at 23:59 on 1 May,
  // one minute before the start, and warns; "one day" ends ten hours before it starts but on the
  // same date, and does not. The comparison is therefore by calendar day. A missing or unreadable
  // To date gives no warning, as there is nothing to compare.
  it.each<[string, unknown, unknown, boolean]>([
    ['a To date the day before the From date', new Date(2026, 4, 2), new Date(2026, 4, 1, 23, 59), true],
    ['dates as a stored record holds them', '2026-05-02', '2026-04-30', true],
    ['one day', new Date(2026, 4, 2, 18), new Date(2026, 4, 2, 8), false],
    ['a later To date', new Date(2026, 4, 2), new Date(2026, 4, 3), false],
    ['no To date yet', new Date(2026, 4, 2), null, false],
    ['a stored text that names no date', '2026-05-02', '31/11/2026', false],
  ])('the inspection dates: %s', (_case, inspectionFrom, inspectionTo, warned) => {
    const record = { inspectionFrom, inspectionTo };
    const notes = shown(inspectionDates, context(record)).filter((f) => f.type === 'note');
    expect(notes.map((f) => (f.type === 'note' ? f.text : ''))).toEqual(warned ? [TO_BEFORE_FROM] : []);
    // It says so; it does not hold the report back, and both dates stay as typed.
    expect(Object.keys(validateSection(inspectionDates, record, view()))).toEqual(inspectionTo === null ? ['inspectionTo'] : []);
    expect(record).toEqual({ inspectionFrom, inspectionTo });
  });

  it('hides "Estimated years" unless alterations are "Yes", keeping what was typed', () => {
    // The typed value has 11 characters, more than the field takes. While alterations are "No" the
    // field is hidden and not validated, so a value the user cannot see does not block the form;
    // with "Yes" the same value is refused.
    const record = { alterations: 'No', alterationsEstimated: '12345678901' };
    expect(shown(installationDetailsCard, context(record)).some((f) => 'path' in f && f.path === 'alterationsEstimated')).toBe(false);
    expect(validateSection(installationDetailsCard, record, view())).toEqual({});
    expect(validateSection(installationDetailsCard, { ...record, alterations: 'Yes' }, view())).toEqual({ alterationsEstimated: TOO_LONG });
  });

  it('shows the maximum demand card for the 2018 edition only', () => {
    // Parts can also be component entries, which have a key but no name, hence the check before
    // the name is compared.
    const card = definition.screens['eicr.supply']!.parts.find((p) => 'name' in p && p.name === 'maximumDemand') as SectionDef;
    expect(card.when?.(context({ versionSwitch: true }))).toBe(true);
    expect(card.when?.(context({ versionSwitch: false }))).toBe(false);
  });

  it('asks for the three authorised answers only while the override is on', () => {
    // The same empty record serves both states, which shows that the card depends on the screen
    // state alone.
    const record = {};
    expect(authorisedFields.when?.(context(record))).toBe(false);
    const on = context(record, { [OVERRIDE_AUTHORISED]: true });
    expect(authorisedFields.when?.(on)).toBe(true);
    expect(Object.keys(validateSection(authorisedFields, record, on.form))).toEqual(['authorisedName', 'authorisedPosition', 'authorisedDate']);
    // Bound to the screen, the switch writes its value to check, so the override itself does not
    // become a field of the record.
    expect(authorisedSwitch.bind).toBe('screen');
  });

  it('empties the authorised answers on every change of the switch', () => {
    const record: Record<string, unknown> = { authorisedName: 'A', authorisedPosition: 'B', authorisedDate: new Date() };
    // The record is changed in place and the switch's new value is not passed in, so turning it on
    // and turning it off clear alike. Texts become '' and the date becomes null.
    overideAuthChange(record);
    expect(record).toEqual({ authorisedName: '', authorisedPosition: '', authorisedDate: null });
  });

  it('draws every text the report quotes', () => {
    const parts = Object.values(definition.screens).flatMap((s) => s.parts);
    // Some labels depend on the edition: regulation 653.2 appears with the switch on and 634.2
    // with it off. Both contexts are drawn so that one set holds the texts of either.
    const texts = drawnTexts(parts, [context({ versionSwitch: true }), context({ versionSwitch: false })]);
    const titles = Object.values(definition.screens).map((s) => s.title);
    expect(titles).toEqual(['Installation', 'Details & Declaration', 'Supply & Particulars']);
    const quoted = [
      'Property Type', 'Domestic', 'Industrial', 'Commercial', 'Other', 'Property Other', 'other',
      'From date', 'Dates on which the inspection was carried out', 'To date',
      'Reasons for producing this report (Only to be used for reporting the condition of an existing installation)', 'Enter your comments',
      'Extent of electrical installation covered by this report', 'Summary of the condition of the installation',
      'General conditions of the installation (in terms of safety)', 'agreed with',
      'Agreed Limitations (regulations 634.2): Agreed with', 'Agreed Limitations (regulations 653.2): Agreed with',
      'Operational limitations including the reasons', 'including the reasons operational limitations',
      'Operational limitations page number', 'limitations page number',
      'Estimated age of wiring system', 'estimated age', 'Details of the installation which is subject to this report',
      'Evidence of alterations or addition', 'Yes', 'No', 'Not Apparent', 'Estimated years', 'Records Available',
      'Records held by', 'enter name', 'Date of last inspection', 'Previous certificate number', 'previous cert number',
      'I/We recommend that the installation is further inspected and tested by', 'Next inspection date',
      'Maximum demand (load)', 'maximum demand (load)', 'Amp', 'kVA', 'Name', 'Position', 'Date', 'Authorised for issue by',
      'Overide Authorised for issue by', 'NB.  Leave this option off to use your details',
      'You should also complete: ', 'Inspection Schedule (ISEICR) & (ETS)', '18th Edition Inspection Schedule (ISEICR) & (ETS)',
      'Inspection Schedule (ISMI) and at least 1 (ISDB) & (ETS)', 'Inspection Schedule (ISCRND) and at least 1 x 18th Ed. (ISDB) & (ETS)',
    ];
    // Filtering down to the texts that were not drawn makes a failure list them by name.
    expect(quoted.filter((q) => !texts.has(q))).toEqual([]);
  });
});

describe('the EICR form', () => {
  it('opens a new report with its defaults and lists', async () => {
    const { deps } = formRig();
    const { state } = await openForm(eicrForm, '0', deps);
    // Opening id '0' starts a new report. An exact id and creation time can be expected because
    // the rig supplies a fixed clock and random number.
    expect(state.record).toEqual({ id: 50001, formCreateDateTime: '2026-12-01T09:15:00.000Z', intervalMonthYear: 1, version: '2018', versionSwitch: true });
    expect(state.lists.amendedToA).toEqual(['2015', 'Other']);
    expect(state.lists.mainSwitchVoltageA).toEqual(['230v', '400v', '230/400v', 'Other']);
    expect(state.check[OVERRIDE_AUTHORISED]).toBeUndefined();
  });

  it('opens a stored report naming someone with the switch on and the names kept, dates as dates, own answers in the lists', async () => {
    // The stored answers are chosen to need work on opening: 'Amd 3' and 'BS 3036' are not
    // standard options and are added at the end of their lists, versionSwitch contradicts version
    // and is put right, and the stored name turns the override on.
    const { state } = await open({
      id: 'SRV-EICR-0000001', version: '2018', versionSwitch: false, amendedTo: 'Amd 3', authorisedName: 'Ann Boss', authorisedPosition: 'Director',
      authorisedDate: '2026-11-30', inspectionFrom: '2026-11-02', supplyParticulars: { supProtBsen: 'BS 3036' },
    });
    expect(state.check[OVERRIDE_AUTHORISED]).toBe(true);
    expect(state.record).toMatchObject({ versionSwitch: true, authorisedName: 'Ann Boss', authorisedPosition: 'Director' });
    // Month 10 is November. The stored day must become local midnight; read as UTC it would be
    // another moment, and west of Greenwich another day.
    expect(state.record.authorisedDate).toEqual(new Date(2026, 10, 30));
    expect(state.record.inspectionFrom).toEqual(new Date(2026, 10, 2));
    expect(state.lists.amendedToA).toEqual(['2015', 'Other', 'Amd 3']);
    expect(state.lists.supProtBsenA?.at(-1)).toBe('BS 3036');
  });

  it.each<[string, StoredRecord]>([
    ['no authorised name', { id: 7 }],
    ['an empty one', { id: 7, authorisedName: '' }],
  ])('opens with the switch off: %s', async (_, record) => {
    const { state } = await open(record);
    expect(state.check[OVERRIDE_AUTHORISED]).toBeUndefined();
  });

  it('opens records with the supply particulars missing or of the wrong type and sends back what they had', async () => {
    // An array stands where the form expects an object of supply answers. Opening must neither
    // fail on it nor replace it, or submitting would overwrite what the service holds.
    const { state, deps, upDateCert } = await open({ id: 'SRV-EICR-0000002', installerReference: 'X', supplyParticulars: [1, 2] });
    expect(state.record.supplyParticulars).toEqual([1, 2]);
    await submitForm(eicrForm, state, deps);
    expect(upDateCert.mock.calls[0]![1]).toMatchObject({ supplyParticulars: [1, 2] });
  });

  it('posts to eicr/ a copy without id, formStatus 1 and the five dates as local calendar days with leading zeros', async () => {
    const rig = await open({ id: 9, installerReference: 'R' });
    // The dates are set after opening, as Date objects, the way the date fields hold them. The
    // 23:30 time shows that the local day is sent: converted to UTC in a zone behind it, 5 January
    // would go out as the 6th.
    Object.assign(rig.state.record, {
      inspectionFrom: new Date(2026, 0, 5, 23, 30), inspectionTo: new Date(2026, 0, 6), lastInspectionDate: new Date(2020, 8, 9),
      furtherInspected: new Date(2031, 0, 5), authorisedDate: null,
    });
    expect(await submitForm(eicrForm, rig.state, rig.deps)).toEqual({ go: 'app.welcome' });
    const [url, body] = rig.addCert.mock.calls[0]!;
    expect(url).toBe('https://api/ondrelmobile/v1/forms/eicr/');
    expect(body).not.toHaveProperty('id');
    expect(body).toMatchObject({
      formStatus: 1, inspectionFrom: '2026-01-05', inspectionTo: '2026-01-06', lastInspectionDate: '2020-09-09', furtherInspected: '2031-01-05', authorisedDate: null,
    });
    // After a successful upload the report is gone from the device's list.
    expect(await list(rig)).toEqual([]);
  });

  it.each([
    ['a POST', 9, 'Error Adding EICR'],
    ['a PUT', 'SRV-EICR-0000003', 'Error updating EICR'],
  ])('a failed upload by %s alerts its text alone, keeps the record and goes to the dashboard', async (_, id, text) => {
    // Both calls are given the same failure, so the id decides which is made: a number is posted
    // as new, a service id is put as an update. The alert names the action and leaves out the
    // thrown 'Timeout'.
    const fail = async () => { throw new Error('Timeout'); };
    const rig = await open({ id, installerReference: 'R' }, { post: fail, put: fail });
    expect(await submitForm(eicrForm, rig.state, rig.deps)).toEqual({ go: 'app.welcome' });
    expect(rig.showAlert).toHaveBeenCalledWith(text);
    // The record stays stored with formStatus 1 after the failure, so the work is not lost.
    expect(await list(rig)).toMatchObject([{ id, formStatus: 1 }]);
  });
});
