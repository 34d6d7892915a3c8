import { describe, expect, it } from 'vitest';
import type { FormState } from './lifecycle';
import { takeEntries, withEntries } from './keptEntries';
import { draftOf, listRows, startEdit, type RowListDef } from './rowList';

const observations: RowListDef = {
  name: 'observations', field: 'observations', addLabel: 'Add',
  entry: [{ type: 'textarea', path: 'text', required: true }, { type: 'select', path: 'outcome', label: 'Outcome Code', options: ['C1', 'C2'], required: true }],
  columns: [],
};
const faults: RowListDef = {
  name: 'faults', field: 'faults', scope: 'periodic', addLabel: 'Add', limit: 1,
  entry: [{ type: 'textarea', path: 'text', required: true }],
  columns: [],
};

const form = (record: Record<string, unknown> = {}) =>
  ({ record, check: {}, drafts: {}, lists: {}, online: true }) as unknown as FormState;

describe('entries typed but not added', () => {
  it('a complete entry is stored with the record and stays in its editor', () => {
    const f = form({ observations: [{ text: 'a', outcome: 'C1' }] });
    Object.assign(draftOf(f, observations), { text: 'b', outcome: 'C2' });
    expect(withEntries(f, [observations])).toEqual({ observations: [{ text: 'a', outcome: 'C1' }, { text: 'b', outcome: 'C2' }] });
    expect(listRows(f, observations)).toHaveLength(1);
    expect(draftOf(f, observations)).toEqual({ text: 'b', outcome: 'C2' });
  });

  it('entries of two lists are both stored', () => {
    const f = form({ periodic: { faults: [] } });
    Object.assign(draftOf(f, observations), { text: 'b', outcome: 'C2' });
    draftOf(f, faults).text = 'dark stair';
    expect(withEntries(f, [observations, faults])).toEqual({
      periodic: { faults: [{ text: 'dark stair' }] }, observations: [{ text: 'b', outcome: 'C2' }],
    });
  });

  it('a row being edited is stored as edited', () => {
    const f = form({ observations: [{ text: 'a', outcome: 'C1' }] });
    startEdit(f, observations, listRows(f, observations)[0]!);
    draftOf(f, observations).outcome = 'C2';
    expect(withEntries(f, [observations])).toEqual({ observations: [{ text: 'a', outcome: 'C2' }] });
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['nothing typed', {}, {}],
    ['an entry without its code', { text: 'b' }, {}],
    ['an entry the list has no room for', {}, { text: 'second' }],
  ])('stores the record as it is with %s', (_case, observation, fault) => {
    const f = form({ periodic: { faults: [{ text: 'first' }] } });
    Object.assign(draftOf(f, observations), observation);
    Object.assign(draftOf(f, faults), fault);
    expect(withEntries(f, [observations, faults])).toBeNull();
  });

  it('Submit takes a complete entry into the record and leaves an incomplete one where it is', () => {
    const f = form({ periodic: {} });
    Object.assign(draftOf(f, observations), { text: 'b', outcome: 'C2' });
    draftOf(f, faults).text = '';
    takeEntries(f, [observations, faults]);
    expect(f.record).toEqual({ periodic: {}, observations: [{ text: 'b', outcome: 'C2' }] });
    expect(draftOf(f, observations)).toEqual({});
  });
});
