/*
 * Exercises the EIC form through the shared open and submit functions, with a rig standing in for
 * storage, the service, alerts and toasts. A new record is opened with the id '0', while the other
 * cases first put a record into storage and open that. Submit cases then check three things: where
 * the user is sent, what the mocks received, and what is left in the stored list. The last one
 * matters because a record may leave the device only after a successful upload.
 */
import { describe, expect, it } from 'vitest';
import type { StorageWrapper, StoredRecord } from '@/core/store/storageWrapper';
import { formRig, openStored } from '../../tests/formRig';
import { openForm, submitForm } from '@/core/form/lifecycle';
import { ApiError } from '@/core/api/errors';
import { NO_JOBS_RECORDED, USE_POSTCODE_LOOKUP } from '@/core/notify/texts';
import { eicForm } from './form';
import { MULTIPLE_DECLARATIONS } from './declarations';

/**
 * Used both in the record that is submitted and in the expected body, so the test also shows that
 * entries reach the service unchanged.
 */
const entry = { workId: 62, description: 'Install one or more new circuits', insDescription: '', locationId: 1, quantity: 1, schemeType: 2, insuranceOnly: 'N' };

const setup = formRig;
/**
 * The options type is taken from formRig's own first parameter, so it follows any change there.
 * The cases below use it to pass `android` and `post`.
 */
const stored = (record: StoredRecord, opts: Parameters<typeof formRig>[0] = {}) => openStored(eicForm, 'eicArray', record, opts);

/**
 * A key that was never written counts as an empty list, so a check for [] passes whether the array
 * was emptied or removed.
 */
const list = async (storage: StorageWrapper) => (await storage.getItem<StoredRecord[]>('eicArray')) ?? [];

describe('a new EIC', () => {
  it('gets the EIC defaults, the five amended-to lists and the EIC supply lists', async () => {
    const { deps } = setup();
    const { state } = await openForm(eicForm, '0', deps);
    // toEqual compares the whole record, so a field added to eicDefaults has to be added here as
    // well. The id and creation time are literals and therefore depend on the rig giving fixed
    // values.
    expect(state.record).toEqual({
      id: 50001, formCreateDateTime: '2026-12-01T09:15:00.000Z', recordsAvailable: false, notifications: [], notify: false,
      newBuild: 'N', addressSelected: false, intervalMonthYear: 1, version: '2018', versionSwitch: true,
    });
    // section3 belongs to the edition card; the other four names are derived from the declarations
    // array, with section6a being the single combined declaration.
    for (const name of ['section3AmendedToA', 'section4AmendedToA', 'section5AmendedToA', 'section6AmendedToA', 'section6aAmendedToA']) {
      expect(state.lists[name]).toEqual(['2015', 'Other']);
    }
    expect(state.lists.mainSwitchVoltageA).toEqual(['230v', '400v', '230/400v', 'Other']);
  });
});

describe('opening a stored EIC', () => {
  it('puts its own "Other" answers back into the amended-to and supply lists', async () => {
    // None of these four answers is among the standard options. Each is expected after 'Other' in
    // its list, because a select could not otherwise show the stored value. The last two sit
    // inside supplyParticulars, which covers the nested scope as well as the top level.
    const { state } = await stored({
      id: 7, section3AmendedTo: 'Amd 1', section6aAmendedTo: 'Amd 2', supplyParticulars: { supProtBsen: 'MCB', condScCsa: '2.5' },
    });
    expect(state.lists.section3AmendedToA).toEqual(['2015', 'Other', 'Amd 1']);
    expect(state.lists.section6aAmendedToA).toEqual(['2015', 'Other', 'Amd 2']);
    expect(state.lists.supProtBsenA).toEqual(['1361', '88', 'Other', 'MCB']);
    expect(state.lists.condScCsaA?.at(-1)).toBe('2.5');
  });

  // Both records are stored with the switch off, so the first case proves that the edition
  // overrides the stored switch: '2018' turns false into true.
  it.each<[string, StoredRecord, boolean]>([
    ['an edition turns the switch on', { id: 7, version: '2018', versionSwitch: false }, true],
    ['no edition leaves it off', { id: 7, version: '', versionSwitch: false }, false],
  ])('%s', async (_, record, expected) => {
    const { state } = await stored(record);
    expect(state.record.versionSwitch).toBe(expected);
  });

  // The loader trims before testing, so '   ' becomes '' and counts as unanswered. section6aName
  // is not one of the fields it looks at, because that name belongs to the combined declaration.
  it.each<[string, StoredRecord, boolean]>([
    ['a designer\'s company', { id: 7, section4CompanyName: 'Sparks Design Ltd' }, true],
    ['a signatory for construction alone', { id: 7, section5Name: 'A BUILDER' }, true],
    ['an empty company', { id: 7, section4CompanyName: '' }, false],
    ['blanks only', { id: 7, section4CompanyName: '   ' }, false],
    ['one signatory for everything', { id: 7, section6aName: 'JOE SPARKS' }, false],
  ])('separate declarations on opening: %s', async (_, record, expected) => {
    const { state } = await stored(record);
    // The loader only ever sets the key to true, so in the negative cases it may be absent.
    // Comparing with true makes undefined count as off.
    expect(state.check[MULTIPLE_DECLARATIONS] === true).toBe(expected);
  });

  it('opens a record whose objects hold the wrong types without touching them', async () => {
    // Each value has the wrong shape, for example an array for supplyParticulars and an object for
    // notifications. Opening must neither throw nor replace them. toMatchObject lets opening add
    // other fields.
    const record = { id: 7, installerReference: 'X', address: 'Flat 2', supplyParticulars: [1, 2], notifications: { workId: 62 } };
    const { state } = await stored(record);
    expect(state.record).toMatchObject(record);
  });
});

describe('submitting an EIC', () => {
  // Satisfies the notification check as it stands. Each case below spoils one field, so the alert
  // can be traced to that field alone.
  const ready = { id: 9, installerReference: 'R', notify: true, notifications: [entry], addressSelected: true, newBuild: 'N' };

  // The check runs as the form's afterSave step, so the record is already in storage when
  // submission stops. That is why one stored record is expected although nothing was uploaded.
  it.each<[string, StoredRecord, string]>([
    ['work to notify but no jobs', { ...ready, notifications: [] }, NO_JOBS_RECORDED],
    ['work to notify at an address not looked up', { ...ready, addressSelected: false }, USE_POSTCODE_LOOKUP],
  ])('stops with an alert and keeps the record on the form: %s', async (_, record, alert) => {
    const { state, deps, addCert, showAlert, storage } = await stored(record);
    expect(await submitForm(eicForm, state, deps)).toEqual({ stay: true });
    expect(showAlert).toHaveBeenCalledWith(alert);
    expect(addCert).not.toHaveBeenCalled();
    expect(await list(storage)).toHaveLength(1);
  });

  it('uploads a new build that was never looked up', async () => {
    // Same unselected address as in the failing case above; newBuild 'Y' is the only difference
    // and lets the upload go ahead.
    const { state, deps, addCert } = await stored({ ...ready, addressSelected: false, newBuild: 'Y' });
    expect(await submitForm(eicForm, state, deps)).toEqual({ go: 'app.welcome' });
    expect(addCert).toHaveBeenCalledOnce();
  });

  it('posts to eic/ a copy without id, formStatus 1 and the signature dates as local calendar days', async () => {
    const { state, deps, addCert, storage } = await stored({ ...ready });
    // Month 11 is December, so this is 23:30 local time on 1 December. In a time zone behind UTC
    // the same instant is already 2 December in UTC, so formatting through UTC would send
    // '2026-12-02'. Where the tests run in UTC, both methods give the same day.
    state.record.section6aDate = new Date(2026, 11, 1, 23, 30);
    await submitForm(eicForm, state, deps);
    const [url, body] = addCert.mock.calls[0]!;
    expect(url).toBe('https://api/ondrelmobile/v1/forms/eic/');
    expect(body).not.toHaveProperty('id');
    expect(body).toMatchObject({ formStatus: 1, section6aDate: '2026-12-01', notifications: [entry] });
    expect(await list(storage)).toEqual([]);
  });

  it.each([[true, 1], [false, 0]])('shows the "Success" toast only on Android (Android: %s)', async (android, toasts) => {
    const { state, deps, showToast } = await stored({ ...ready }, { android });
    await submitForm(eicForm, state, deps);
    expect(showToast).toHaveBeenCalledTimes(toasts);
    if (toasts) expect(showToast).toHaveBeenCalledWith('Success');
  });

  it('keeps the user on the form when the service refuses the address, and the next Submit posts the same record', async () => {
    // The post function reads this variable on each call, so changing it later makes the same rig
    // accept the second attempt.
    let refuse = true;
    const post = async () => {
      if (refuse) throw ApiError.fromMessage('Address invalid');
      return {};
    };
    const { state, deps, addCert, showAlert, storage } = await stored({ ...ready }, { post });
    expect(await submitForm(eicForm, state, deps)).toEqual({ stay: true });
    expect(showAlert).toHaveBeenCalledWith('Installation address is invalid for notification, Check Address or use New Build');
    // The refused record stays stored with formStatus 1 already set, and the second Submit must
    // still work from that state.
    expect(await list(storage)).toMatchObject([{ id: 9, formStatus: 1 }]);
    refuse = false;
    expect(await submitForm(eicForm, state, deps)).toEqual({ go: 'app.welcome' });
    expect(addCert).toHaveBeenCalledTimes(2);
    // Index 1 is the second upload and its element [1] is the body.
    expect(addCert.mock.calls[1]![1]).toMatchObject({ installerReference: 'R', formStatus: 1 });
  });

  it('reads "Error updating EIC" with the error text straight after it, then goes to the dashboard', async () => {
    // A plain Error, unlike the refused address above, does not hold the user on the form. The
    // record must stay in storage, since leaving the screen would otherwise lose the work.
    const { state, deps, showAlert, storage } = await stored({ ...ready }, { post: async () => { throw new Error('Timeout'); } });
    expect(await submitForm(eicForm, state, deps)).toEqual({ go: 'app.welcome' });
    expect(showAlert).toHaveBeenCalledWith('Error updating EICTimeout');
    expect(await list(storage)).toHaveLength(1);
  });
});
