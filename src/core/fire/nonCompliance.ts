// The servicing certificate's non-compliance rows, on the engine's row list.
import type { RowListDef } from '../form/rowList';
import type { Row } from '../form/rows';
import { asText } from '../form/text';
import { nonComplianceTexts as t } from './serviceTexts';
import { wholeFromText } from './wholeNumber';

export interface NonComplianceRow {
  text?: string;
  remedial?: boolean;
  corrective?: boolean;
  /** Shown under "No."; given when the row is added and never renumbered. */
  num?: number;
}

const numberOf = (num: unknown): number | null =>
  (typeof num === 'number' ? (Number.isInteger(num) && num >= 0 ? num : null) : wholeFromText(num));

/**
 * The `num` of a row about to join these rows: one more than the highest number they carry,
 * so a number shown once is never given again after a row is deleted. 1 for rows without numbers.
 */
export function nextNonComplianceNum(rows: readonly Row[]): number {
  return rows.reduce((highest, row) => Math.max(highest, numberOf(row.num) ?? 0), 0) + 1;
}

/** The row list's `onAdd`: numbers the row just added against the others. */
export const numberNonCompliance = (row: Row, rows: readonly Row[]) => {
  row.num = nextNonComplianceNum(rows.filter((r) => r !== row));
};

const ROW_TYPES = ['remedial', 'corrective'];

export const nonComplianceList: RowListDef = {
  name: 'compliance',
  field: 'nonCompliance',
  heading: t.create,
  rowsHeading: t.list,
  entry: [
    { type: 'textarea', path: 'text', placeholder: t.textPlaceholder, required: true },
    { type: 'toggle', path: 'remedial', label: t.remedial, exclusive: ROW_TYPES },
    { type: 'toggle', path: 'corrective', label: t.corrective, exclusive: ROW_TYPES },
  ],
  // Without text "Add" does nothing and says nothing.
  incomplete: 'ignore',
  onAdd: numberNonCompliance,
  mirrorDelete: true,
  addLabel: t.add,
  columns: [
    { label: t.columns[0], text: (r) => asText(r.num) },
    { label: t.columns[1], text: (r) => asText(r.text), class: 'ion-text-wrap' },
  ],
  deleteMode: { name: 'Delete non compliances', rowName: (i) => `Delete non compliance ${i + 1}` },
};
