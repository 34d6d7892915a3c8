/*
 * Follows text typed into a row list's editor but not added, through saving, reopening and Submit.
 * The first and last groups call the functions on a bare state object; the middle two run real
 * opens, saves and submits over an in-memory store. A test types by writing to the object
 * `draftOf` returns, then looks at three places: the live record, the stored copy and the notes
 * under `deviceState.entries`. A complete entry belongs in the list, an incomplete or refused one
 * in the notes, and an empty one in neither.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FormState } from './lifecycle';
import { entriesNotAdded, takeEntries, withEntries } from './keptEntries';
import { draftOf, listRows, startEdit, type RowListDef } from './rowList';
import { fieldKey } from './fields';
import { MemoryStore } from '../store/memoryStore';
import { StorageWrapper } from '../store/storageWrapper';
import { kind } from '../kinds';
import { openForm, saveRecord, submitForm, type FormDeps, type KindForm } from './lifecycle';
import { keepingEntries } from './keptEntries';

const observations: RowListDef = {
  name: 'observations', field: 'observations', addLabel: 'Add',
  entry: [{ type: 'textarea', path: 'text', required: true }, { type: 'select', path: 'outcome', label: 'Outcome Code', options: ['C1', 'C2'], required: true }],
  columns: [],
};
/**
 * The limit of 1 lets a complete entry be refused once a row exists, and the scope checks that a
 * nested list is written inside `periodic`.
 */
const faults: RowListDef = {
  name: 'faults', field: 'faults', scope: 'periodic', addLabel: 'Add', limit: 1,
  entry: [{ type: 'textarea', path: 'text', required: true }],
  columns: [],
};

/**
 * Holds just the parts of a form state these direct calls need, hence the cast. Drafts start
 * empty, so a list has no editor until `draftOf` is called for it.
 */
const form = (record: Record<string, unknown> = {}) =>
  ({ record, check: {}, drafts: {}, lists: {}, online: true }) as unknown as FormState;

describe('entries typed but not added', () => {
  it('a complete entry is stored with the record and stays in its editor', () => {
    const f = form({ observations: [{ text: 'a', outcome: 'C1' }] });
    Object.assign(draftOf(f, observations), { text: 'b', outcome: 'C2' });
    // The new row goes into a copy of the record. The live list keeps its one row and the editor
    // its text, so a later save does not add the entry twice.
    expect(withEntries(f, [observations])).toEqual({ observations: [{ text: 'a', outcome: 'C1' }, { text: 'b', outcome: 'C2' }] });
    expect(listRows(f, observations)).toHaveLength(1);
    expect(draftOf(f, observations)).toEqual({ text: 'b', outcome: 'C2' });
  });

  it('entries of two lists are both stored', () => {
    const f = form({ periodic: { faults: [] } });
    Object.assign(draftOf(f, observations), { text: 'b', outcome: 'C2' });
    draftOf(f, faults).text = 'dark stair';
    // Each list's committed copy starts from the unchanged record. The first copy becomes the
    // result and just the `faults` field is carried over from the second; taking the whole second
    // copy would lose the observation.
    expect(withEntries(f, [observations, faults])).toEqual({
      periodic: { faults: [{ text: 'dark stair' }] }, observations: [{ text: 'b', outcome: 'C2' }],
    });
  });

  it('a row being edited is stored as edited', () => {
    const f = form({ observations: [{ text: 'a', outcome: 'C1' }] });
    // Editing ties the draft to its row, so the save replaces C1 with C2 in place instead of
    // appending a second row.
    startEdit(f, observations, listRows(f, observations)[0]!);
    draftOf(f, observations).outcome = 'C2';
    expect(withEntries(f, [observations])).toEqual({ observations: [{ text: 'a', outcome: 'C2' }] });
  });

  it('stores the record as it is with nothing typed', () => {
    const f = form({ periodic: { faults: [{ text: 'first' }] } });
    // Calling `draftOf` alone creates an untouched draft. Neither that nor an emptied text counts
    // as typed, and with no earlier notes to clear the result is null.
    draftOf(f, observations);
    draftOf(f, faults).text = '';
    expect(withEntries(f, [observations, faults])).toBeNull();
  });

  // In the first case `outcome` is missing. In the second the fault is complete, but its list
  // already holds 'first' and its limit is 1. The last column is what the notes should hold, by
  // list name.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, Record<string, unknown>]>([
    ['an entry without its code', { text: 'b' }, {}, { observations: { text: 'b' } }],
    ['an entry the list has no room for', {}, { text: 'second' }, { faults: { text: 'second' } }],
  ])('keeps %s beside the record, never in its lists', (_case, observation, fault, kept) => {
    const f = form({ periodic: { faults: [{ text: 'first' }] } });
    Object.assign(draftOf(f, observations), observation);
    Object.assign(draftOf(f, faults), fault);
    const stored = withEntries(f, [observations, faults])!;
    expect(stored).toEqual({ periodic: { faults: [{ text: 'first' }] }, deviceState: { entries: kept } });
    // The notes are written to a clone, so the live record gains no `deviceState`.
    expect(f.record).toEqual({ periodic: { faults: [{ text: 'first' }] } });
  });

  it('keeps the entry put aside while a row is edited', () => {
    const f = form({ observations: [{ text: 'a', outcome: 'C1' }] });
    draftOf(f, observations).text = 'half typed';
    // Starting the edit moves the half-typed text out of the editor. The list then has two things
    // to save: the edited row, and the entry put aside.
    startEdit(f, observations, listRows(f, observations)[0]!);
    draftOf(f, observations).outcome = 'C2';
    expect(withEntries(f, [observations])).toEqual({
      observations: [{ text: 'a', outcome: 'C2' }], deviceState: { entries: { observations: { text: 'half typed' } } },
    });
  });

  it('Submit takes a complete entry into the record and leaves an incomplete one where it is', () => {
    const f = form({ periodic: {} });
    Object.assign(draftOf(f, observations), { text: 'b', outcome: 'C2' });
    draftOf(f, faults).text = '';
    // Unlike `withEntries`, this changes the live record and empties the editor of what it took.
    // The blank fault is not complete, so `periodic` gains no `faults` field.
    takeEntries(f, [observations, faults]);
    expect(f.record).toEqual({ periodic: {}, observations: [{ text: 'b', outcome: 'C2' }] });
    expect(draftOf(f, observations)).toEqual({});
  });
});

describe('an unfinished entry across a reopening', () => {
  const withDate: RowListDef = {
    name: 'faults', field: 'faults', addLabel: 'Add',
    entry: [{ type: 'textarea', path: 'text', required: true }, { type: 'date', path: 'dateOfFailure', label: 'Date', required: true }],
    columns: [],
  };
  const def: KindForm = { kind: 'obs', defaults: () => ({ installerReference: 'job 7' }), lists: () => ({}), ...keepingEntries([observations, withDate]) };

  // Each call makes its own store, and `reopen` reads from that same store, so what it returns has
  // passed through storage. The clock and random source are fixed to keep runs repeatable.
  function setup(online = true) {
    const storage = new StorageWrapper(new MemoryStore(), { showAlert: vi.fn() });
    const addCert = vi.fn<(url: string, body: unknown) => Promise<unknown>>(async () => ({}));
    const deps: FormDeps = {
      storage, notifier: { showAlert: vi.fn() }, loader: { showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() },
      api: { serverPath: (s = '') => `https://api/forms/${s}`, addCert, upDateCert: vi.fn() },
      errorText: String, isAndroid: () => false, clock: { now: () => new Date('2026-03-05T09:15:00.000Z') }, random: { next: () => 0.5 },
    };
    const reopen = async (id: unknown) => (await openForm(def, String(id), deps, online)).state;
    const stored = async () => (await storage.getItem(kind('obs').storageKey)) as Array<Record<string, unknown>>;
    return { deps, addCert, reopen, stored };
  }

  it('comes back into its editor, dates as dates, and is not in the record\'s list', async () => {
    const { deps, reopen, stored } = setup();
    const { state } = await openForm(def, '0', deps);
    draftOf(state, observations).text = 'No RCD on the sockets';
    // The required `text` is left out, so this entry stays unfinished. Months count from zero:
    // this is 4 March 2026, local time.
    Object.assign(draftOf(state, withDate), { dateOfFailure: new Date(2026, 2, 4) });
    await saveRecord(state, deps, def);
    expect((await stored())[0]).not.toHaveProperty('observations');
    const again = await reopen(state.record.id);
    expect(draftOf(again, observations)).toEqual({ text: 'No RCD on the sockets' });
    expect(draftOf(again, withDate)).toEqual({ dateOfFailure: new Date(2026, 2, 4) });
    expect(listRows(again, observations)).toEqual([]);
  });

  // Both cases start from a record whose notes already hold 'No RCD'. Clearing the text leaves
  // nothing unfinished, yet the save must still rewrite the notes, or the old entry would return
  // at the next opening.
  it.each<[string, (state: FormState) => void, unknown[]]>([
    ['completed and added', (s) => (draftOf(s, observations).outcome = 'C2'), [{ text: 'No RCD', outcome: 'C2' }]],
    ['cleared', (s) => (draftOf(s, observations).text = ''), []],
  ])('is no longer kept once %s', async (_case, finish, rows) => {
    const { deps, reopen } = setup();
    const { state } = await openForm(def, '0', deps);
    draftOf(state, observations).text = 'No RCD';
    await saveRecord(state, deps, def);
    const again = await reopen(state.record.id);
    finish(again);
    // Moves the completed entry into the live record and empties its editor. The cleared one is
    // incomplete, so nothing is taken and no row appears.
    takeEntries(again, [observations]);
    await saveRecord(again, deps, def);
    const third = await reopen(state.record.id);
    expect(draftOf(third, observations)).toEqual({});
    expect(listRows(third, observations)).toEqual(rows);
  });

  it('Submit sends neither the unfinished entry nor the note that keeps it, and keeps it while offline', async () => {
    const online = setup();
    const { state } = await openForm(def, '0', online.deps, true);
    Object.assign(draftOf(state, observations), { text: 'Done', outcome: 'C3' });
    takeEntries(state, [observations]);
    // The editor was emptied by `takeEntries`, so this starts a second entry, one without its
    // outcome code.
    draftOf(state, observations).text = 'half typed';
    await submitForm(def, state, online.deps);
    const body = online.addCert.mock.calls[0]![1] as Record<string, unknown>;
    expect(body.observations).toEqual([{ text: 'Done', outcome: 'C3' }]);
    expect(body).not.toHaveProperty('deviceState');

    // A separate setup with its own store. The record submitted offline is still on the device, so
    // the notes must survive for the reopening below.
    const offline = setup(false);
    const { state: waiting } = await openForm(def, '0', offline.deps, false);
    draftOf(waiting, observations).text = 'half typed';
    await submitForm(def, waiting, offline.deps);
    expect(draftOf(await offline.reopen(waiting.record.id), observations)).toEqual({ text: 'half typed' });
  });
});

describe('an unfinished entry with an "Other" answer', () => {
  // The cause is the form's list, ending in "Other"; the place is still to be typed.
  const defects: RowListDef = {
    name: 'defects', field: 'defects', addLabel: 'Add',
    entry: [
      { type: 'select', path: 'cause', label: 'Cause', list: 'causeA', required: true },
      { type: 'text', path: 'place', label: 'Place', required: true },
    ],
    columns: [],
  };
  const def: KindForm = {
    kind: 'obs', defaults: () => ({ installerReference: 'job 8' }), lists: () => ({ causeA: ['Water', 'Other'] }), ...keepingEntries([defects]),
  };
  const deps = (): FormDeps => ({
    storage: new StorageWrapper(new MemoryStore(), { showAlert: vi.fn() }), notifier: { showAlert: vi.fn() },
    loader: { showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() },
    api: { serverPath: (s = '') => `https://api/forms/${s}`, addCert: vi.fn(), upDateCert: vi.fn() },
    errorText: String, isAndroid: () => false, clock: { now: () => new Date('2026-03-05T09:15:00.000Z') }, random: { next: () => 0.5 },
  });

  it.each<[string, (state: FormState) => void]>([
    ['its box still being typed in', () => undefined],
    ['put aside while a row is edited', (state) => startEdit(state, defects, listRows(state, defects)[0]!)],
  ])('comes back with the text typed for "Other", offered in its select: %s', async (_case, then) => {
    // Both openings share these dependencies; a second call to `deps` would give an empty store.
    const d = deps();
    const { state } = await openForm(def, '0', d);
    state.record.defects = [{ cause: 'Water', place: 'Loft' }];
    draftOf(state, defects).cause = 'Other';
    // The box text sits in screen state under 'draft:defects.cause', while the draft itself holds
    // just 'Other'. Saving the draft alone would lose what was typed.
    state.check[fieldKey('draft', 'defects', 'cause')] = 'Rodent damage';
    // Has to run after the typing, because starting an edit puts aside what the editor holds at
    // that moment.
    then(state);
    await saveRecord(state, d, def);
    const { state: again } = await openForm(def, String(state.record.id), d);
    expect(draftOf(again, defects)).toEqual({ cause: 'Rodent damage' });
    // The typed text replaces 'Other' as the value, so it must also join the options for the
    // select to show it.
    expect(again.lists.causeA).toEqual(['Water', 'Other', 'Rodent damage']);
    expect(listRows(again, defects)).toEqual([{ cause: 'Water', place: 'Loft' }]);
  });
});

describe('typing that Submit would leave behind', () => {
  // Lists are reported by heading. Without one, both would fall back to the same `addLabel`,
  // 'Add', and could not be told apart.
  const named = { ...observations, heading: 'Observations' };
  const full = { ...faults, heading: 'Faults' };
  it.each<[string, (state: FormState) => void, string[]]>([
    ['nothing typed', (s) => void draftOf(s, named), []],
    ['a complete entry, which Submit adds', (s) => Object.assign(draftOf(s, named), { text: 'b', outcome: 'C2' }), []],
    ['an entry without its code', (s) => (draftOf(s, named).text = 'b'), ['Observations']],
    ['an entry the full list refuses', (s) => (draftOf(s, full).text = 'second'), ['Faults']],
    ['an entry put aside while a row is edited', (s) => {
      draftOf(s, named).text = 'half typed';
      startEdit(s, named, listRows(s, named)[0]!);
    }, ['Observations']],
    ['entries of two lists', (s) => {
      draftOf(s, named).text = 'b';
      draftOf(s, full).text = 'second';
    }, ['Observations', 'Faults']],
    ['an entry kept from an earlier opening whose editor is not drawn yet', (s) => {
      // No `draftOf` call here: with no draft for the list, the answer comes from the record's
      // notes.
      s.record.deviceState = { entries: { faults: { text: 'from yesterday' } } };
    }, ['Faults']],
  ])('%s', (_case, typing, lists) => {
    const f = form({ observations: [{ text: 'a', outcome: 'C1' }], periodic: { faults: [{ text: 'first' }] } });
    typing(f);
    // Names follow the order of the definitions passed in, not the order of typing.
    expect(entriesNotAdded(f, [named, full])).toEqual(lists);
  });
});
