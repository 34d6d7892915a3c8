// The lighting row lists: what "Add" needs, how many rows each list takes, and their texts.
import type { RowListSpec } from '../fire/rowLists';
import { faultTexts, modificationTexts } from './periodicTexts';
import { classificationTexts, testScheduleTexts } from './periodicV2Texts';
import { deviationCardTexts, type LightingKindId } from './texts';

/** Column heads in order, over the row fields they show. */
const columns = (heads: readonly string[], fields: readonly string[]) => fields.map((field, i) => ({ label: heads[i] ?? field, field }));

/** At most seven deviations (the new installation page's "max 6" is only its wording); an eighth is refused silently. */
const deviations: RowListSpec = {
  field: 'deviations',
  rules: { required: ['design', 'clause', 'details'], limit: 7 },
  refusal: 'silent',
  addLabel: deviationCardTexts.add,
  listHeading: deviationCardTexts.list,
  columns: columns(deviationCardTexts.columns, ['clause', 'details']),
};

const v2Deviations: RowListSpec = {
  field: 'deviations',
  rules: { required: ['clause', 'details'] },
  addLabel: testScheduleTexts.deviations.add,
  listHeading: testScheduleTexts.deviations.list,
  columns: columns(testScheduleTexts.deviations.columns, ['clause', 'details']),
};

const classification: RowListSpec = {
  field: 'classification',
  rules: { required: classificationTexts.fields.map((f) => f.field) },
  addLabel: classificationTexts.add,
  listHeading: classificationTexts.list,
  columns: classificationTexts.fields,
};

const modifications: RowListSpec = {
  field: 'modifications',
  rules: { required: ['text', 'date'] },
  addLabel: modificationTexts.add,
  listHeading: modificationTexts.list,
  columns: columns(modificationTexts.columns, ['text', 'date']),
};

/** The rectification text and the repair date may stay empty. */
const faults: RowListSpec = {
  field: 'faults',
  rules: { required: ['actionSafeguard', 'dateOfFailure'] },
  addLabel: faultTexts.add,
  listHeading: faultTexts.list,
  columns: columns(faultTexts.columns, ['actionSafeguard', 'dateOfFailure']),
};

export const lightingRowLists: Record<LightingKindId, readonly RowListSpec[]> = {
  periodicInspection: [modifications, faults],
  periodicV2: [classification, v2Deviations],
  completion: [deviations],
  verification: [deviations],
  newInstallation: [deviations],
};
