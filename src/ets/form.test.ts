/*
 * Runs the ETS form through opening, editing, saving and submitting against an in-memory store and
 * recorded upload calls. Most tests open a board, type into the circuit draft through the row list
 * functions, then save or submit and compare the circuits in the stored record or the sent body.
 * The thread through them is that a circuit still in the editor belongs to the board once it has a
 * number, and must end up there once. The last group changes the Zs choice and checks that it
 * reaches the listed circuits, the one in the editor and the one put aside.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryStore } from '@/core/store/memoryStore';
import { StorageWrapper, type StoredRecord } from '@/core/store/storageWrapper';
import type { RecordId } from '@/core/ids';
import { autoSave, losesTyping, openForm, submitForm, type FormDeps, type FormState } from '@/core/form/lifecycle';
import { commitDraft, draftOf, removeRow, startEdit } from '@/core/form/rowList';
import { etsForm } from './form';
import { circuitList, maxZsCard } from './circuit';

/**
 * Everything that could vary is fixed: the clock, the random number and uploads that succeed with
 * an empty answer. Each call makes a new store, so tests do not see each other's boards.
 */
function setup() {
  const storage = new StorageWrapper(new MemoryStore(), { showAlert: vi.fn() });
  const addCert = vi.fn<(url: string, body: unknown) => Promise<unknown>>(async () => ({}));
  const upDateCert = vi.fn<(url: string, body: unknown) => Promise<unknown>>(async () => ({}));
  const deps: FormDeps = {
    storage, notifier: { showAlert: vi.fn() }, loader: { showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() },
    api: { serverPath: (s = '') => `https://api/forms/${s}`, addCert, upDateCert },
    errorText: String, isAndroid: () => false, clock: { now: () => new Date('2026-12-01T09:15:00.000Z') }, random: { next: () => 0.5 },
  };
  return { storage, deps, addCert, upDateCert };
}

/**
 * A given record is written to the store before opening and then found by its id as text; without
 * one, '0' starts a new board.
 */
async function opened(record?: StoredRecord) {
  const rig = setup();
  if (record) await rig.storage.setItem('etsArray', [record]);
  const { state } = await openForm(etsForm, record ? String(record.id) : '0', rig.deps, true);
  return { ...rig, state };
}

/**
 * The body is the second argument of an upload call. If no upload was made, reading tests throws
 * and the test fails there.
 */
const sentTests = (call: unknown[] | undefined) => (call?.[1] as { tests: unknown[] }).tests;

describe('a new ETS', () => {
  it('is filed under the 2018 edition, at 80 %, with no circuits; its first circuit starts with its switches off', async () => {
    const { state } = await opened();
    expect(state.record).toMatchObject({ version: '2018', versionSwitch: true, maxPermZs: '80%', tests: [], supplyPolarity: false, phaseSequence: false });
    // The draft of a board's first circuit starts with five switches set to false. Once that
    // circuit is committed, the next draft is an empty object, so its switches are unset and not
    // false.
    expect(draftOf(state, circuitList)).toEqual({ rcdTest: false, funcAfddTest: false, funcRcdTest: false, polarity: false, fig8: false });
    draftOf(state, circuitList).circuitNo = '1';
    commitDraft(state, circuitList, true);
    expect(draftOf(state, circuitList)).toEqual({});
  });
});

describe('opening a stored ETS', () => {
  it('offers its own board and circuit answers again, and shows a stored edition with the switch on', async () => {
    // The stored rating is the number 45 while the list holds the text '45'. They must count as
    // the same answer, so the list still has one '45' afterwards; 'BS 3036' is new and goes to the
    // end. The circuit's own answers go into separate lists.
    const { state } = await opened({
      id: 7, version: '2018', versionSwitch: false, bsEn: 'BS 3036', rating: 45, tests: [{ circuitNo: '1', bsEn: 'MCB-X', rating: '7' }],
    });
    expect(state.record.versionSwitch).toBe(true);
    expect(state.lists.boardBsEnA?.at(-1)).toBe('BS 3036');
    expect(state.lists.boardRatingA?.filter((r) => r === '45')).toHaveLength(1);
    expect(state.lists.bsEnA?.at(-1)).toBe('MCB-X');
    expect(state.lists.RatingA?.at(-1)).toBe('7');
  });

  // Stored circuits may come as an object keyed by position or as one bare circuit. Both become an
  // array on opening, which the row list needs.
  it.each<[string, unknown, unknown[]]>([
    ['an object of circuits by position', { 0: { circuitNo: '1' }, 1: { circuitNo: '2' } }, [{ circuitNo: '1' }, { circuitNo: '2' }]],
    ['one circuit on its own', { circuitNo: '1' }, [{ circuitNo: '1' }]],
  ])('shows %s as a list', async (_c, tests, shown) => {
    const { state } = await opened({ id: 7, tests });
    expect(state.record.tests).toEqual(shown);
  });
});

describe('submitting an ETS', () => {
  const board = (tests: unknown[]) => ({ id: 7, installerReference: 'B1', tests });

  it('adds a typed circuit with a number, finishing an "Other" answer still in its box', async () => {
    const { state, deps, addCert } = await opened(board([{ circuitNo: '1' }]));
    Object.assign(draftOf(state, circuitList), { circuitNo: '2', refMethod: 'Other' });
    // The text of an open "Other" box waits in the screen state under the draft's name and path,
    // while the field still says 'Other'. Submitting must move '104' into the circuit, or 'Other'
    // would be sent.
    state.check['draft:circuit.refMethod'] = '104';
    await submitForm(etsForm, state, deps);
    expect(sentTests(addCert.mock.calls[0])).toEqual([{ circuitNo: '1' }, expect.objectContaining({ circuitNo: '2', refMethod: '104' })]);
    expect(state.lists.refMethodA).toContain('104');
  });

  it('leaves out a typed circuit without a number', async () => {
    const { state, deps, addCert } = await opened(board([{ circuitNo: '1' }]));
    // Points served are filled in but no number is, and the number decides whether a draft counts
    // as a circuit.
    draftOf(state, circuitList).noOfPointsServed = '3';
    await submitForm(etsForm, state, deps);
    expect(sentTests(addCert.mock.calls[0])).toEqual([{ circuitNo: '1' }]);
  });

  it('puts a circuit being edited in its place once, wherever it has moved, and brings back the entry put aside', async () => {
    const { state } = await opened(board([{ circuitNo: '1' }, { circuitNo: '2' }, { circuitNo: '3' }]));
    // Circuit 4 is typed first, and starting to edit circuit 2 puts it aside. Removing circuit 1
    // then moves circuit 2 from index 1 to 0. The commit must find the row itself and not its old
    // position, otherwise circuit 3 would be overwritten. After that, circuit 4 returns to the
    // editor.
    draftOf(state, circuitList).circuitNo = '4';
    const rows = state.record.tests as Array<Record<string, unknown>>;
    startEdit(state, circuitList, rows[1]!);
    draftOf(state, circuitList).rn = '0.5';
    removeRow(state, circuitList, rows[0]!);
    expect(commitDraft(state, circuitList, true)).toBe('updated');
    expect(state.record.tests).toEqual([{ circuitNo: '2', rn: '0.5' }, { circuitNo: '3' }]);
    expect(draftOf(state, circuitList)).toMatchObject({ circuitNo: '4' });
  });

  it('drops the edit of a circuit deleted meanwhile, never touching another', async () => {
    const { state, deps, addCert } = await opened(board([{ circuitNo: '1' }, { circuitNo: '2' }]));
    const rows = state.record.tests as Array<Record<string, unknown>>;
    startEdit(state, circuitList, rows[0]!);
    draftOf(state, circuitList).rn = '9';
    // The row under edit is deleted, so its draft has nowhere to go. It must not be added as a new
    // circuit or written over circuit 2, which now stands at index 0.
    removeRow(state, circuitList, rows[0]!);
    await submitForm(etsForm, state, deps);
    expect(sentTests(addCert.mock.calls[0])).toEqual([{ circuitNo: '2' }]);
  });

  it('cannot be submitted without a circuit', () => {
    expect(etsForm.canSubmit?.({ tests: [] })).toBe(false);
    // Text in place of a list holds no circuits, so it blocks submitting just as an empty list
    // does.
    expect(etsForm.canSubmit?.({ tests: 'see sheet 2' })).toBe(false);
    expect(etsForm.canSubmit?.({ tests: [{ circuitNo: '1' }] })).toBe(true);
  });
});

describe('saving an ETS with a circuit still in the editor', () => {
  type Rows = Array<Record<string, unknown>>;
  const SERVER = '9876543210';
  // A numeric id is a board made on the device; a text id such as SERVER is one the service knows,
  // which is uploaded as an update. Each call builds new circuits, so a test can change them
  // freely.
  const board = (id: RecordId = 7) => ({ id, installerReference: 'B1', version: '2018', versionSwitch: true, tests: [{ circuitNo: '1' }, { circuitNo: '2' }] });
  const typed = (state: FormState, fields: Record<string, unknown>) => Object.assign(draftOf(state, circuitList), fields);
  // Saves the way leaving for the dashboard does, without submitting.
  const leave = (state: FormState, deps: FormDeps) => autoSave(etsForm, state, 'app.welcome', deps);
  const storedBoard = async (storage: StorageWrapper) => ((await storage.getItem('etsArray')) as StoredRecord[])[0]!;

  // Each row gives the name, what the user does, the circuits expected in the store and what the
  // editor must still hold. The two can differ: a circuit without a number stays in the editor but
  // is not stored.
  it.each<[string, (state: FormState, deps: FormDeps) => unknown, unknown[], Record<string, unknown>]>([
    ['a new circuit with a number is stored after the others', (state) => typed(state, { circuitNo: '3', rn: '0.4' }),
      [{ circuitNo: '1' }, { circuitNo: '2' }, expect.objectContaining({ circuitNo: '3', rn: '0.4' })], { circuitNo: '3', rn: '0.4' }],
    ['a circuit without a number is left out, as Submit leaves it', (state) => typed(state, { noOfPointsServed: '3' }),
      [{ circuitNo: '1' }, { circuitNo: '2' }], { noOfPointsServed: '3' }],
    ['an edit in progress is stored in its place', (state) => {
      startEdit(state, circuitList, (state.record.tests as Rows)[0]!);
      typed(state, { rn: '0.5' });
    }, [{ circuitNo: '1', rn: '0.5' }, { circuitNo: '2' }], { circuitNo: '1', rn: '0.5' }],
    ['an edit of a circuit deleted meanwhile is not stored, and touches no other', (state) => {
      const rows = state.record.tests as Rows;
      startEdit(state, circuitList, rows[0]!);
      typed(state, { rn: '0.5' });
      removeRow(state, circuitList, rows[0]!);
    }, [{ circuitNo: '2' }], { circuitNo: '1', rn: '0.5' }],
    ['"Circuit" tapped after a save leaves one copy of it', async (state, deps) => {
      // The save stores circuit 3 but leaves the screen's own list alone. If it also added the
      // circuit there, the commit that follows would make a second copy.
      typed(state, { circuitNo: '3' });
      await leave(state, deps);
      commitDraft(state, circuitList, true);
    }, [{ circuitNo: '1' }, { circuitNo: '2' }, expect.objectContaining({ circuitNo: '3' })], {}],
    ['a number cleared after a save takes the circuit out again', async (state, deps) => {
      // The second save starts from the screen's list again and not from the stored one, so
      // circuit 3, stored by the first save, drops out when its number is cleared.
      typed(state, { circuitNo: '3' });
      await leave(state, deps);
      typed(state, { circuitNo: '' });
    }, [{ circuitNo: '1' }, { circuitNo: '2' }], { circuitNo: '' }],
  ])('%s; the screen keeps it in the editor', async (_c, act, stored, editor) => {
    const { state, deps, storage } = await opened(board());
    await act(state, deps);
    // Taken after the user's steps and before the save, so the later comparison shows what the
    // save alone did to the screen's record.
    const shown = JSON.stringify(state.record);
    await leave(state, deps);
    expect((await storedBoard(storage)).tests).toEqual(stored);
    expect(JSON.stringify(state.record)).toBe(shown);
    expect(draftOf(state, circuitList)).toMatchObject(editor);
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ['a circuit with a number counts as typing', { circuitNo: '1' }, true],
    ['one without a number does not, as it would not be kept', { noOfPointsServed: '3' }, false],
  ])('a new board without a reference, left: %s', async (_c, fields, asks) => {
    // The board has no reference, so the circuit is what decides whether leaving asks the user: a
    // numbered one would be lost, an unnumbered one would not be kept anyway.
    const { state } = await opened();
    typed(state, fields);
    expect(losesTyping(state, 'app.welcome', etsForm)).toBe(asks);
  });

  it('reopens with the circuit in the list and the editor empty', async () => {
    const { state, deps, storage } = await opened(board());
    typed(state, { circuitNo: '3', refMethod: 'Other' });
    state.check['draft:circuit.refMethod'] = '104';
    await leave(state, deps);
    // Saving completes the "Other" answer in the stored copy, not on the open screen. The list
    // gains '104' when the board is opened again.
    expect(state.lists.refMethodA).not.toContain('104');
    const again = (await openForm(etsForm, '7', deps, true)).state;
    expect(again.record.tests).toEqual([{ circuitNo: '1' }, { circuitNo: '2' }, expect.objectContaining({ circuitNo: '3', refMethod: '104' })]);
    expect(draftOf(again, circuitList)).not.toHaveProperty('circuitNo');
    expect(again.lists.refMethodA).toContain('104');
    expect((await storedBoard(storage)).id).toBe(7);
  });

  it('marks a service copy changed only while the stored circuits differ from the ones it came with', async () => {
    const { state, deps, storage } = await opened(board(SERVER));
    // An unnumbered circuit is not stored, so this first save leaves the circuits as they came and
    // sets no mark. Giving the draft a number makes the stored list differ, and the second save
    // marks it, in the store and on the open record.
    typed(state, { noOfPointsServed: '3' });
    await leave(state, deps);
    expect(await storedBoard(storage)).not.toHaveProperty('deviceState');
    typed(state, { circuitNo: '3' });
    await leave(state, deps);
    expect(await storedBoard(storage)).toMatchObject({ deviceState: { changed: true } });
    expect(state.record.deviceState).toEqual({ changed: true });
  });

  it('uploads the same body as before: the typed circuit once, no device notes', async () => {
    const { state, deps, upDateCert } = await opened(board(SERVER));
    typed(state, { circuitNo: '3' });
    await leave(state, deps);
    await submitForm(etsForm, state, deps);
    const body = upDateCert.mock.calls[0]![1] as StoredRecord;
    // The whole body is compared, so a leftover deviceState or a second copy of circuit 3 would
    // fail here. The id stays in the body of an update.
    expect(body).toEqual({ ...board(SERVER), tests: [{ circuitNo: '1' }, { circuitNo: '2' }, expect.objectContaining({ circuitNo: '3' })], formStatus: 1 });
  });
});

describe('the board\'s 80 %/100 % choice', () => {
  // These four answers pick the table's row, whose 80 % figure is 1.10. Any other limit, such as
  // 1.37, does not match that figure and is kept as typed when the choice becomes 100%.
  const b32 = { bsEn: '60898', typeNo: 'B', disConTime: '0.4', rating: '32' };
  const choose = (state: FormState, choice: string) => {
    // The record is set first because the change step reads the new choice from it; called the
    // other way round, it would apply the old one.
    state.record.maxPermZs = choice;
    const field = maxZsCard.fields[0]!;
    if (!('onChange' in field) || !field.onChange) throw new Error('the choice has no change step');
    field.onChange({ scope: state.record, record: state.record, form: state, previous: undefined });
  };

  // The table's figures are 80 % ones: under any other choice they are the wrong limit.
  it.each<[string, string, unknown, unknown]>([
    ['to 100% takes back the table\'s 80 % figure', '100%', '1.10', ''],
    ['to 100% keeps a figure the user typed', '100%', '1.37', '1.37'],
    ['to 80% writes the table\'s figure over the 100 % one', '80%', '1.37', '1.10'],
    ['to 80% fills an empty limit', '80%', undefined, '1.10'],
  ])('changing the choice %s on every circuit: listed, in the editor and put aside', async (_case, choice, limit, expected) => {
    // The board opens under the opposite choice, so setting the new one is a real change.
    const { state } = await opened({ id: 5, installerReference: 'BOARD', maxPermZs: choice === '80%' ? '100%' : '80%', tests: [
      { circuitNo: '1', ...b32, maxPermZ: limit }, { circuitNo: '2', ...b32, maxPermZ: limit },
    ] });
    // Circuit 3 is typed and then put aside when the edit of circuit 2 begins. At the moment of
    // the choice there are two listed circuits, a draft copy of the second and the waiting third.
    Object.assign(draftOf(state, circuitList), { circuitNo: '3', ...b32, maxPermZ: limit });
    const rows = state.record.tests as Array<Record<string, unknown>>;
    startEdit(state, circuitList, rows[1]!);
    choose(state, choice);
    expect(rows.map((r) => r.maxPermZ)).toEqual([expected, expected]);
    expect(draftOf(state, circuitList).maxPermZ).toBe(expected);
    // Committing the edit brings circuit 3 back to the editor, so the next check looks at the
    // circuit that was put aside.
    commitDraft(state, circuitList);
    expect(draftOf(state, circuitList).maxPermZ).toBe(expected);
  });

  it('leaves a circuit the table has no figure for alone', async () => {
    // The other answers match the table, but it has no figure for rating 250, so there is nothing
    // to write and the typed 0.09 must survive the change.
    const { state } = await opened({ id: 5, installerReference: 'BOARD', maxPermZs: '100%', tests: [{ circuitNo: '1', ...b32, rating: '250', maxPermZ: '0.09' }] });
    choose(state, '80%');
    expect((state.record.tests as Array<Record<string, unknown>>)[0]!.maxPermZ).toBe('0.09');
  });
});
