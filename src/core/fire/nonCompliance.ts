// The servicing certificate's non-compliance rows.
import type { RowListSpec } from './rowLists';
import { rowsOf } from '../form/rows';
import { nonComplianceTexts as t } from './serviceTexts';
import { wholeFromText } from './wholeNumber';

export interface NonComplianceRow {
  text?: string;
  remedial?: boolean;
  corrective?: boolean;
  /** Shown under "No."; given when the row is added and never renumbered. */
  num?: number;
}

export const nonComplianceList: RowListSpec = {
  field: 'nonCompliance',
  rules: { required: ['text'] },
  addLabel: t.add,
  listHeading: t.list,
  columns: [{ label: t.columns[0], field: 'num' }, { label: t.columns[1], field: 'text' }],
};

const numberOf = (num: unknown): number | null =>
  (typeof num === 'number' ? (Number.isInteger(num) && num >= 0 ? num : null) : wholeFromText(num));

/**
 * The `num` of a row about to be added: one more than the highest number the rows carry, so
 * a number shown once is never given again after a row is deleted. 1 for a list without numbers.
 */
export function nextNonComplianceNum(record: Record<string, unknown>): number {
  let highest = 0;
  for (const row of rowsOf(record, nonComplianceList.field)) highest = Math.max(highest, numberOf(row.num) ?? 0);
  return highest + 1;
}
