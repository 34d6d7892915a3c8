/*
 * Runs the row list definitions through the engine the way a page would: `add` fills the draft,
 * `commitDraft` tries to move it into the record, and its result ("added", "limit" or
 * "incomplete") tells what happened. The tests cover the deviation limit, the required fields of
 * the lists, and the text their columns show for stored values. Each form starts with its own
 * record and empty drafts, so no entry carries over between tests.
 */
import { describe, expect, it } from 'vitest';
import { commitDraft, draftOf, listRows, type RowListDef } from '../form/rowList';
import type { Row } from '../form/rows';
import { lightingKindData } from './forms';
import { mediumDate } from './rowLists';
import type { LightingKindId } from './texts';

/**
 * The kind matters as well as the field: `deviations` names one definition in periodicV2 and
 * another in completion, verification and new installation.
 */
const list = (kind: LightingKindId, field: string) => lightingKindData(kind).rowLists.find((r) => r.field === field)!;
const form = (record: Record<string, unknown> = {}) => ({ record, check: {}, drafts: {} as Record<string, Row> });
const add = (f: ReturnType<typeof form>, def: RowListDef, entry: Row) => {
  // Writes into the object `draftOf` returns, which must be the live draft, since `commitDraft`
  // gets only the form and the definition.
  Object.assign(draftOf(f, def), entry);
  return commitDraft(f, def);
};
const deviation = (n: number): Row => ({ design: 'Design', clause: `5.${n}`, details: `deviation ${n}` });

describe.each<[LightingKindId]>([['completion'], ['verification'], ['newInstallation']])('%s deviations', (kind) => {
  const def = list(kind, 'deviations');

  it('takes a seventh and refuses an eighth silently, leaving the entry in its fields', () => {
    const f = form({ deviations: [] });
    for (let n = 1; n <= 7; n += 1) expect(add(f, def, deviation(n))).toBe('added');
    expect(add(f, def, deviation(8))).toBe('limit');
    expect(def.limitAlert).toBeUndefined();
    expect(listRows(f, def)).toHaveLength(7);
    // A refused entry has to survive in the draft, or the user would lose what was typed.
    expect(draftOf(f, def)).toEqual(deviation(8));
  });

  it.each<[string, Row]>([
    ['the clause empty', { design: 'Design', clause: '', details: 'x' }],
    ['no design choice', { clause: '5.1', details: 'x' }],
    ['blank details', { design: 'Installation', clause: '5.1', details: '   ' }],
  ])('adds nothing with %s, and says nothing', (_name, entry) => {
    const f = form({ deviations: [] });
    expect(add(f, def, entry)).toBe('incomplete');
    expect(def.incomplete).toBe('ignore');
    expect(f.record.deviations).toEqual([]);
  });

  it('counts only real rows against the limit of a downloaded list holding other values', () => {
    const f = form({ deviations: ['junk', null, ...[1, 2, 3, 4, 5, 6].map(deviation)] });
    expect(add(f, def, deviation(7))).toBe('added');
    // The two junk values stay in the stored array, 2 + 7 = 9, though only the seven real rows
    // count against the limit.
    expect(f.record.deviations).toHaveLength(9);
  });
});

describe('periodic row lists', () => {
  it('v2 deviations need clause and details only, with no limit', () => {
    const f = form();
    // Twelve is well past the seven the other forms allow, and the record starts without a
    // `deviations` array.
    for (let n = 1; n <= 12; n += 1) expect(add(f, list('periodicV2', 'deviations'), { clause: `${n}`, details: 'd' })).toBe('added');
    expect(listRows(f, list('periodicV2', 'deviations'))).toHaveLength(12);
  });

  it.each<[LightingKindId, string, Row, boolean]>([
    ['periodicV2', 'classification', { type: 'X self contained', mode: '1 maintained', facilities: 'A inc. test device', duration: '60 to indicate 1h duration' }, true],
    ['periodicV2', 'classification', { type: 'X self contained', mode: '1 maintained', facilities: 'A inc. test device' }, false],
    ['periodicInspection', 'modifications', { text: 'New exit sign', date: new Date(2024, 1, 3) }, true],
    ['periodicInspection', 'modifications', { text: 'New exit sign' }, false],
    ['periodicInspection', 'modifications', { date: new Date(2024, 1, 3) }, false],
    ['periodicInspection', 'faults', { actionSafeguard: 'Lamp failed, area roped off', dateOfFailure: new Date(2024, 1, 3) }, true],
    ['periodicInspection', 'faults', { actionSafeguard: 'Lamp failed', actionRectify: 'Replaced', dateOfRepair: new Date() }, false],
    ['periodicInspection', 'faults', { dateOfFailure: new Date(2024, 1, 3) }, false],
  ])('%s %s: %j is added: %s', (kind, field, entry, added) => {
    // Any result other than "added" counts as refused here.
    expect(add(form(), list(kind, field), entry) === 'added').toBe(added);
  });

  it('keeps a modification\'s date as a date value and shows it in medium form', () => {
    const f = form();
    const def = list('periodicInspection', 'modifications');
    add(f, def, { text: 'x', date: new Date(2024, 1, 3) });
    const [row] = listRows(f, def);
    expect(row?.date).toBeInstanceOf(Date);
    // Months count from zero in `new Date(2024, 1, 3)`, so 1 is February.
    expect(def.columns[1]?.text(row!)).toBe('Feb 3, 2024');
  });

  it('shows a mode of operation row\'s facilities by its option text', () => {
    const def = list('periodicV2', 'classification');
    // The stored value "B inc. remote rest mod" and its label differ by one letter, so this shows
    // that the label is what gets drawn.
    expect(def.columns[2]?.text({ facilities: 'B inc. remote rest mod' })).toBe('B inc. remote rest mode');
    expect(def.columns[2]?.text({ facilities: 'typed elsewhere' })).toBe('typed elsewhere');
  });

  it.each<[unknown, string]>([['2024-02-03', '2024-02-03'], [new Date(Number.NaN), ''], [undefined, ''], [{}, '']])(
    'shows a date cell holding %j as %j', (value, shown) => {
      expect(mediumDate(value)).toBe(shown);
    });
});
