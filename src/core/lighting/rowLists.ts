// The lighting row lists: what "Add" needs, how many rows each list takes, and their texts.
import type { RowListSpec } from '../fire/rowLists';
import { faultTexts, modificationTexts } from './periodicTexts';
import { classificationTexts, testScheduleTexts } from './periodicV2Texts';
import { deviationCardTexts, type LightingKindId } from './texts';

/** At most seven deviations (the new installation page's "max 6" is only its wording); an eighth is refused silently. */
const deviations: RowListSpec = {
  field: 'deviations',
  rules: { required: ['design', 'clause', 'details'], limit: 7 },
  refusal: 'silent',
  addLabel: deviationCardTexts.add,
  listHeading: deviationCardTexts.list,
  columns: [{ label: deviationCardTexts.columns[0], field: 'clause' }, { label: deviationCardTexts.columns[1], field: 'details' }],
};

const v2Deviations: RowListSpec = {
  field: 'deviations',
  rules: { required: ['clause', 'details'] },
  addLabel: testScheduleTexts.deviations.add,
  listHeading: testScheduleTexts.deviations.list,
  columns: [
    { label: testScheduleTexts.deviations.columns[0], field: 'clause' },
    { label: testScheduleTexts.deviations.columns[1], field: 'details' },
  ],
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
  columns: [{ label: modificationTexts.columns[0], field: 'text' }, { label: modificationTexts.columns[1], field: 'date' }],
};

/** The rectification text and the repair date may stay empty. */
const faults: RowListSpec = {
  field: 'faults',
  rules: { required: ['actionSafeguard', 'dateOfFailure'] },
  addLabel: faultTexts.add,
  listHeading: faultTexts.list,
  columns: [{ label: faultTexts.columns[0], field: 'actionSafeguard' }, { label: faultTexts.columns[1], field: 'dateOfFailure' }],
};

export const lightingRowLists: Record<LightingKindId, readonly RowListSpec[]> = {
  periodicInspection: [modifications, faults],
  periodicV2: [classification, v2Deviations],
  completion: [deviations],
  verification: [deviations],
  newInstallation: [deviations],
};
