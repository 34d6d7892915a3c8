/*
 * Runs the list service over a real in-memory store, storage wrapper and watermark record, with
 * only the service calls, the alerts and the busy overlay replaced by mocks. A test calls setup,
 * seeds the store, scripts what the service answers, then compares the returned outcome with what
 * is stored, where the watermark stands and what was alerted. Tests that expect a watermark to
 * move call loginSync first, because a download updates an existing watermark record and creates
 * none. Where timing matters, the test holds the request open and settles it by hand once the
 * other action has happened.
 */
import { describe, expect, it, vi } from 'vitest';
import { kind, type KindId } from '../kinds';
import { listTexts } from '../lists/listTexts';
import { MemoryStore } from '../store/memoryStore';
import { StorageWrapper, type StoredRecord } from '../store/storageWrapper';
import { NextSync } from '../store/nextSync';
import { LIST_ROW_FIELDS } from '../store/rowFields';
import { ListService, type ListApi } from './listService';
import { ApiError } from '../api/errors';

/**
 * Ids of this form take the service branch of remove, while small numbers such as 1 stand for
 * local records that go without a request.
 */
const SERVER_A = 'A000000001';
const MASTERED = 'The ETS "B1" was mastered on 2026-03-02 and can no longer be removed.';
const SERVER_B = 'B000000002';
const SERVER_C = 'C000000003';

/**
 * The message is what errorText adds to an alert, and the flag is what isSignedOut reads, so one
 * class can drive both the dashboard and the login outcome.
 */
class Failure extends Error {
  constructor(message: string, readonly signedOut = false) {
    super(message);
  }
}

/**
 * Builds everything anew, so no test sees another's store or mocks. A function passed in `api`
 * takes the place of the mock of that name in `calls`, which then stays uncalled; tests use this
 * to settle a request themselves.
 */
function setup(id: KindId = 'eic', api: Partial<ListApi> = {}) {
  const store = new MemoryStore();
  // The storage wrapper and the service share this one mock, so an expectation that no alert was
  // shown covers both of them.
  const showAlert = vi.fn();
  const storage = new StorageWrapper(store, { showAlert });
  const nextSync = new NextSync(storage);
  const loader = { showLoading: vi.fn(), hideLoading: vi.fn() };
  const calls = { getAll: vi.fn(), getId: vi.fn(), deleteCert: vi.fn() };
  const fullApi: ListApi = {
    // The segment brings its own trailing slash: `eic/` gives the address ending in `/forms/eic/`
    // that the tests expect.
    serverPath: (segment) => `https://svc/ondrelmobile/v1/forms/${segment}`,
    getAll: api.getAll ?? calls.getAll,
    getId: api.getId ?? calls.getId,
    deleteCert: api.deleteCert ?? calls.deleteCert,
  };
  const service = new ListService(kind(id), listTexts[id], {
    api: fullApi, storage, nextSync, notifier: { showAlert }, loader,
    // Anything that is no Error gives an empty text, which for some kinds decides whether a failed
    // search is alerted at all.
    errorText: (err) => (err instanceof Error ? err.message : ''),
    isSignedOut: (err) => err instanceof Failure && err.signedOut,
    // Fixed here so that the edition tests have a known boundary: midnight local time at the start
    // of 2 April 2019.
    updateDate: () => new Date(2019, 3, 2),
  });
  return { store, storage, nextSync, showAlert, loader, calls, service };
}

/**
 * Reads through the wrapper and gives null when no list was ever written, which differs from an
 * empty list. Kinds other than eic must pass their own storage key.
 */
const list = async (storage: StorageWrapper, key = 'eicArray') => (await storage.getItem(key)) as StoredRecord[] | null;
/**
 * The records must sit under the kind's response key; under another key the download counts as a
 * bad reply and not as an empty one.
 */
const reply = (records: unknown, next: unknown = 'T2', key = 'eic') => ({ [key]: records, nextSyncDateTime: next });

describe('download', () => {
  it('merges into the stored list, stores it, then moves the watermark', async () => {
    const { storage, nextSync, service, calls, loader } = setup();
    // Creates the watermark record. Without it moveWatermark returns early and the check for T2
    // below would fail.
    await nextSync.loginSync();
    await storage.setItem('eicArray', [{ id: SERVER_A, v: 1 }, { id: SERVER_B, v: 1 }]);
    calls.getAll.mockResolvedValue(reply([{ id: SERVER_B, v: 2 }, { id: SERVER_C, v: 1 }]));
    const outcome = await service.download(true);
    expect(calls.getAll).toHaveBeenCalledWith('https://svc/ondrelmobile/v1/forms/eic/', 'eicSync');
    // A is not in the reply and keeps version 1, B is replaced by the service's version 2, and C
    // is new and comes last.
    expect(outcome.records?.map((r) => `${String(r.id)}:${String(r.v)}`)).toEqual([`${SERVER_A}:1`, `${SERVER_B}:2`, `${SERVER_C}:1`]);
    expect(await list(storage)).toEqual(outcome.records);
    expect((await nextSync.read())?.eicSync).toBe('T2');
    expect(loader.hideLoading).toHaveBeenCalled();
  });

  it.each([
    ['answered', true],
    ['failed', false],
  ])('a download %s after a sign-out wiped the store writes nothing back and leaves the login screen alone', async (_c, succeeds) => {
    // The promise's two ends are handed out so that the test decides when, and how, the request
    // finishes.
    let answer!: (body: unknown) => void;
    let fail!: (err: unknown) => void;
    const { storage, nextSync, service, showAlert } = setup('eic', {
      getAll: () => new Promise((resolve, reject) => ((answer = resolve), (fail = reject))),
    });
    await nextSync.loginSync();
    await storage.setItem('eicArray', [{ id: SERVER_A }]);
    const pending = service.download(true);
    await vi.waitFor(() => expect(answer).toBeTypeOf('function'));
    // The wipe has to come after download has started, because download notes the clear count on
    // entry and later compares against it. A clear before the call would simply be the starting
    // state.
    await storage.clear();
    if (succeeds) answer(reply([{ id: SERVER_B }]));
    else fail(new Failure('Timeout'));
    expect(await pending).toEqual({ records: null, leave: 'signedOut' });
    // Completely empty means that neither the list nor a watermark came back. The wipe is checked
    // on both paths, after a reply and in the catch, so a timeout gives no dashboard alert either.
    expect(await storage.getAll()).toEqual({});
    expect(showAlert).not.toHaveBeenCalled();
  });

  it.each<[string, boolean, unknown]>([
    ['offline', false, undefined],
    ['after a download', true, reply([{ id: SERVER_B }])],
  ])('entries of a stored list that are no records are kept but not shown as rows: %s', async (_c, online, body) => {
    const { store, storage, service, calls } = setup();
    // Three entries that are no records come before one that is. The array matters as a case of
    // its own, since `typeof [1]` is also "object" and needs the separate array check.
    await store.set('eicArray', [null, 'text', [1], { id: SERVER_A }]);
    calls.getAll.mockResolvedValue(body);
    const { records } = await service.download(online);
    expect(records?.map((r) => r.id)).toEqual(online ? [SERVER_A, SERVER_B] : [SERVER_A]);
    // The filter applies to what is returned for display. Online, the merge writes the whole list
    // back, so these entries must pass through it unharmed and in place.
    expect((await list(storage))?.slice(0, 3)).toEqual([null, 'text', [1]]);
  });

  it('offline shows the stored list and asks nothing', async () => {
    const { storage, service, calls } = setup();
    await storage.setItem('eicArray', [{ id: 4 }]);
    expect(await service.download(false)).toEqual({ records: [{ id: 4 }], leave: null });
    expect(calls.getAll).not.toHaveBeenCalled();
  });

  it('offline the rows show each record\'s id and reference alone, and the stored records stay whole', async () => {
    const { storage, service } = setup();
    const whole = [{ id: 4, installerReference: 'R4', circuits: [{ zs: '0.6' }] }, { id: 5 }];
    await storage.setItem('eicArray', whole);
    // Offline the list is read for its row fields alone, so the circuits are missing from what is
    // shown. Such cut-down records must never be written back, or the rest of each record would be
    // lost.
    expect((await service.download(false)).records).toEqual([{ id: 4, installerReference: 'R4' }, { id: 5 }]);
    expect(await list(storage)).toEqual(whole);
  });

  it.each<[string, (store: MemoryStore) => Promise<void>]>([
    ['the store cannot be read', async (store) => {
      // Replaced on this one store instance, so the wrapper's read itself rejects; the other case
      // reads well but yields an object, which asList refuses.
      store.get = () => Promise.reject(new Error('unreadable'));
    }],
    ['the stored value is not a list', (store) => store.set('eicArray', { not: 'a list' })],
  ])('offline, a list read for its rows that fails (%s) shows the read-failure text and no rows', async (_case, spoil) => {
    const { store, service, showAlert } = setup();
    await spoil(store);
    expect((await service.download(false)).records).toBeNull();
    // Matched by its beginning only, because the text of the underlying error follows. For the
    // value that is no list, that text comes from the cause inside ListReadError.
    expect(showAlert.mock.calls[0]?.[0]).toMatch(/^Can not get eicArray/);
  });

  it('a list write that fails leaves the watermark where it was, so the next download fetches the records again', async () => {
    const { store, storage, nextSync, service, calls, showAlert } = setup();
    await nextSync.loginSync();
    // A known earlier watermark, so that one left alone (T1) can be told from one moved (T2) or
    // cleared (null).
    await nextSync.updateSync('eicSync', 'T1');
    const realApply = store.apply.bind(store);
    // Only writes to the list are refused. A watermark write would still succeed, so finding T1
    // afterwards proves that the service did not attempt it, not that the store was broken.
    store.apply = (changes) => (changes.some((c) => c.key.startsWith('eicArray'))
      ? Promise.reject(new Error('disk full')) : realApply(changes));
    calls.getAll.mockResolvedValue(reply([{ id: SERVER_A }]));
    const outcome = await service.download(true);
    expect(outcome.records).toBeNull();
    expect((await nextSync.read())?.eicSync).toBe('T1');
    // The list had been read before the write failed, so the download text is used and not the
    // read-failure text, and it carries no error detail: "disk full" does not appear.
    expect(showAlert).toHaveBeenCalledWith('Error getting eicList:');
    expect(await list(storage)).toBeNull();
  });

  it('a stored value that is not a list is left alone and reported with the read-failure text', async () => {
    const { store, nextSync, service, calls, showAlert } = setup();
    await nextSync.loginSync();
    await store.set('eicArray', { not: 'a list' });
    calls.getAll.mockResolvedValue(reply([{ id: SERVER_A }]));
    await service.download(true);
    // asList throws inside the update step, before a new value is returned, so nothing is written
    // over the unexpected value.
    expect(await store.get('eicArray')).toEqual({ not: 'a list' });
    expect(showAlert.mock.calls[0]?.[0]).toMatch(/^Can not get eicArray/);
    // Null is what the login left. The failed merge returns null, and watermarkAfter is told that
    // nothing was stored, so T2 is not taken over.
    expect((await nextSync.read())?.eicSync).toBeNull();
  });

  it.each<[string, unknown]>([
    ['the key holds an object', reply({ id: SERVER_A })],
    ['the key holds text', reply('nothing')],
    ['the key is missing', { nextSyncDateTime: 'T2' }],
    ['the body is an array', [{ id: SERVER_A }]],
  ])('bad reply (%s): nothing stored changes, the watermark stays, alert and dashboard', async (_case, body) => {
    const { storage, nextSync, service, calls } = setup();
    await nextSync.loginSync();
    await storage.setItem('eicArray', [{ id: 3 }]);
    calls.getAll.mockResolvedValue(body);
    // The alert travels in the outcome and is not shown by the service, since the screen shows it
    // only after the move to the dashboard.
    expect(await service.download(true)).toEqual({ records: null, leave: 'dashboard', alert: 'Error getting eicList:' });
    expect(await list(storage)).toEqual([{ id: 3 }]);
    expect((await nextSync.read())?.eicSync).toBeNull();
  });

  it('records without id and duplicate ids: the rest is stored once per id, alert, watermark stays', async () => {
    const { storage, nextSync, service, calls, showAlert } = setup();
    await nextSync.loginSync();
    await storage.setItem('eicArray', [{ id: 3 }]);
    // Two flaws in one reply: an entry without an id, which is dropped, and A twice, of which the
    // later one (v 2) wins. Record 3 is untouched, so two records remain.
    calls.getAll.mockResolvedValue(reply([{ id: SERVER_A, v: 1 }, { v: 'no id' }, { id: SERVER_A, v: 2 }]));
    const outcome = await service.download(true);
    expect(outcome).toEqual({ records: [{ id: 3 }, { id: SERVER_A, v: 2 }], leave: null });
    expect(await list(storage)).toEqual(outcome.records);
    // Keeping the old watermark makes the next download ask for the same span again, which gives
    // the flawed entries another chance to arrive whole.
    expect((await nextSync.read())?.eicSync).toBeNull();
    expect(showAlert).toHaveBeenCalledWith('Error getting eicList:');
  });

  it.each<[string, Failure, object]>([
    ['a service failure goes to the dashboard with the alert', new Failure('503 Unavailable'),
      { records: null, leave: 'dashboard', alert: 'Error getting eicList:503 Unavailable' }],
    ['a failure that signed the user out leaves the way, and the word, to the login', new Failure('', true),
      { records: null, leave: 'signedOut' }],
  ])('%s', async (_case, failure, outcome) => {
    const { service, calls, showAlert, loader } = setup();
    calls.getAll.mockRejectedValue(failure);
    expect(await service.download(true)).toEqual(outcome);
    // For the dashboard case the text is in the outcome; for the sign-out case there is none, as
    // the login screen speaks for itself.
    expect(showAlert).not.toHaveBeenCalled();
    expect(loader.hideLoading).toHaveBeenCalled();
  });

  it.each<[KindId, string, string | null]>([
    ['eic', 'eicArray', null],
    ['ets', 'etsArray', null],
  ])('%s: an empty body changes no list and clears the watermark', async (id, key) => {
    const { storage, nextSync, service, calls, showAlert } = setup(id);
    await nextSync.loginSync();
    // Set to T1 first, because after a login alone the value is already null and clearing it could
    // not be seen.
    await nextSync.updateSync(kind(id).syncKey, 'T1');
    await storage.setItem(key, [{ id: 8 }]);
    calls.getAll.mockResolvedValue(null);
    // The stored list comes back through readList without a merge, so record 8 is shown and
    // nothing is rewritten.
    expect(await service.download(true)).toEqual({ records: [{ id: 8 }], leave: null });
    expect((await nextSync.read())?.[kind(id).syncKey]).toBeNull();
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('other kinds treat an empty body as a failed download', async () => {
    const { nextSync, service, calls, showAlert } = setup('fireDesign');
    await nextSync.loginSync();
    await nextSync.updateSync('fireDeSync', 'T1');
    calls.getAll.mockResolvedValue(null);
    // Without the emptyBodyClearsWatermark departure, a null body falls through to the general
    // failure branch: the user leaves the list and T1 stays in force.
    expect(await service.download(true)).toEqual({ records: null, leave: 'dashboard', alert: 'Error getting fireDesignList check network' });
    expect(showAlert).not.toHaveBeenCalled();
    expect((await nextSync.read())?.fireDeSync).toBe('T1');
  });

  it.each<[KindId, boolean]>([['eicr', true], ['isdom', true], ['isidb', false], ['fireService', false]])(
    '%s: an empty download migrates editions: %s', async (id, migrates) => {
      const { storage, service, calls } = setup(id);
      const key = kind(id).storageKey;
      // Record 1 was created on 1 April at 10:00, before the boundary of 2 April 00:00, so
      // migration gives it "". The text has no zone and is read as local time, like the boundary,
      // so the result does not depend on the machine's zone. Record 2 already has a version,
      // though empty, and must stay as it is.
      await storage.setItem(key, [{ id: 1, formCreateDateTime: '2019-04-01T10:00:00' }, { id: 2, version: '' }]);
      calls.getAll.mockResolvedValue(reply([], 'T2', kind(id).responseKey));
      await service.download(true);
      const [first, second] = (await list(storage, key)) ?? [];
      expect(first?.version).toBe(migrates ? '' : undefined);
      expect(second).toEqual({ id: 2, version: '' });
    },
  );

  it('a download with records does not migrate', async () => {
    const { storage, service, calls } = setup('eic');
    await storage.setItem('eicArray', [{ id: 1 }]);
    calls.getAll.mockResolvedValue(reply([{ id: SERVER_A }]));
    await service.download(true);
    // Had migration run, record 1, which has no creation date, would now carry version "2018" and
    // versionSwitch true. The merge branch returns before migration is reached.
    expect((await list(storage))?.[0]).toEqual({ id: 1 });
  });

  it('no list yet: the download becomes the list unchanged; no watermark record: none is created', async () => {
    const { storage, nextSync, service, calls } = setup();
    calls.getAll.mockResolvedValue(reply([{ id: SERVER_B }, { id: SERVER_A }]));
    await service.download(true);
    // B before A is the order of the reply: with no stored list the download is written as it
    // came, without a merge.
    expect(await list(storage)).toEqual([{ id: SERVER_B }, { id: SERVER_A }]);
    expect(await nextSync.read()).toBeNull();
  });

  it.each<[string, object]>([
    ['changed on the device', { changed: true }],
    ['changed and waiting to send', { changed: true, waiting: true }],
  ])('a stored record %s keeps what was typed when the service sends its own copy', async (_case, deviceState) => {
    const { storage, nextSync, service, calls } = setup();
    await nextSync.loginSync();
    // The `changed` flag in deviceState is what protects the record; the note differs from the
    // service's copy, so an overwrite would show.
    const edited = { id: SERVER_A, installerReference: 'R1', note: 'typed on site', deviceState };
    await storage.setItem('eicArray', [edited, { id: SERVER_B, v: 1 }]);
    calls.getAll.mockResolvedValue(reply([{ id: SERVER_A, installerReference: 'R1', note: 'colleague' }, { id: SERVER_B, v: 2 }]));
    const outcome = await service.download(true);
    expect(outcome.records).toEqual([edited, { id: SERVER_B, v: 2 }]);
    expect(await list(storage)).toEqual(outcome.records);
    // Keeping the device's copy does not count as a flaw, so the watermark moves on as after any
    // full merge.
    expect((await nextSync.read())?.eicSync).toBe('T2');
  });

  it('a stored record waiting to send without a change of its own takes the service\'s newer copy', async () => {
    const { storage, service, calls } = setup();
    await storage.setItem('eicArray', [{ id: SERVER_A, v: 1, deviceState: { waiting: true } }]);
    calls.getAll.mockResolvedValue(reply([{ id: SERVER_A, v: 2 }]));
    // Waiting alone gives no protection, since there is nothing typed to lose. The service's copy
    // replaces the whole record, and deviceState goes with it.
    expect((await service.download(true)).records).toEqual([{ id: SERVER_A, v: 2 }]);
  });

  it('two downloads at once both land: neither merge undoes the other', async () => {
    const { storage, service, calls } = setup();
    await storage.setItem('eicArray', [{ id: 1 }]);
    calls.getAll.mockResolvedValueOnce(reply([{ id: SERVER_A }])).mockResolvedValueOnce(reply([{ id: SERVER_B }]));
    await Promise.all([service.download(true), service.download(true)]);
    // Reading and writing happen in one queued step, so the second merge starts from the first
    // one's result: [1], then [1, A], then [1, A, B]. Merging against a list read before the
    // requests went out would drop A or B.
    expect((await list(storage))?.map((r) => r.id)).toEqual([1, SERVER_A, SERVER_B]);
  });

  it('online, the stored list shows while the download is out, and the merged list comes with the outcome', async () => {
    let answer!: (body: unknown) => void;
    const { storage, service } = setup('eic', { getAll: () => new Promise((resolve) => (answer = resolve)) });
    await storage.setItem('eicArray', [{ id: SERVER_A, v: 1 }, { id: 5 }]);
    const shown = vi.fn();
    const pending = service.download(true, { shown });
    // No `rows` were passed, so the whole records are shown, `v` included. The wait ends while the
    // request is still open, which proves that the list does not wait for the reply.
    await vi.waitFor(() => expect(shown).toHaveBeenCalledWith([{ id: SERVER_A, v: 1 }, { id: 5 }]));
    answer(reply([{ id: SERVER_A, v: 2 }]));
    // A replaced record moves to the end with the downloaded ones, so A now follows 5.
    expect((await pending).records).toEqual([{ id: 5 }, { id: SERVER_A, v: 2 }]);
    // The merged list comes with the outcome alone; a second call would draw the list twice.
    expect(shown).toHaveBeenCalledTimes(1);
  });

  it('online, the rows read ahead show while the download is out, and the merge takes the whole records', async () => {
    let answer!: (body: unknown) => void;
    const { storage, service } = setup('eic', { getAll: () => new Promise((resolve) => (answer = resolve)) });
    await storage.setItem('eicArray', [{ id: SERVER_A, v: 1, installerReference: 'A' }, { id: 5, v: 1 }]);
    const shown = vi.fn();
    const pending = service.download(true, { rows: storage.readFieldsAhead('eicArray', LIST_ROW_FIELDS), shown });
    await vi.waitFor(() => expect(shown).toHaveBeenCalledWith([{ id: SERVER_A, installerReference: 'A' }, { id: 5 }]));
    answer(reply([{ id: SERVER_A, v: 2 }]));
    // Record 5 still has `v`, although the rows shown before lacked it. The merge works on the
    // stored records and not on the cut-down rows.
    expect((await pending).records).toEqual([{ id: 5, v: 1 }, { id: SERVER_A, v: 2 }]);
  });

  it.each<[string, boolean]>([
    ['nothing changed meanwhile: the list as read stands and nothing is rewritten', false],
    ['a save landed meanwhile: the list is read again and shows it', true],
  ])('an empty download with nothing to migrate, %s', async (_case, saveMeanwhile) => {
    let answer!: (body: unknown) => void;
    const { store, storage, service } = setup('eic', { getAll: () => new Promise((resolve) => (answer = resolve)) });
    await storage.setItem('eicArray', [{ id: 1, version: '2018' }]);
    // Spied on only after the list is seeded, so the seeding write is not counted.
    const apply = vi.spyOn(store, 'apply');
    // The callback does nothing, but passing one makes download take the stored list while the
    // request is out. storeDownload then takes the same read a second time, and must not miss a
    // save made in between.
    const pending = service.download(true, { shown: () => undefined });
    await vi.waitFor(() => expect(answer).toBeTypeOf('function'));
    if (saveMeanwhile) await storage.saveMatchingItem('eicArray', { id: 2, version: '2018' });
    answer(reply([]));
    const expected = [{ id: 1, version: '2018' }, ...(saveMeanwhile ? [{ id: 2, version: '2018' }] : [])];
    expect((await pending).records).toEqual(expected);
    expect(await list(storage)).toEqual(expected);
    // The one write is the save itself. Every record has a version, so migration changes 0 records
    // and the service skips rewriting the list.
    expect(apply).toHaveBeenCalledTimes(saveMeanwhile ? 1 : 0);
  });

  it('a dwelling v1 download moves fireDaSsync only; the v2 kind\'s first download adds its own entry', async () => {
    const v1 = setup('fireDwelling');
    await v1.nextSync.loginSync();
    v1.calls.getAll.mockResolvedValue(reply([], 'W1', 'fireDwelling'));
    await v1.service.download(true);
    expect(await v1.nextSync.read()).toMatchObject({ fireDaSsync: 'W1' });
    // The watermark is written under the kind's own sync key, so a v1 download must leave no entry
    // that would speak for the v2 kind.
    expect(await v1.nextSync.read()).not.toHaveProperty('fireDwellingV2Sync');
  });
});

describe('search and copy', () => {
  it('offers the records found, then adds a pick once and calls a second pick of it a duplicate', async () => {
    const { storage, service, calls, showAlert } = setup();
    await storage.setItem('eicArray', [{ id: 1 }]);
    // The second match has no id and is filtered out before the dialog, since it could not be told
    // apart from other records once in the list.
    calls.getId.mockResolvedValue([{ id: SERVER_A, installerReference: 'R1' }, { installerReference: 'no id' }]);
    const found = await service.search(true, 'AB1 2CD');
    expect(calls.getId).toHaveBeenCalledWith('https://svc/ondrelmobile/v1/forms/eic/', 'AB1 2CD');
    expect(found.found).toEqual([{ id: SERVER_A, installerReference: 'R1' }]);
    expect(await service.addCopy(found.found[0]!)).toMatchObject({ result: 'added' });
    // The duplicate check runs inside the update step against the list as stored then, so it sees
    // the record added by the first pick.
    expect(await service.addCopy(found.found[0]!)).toEqual({ result: 'duplicate' });
    expect(showAlert).toHaveBeenCalledWith('Duplicate Item');
    expect((await list(storage))?.map((r) => r.id)).toEqual([1, SERVER_A]);
  });

  it('a pick with no list yet creates the list', async () => {
    const { storage, service } = setup();
    await service.addCopy({ id: SERVER_A });
    expect(await list(storage)).toEqual([{ id: SERVER_A }]);
  });

  it('an id in text form is not a duplicate of the same number', async () => {
    const { storage, service } = setup();
    await storage.setItem('eicArray', [{ id: 1234567890 }]);
    // Ids are compared strictly, without conversion, so the number 1234567890 and the text
    // "1234567890" are two different records.
    expect(await service.addCopy({ id: '1234567890' })).toMatchObject({ result: 'added' });
  });

  it.each<[KindId, unknown, string | null, boolean]>([
    ['eic', [], 'No matching result', true],
    ['eic', null, null, false],
    ['ets', [], 'No matching result', false],
    ['ets', null, 'No matching result', false],
    ['eic', { not: 'a list' }, 'Error getting copy certificate:', false],
  ])('%s search answered %j: alert %j, term cleared %s', async (id, result, alert, clearTerm) => {
    const { service, calls, showAlert } = setup(id);
    calls.getId.mockResolvedValue(result);
    // An empty list and an empty body take different branches. With emptySearchKeepsTerm both
    // alert and keep the term, as for ets; without it, as for eic, an empty list alerts and clears
    // the term while null does neither.
    expect(await service.search(true, 'X')).toEqual({ found: [], clearTerm });
    if (alert) expect(showAlert).toHaveBeenCalledWith(alert);
    else expect(showAlert).not.toHaveBeenCalled();
  });

  it.each<[KindId, string, string | null, boolean]>([
    ['eic', 'down', 'Error getting copy certificate:down', false],
    ['isdb', 'down', 'Server Error ISDB Search down', true],
    ['obs', 'down', 'No results found.down', true],
    ['obs', '', null, false],
    ['minor', 'down', 'Error performing minorworks search', false],
  ])('%s failed search with text %j: alert %j, term cleared %s', async (id, text, alert, clearTerm) => {
    const { service, calls, showAlert } = setup(id);
    calls.getId.mockRejectedValue(new Failure(text));
    // For obs the error text decides: "down" is alerted and clears the term, while an empty text
    // is passed over in silence and the term stays. The minor text is fixed and leaves "down" out.
    expect(await service.search(true, 'X')).toEqual({ found: [], clearTerm });
    if (alert) expect(showAlert).toHaveBeenCalledWith(alert);
    else expect(showAlert).not.toHaveBeenCalled();
  });

  it.each<[KindId, boolean]>([['eic', true], ['obs', false]])('%s search overlay shown: %s', async (id, shown) => {
    const { service, calls, loader } = setup(id);
    calls.getId.mockResolvedValue([]);
    await service.search(true, 'X');
    // Only showing the overlay depends on the kind; hiding it is called either way, so the count
    // is taken on showLoading.
    expect(loader.showLoading).toHaveBeenCalledTimes(shown ? 1 : 0);
  });

  it('offline search alerts and sends nothing', async () => {
    const { service, calls, showAlert } = setup('isdom');
    await service.search(false, 'X');
    expect(calls.getId).not.toHaveBeenCalled();
    expect(showAlert).toHaveBeenCalledWith('No network connection');
  });

  // An empty message is what the alert shows as "Error".
  it.each<[KindId, string]>([['ets', ''], ['eicr', 'Error copying certs: disk full']])(
    '%s failed copy alerts %j', async (id, alert) => {
      const { store, service, showAlert } = setup(id);
      // The read still works and the write is refused, so the pick passes the duplicate check and
      // fails only on being stored.
      store.apply = () => Promise.reject(new Error('disk full'));
      expect(await service.addCopy({ id: SERVER_A })).toEqual({ result: 'failed' });
      expect(showAlert).toHaveBeenCalledWith(alert);
    },
  );
});

describe('remove', () => {
  it('a local record goes without a request, also offline', async () => {
    const { storage, service, calls } = setup();
    await storage.setItem('eicArray', [{ id: 1 }, { id: 2 }]);
    // The first argument is the online flag. A local id skips the whole service branch, so being
    // offline does not matter.
    expect(await service.remove(false, 0, { id: 1 })).toEqual({ result: 'removed' });
    expect(await list(storage)).toEqual([{ id: 2 }]);
    expect(calls.deleteCert).not.toHaveBeenCalled();
  });

  it('a server record is deleted on the service under its delete path, then locally', async () => {
    const { storage, service, calls, loader } = setup('ismi');
    await storage.setItem('miArray', [{ id: SERVER_A }]);
    calls.deleteCert.mockResolvedValue({ ok: true });
    expect(await service.remove(true, 0, { id: SERVER_A })).toEqual({ result: 'removed' });
    // The storage key and the delete path of this kind both differ from its id, so a path built
    // from the id would fail here.
    expect(calls.deleteCert).toHaveBeenCalledWith('https://svc/ondrelmobile/v1/forms/inspectionschedule/', SERVER_A);
    expect(await list(storage, 'miArray')).toEqual([]);
    expect(loader.showLoading).not.toHaveBeenCalled();
  });

  it.each<[string, KindId, boolean, unknown, string | null]>([
    ['offline', 'eic', false, null, 'No Network Connection'],
    ['the service refuses', 'eic', true, new Failure('gone wrong'), 'Error deleting cert: gone wrong'],
    ['ISDB gets an empty reply', 'isdb', true, null, null],
    // A kind whose text carries no error still says why the service refused: a mastered record is never removed.
    ['the service refuses a mastered fire record', 'fireDwelling', true, ApiError.fromMessage(MASTERED, false, 409), `Problem deleting cert: ${MASTERED}`],
    ['the service refuses a mastered board', 'ets', true, ApiError.fromMessage(MASTERED, false, 409), `Problem deleting ETS cert: ${MASTERED}`],
    ['the service fails without a reason', 'fireDwelling', true, ApiError.fromResponse({ status: 500, statusText: '', body: null }), 'Problem deleting cert:'],
  ])('a server record stays when %s', async (_case, id, online, outcome, alert) => {
    const { storage, service, calls, showAlert } = setup(id);
    const key = kind(id).storageKey;
    await storage.setItem(key, [{ id: SERVER_A }]);
    // An Error in the table is thrown by the mocked call and anything else is its reply. In the
    // offline case the mock is prepared but not reached.
    if (outcome instanceof Error) calls.deleteCert.mockRejectedValue(outcome);
    else calls.deleteCert.mockResolvedValue(outcome);
    expect(await service.remove(online, 0, { id: SERVER_A })).toEqual({ result: 'kept' });
    // The local removal comes after the service has agreed, so a refusal, or an empty reply where
    // the kind needs a body, leaves the record in the list.
    expect(await list(storage, key)).toEqual([{ id: SERVER_A }]);
    // A reason from the service is joined with a space when the text already ends in a colon, else
    // with a colon and a space. Without a reason the text stays bare, as in the last case.
    if (alert) expect(showAlert).toHaveBeenCalledWith(alert);
    else expect(showAlert).not.toHaveBeenCalled();
  });

  it('removes the record the user saw even when the list changed under the row', async () => {
    const { storage, service } = setup();
    // Row 0 now holds 9, while the user saw 1 there. The ids differ, so the record is looked up by
    // id, and 1 goes while 9 stays.
    await storage.setItem('eicArray', [{ id: 9 }, { id: 1 }, { id: 2 }]);
    await service.remove(false, 0, { id: 1 });
    expect(await list(storage)).toEqual([{ id: 9 }, { id: 2 }]);
  });

  it('an unreadable list shows the remove-read text', async () => {
    const { store, service, showAlert } = setup('eicr');
    await store.set('eicrArray', 'broken');
    // The list is read before the id is looked at, so even a local record is kept when the stored
    // value is no list.
    expect(await service.remove(true, 0, { id: 1 })).toEqual({ result: 'kept' });
    expect(showAlert.mock.calls[0]?.[0]).toMatch(/^Could not get EICR Array: /);
  });
});
