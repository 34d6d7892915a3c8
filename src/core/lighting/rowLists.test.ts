import { describe, expect, it } from 'vitest';
import { addRow, rowsOf, type Row } from '../form/rows';
import { lightingKindData } from './forms';
import type { LightingKindId } from './texts';

const spec = (kind: LightingKindId, field: string) => lightingKindData(kind).rowLists.find((r) => r.field === field)!;
const deviation = (n: number): Row => ({ design: 'Design', clause: `5.${n}`, details: `deviation ${n}` });

describe.each<[LightingKindId]>([['completion'], ['verification'], ['newInstallation']])('%s deviations', (kind) => {
  it('takes a seventh and refuses an eighth silently, leaving the entry as typed', () => {
    const list = spec(kind, 'deviations');
    const record: Record<string, unknown> = { deviations: [] };
    for (let n = 1; n <= 7; n += 1) expect(addRow(record, 'deviations', deviation(n), list.rules)).toHaveProperty('added');
    const eighth = deviation(8);
    expect(addRow(record, 'deviations', eighth, list.rules)).toEqual({ refused: 'limit' });
    expect(list.refusal).toBe('silent');
    expect(rowsOf(record, 'deviations')).toHaveLength(7);
    expect(eighth).toEqual(deviation(8));
  });

  it.each<[string, Row]>([
    ['the clause empty', { design: 'Design', clause: '', details: 'x' }],
    ['no design choice', { clause: '5.1', details: 'x' }],
    ['blank details', { design: 'Installation', clause: '5.1', details: '   ' }],
  ])('adds nothing with %s', (_name, entry) => {
    const record: Record<string, unknown> = { deviations: [] };
    expect(addRow(record, 'deviations', entry, spec(kind, 'deviations').rules)).toEqual({ refused: 'incomplete' });
    expect(record.deviations).toEqual([]);
  });

  it('counts only real rows against the limit of a downloaded list holding other values', () => {
    const record: Record<string, unknown> = { deviations: ['junk', null, ...[1, 2, 3, 4, 5, 6].map(deviation)] };
    expect(addRow(record, 'deviations', deviation(7), spec(kind, 'deviations').rules)).toHaveProperty('added');
    expect(record.deviations).toHaveLength(9);
  });
});

describe('periodic row lists', () => {
  it('v2 deviations need clause and details only, with no limit', () => {
    const record: Record<string, unknown> = {};
    for (let n = 1; n <= 12; n += 1) {
      expect(addRow(record, 'deviations', { clause: `${n}`, details: 'd' }, spec('periodicV2', 'deviations').rules)).toHaveProperty('added');
    }
    expect(rowsOf(record, 'deviations')).toHaveLength(12);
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
    const outcome = addRow({}, field, entry, spec(kind, field).rules);
    expect('added' in outcome).toBe(added);
  });

  it('keeps a row\'s date as a date value', () => {
    const record: Record<string, unknown> = {};
    addRow(record, 'modifications', { text: 'x', date: new Date(2024, 1, 3) }, spec('periodicInspection', 'modifications').rules);
    expect(rowsOf(record, 'modifications')[0]?.date).toBeInstanceOf(Date);
  });
});
