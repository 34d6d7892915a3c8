/*
 * Checks the life of a list row from draft to record: fields write into a draft held by the form,
 * and commitDraft either adds it as a new row, writes it back to the row being edited, or refuses
 * it and says why. The tests share one list definition but build a new form each time, because
 * drafts, rows and box texts all live in the form and are changed in place.
 */
import { describe, expect, it } from 'vitest';
import { commitDraft, draftOf, editedRow, listRows, removeRow, startEdit, type RowListDef } from './rowList';

const deviations: RowListDef = {
  name: 'deviations', field: 'deviations', limit: 7, addLabel: 'Add Deviation',
  entry: [{ type: 'text', path: 'clause', label: 'Clause number', required: true }, { type: 'textarea', path: 'details', label: 'Details of deviation', maxLength: 200 }],
  columns: [{ label: 'Clause', text: (r) => String(r.clause) }],
};

function form(record: Record<string, unknown> = {}) {
  return { record, check: {} as Record<string, unknown>, drafts: {} as Record<string, Record<string, unknown>>, lists: {}, online: true };
}
const clauses = (f: ReturnType<typeof form>) => listRows(f, deviations).map((r) => r.clause);

describe('composing and adding a row', () => {
  it('adds a complete entry and starts an empty one', () => {
    const f = form();
    // draftOf hands out the form's own draft object, so assigning to it is the same as typing into
    // the fields.
    Object.assign(draftOf(f, deviations), { clause: '5.2', details: 'Wider spacing' });
    expect(commitDraft(f, deviations)).toBe('added');
    expect(f.record.deviations).toEqual([{ clause: '5.2', details: 'Wider spacing' }]);
    expect(draftOf(f, deviations)).toEqual({});
  });

  // A commit that fails must lose nothing: the draft stays as typed and the record does not even
  // get an empty list. The second text has 201 characters against a maxLength of 200.
  it.each<[string, Record<string, unknown>]>([
    ['its required field is empty', { details: 'no clause' }],
    ['a field breaks its length rule', { clause: '5.2', details: 'x'.repeat(201) }],
  ])('keeps the entry in its fields when %s', (_c, draft) => {
    const f = form();
    Object.assign(draftOf(f, deviations), draft);
    expect(commitDraft(f, deviations)).toBe('incomplete');
    expect(draftOf(f, deviations)).toEqual(draft);
    expect(f.record.deviations).toBeUndefined();
  });

  it('refuses an eighth row and keeps the entry in the fields', () => {
    const f = form({ deviations: Array.from({ length: 7 }, (_, i) => ({ clause: String(i) })) });
    draftOf(f, deviations).clause = '8';
    expect(commitDraft(f, deviations)).toBe('limit');
    expect(clauses(f)).toHaveLength(7);
    expect(draftOf(f, deviations).clause).toBe('8');
  });

  it('numbers a row by the count when it is added, so a row added after a deletion may repeat a number', () => {
    const numbered: RowListDef = {
      ...deviations, name: 'nonCompliance', field: 'nonCompliance', limit: undefined,
      entry: [{ type: 'textarea', path: 'text', required: true }],
      // The count already includes the new row, so the first gets 1. After a, b and c, removing b
      // leaves two rows, and d makes three and gets 3, the number c still holds.
      onAdd: (row, rows) => (row.num = rows.length),
    };
    const f = form();
    for (const text of ['a', 'b', 'c']) {
      draftOf(f, numbered).text = text;
      commitDraft(f, numbered);
    }
    removeRow(f, numbered, listRows(f, numbered)[1]!);
    draftOf(f, numbered).text = 'd';
    commitDraft(f, numbered);
    expect(listRows(f, numbered).map((r) => [r.num, r.text])).toEqual([[1, 'a'], [3, 'c'], [3, 'd']]);
  });
});

describe('editing a row on a working copy', () => {
  it('changes reach the row only on update, wherever the row stands by then', () => {
    const f = form({ deviations: [{ clause: '1' }, { clause: '2' }, { clause: '3' }] });
    startEdit(f, deviations, listRows(f, deviations)[2]!);
    draftOf(f, deviations).clause = '3b';
    expect(clauses(f)).toEqual(['1', '2', '3']);
    // Removing the first row moves the edited one from index 2 to index 1, so an update that went
    // by the remembered index would miss it.
    removeRow(f, deviations, listRows(f, deviations)[0]!);
    expect(commitDraft(f, deviations)).toBe('updated');
    expect(clauses(f)).toEqual(['2', '3b']);
    expect(editedRow(f, deviations)).toBeNull();
    expect(draftOf(f, deviations)).toEqual({});
  });

  it('an edit whose row was deleted meanwhile is dropped and overwrites nothing', () => {
    const f = form({ deviations: [{ clause: '1' }, { clause: '2' }] });
    // Kept in a variable because the same row object is needed twice, to start the edit and to
    // delete the row under it.
    const second = listRows(f, deviations)[1]!;
    startEdit(f, deviations, second);
    draftOf(f, deviations).clause = '2b';
    removeRow(f, deviations, second);
    // The text "2b" is neither written to the remaining row nor added as a new one.
    expect(commitDraft(f, deviations)).toBe('dropped');
    expect(clauses(f)).toEqual(['1']);
  });
});

describe('editing while an entry is half typed', () => {
  it('puts the entry and its "Other" box text aside and brings them back after the update', () => {
    const f = form({ deviations: [{ clause: '1' }] });
    Object.assign(draftOf(f, deviations), { clause: '2', details: 'Other' });
    // Box texts of a draft live in check under "draft:", the list name, a dot and the field path.
    f.check['draft:deviations.details'] = 'half typed';
    startEdit(f, deviations, listRows(f, deviations)[0]!);
    // The draft now holds the values of the row under edit, and the box text is gone from check,
    // so nothing half typed can leak into that row.
    expect(draftOf(f, deviations)).toEqual({ clause: '1' });
    expect(f.check['draft:deviations.details']).toBeUndefined();
    draftOf(f, deviations).details = 'Edited';
    expect(commitDraft(f, deviations)).toBe('updated');
    expect(f.record.deviations).toEqual([{ clause: '1', details: 'Edited' }]);
    // The update ends the edit and restores both parts set aside; the half-typed entry is still
    // not a row.
    expect(draftOf(f, deviations)).toEqual({ clause: '2', details: 'Other' });
    expect(f.check['draft:deviations.details']).toBe('half typed');
  });
});
