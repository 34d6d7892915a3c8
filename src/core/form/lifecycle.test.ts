/*
 * Runs the form lifecycle functions end to end against a real StorageWrapper over a MemoryStore,
 * while the API, notifier and loader are mocks and the clock and random draws are fixed. A test
 * opens a form, changes the returned state by hand as a user's typing would, then saves or submits
 * it and checks three places: the result, the mock calls and what storage now holds. The state
 * object carries the session between calls, so the order open, edit, submit matters. The save and
 * leave decisions are checked on small hand-made states without storage.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryStore } from '../store/memoryStore';
import { StorageWrapper, type StoredRecord } from '../store/storageWrapper';
import { kind } from '../kinds';
import { ApiError, errorText, NO_CONNECTION } from '../api/errors';
import type { KindId } from '../kinds';
import {
  losesTyping, newRecord, openForm, saveRecord, savesOnMove, submitForm, type FormDeps, type FormState, type KindForm,
} from './lifecycle';

/**
 * Hands out the given draws in order, then 0.5 for any further draw. The values are used up as
 * they are read, so a scripted source cannot be shared between tests that expect the same ids.
 */
const scripted = (...values: number[]) => ({ next: () => values.shift() ?? 0.5 });

/**
 * Builds a fresh store, mocks and form definition per call, so tests can replace methods on
 * `storage`, `deps` or `def` without affecting one another. By default both uploads succeed with
 * an empty reply that has no id.
 */
function setup(opts: { kindId?: KindId; random?: number[]; post?: () => Promise<unknown>; put?: () => Promise<unknown>; store?: MemoryStore } = {}) {
  const storage = new StorageWrapper(opts.store ?? new MemoryStore(), { showAlert: vi.fn() });
  const calls: string[] = [];
  // The original methods are bound before they are replaced below; the replacements would
  // otherwise call themselves without end. They log the call and then pass it on, so `calls` shows
  // the order in which saves and removals were started, not when they finished.
  const removeMatchingItem = storage.removeMatchingItem.bind(storage);
  const saveMatchingItem = storage.saveMatchingItem.bind(storage);
  storage.saveMatchingItem = (key, record, done) => (calls.push('save'), saveMatchingItem(key, record, done));
  storage.removeMatchingItem = (key, id, done) => (calls.push('remove'), removeMatchingItem(key, id, done));
  const addCert = vi.fn<(url: string, body: unknown) => Promise<unknown>>(opts.post ?? (async () => ({})));
  const upDateCert = vi.fn<(url: string, body: unknown) => Promise<unknown>>(opts.put ?? (async () => ({})));
  const deps: FormDeps = {
    storage,
    notifier: { showAlert: vi.fn() },
    loader: { showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() },
    api: { serverPath: (s = '') => `https://api/forms/${s}`, addCert, upDateCert },
    // Returns the bare message, which lets the alert tests spell out the whole text, such as
    // "Error updating EIC" followed directly by "Timeout".
    errorText: (e) => (e instanceof Error ? e.message : String(e)),
    isAndroid: () => true,
    clock: { now: () => new Date('2026-03-05T09:15:00.000Z') },
    random: scripted(...(opts.random ?? [0.00042])),
  };
  // The definition has no `storedLists`, so opening reads nothing but the kind's own record list.
  // Optional steps such as `afterSave` are absent until a test adds them.
  const def: KindForm = {
    kind: opts.kindId ?? 'eic',
    defaults: () => ({ version: '2018', versionSwitch: true }),
    lists: () => ({ supProtBsenA: ['1361', '88', 'Other'] }),
    otherObjects: [{ scope: 'supplyParticulars', lists: ['supProtBsenA'] }],
    dateFields: ['inspectionDate'],
  };
  const key = kind(def.kind).storageKey;
  return { storage, deps, def, key, calls, addCert, upDateCert };
}

describe('opening a form', () => {
  // The draw 0.00042 has to give id 43. The ids expected in this block fit the draw times 100000,
  // rounded down, plus 1: 0.00042 gives 42 + 1, and 0.5 gives 50001.
  it('id "0" gives a new record with the defaults, the opening time and a fresh local id', async () => {
    const { deps, def } = setup();
    const { state, outcome } = await openForm(def, '0', deps);
    expect(outcome).toBe('new');
    expect(state.record).toEqual({ formCreateDateTime: '2026-03-05T09:15:00.000Z', version: '2018', versionSwitch: true, id: 43 });
    expect(state.lists).toEqual({ supProtBsenA: ['1361', '88', 'Other'] });
  });

  // openForm compares the stored id, written out as text, with the whole screen id. That lets the
  // number 7 match "7", and keeps "512" from picking 5123 even though 5123 comes first in the
  // list.
  it.each<[string, StoredRecord[], string, unknown]>([
    ['one-digit local id', [{ id: 7, installerReference: 'seven' }], '7', 'seven'],
    ['an id that a longer id begins with', [{ id: 5123, installerReference: 'long' }, { id: 512, installerReference: 'short' }], '512', 'short'],
    ['a server id held as text', [{ id: '1234567890', installerReference: 'server' }], '1234567890', 'server'],
  ])('opens the stored record by its exact id: %s', async (_c, list, id, reference) => {
    const { storage, deps, def, key } = setup();
    await storage.setItem(key, list);
    const { state, outcome } = await openForm(def, id, deps);
    expect(outcome).toBe('stored');
    expect(state.record.installerReference).toBe(reference);
  });

  // "MCB" is not among the fixed options, so loading appends it to the list; without that the
  // select would have no option for the stored answer. The list is named `supProtBsenA` while the
  // answer sits in `supProtBsen`, inside the object named by `scope`.
  it('restores "Other" answers and date values of a stored record', async () => {
    const { storage, deps, def, key } = setup();
    await storage.setItem(key, [{ id: 3, inspectionDate: '2026-01-02', supplyParticulars: { supProtBsen: 'MCB' } }]);
    const { state } = await openForm(def, '3', deps);
    expect(state.lists.supProtBsenA).toEqual(['1361', '88', 'Other', 'MCB']);
    expect(state.record.inspectionDate).toBeInstanceOf(Date);
  });

  // The returned state still holds a fresh new record in this case, and openForm shows no alert
  // itself, so the caller has to act on the outcome.
  it('reports an id no longer on the device', async () => {
    const { deps, def } = setup();
    expect((await openForm(def, '99', deps)).outcome).toBe('notFound');
  });

  it('shows the kind\'s alert when the list cannot be read, and keeps a new record', async () => {
    const broken = new MemoryStore();
    // The rejection reaches openForm while it looks for the record, before the list's ids are
    // read. The fallback record is therefore drawn with no taken ids, and the first draw, 43,
    // stands.
    broken.get = () => Promise.reject(new Error('broken'));
    const { deps, def } = setup({ store: broken });
    const { state, outcome } = await openForm(def, '3', deps);
    expect(outcome).toBe('loadFailed');
    expect(deps.notifier.showAlert).toHaveBeenCalledWith('Error getting eicArray from local storage :broken');
    expect(state.record.id).toBe(43);
  });

  // The first two draws both give 43, which is stored, and the third gives 50001. Keeping 43 would
  // make the next save overwrite the stored certificate, because saves match by id.
  it('draws a new id again while the list already holds it', async () => {
    const { storage, deps, def, key } = setup({ random: [0.00042, 0.00042, 0.5] });
    await storage.setItem(key, [{ id: 43, installerReference: 'kept' }]);
    const { state } = await openForm(def, '0', deps);
    expect(state.record.id).toBe(50001);
  });

  it('newRecord never returns a taken id', () => {
    const { def } = setup();
    // Three draws of 0 give id 1, which is taken, and 0.00001 gives 2. The repeated zeros show
    // that drawing goes on past a single retry.
    const random = scripted(0, 0, 0, 0.00001);
    expect(newRecord(def, { clock: { now: () => new Date() }, random }, [1]).id).toBe(2);
  });
});

describe('the automatic save decision', () => {
  // Holds just the fields savesOnMove reads; the cast covers the rest of FormState. A test that
  // reaches code reading more must add those fields itself.
  const state = (record: StoredRecord, submitted = false) =>
    ({ kindId: 'eic', record, submitted } as unknown as FormState);
  // The decision tests whether the `installerReference` key is present, not whether it has text,
  // so an emptied reference still saves. The target must be exactly the dashboard, the kind's
  // list, its form screen or one of its sections; "eicrList" does not pass for "eicList".
  it.each<[string, StoredRecord, boolean, string, boolean]>([
    ['dashboard', { installerReference: 'R' }, false, 'app.welcome', true],
    ['the kind\'s list', { installerReference: 'R' }, false, 'eicList', true],
    ['a section of the form', { installerReference: 'R' }, false, 'eic.supply', true],
    ['an emptied reference still saves', { installerReference: '' }, false, 'eic.description', true],
    ['another kind\'s list', { installerReference: 'R' }, false, 'eicrList', false],
    ['another screen', { installerReference: 'R' }, false, 'app.notify', false],
    ['no reference typed', { other: 'x' }, false, 'app.welcome', false],
    ['after a successful submit', { installerReference: 'R' }, true, 'app.welcome', false],
  ])('%s', (_c, record, submitted, target, saves) => {
    expect(savesOnMove(state(record, submitted), target)).toBe(saves);
  });

  it('asks before leaving only a touched new form without a reference', () => {
    // `opened` is the JSON text of the record at opening, so the form counts as touched once the
    // record's own text differs from it. A move to a section loses nothing, since the session goes
    // on there.
    const touched = { ...state({ id: 1, descriptionOfWork: 'typed' }), opened: JSON.stringify({ id: 1 }) } as FormState;
    const untouched = { ...state({ id: 1 }), opened: JSON.stringify({ id: 1 }) } as FormState;
    expect(losesTyping(touched, 'app.welcome')).toBe(true);
    expect(losesTyping(touched, 'eic.description')).toBe(false);
    expect(losesTyping(untouched, 'app.welcome')).toBe(false);
  });
});

describe('submit', () => {
  // Opens online, with a new record or the stored one, and then types a reference. The typing
  // comes after openForm has taken its baseline, so these records already differ from how they
  // were opened when Submit runs.
  async function opened(opts: Parameters<typeof setup>[0] = {}, stored?: StoredRecord) {
    const s = setup(opts);
    if (stored) await s.storage.setItem(s.key, [stored]);
    const { state } = await openForm(s.def, stored ? String(stored.id) : '0', s.deps, true);
    state.record.installerReference = 'REF-1';
    return { ...s, state };
  }

  it('POSTs a copy without id and with formStatus 1; the live record keeps its id; success removes it after the save', async () => {
    const { state, deps, def, key, addCert, storage, calls } = await opened();
    const result = await submitForm(def, state, deps);
    expect(addCert).toHaveBeenCalledWith('https://api/forms/eic/', expect.not.objectContaining({ id: expect.anything() }));
    expect(addCert.mock.calls[0]![1]).toMatchObject({ formStatus: 1, installerReference: 'REF-1' });
    // The save is started before the upload and awaited before the removal. If the removal could
    // overtake it, the late write would put the uploaded record back on the device.
    expect(calls).toEqual(['save', 'remove']);
    expect(await storage.getItem(key)).toEqual([]);
    expect(result).toEqual({ go: 'app.welcome' });
    expect(state.submitted).toBe(true);
    expect(deps.loader.showToast).toHaveBeenCalledWith('Success');
  });

  it('PUTs a record with a server id, id included', async () => {
    const { state, deps, def, upDateCert, addCert } = await opened({}, { id: '9876543210', installerReference: 'S' });
    await submitForm(def, state, deps);
    expect(addCert).not.toHaveBeenCalled();
    expect(upDateCert.mock.calls[0]![1]).toMatchObject({ id: '9876543210', formStatus: 1 });
  });

  // The third column chooses between a new record, sent by POST, and one with a server id, sent by
  // PUT. The alert follows the same choice and the kind's own texts, some of which leave the error
  // out.
  it.each<[string, KindId, boolean, string]>([
    ['EIC POST appends the error', 'eic', false, 'Error updating EICTimeout'],
    ['EICR POST has a fixed text', 'eicr', false, 'Error Adding EICR'],
    ['Minor Works PUT appends the error', 'minor', true, 'Failed to update MinorworksTimeout'],
    ['ETS PUT appends the error', 'ets', true, 'Error updating board:Timeout'],
  ])('a failure keeps the record with formStatus 1 and its id: %s', async (_c, kindId, server, alert) => {
    const fail = () => Promise.reject(new Error('Timeout'));
    const stored = server ? { id: '1234567890', installerReference: 'S' } : undefined;
    const { state, deps, def, key, storage } = await opened({ kindId, post: fail, put: fail }, stored);
    // Taken before the submit to show that removing `id` from the POST body touches just the copy.
    // If the live record lost its id, the save after the failure could not replace the entry
    // written before the upload.
    const id = state.record.id;
    expect(await submitForm(def, state, deps)).toEqual({ go: 'app.welcome' });
    expect(deps.notifier.showAlert).toHaveBeenCalledWith(alert);
    expect(await storage.getItem(key)).toEqual([expect.objectContaining({ id, formStatus: 1 })]);
    expect(state.submitted).toBe(false);
  });

  // Status 0 stands for a request that got no answer, which is treated like being offline. A 503
  // is an answer, so the record stays on the device without the waiting mark and the user has to
  // submit again.
  it.each<[string, number, boolean]>([
    ['no answer came back: it waits to be sent when the connection returns', 0, true],
    ['the service answered 503: it is kept, not waiting', 503, false],
  ])('a failed upload, %s', async (_c, status, waits) => {
    const fail = () => Promise.reject(ApiError.fromResponse({ status, statusText: status ? 'Service Unavailable' : NO_CONNECTION, body: null }));
    const { state, deps, def, key, storage } = await opened({ post: fail });
    deps.errorText = errorText;
    expect(await submitForm(def, state, deps)).toEqual({ go: 'app.welcome' });
    expect(deps.notifier.showAlert).toHaveBeenCalledWith(expect.stringMatching(/^Error updating EIC/));
    const [kept] = (await storage.getItem(key)) as StoredRecord[];
    expect(kept).toMatchObject({ id: state.record.id, formStatus: 1, installerReference: 'REF-1' });
    // A local record gets no `changed` mark, because one the service never had is unsent work
    // anyway; `waiting` is the whole note.
    expect(kept!.deviceState).toEqual(waits ? { waiting: true } : undefined);
  });

  it('a failure that signed the user out keeps the record and leaves the way to the login screen alone', async () => {
    const { state, deps, def, key, storage } = await opened({ post: () => Promise.reject(new Error('signed out')) });
    // The check comes after the record is saved and before any alert. Returning `go` here would
    // compete with the move to the login screen that is already under way.
    deps.isSignedOut = () => true;
    expect(await submitForm(def, state, deps)).toEqual({ stay: true });
    expect(deps.notifier.showAlert).not.toHaveBeenCalled();
    expect(await storage.getItem(key)).toEqual([expect.objectContaining({ formStatus: 1, installerReference: 'REF-1' })]);
  });

  // The special alert needs both a kind whose texts have `addressCheck` and an error text exactly
  // equal to ADDRESS_INVALID; otherwise the ordinary failure alert is shown and the form is left.
  it('a refused notification address keeps the user on the form (EIC)', async () => {
    const { state, deps, def } = await opened({ post: () => Promise.reject(new Error('Address invalid')) });
    expect(await submitForm(def, state, deps)).toEqual({ stay: true });
    expect(deps.notifier.showAlert).toHaveBeenCalledWith('Installation address is invalid for notification, Check Address or use New Build');
  });

  it('offline: saves, alerts with the kind\'s text and goes to the dashboard without a request', async () => {
    const { state, deps, def, key, storage, addCert } = await opened({ kindId: 'isdb' });
    // Submit reads `online` from the state when it starts, so a test can open the form online and
    // lose the connection afterwards.
    state.online = false;
    expect(await submitForm(def, state, deps)).toEqual({ go: 'app.welcome' });
    expect(deps.notifier.showAlert).toHaveBeenCalledWith('You need to be online to submit');
    expect(addCert).not.toHaveBeenCalled();
    expect(await storage.getItem(key)).toHaveLength(1);
  });

  it.each<[string, boolean]>([
    ['offline', false],
    ['online', true],
  ])('a second tap on Submit while the first runs does nothing: %s', async (_c, online) => {
    const { state, deps, def, addCert } = await opened({ kindId: 'isdb' });
    state.online = online;
    // Both calls start in the same turn. The first sets `submitting` before it first waits for
    // anything, so the second finds it set and returns at once, without a second alert or request.
    const [first, second] = [submitForm(def, state, deps), submitForm(def, state, deps)];
    expect(await second).toEqual({ stay: true });
    expect(await first).toEqual({ go: 'app.welcome' });
    expect(deps.notifier.showAlert).toHaveBeenCalledTimes(online ? 0 : 1);
    expect(addCert).toHaveBeenCalledTimes(online ? 1 : 0);
  });

  it.each<[string, boolean]>([
    ['offline', false],
    ['after a failed upload', true],
  ])('a save that cannot be written keeps the form open with its typing: %s', async (_c, online) => {
    const { state, deps, def, storage } = await opened({ post: () => Promise.reject(new Error('Timeout')) });
    state.online = online;
    // A result of false means nothing was written. Going to the dashboard would then end the
    // session, which holds the last copy of the typing, so both paths stay on the form.
    storage.saveMatchingItem = () => Promise.resolve(false);
    expect(await submitForm(def, state, deps)).toEqual({ stay: true });
    expect(state.record.installerReference).toBe('REF-1');
  });

  it('a failed check after the save stops with its alert; the record is saved', async () => {
    const { state, deps, def, key, storage, addCert } = await opened();
    // A text returned from `afterSave` is shown as the alert and ends the submit before the
    // upload. The save was started earlier, so the refused form is still on the device.
    def.afterSave = () => 'Please add a notification';
    expect(await submitForm(def, state, deps)).toEqual({ stay: true });
    expect(addCert).not.toHaveBeenCalled();
    expect(await storage.getItem(key)).toHaveLength(1);
  });

  it('turns date values into YYYY-MM-DD before the upload', async () => {
    const { state, deps, def, addCert } = await opened();
    // Months count from 0, so this is 5 March at local midnight. In a zone ahead of UTC, taking
    // the day from the UTC time would give 2026-03-04.
    state.record.inspectionDate = new Date(2026, 2, 5);
    await submitForm(def, state, deps);
    expect(addCert.mock.calls[0]![1]).toMatchObject({ inspectionDate: '2026-03-05' });
  });

  it('uploads typed text exactly as typed', async () => {
    const { state, deps, def, addCert } = await opened();
    state.record.installerReference = '<script>alert(1)</script> שלום 👷';
    await submitForm(def, state, deps);
    expect(addCert.mock.calls[0]![1]).toMatchObject({ installerReference: '<script>alert(1)</script> שלום 👷' });
  });

  it('a second tap while uploading sends nothing more', async () => {
    // `release` does nothing until the mocked POST runs and assigns it. The test therefore waits
    // for `addCert` to be called; releasing sooner would leave the first submit pending for good.
    let release: () => void = () => undefined;
    const { state, deps, def, addCert } = await opened({ post: () => new Promise((r) => (release = () => r({}))) });
    const first = submitForm(def, state, deps);
    await vi.waitFor(() => expect(addCert).toHaveBeenCalledOnce());
    expect(await submitForm(def, state, deps)).toEqual({ stay: true });
    release();
    await first;
    expect(addCert).toHaveBeenCalledOnce();
  });
});

describe('the device\'s notes on a record', () => {
  const SERVER = '9876543210';
  // Unlike `opened`, this leaves the record as it was stored, so its content equals the baseline
  // and tests can tell an unchanged save from an edit. `list` reads storage again on each call.
  async function openStored(stored: StoredRecord, opts: Parameters<typeof setup>[0] = {}) {
    const s = setup(opts);
    await s.storage.setItem(s.key, [stored]);
    const { state } = await openForm(s.def, String(stored.id), s.deps, true);
    const list = async () => (await s.storage.getItem(s.key)) as StoredRecord[];
    return { ...s, state, list };
  }

  it('a service copy opened and saved unchanged stays a mirror; one changed field marks it changed', async () => {
    // The date is stored as text and becomes a Date on opening. The baseline is taken after that
    // step, so the conversion alone does not count as a change.
    const { state, deps, list } = await openStored({ id: SERVER, installerReference: 'S', inspectionDate: '2026-01-02' });
    await saveRecord(state, deps);
    expect((await list())[0]).not.toHaveProperty('deviceState');
    state.record.installerReference = 'S2';
    await saveRecord(state, deps);
    expect((await list())[0]).toMatchObject({ installerReference: 'S2', deviceState: { changed: true } });
  });

  it('never sends the notes: POST and PUT bodies are the record\'s own fields', async () => {
    const local = await openStored({ id: 12, installerReference: 'L', deviceState: { waiting: true } });
    await submitForm(local.def, local.state, local.deps);
    expect(local.addCert.mock.calls[0]![1]).not.toHaveProperty('deviceState');
    const server = await openStored({ id: SERVER, installerReference: 'S', deviceState: { changed: true } });
    await submitForm(server.def, server.state, server.deps);
    expect(server.upDateCert.mock.calls[0]![1]).toEqual({ id: SERVER, installerReference: 'S', formStatus: 1 });
  });

  // Submit marks the typed record changed and waiting, and makes its content the new baseline. The
  // next save finds no difference and keeps both marks; "typed again" differs, so `waiting` is
  // dropped and the record needs a new Submit.
  it('offline Submit marks the record waiting to send; an edit afterwards takes the mark off', async () => {
    const { state, deps, def, list } = await openStored({ id: SERVER, installerReference: 'S' });
    state.online = false;
    state.record.installerReference = 'typed';
    await submitForm(def, state, deps);
    await saveRecord(state, deps);
    expect((await list())[0]!.deviceState).toEqual({ changed: true, waiting: true });
    state.record.installerReference = 'typed again';
    await saveRecord(state, deps);
    expect((await list())[0]!.deviceState).toEqual({ changed: true });
  });

  it('a record the service accepted whose removal failed is marked, and a later Submit does not post it again', async () => {
    const { state, deps, def, storage, key, addCert, upDateCert, list } = await openStored(
      { id: 12, installerReference: 'L' }, { post: async () => ({ id: SERVER, installerReference: 'L' }) },
    );
    const remove = storage.removeMatchingItem.bind(storage);
    // With the removal failing after a successful POST, the record is written back under its local
    // id 12, with the server id from the reply noted as `accepted`.
    storage.removeMatchingItem = () => Promise.resolve(false);
    await submitForm(def, state, deps);
    expect(await list()).toEqual([expect.objectContaining({ id: 12, deviceState: { accepted: SERVER } })]);

    storage.removeMatchingItem = remove;
    // The first submit emptied its state and set `submitted`, so the record has to be opened again
    // from storage. Being accepted and unchanged, it needs no request and is just removed.
    const again = (await openForm(def, '12', deps, true)).state;
    expect(await submitForm(def, again, deps)).toEqual({ go: 'app.welcome' });
    expect(addCert).toHaveBeenCalledOnce();
    expect(upDateCert).not.toHaveBeenCalled();
    expect(await storage.getItem(key)).toEqual([]);
  });

  // The edit adds `changed` to the accepted record, so a request is needed. The noted server id
  // replaces 12 in the body alone, which turns the POST into a PUT; the entry on the device is
  // still removed by its local id.
  it('an accepted record edited afterwards goes by PUT to the id the service gave it', async () => {
    const { state, deps, def, addCert, upDateCert } = await openStored({ id: 12, installerReference: 'L', deviceState: { accepted: SERVER } });
    state.record.installerReference = 'edited';
    await submitForm(def, state, deps);
    expect(addCert).not.toHaveBeenCalled();
    expect(upDateCert.mock.calls[0]![1]).toMatchObject({ id: SERVER, installerReference: 'edited' });
  });
});
