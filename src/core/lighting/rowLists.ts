// The lighting row lists on the engine's row list: entry fields, what "Add" needs, the
// deviation limit and the list texts. A missing required field makes "Add" do nothing, silently.
import type { Field, OptionList } from '../form/fields';
import type { RowListDef } from '../form/rowList';
import type { Row } from '../form/rows';
import { asText } from '../form/text';
import { DETAILS_COLUMN } from '../fire/texts';
import { faultTexts, modificationTexts } from './periodicTexts';
import { classificationOptions, classificationTexts, testScheduleTexts } from './periodicV2Texts';
import { DATE, deviationCardTexts, deviationEntryTexts, type LightingKindId } from './texts';

/**
 * Builds a column's cell reader for one field; `asText` turns whatever a downloaded row holds
 * there into a string.
 */
const text = (field: string) => (r: Row) => asText(r[field]);

/** A date as the lists show it: abbreviated month, day, year ("Feb 3, 2024"). */
export function mediumDate(value: unknown): string {
  // Only real `Date` objects are formatted. A string such as "2024-02-03" is not parsed but shown
  // as it stands.
  const date = value instanceof Date ? value : null;
  // The locale is fixed, so the text doesn't follow the device's language, but the day is taken in
  // the local time zone. An invalid `Date` has a NaN time and falls through to `asText`, which
  // gives an empty cell.
  if (date && !Number.isNaN(date.getTime())) return date.toLocaleDateString('en-US', { month: 'short', day: 'numeric', year: 'numeric' });
  return asText(value);
}

/**
 * Looks up the label of a stored option value. Options may be bare strings, which are their own
 * label, or value and label pairs. A value outside the list, or a missing list, shows the stored
 * text itself, so an answer from elsewhere stays visible.
 */
const shownOption = (options: OptionList | undefined, value: unknown) => {
  const found = options?.find((o) => (typeof o === 'string' ? o : o.value) === value);
  return found === undefined ? asText(value) : typeof found === 'string' ? found : found.label;
};

/**
 * Row names count from one while the index counts from zero: for "deviation", index 0 gives
 * "Delete deviation 1" under the name "Delete deviations".
 */
const deleteMode = (what: string) => ({ name: `Delete ${what}s`, rowName: (i: number) => `Delete ${what} ${i + 1}` });

/**
 * Spread first in each definition, so a list can override either setting by naming it later.
 * "ignore" is what makes an incomplete "Add" silent.
 */
const common = { incomplete: 'ignore', mirrorDelete: true } as const;

/** At most seven deviations (the new installation page's "max 6" is only its wording); an eighth is refused silently. */
const deviations: RowListDef = {
  ...common,
  name: 'deviation',
  field: 'deviations',
  entry: [
    { type: 'select', path: 'design', label: deviationEntryTexts.design, options: deviationEntryTexts.designOptions, required: true },
    { type: 'text', path: 'clause', label: deviationEntryTexts.clause, required: true },
    { type: 'textarea', path: 'details', label: deviationEntryTexts.details, rows: deviationEntryTexts.detailsRows, required: true },
  ],
  limit: 7,
  addLabel: deviationCardTexts.add,
  rowsHeading: deviationCardTexts.list,
  columns: [{ label: deviationCardTexts.columns[0], text: text('clause') }, { label: deviationCardTexts.columns[1], text: text('details') }],
  deleteMode: deleteMode('deviation'),
};

/**
 * Short name for the v2 deviation texts, which differ from the card texts the other three forms
 * use.
 */
const v2 = testScheduleTexts.deviations;

/**
 * Uses the same record field as `deviations` above, but asks for no design choice and sets no
 * `limit`, so rows can be added without end.
 */
const v2Deviations: RowListDef = {
  ...common,
  name: 'deviation',
  field: 'deviations',
  heading: v2.heading,
  entry: [
    { type: 'text', path: 'clause', placeholder: v2.clausePlaceholder, required: true },
    { type: 'text', path: 'details', placeholder: v2.detailsPlaceholder, required: true },
  ],
  addLabel: v2.add,
  rowsHeading: v2.list,
  columns: [{ label: v2.columns[0], text: text('clause') }, { label: DETAILS_COLUMN, text: text('details') }],
  deleteMode: deleteMode('deviation'),
};

/**
 * Entry fields and columns both come from `classificationTexts.fields`, so they stay in the same
 * order, and a field added there appears in both. Its options must then be present in
 * `classificationOptions` under the same field name. All fields are required.
 */
const classification: RowListDef = {
  ...common,
  name: 'classification',
  field: 'classification',
  heading: classificationTexts.heading,
  entry: classificationTexts.fields.map((f): Field => (
    { type: 'select', path: f.field, label: f.label, options: classificationOptions[f.field], required: true })),
  addLabel: classificationTexts.add,
  rowsHeading: classificationTexts.list,
  columns: classificationTexts.fields.map((f) => ({ label: f.label, text: (r: Row) => shownOption(classificationOptions[f.field], r[f.field]) })),
  deleteMode: deleteMode('mode of operation'),
};

/**
 * The date is stored as the entry field gives it and turned into text only in the column, so a
 * change to `mediumDate` alters the display and not the record.
 */
const modifications: RowListDef = {
  ...common,
  name: 'modification',
  field: 'modifications',
  heading: modificationTexts.entryHeading,
  entry: [
    { type: 'textarea', path: 'text', placeholder: modificationTexts.textPlaceholder, required: true },
    { type: 'date', path: 'date', label: DATE, required: true },
  ],
  addLabel: modificationTexts.add,
  rowsHeading: modificationTexts.list,
  columns: [
    { label: modificationTexts.columns[0], text: text('text'), class: 'ion-text-wrap' },
    { label: modificationTexts.columns[1], text: (r) => mediumDate(r.date) },
  ],
  deleteMode: deleteMode('modification'),
};

/** The rectification text and the repair date may stay empty. */
const faults: RowListDef = {
  ...common,
  name: 'fault',
  field: 'faults',
  entry: [
    { type: 'heading', text: faultTexts.safeguardHeading },
    { type: 'textarea', path: 'actionSafeguard', placeholder: faultTexts.actionSafeguardPlaceholder, required: true },
    { type: 'date', path: 'dateOfFailure', label: faultTexts.dateOfFailureLabel, required: true },
    { type: 'heading', text: faultTexts.rectifyHeading },
    { type: 'textarea', path: 'actionRectify', placeholder: faultTexts.actionRectifyPlaceholder },
    { type: 'date', path: 'dateOfRepair', label: faultTexts.dateOfRepairLabel },
  ],
  addLabel: faultTexts.add,
  rowsHeading: faultTexts.list,
  columns: [
    { label: faultTexts.columns[0], text: text('actionSafeguard'), class: 'ion-text-wrap' },
    { label: faultTexts.columns[1], text: (r) => mediumDate(r.dateOfFailure) },
  ],
  deleteMode: deleteMode('fault'),
};

/**
 * Completion, verification and new installation share one `deviations` object, so a change to its
 * limit, fields or texts reaches all three. The `Record` type makes a new lighting kind fail to
 * compile until it has an entry here.
 */
export const lightingRowLists: Record<LightingKindId, readonly RowListDef[]> = {
  periodicInspection: [modifications, faults],
  periodicV2: [classification, v2Deviations],
  completion: [deviations],
  verification: [deviations],
  newInstallation: [deviations],
};
