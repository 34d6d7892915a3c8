/*
 * Runs the schedule forms and the observation sheet through the shared form lifecycle, from
 * opening to leaving or submitting. Each test builds its own rig with in-memory storage and a
 * mocked service, changes the open state as a screen would, and then inspects the posted body or
 * the stored list. Outcomes are set through `outcomeMapOf`, not on the record, because the save
 * steps fold that map into `record.outcomes`.
 */
import { describe, expect, it, vi } from 'vitest';
import { bulkSet } from '../form/quickFill';
import { autoSave, openForm, submitForm, type FormDeps, type KindForm } from '../form/lifecycle';
import { kind } from '../kinds';
import { MemoryStore } from '../store/memoryStore';
import { StorageWrapper } from '../store/storageWrapper';
import type { ScheduleKindId } from './kindData';
import { observationForm } from './observationForm';
import { outcomeMapOf, scheduleForm } from './scheduleForm';
import { scheduleKinds } from './scheduleKinds';

/**
 * The `online` flag reaches the lifecycle only through `openForm`, so a test picks offline when it
 * builds the rig, not when it submits.
 */
function rig(online = true) {
  // Random numbers step by about 0.1 from 0.1 and wrap below 1, so each rig gives the same
  // sequence and anything drawn from it is repeatable.
  let draws = 0;
  const storage = new StorageWrapper(new MemoryStore(), { showAlert: vi.fn() });
  const addCert = vi.fn(async (_url: string, _body: unknown): Promise<unknown> => ({}));
  const upDateCert = vi.fn(async (_url: string, _body: unknown): Promise<unknown> => ({}));
  const deps: FormDeps = {
    storage,
    notifier: { showAlert: vi.fn() },
    loader: { showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() },
    api: { serverPath: (s = '') => `https://api/forms/${s}`, addCert, upDateCert },
    errorText: (e) => String(e),
    isAndroid: () => false,
    clock: { now: () => new Date('2026-03-05T09:15:00.000Z') },
    random: { next: () => (draws = (draws + 0.1) % 1) },
  };
  // The default id "0" opens a new form; a stored record is opened by passing its id as text.
  const open = (def: KindForm, id = '0') => openForm(def, id, deps, online).then((r) => r.state);
  return { storage, deps, addCert, upDateCert, open };
}

/**
 * Takes the second argument of the mock's first call. If nothing was sent this is undefined
 * despite the cast, and the expectation on it fails.
 */
const sentBody = (mock: { mock: { calls: unknown[][] } }) => mock.mock.calls[0]?.[1] as Record<string, unknown>;

describe('schedule forms', () => {
  it.each<[ScheduleKindId, boolean, string]>([
    ['isdom', true, 'EFFA4473-2BBB-47A2-B49F-C0B2E00F33C6'],
    ['isdom', false, 'dcf7a26a-dd7f-47e2-bc60-d06d49d85698'],
    ['ismi', false, 'B03EEAB1-C431-41D8-ACE8-C5BA876A4BB5'],
    ['iseicrnd', true, '3F070D67-0E1D-4D91-933E-B91D8A0722C1'],
  ])('%s marked all "Pass" with the 18th edition %s posts every key in key-list order and the type id %s', async (id, later, typeId) => {
    const { open, deps, addCert } = rig();
    const def = scheduleForm(id);
    const state = await open(def);
    state.record.installerReference = 'R1';
    // A new record starts on the 18th edition, so the 17th-edition rows must change both fields
    // after opening and before submitting.
    if (!later) Object.assign(state.record, { version: '', versionSwitch: false });
    const keys = scheduleKinds[id].markAllKeys;
    bulkSet(outcomeMapOf(state, def.kind as ScheduleKindId), keys, 'Pass');
    // One key is changed after the bulk mark to show that a single choice outlasts it. It is the
    // third key, hence the check for index 2 in the expected list.
    outcomeMapOf(state, def.kind as ScheduleKindId)[keys[2]!] = 'N/A';
    await submitForm(def, state, deps);
    const body = sentBody(addCert);
    expect(body).not.toHaveProperty('id');
    expect(body).toMatchObject({ typeId, formStatus: 1, version: later ? '2018' : '' });
    expect(body.outcomes).toEqual(keys.map((itemNo, i) => ({ itemNo, outcome: i === 2 ? 'N/A' : 'Pass' })));
  });

  it('opens a downloaded record with its outcomes, and PUTs them back with the unknown ones kept', async () => {
    const { open, storage, deps, upDateCert } = rig();
    const stored = {
      id: 'SERVER-000001', installerReference: 'R', version: '2018', versionSwitch: false,
      outcomes: [{ itemNo: 'is11', outcome: 'N/A' }, { itemNo: 'isX9', outcome: 'C1' }, { itemNo: 'is11', outcome: 'Pass' }],
    };
    await storage.setItem(kind('iseicr').storageKey, [stored]);
    const def = scheduleForm('iseicr');
    const state = await open(def, 'SERVER-000001');
    // The stored switch was false, but version "2018" turns it on at opening.
    expect(state.record.versionSwitch).toBe(true);
    expect(outcomeMapOf(state, def.kind as ScheduleKindId).is11).toBe('Pass');
    outcomeMapOf(state, def.kind as ScheduleKindId).is20 = 'C3';
    await submitForm(def, state, deps);
    // The later is11 entry wins, is20 takes its place from the key list, and the unknown isX9
    // moves behind both.
    expect(sentBody(upDateCert)).toMatchObject({
      id: 'SERVER-000001',
      typeId: '0B150546-F681-4DD7-9F0A-52E72626B2A9',
      outcomes: [{ itemNo: 'is11', outcome: 'Pass' }, { itemNo: 'is20', outcome: 'C3' }, { itemNo: 'isX9', outcome: 'C1' }],
    });
  });

  // A record from before the edition switch, downloaded from the service, carries no edition:
  // the block it opens on and the type id it is sent with must name the same edition.
  it.each<[string, Record<string, unknown>, boolean, string]>([
    ['made after the switch', { formCreateDateTime: '2020-05-01T09:00:00.000Z' }, true, 'EFFA4473-2BBB-47A2-B49F-C0B2E00F33C6'],
    ['made before it', { formCreateDateTime: '2019-03-01T09:00:00.000Z' }, false, 'dcf7a26a-dd7f-47e2-bc60-d06d49d85698'],
    ['made before it, with a null edition', { formCreateDateTime: '2019-03-01T09:00:00.000Z', version: null }, false, 'dcf7a26a-dd7f-47e2-bc60-d06d49d85698'],
    ['without a creation time', {}, true, 'EFFA4473-2BBB-47A2-B49F-C0B2E00F33C6'],
  ])('a downloaded record without an edition, %s, opens on the block its type id names', async (_case, fields, later, typeId) => {
    const { open, storage, deps, upDateCert } = rig();
    // The record is stored without a `version` unless the row gives one, so opening must settle
    // the edition from the creation time: 2019-03-01 gives the 17th, while 2020-05-01 or no time
    // gives the 18th.
    await storage.setItem(kind('isdom').storageKey, [{ id: 'SERVER-000002', installerReference: 'OLD', outcomes: [], ...fields }]);
    const def = scheduleForm('isdom');
    const state = await open(def, 'SERVER-000002');
    // Comparing with true lets a missing switch count the same as a false one.
    expect(state.record.versionSwitch === true).toBe(later);
    await submitForm(def, state, deps);
    expect(sentBody(upDateCert)).toMatchObject({ typeId, version: later ? '2018' : '' });
  });

  it('stores the marks on leaving once there is a reference, and a reopened form shows them', async () => {
    const { open, storage, deps } = rig();
    const def = scheduleForm('isdb');
    const state = await open(def);
    // The reference has to be set before leaving, as the marks are stored only once there is one.
    state.record.installerReference = 'DB1';
    bulkSet(outcomeMapOf(state, def.kind as ScheduleKindId), scheduleKinds.isdb.markAllKeys, 'C2');
    await autoSave(def, state, 'app.welcome', deps);
    // Reopening builds a new state from storage, so the 83 keys counted next come from the saved
    // list and not from the first form's map.
    const again = await open(def, String(state.record.id));
    expect(Object.keys(outcomeMapOf(again, def.kind as ScheduleKindId))).toHaveLength(83);
    const list = await storage.getItem(kind('isdb').storageKey) as Array<Record<string, unknown>>;
    expect(list[0]?.outcomes).toHaveLength(83);
  });

  it('keeps the record\'s list object when a save finds nothing changed, so a watching save is not set off again', async () => {
    const { open, storage, deps } = rig();
    await storage.setItem(kind('isdom').storageKey, [{ id: 5, installerReference: 'R', version: '2018', outcomes: [{ itemNo: 'is11', outcome: 'Pass' }] }]);
    const def = scheduleForm('isdom');
    const state = await open(def, '5');
    const before = state.record.outcomes;
    await autoSave(def, state, 'app.welcome', deps);
    // `toBe` checks identity, not equal content: the fold yields the same single entry, so the
    // record must still hold the very same array. The id is stored as the number 5 and opened as
    // the text "5".
    expect(state.record.outcomes).toBe(before);
  });

  it('offline, keeps the record with its outcomes folded and posts nothing', async () => {
    const { open, storage, deps, addCert } = rig(false);
    const def = scheduleForm('ismi');
    const state = await open(def);
    state.record.installerReference = 'MI';
    outcomeMapOf(state, def.kind as ScheduleKindId).is11 = 'Lim';
    // The submit still ends on the welcome screen when offline. The outcomes are folded before the
    // first save, which is why the stored copy already has is11.
    expect(await submitForm(def, state, deps)).toEqual({ go: 'app.welcome' });
    expect(addCert).not.toHaveBeenCalled();
    const list = await storage.getItem('miArray') as Array<Record<string, unknown>>;
    expect(list[0]?.outcomes).toEqual([{ itemNo: 'is11', outcome: 'Lim' }]);
  });
});

describe('observation sheet form', () => {
  it('submits only with an observation, and sends the entries numbered from 1', async () => {
    const { open, deps, addCert } = rig();
    const state = await open(observationForm);
    expect(observationForm.canSubmit?.(state.record)).toBe(false);
    state.record.installerReference = 'O1';
    state.record.observations = [{ text: 'a', outcome: 'C1' }, { text: 'b', outcome: 'C2' }, { text: 'c', outcome: 'FI' }];
    // Removing the first entry before submit shows that numbers come from the final positions: "b"
    // is sent as 1 and "c" as 2, with no gap left by "a".
    (state.record.observations as unknown[]).splice(0, 1);
    expect(observationForm.canSubmit?.(state.record)).toBe(true);
    await submitForm(observationForm, state, deps);
    expect(sentBody(addCert).observations).toEqual([{ text: 'b', outcome: 'C2', itemNo: 1 }, { text: 'c', outcome: 'FI', itemNo: 2 }]);
  });
});
