import { describe, expect, it, vi } from 'vitest';
import { addRow, deleteRow, deleteStoredRow, rowsOf } from '../form/rows';
import { MemoryStore } from '../store/memoryStore';
import { StorageWrapper } from '../store/storageWrapper';
import { nextNonComplianceNum, nonComplianceList } from './nonCompliance';

const rows = (...nums: unknown[]) => ({ nonCompliance: nums.map((num, i) => ({ text: `row ${i}`, num })) });

describe('nextNonComplianceNum', () => {
  it.each<[string, Record<string, unknown>, number]>([
    ['an empty list', rows(), 1],
    ['no list at all', {}, 1],
    ['a list that is text', { nonCompliance: 'three items' }, 1],
    ['1, 2, 3', rows(1, 2, 3), 4],
    ['1, 3 after the second was deleted', rows(1, 3), 4],
    ['numbers out of order', rows(5, 2), 6],
    ['a repeated number from an older record', rows(1, 3, 3), 4],
    ['numbers stored as text', rows('2', ' 7 '), 8],
    ['numbers that are no whole numbers', rows(1.5, -3, 'x', null), 1],
    ['entries that are no rows', { nonCompliance: [null, 'loose text', 9, { num: 2 }] }, 3],
  ])('after %s', (_name, record, next) => {
    expect(nextNonComplianceNum(record)).toBe(next);
  });

  it('gives 1, 3, 4 when the second of three rows is deleted and one added', () => {
    const record: Record<string, unknown> = { nonCompliance: [] };
    const add = (text: string) => (record.nonCompliance as unknown[]).push({ text, num: nextNonComplianceNum(record) });
    add('a'); add('b'); add('c');
    (record.nonCompliance as unknown[]).splice(1, 1);
    add('d');
    expect((record.nonCompliance as Array<{ num: number }>).map((r) => r.num)).toEqual([1, 3, 4]);
  });

  it('adds nothing without text', () => {
    const record = { nonCompliance: [] };
    expect(addRow(record, 'nonCompliance', { text: '  ', remedial: true }, nonComplianceList.rules)).toEqual({ refused: 'incomplete' });
    expect(addRow(record, 'nonCompliance', { text: 'Sounder missing', num: 1 }, nonComplianceList.rules)).toHaveProperty('added');
  });
});

describe('a non-compliance row deleted from the stored copy', () => {
  it('takes out the row deleted, not another carrying the same number', async () => {
    const storage = new StorageWrapper(new MemoryStore(), { showAlert: vi.fn() });
    const live = { id: 7, nonCompliance: [{ text: 'a', num: 1 }, { text: 'b', num: 3 }, { text: 'c', num: 3 }] };
    await storage.setItem('fireServiceArray', [JSON.parse(JSON.stringify(live))]);
    const row = rowsOf(live, 'nonCompliance')[2]!;
    deleteRow(live, 'nonCompliance', row);
    await deleteStoredRow(storage, 'fireServiceArray', 7, 'nonCompliance', row, () => live.nonCompliance);
    const [stored] = (await storage.getItem<Array<{ nonCompliance: unknown[] }>>('fireServiceArray')) ?? [];
    expect(stored?.nonCompliance).toEqual([{ text: 'a', num: 1 }, { text: 'b', num: 3 }]);
  });
});
