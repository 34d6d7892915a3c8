/*
 * Covers the numbering of non-compliance rows, first as a plain function over rows, then through
 * the row list engine that calls it when a draft is committed. The helpers fill a draft, commit it
 * and read the numbers back, so the tests follow the same steps as a user adding rows. The last
 * test also deletes a row from a stored copy of the record.
 */
import { describe, expect, it, vi } from 'vitest';
import { commitDraft, draftOf, listRows, removeRow } from '../form/rowList';
import { deleteStoredRow, rowsOf, type Row } from '../form/rows';
import { MemoryStore } from '../store/memoryStore';
import { StorageWrapper } from '../store/storageWrapper';
import { nextNonComplianceNum, nonComplianceList } from './nonCompliance';

/**
 * Takes unknown values so that a row can carry a number of the wrong type, as a downloaded record
 * may.
 */
const numbered = (...nums: unknown[]): Row[] => nums.map((num, i) => ({ text: `row ${i}`, num }));

describe('nextNonComplianceNum', () => {
  // The next number is the highest usable one plus 1, not the row count: 1 and 3 give 4. Text such
  // as " 7 " counts as 7, while 1.5, -3 and "x" count as 0, so rows with nothing better start at
  // 1.
  it.each<[string, Row[], number]>([
    ['no rows', [], 1],
    ['1, 2, 3', numbered(1, 2, 3), 4],
    ['1, 3 after the second was deleted', numbered(1, 3), 4],
    ['numbers out of order', numbered(5, 2), 6],
    ['a repeated number from an older record', numbered(1, 3, 3), 4],
    ['numbers stored as text', numbered('2', ' 7 '), 8],
    ['numbers that are no whole numbers', numbered(1.5, -3, 'x', null, undefined), 1],
  ])('after %s', (_name, rows, next) => {
    expect(nextNonComplianceNum(rows)).toBe(next);
  });
});

describe('the non-compliance row list', () => {
  const form = (record: Record<string, unknown>) => ({ record, check: {}, drafts: {} as Record<string, Row> });
  const add = (f: ReturnType<typeof form>, text: string) => {
    Object.assign(draftOf(f, nonComplianceList), { text });
    return commitDraft(f, nonComplianceList);
  };
  const nums = (f: ReturnType<typeof form>) => listRows(f, nonComplianceList).map((r) => r.num);

  it('numbers 1, 3, 4 when the second of three rows is deleted and one added', () => {
    const f = form({ nonCompliance: [] });
    add(f, 'a'); add(f, 'b'); add(f, 'c');
    // Removes number 2. The highest left is 3, so the next row gets 4 and the gap stays.
    removeRow(f, nonComplianceList, listRows(f, nonComplianceList)[1]!);
    expect(add(f, 'd')).toBe('added');
    expect(nums(f)).toEqual([1, 3, 4]);
  });

  it('adds nothing without text and keeps the entry', () => {
    const f = form({ nonCompliance: [] });
    // Spaces alone do not satisfy the required text, even with a toggle set. The draft must
    // survive so that the user can go on typing.
    Object.assign(draftOf(f, nonComplianceList), { text: '  ', remedial: true });
    expect(commitDraft(f, nonComplianceList)).toBe('incomplete');
    expect(f.record.nonCompliance).toEqual([]);
    expect(draftOf(f, nonComplianceList)).toEqual({ text: '  ', remedial: true });
  });

  it('numbers past the rows a downloaded list holds and keeps its other values', () => {
    // Only the object is a row. The loose text and null have no part in the numbering, yet must
    // keep their places in the array.
    const f = form({ nonCompliance: ['loose text', null, { text: 'kept', num: 4 }] });
    add(f, 'new');
    expect(f.record.nonCompliance).toEqual(['loose text', null, { text: 'kept', num: 4 }, { text: 'new', num: 5 }]);
  });

  it('takes a row deleted on screen out of the stored copy, not another carrying the same number', async () => {
    const storage = new StorageWrapper(new MemoryStore(), { showAlert: vi.fn() });
    // Two rows share the number 3, so the number alone cannot tell which one to delete.
    const live = { id: 7, nonCompliance: [{ text: 'a', num: 1 }, { text: 'b', num: 3 }, { text: 'c', num: 3 }] };
    await storage.setItem('fireServiceArray', [JSON.parse(JSON.stringify(live))]);
    // Picked before removeRow runs, since afterwards the live list no longer holds it. The stored
    // rows are separate copies, so object identity cannot find the match there.
    const row = rowsOf(live, 'nonCompliance')[2]!;
    removeRow(form(live), nonComplianceList, row);
    await deleteStoredRow(storage, 'fireServiceArray', 7, 'nonCompliance', row, () => live.nonCompliance);
    const [stored] = (await storage.getItem<Array<{ nonCompliance: unknown[] }>>('fireServiceArray')) ?? [];
    expect(stored?.nonCompliance).toEqual([{ text: 'a', num: 1 }, { text: 'b', num: 3 }]);
  });
});
