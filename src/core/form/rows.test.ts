/*
 * Checks the row operations on plain in-memory records first, then a deletion carried into a
 * stored copy through a StorageWrapper over a MemoryStore. Tests make their records with one
 * helper and mostly compare the row texts in order, so a change landing on the wrong row shows up
 * as a wrong text or position. On the live record a row is found by object reference; in the
 * stored copy it can only be matched by content, which is why those tests count equal rows. There
 * the order in which saves and deletions are queued is part of what is tested.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryStore } from '../store/memoryStore';
import { StorageWrapper, type StoredRecord } from '../store/storageWrapper';
import { addRow, applyEdit, beginEdit, deleteRow, deleteStoredRow, moveRow, rowsOf, type Row } from './rows';

/**
 * Each row is a new object with the same outcome, so two rows given the same text are equal in
 * content yet distinct by reference.
 */
const rec = (...texts: string[]): { observations: Row[] } => ({ observations: texts.map((text) => ({ text, outcome: 'C2' })) });
/**
 * Reads through rowsOf, so entries that are not objects never appear here; tests about such
 * entries look at the raw field instead.
 */
const texts = (holder: Record<string, unknown>) => rowsOf(holder, 'observations').map((r) => r.text);

describe('reading rows', () => {
  // In the last case 3, null, 'b' and [1] are left out, which leaves 2 of 6 entries. The array
  // needs its own check because typeof reports it as an object too.
  it.each<[string, unknown, number]>([
    ['missing', undefined, 0],
    ['a text', 'three rows', 0],
    ['an object', { text: 'x' }, 0],
    ['rows with non-objects among them', [{ text: 'a' }, 3, null, 'b', [1], { text: 'c' }], 2],
  ])('%s reads as the object rows only', (_c, value, count) => {
    expect(rowsOf({ observations: value }, 'observations')).toHaveLength(count);
  });
});

describe('adding a row', () => {
  const rules = { required: ['text', 'outcome'] };

  it.each<[string, Row]>([
    ['text missing', { outcome: 'C1' }],
    ['text blank', { text: '   ', outcome: 'C1' }],
    ['code missing', { text: 'Loose socket' }],
  ])('refuses an incomplete entry: %s', (_c, draft) => {
    const holder = rec('a');
    expect(addRow(holder, 'observations', draft, rules)).toEqual({ refused: 'incomplete' });
    expect(texts(holder)).toEqual(['a']);
  });

  // The record starts without the field, so the array is created by this add. The Date check rules
  // out a copy made through JSON, which would leave text in its place.
  it('adds a copy of a complete draft, so emptying the draft keeps the row', () => {
    const holder: Record<string, unknown> = {};
    const draft: Row = { text: 'Loose socket', outcome: 'C2', when: new Date(2026, 0, 2) };
    const outcome = addRow(holder, 'observations', draft, rules);
    delete draft.text;
    expect(outcome).toMatchObject({ added: { text: 'Loose socket' } });
    expect(texts(holder)).toEqual(['Loose socket']);
    expect(rowsOf(holder, 'observations')[0]!.when).toBeInstanceOf(Date);
  });

  // The count is compared before the row goes in: 3 >= 3 refuses, while 3 >= 4 is false, so the
  // list may reach exactly its limit.
  it('refuses past the limit and keeps the rows there', () => {
    const holder = rec('1', '2', '3');
    expect(addRow(holder, 'observations', { text: '4', outcome: 'C1' }, { ...rules, limit: 3 })).toEqual({ refused: 'limit' });
    expect(texts(holder)).toEqual(['1', '2', '3']);
    expect(addRow(holder, 'observations', { text: '4', outcome: 'C1' }, { ...rules, limit: 4 })).toMatchObject({ added: { text: '4' } });
  });

  // The first draft lacks an outcome and is refused before the array is made, so the text stays as
  // it was. The second one wraps it as ['broken'] and then appends.
  it('turns a list that is no array into one only when a row goes in, keeping the old value as an entry', () => {
    const bad: Record<string, unknown> = { observations: 'broken' };
    addRow(bad, 'observations', { text: 'x' }, rules);
    expect(bad.observations).toBe('broken');
    addRow(bad, 'observations', { text: 'x', outcome: 'C1' }, rules);
    expect(bad.observations).toEqual(['broken', { text: 'x', outcome: 'C1' }]);
    expect(rowsOf(bad, 'observations')).toEqual([{ text: 'x', outcome: 'C1' }]);
    const mixed: Record<string, unknown> = { observations: [7, { text: 'a' }] };
    addRow(mixed, 'observations', { text: 'b' });
    expect(mixed.observations).toEqual([7, { text: 'a' }, { text: 'b' }]);
  });
});

describe('deleting, moving and editing rows', () => {
  // The second call must stop at the failed lookup: splicing at -1 would take the last row, "c".
  it('deletes the row asked for, by reference', () => {
    const holder = rec('a', 'b', 'c');
    const [, b] = rowsOf(holder, 'observations');
    expect(deleteRow(holder, 'observations', b!)).toBe(true);
    expect(deleteRow(holder, 'observations', b!)).toBe(false);
    expect(texts(holder)).toEqual(['a', 'c']);
  });

  // The target row is picked before the moved one is taken out. For 0 to 2 the target is "c";
  // without "a" it stands at 1, and a downward move inserts after it, at 2. Upward moves insert
  // before the target, and 9 is clamped to the last place, 2.
  it.each<[number, number, string[]]>([
    [0, 2, ['b', 'c', 'a']],
    [2, 0, ['c', 'a', 'b']],
    [1, 1, ['a', 'b', 'c']],
    [0, 9, ['b', 'c', 'a']],
  ])('moves the row at %i to %i', (from, to, order) => {
    const holder = rec('a', 'b', 'c');
    moveRow(holder, 'observations', from, to);
    expect(texts(holder)).toEqual(order);
  });

  it('an edit changes the working copy only until applied', () => {
    const holder = rec('a', 'b');
    const edit = beginEdit(rowsOf(holder, 'observations')[1]!);
    edit.copy.text = 'b edited';
    expect(texts(holder)).toEqual(['a', 'b']);
    expect(applyEdit(holder, 'observations', edit)).toBe(true);
    expect(texts(holder)).toEqual(['a', 'b edited']);
  });

  // Each change happens between starting the edit and applying it. A remembered index of 2 would
  // point past the end after the deletion, and at "b" after the reorder.
  it.each<[string, (holder: Record<string, unknown>, rows: Row[]) => void, string[]]>([
    ['after an earlier row was deleted', (h, r) => deleteRow(h, 'observations', r[0]!), ['b', 'c edited']],
    ['after a reorder', (h) => moveRow(h, 'observations', 2, 0), ['c edited', 'a', 'b']],
    ['after a row was added', (h) => addRow(h, 'observations', { text: 'd' }), ['a', 'b', 'c edited', 'd']],
  ])('an edit lands on its own row %s', (_c, meanwhile, expected) => {
    const holder = rec('a', 'b', 'c');
    // This is a filtered copy of the list, so its positions still lead to the same row objects
    // after the record's own array changes.
    const rows = rowsOf(holder, 'observations');
    const edit = beginEdit(rows[2]!);
    edit.copy.text = 'c edited';
    meanwhile(holder, rows);
    expect(applyEdit(holder, 'observations', edit)).toBe(true);
    expect(texts(holder)).toEqual(expected);
  });

  it('an edit of a row deleted meanwhile is dropped and overwrites nothing', () => {
    const holder = rec('a', 'b', 'c');
    const rows = rowsOf(holder, 'observations');
    const edit = beginEdit(rows[1]!);
    edit.copy.text = 'b edited';
    deleteRow(holder, 'observations', rows[1]!);
    expect(applyEdit(holder, 'observations', edit)).toBe(false);
    expect(texts(holder)).toEqual(['a', 'c']);
  });
});

describe('a deletion mirrored into the stored copy', () => {
  const KEY = 'obsArray';
  async function stored(...records: StoredRecord[]) {
    const storage = new StorageWrapper(new MemoryStore(), { showAlert: vi.fn() });
    await storage.setItem(KEY, records);
    return storage;
  }
  const storedTexts = async (storage: StorageWrapper, id: number) =>
    rowsOf(((await storage.getItem<StoredRecord[]>(KEY)) ?? []).find((r) => r.id === id), 'observations').map((r) => r.text);

  it('removes exactly that row from the stored record and leaves other records alone', async () => {
    const live = { id: 1, ...rec('a', 'b', 'c') };
    // The JSON round trip gives the stored record its own row objects, so a match by reference is
    // impossible. Record 2 holds an equal "a" to show that the record id confines the deletion.
    const storage = await stored({ id: 2, ...rec('a') }, JSON.parse(JSON.stringify(live)) as StoredRecord);
    const row = rowsOf(live, 'observations')[0]!;
    deleteRow(live, 'observations', row);
    // The rows on screen are passed as a function because they are counted when the queued update
    // runs, not when it is requested. Here the store holds one "a" and the screen none, so one is
    // removed.
    expect(await deleteStoredRow(storage, KEY, 1, 'observations', row, () => live.observations as unknown[])).toBe(true);
    expect(await storedTexts(storage, 1)).toEqual(['b', 'c']);
    expect(await storedTexts(storage, 2)).toEqual(['a']);
  });

  it('a save of the record queued first already wrote the deletion: no second row goes', async () => {
    const live = { id: 1, ...rec('a', 'b', 'c') };
    const storage = await stored(JSON.parse(JSON.stringify(live)) as StoredRecord);
    const row = rowsOf(live, 'observations')[0]!;
    deleteRow(live, 'observations', row);
    // The save writes the live record as it is when its turn comes, so it lands first without "a".
    const save = storage.saveMatchingItem(KEY, live);
    // Called before the save is awaited, so both wait in the queue in this order. When its turn
    // comes, stored and shown both hold zero copies of "a", and nothing is removed.
    const mirrored = deleteStoredRow(storage, KEY, 1, 'observations', row, () => live.observations as unknown[]);
    await save;
    expect(await mirrored).toBe(false);
    expect(await storedTexts(storage, 1)).toEqual(['b', 'c']);
  });

  it('a save queued after it writes the record over the mirrored copy unchanged', async () => {
    const live = { id: 1, ...rec('a', 'b') };
    const storage = await stored(JSON.parse(JSON.stringify(live)) as StoredRecord);
    const row = rowsOf(live, 'observations')[1]!;
    deleteRow(live, 'observations', row);
    const mirrored = deleteStoredRow(storage, KEY, 1, 'observations', row, () => live.observations as unknown[]);
    await storage.saveMatchingItem(KEY, live);
    expect(await mirrored).toBe(true);
    expect(await storedTexts(storage, 1)).toEqual(['a']);
  });

  // Two stored copies against one on screen lets a single removal through. The first equal row is
  // taken although the second was deleted, which makes no difference as their content is the same.
  it('of two equal rows, only one goes', async () => {
    const live = { id: 1, ...rec('same', 'same') };
    const storage = await stored(JSON.parse(JSON.stringify(live)) as StoredRecord);
    const row = rowsOf(live, 'observations')[1]!;
    deleteRow(live, 'observations', row);
    await deleteStoredRow(storage, KEY, 1, 'observations', row, () => live.observations as unknown[]);
    expect(await storedTexts(storage, 1)).toEqual(['same']);
  });

  // In the first case record 2 holds a row equal to the one being deleted, so a lookup that
  // ignored the id would change the list.
  it.each<[string, StoredRecord[]]>([
    ['the record is not stored yet', [{ id: 2, ...rec('a') }]],
    ['its stored rows are not a list', [{ id: 1, observations: 'broken' }]],
  ])('changes nothing when %s', async (_c, records) => {
    const storage = await stored(...records);
    // Kept as text, so the comparison cannot be affected by a later change to the same objects.
    const before = JSON.stringify(await storage.getItem(KEY));
    expect(await deleteStoredRow(storage, KEY, 1, 'observations', { text: 'a', outcome: 'C2' }, () => [])).toBe(false);
    expect(JSON.stringify(await storage.getItem(KEY))).toBe(before);
  });
});
