// Texts the lighting kinds share: page titles, the deviation entry and supplementary pages
// sections, the Yes / No / N/A answers and the deviation list. Each text is written once here.
import type { TextPart } from '../form/fields';
import type { KindId } from '../kinds';
import { DECLARATION, DETAILS_COLUMN, DETAILS_OF_INSTALLATION, INFORMATION, INSTALLATION_DETAILS, YES_NO_NA } from '../fire/texts';

export { YES_NO_NA };

export type LightingKindId = Extract<KindId, 'periodicInspection' | 'periodicV2' | 'completion' | 'verification' | 'newInstallation'>;

export const LIGHTING_KINDS: readonly LightingKindId[] = ['periodicInspection', 'completion', 'verification', 'periodicV2', 'newInstallation'];


/** Page titles by screen name. */
export const lightingPageTitles: Readonly<Record<string, string>> = {
  'periodic-inspection.installation': DETAILS_OF_INSTALLATION,
  'periodic-inspection.information': INFORMATION,
  'completion.installation': DETAILS_OF_INSTALLATION,
  'completion.information': INFORMATION,
  'completion.declaration-installation': 'Declaration Installation',
  'completion.declaration-verification': 'Declaration Verification',
  'completion.declaration-supplements': 'Supplements',
  'verification.installation': DETAILS_OF_INSTALLATION,
  'verification.information': INFORMATION,
  'periodic-V2.installation': 'Client & Installation Address',
  'periodic-V2.information': INSTALLATION_DETAILS,
  'periodic-V2.testSchedule': DETAILS_OF_INSTALLATION,
  'periodic-V2.genericContinuation': DETAILS_OF_INSTALLATION,
  'new-installation.installation': DETAILS_OF_INSTALLATION,
  'new-installation.information': INFORMATION,
};


export { MARK_ALL_ITEMS } from '../fire/texts';
export const ADD_DEVIATION = 'Add Deviation';
export const DATE = 'Date';
export const INSPECTION_DATE = 'Inspection date';
/** The question card's heading, its function letters in the warning colour. */
export const competentPersonHeadingParts: readonly TextPart[] = [
  { text: 'Competent person function ' }, { text: 'D', warning: true }, { text: '-Designer, ' }, { text: 'I', warning: true },
  { text: '-Installer, ' }, { text: 'V', warning: true }, { text: '-Verifier BS 5266-1:2016' },
];
export const COMPETENT_PERSON_HEADING = competentPersonHeadingParts.map((p) => p.text).join('');

/** `rhElectricLightingDeviation`: the entry fields of the deviation being composed. */
export const deviationEntryTexts = {
  design: 'Design, installation or verification',
  designOptions: ['Design', 'Installation', 'Verification'],
  clause: 'Clause number',
  details: 'Details of deviation',
  detailsRows: 3,
} as const;

/** The deviations card of the completion, verification and new installation forms. */
export const deviationCardTexts = {
  heading: 'Deviations from standards',
  line: 'Create list of deviations (if any)',
  subHeading: DECLARATION,
  add: ADD_DEVIATION,
  list: 'List of deviations',
  columns: ['Clause no.', DETAILS_COLUMN],
} as const;

/** `amElSupplementary`; turning a toggle off hides its fields and keeps their values. */
export const supplementaryTexts = {
  heading: 'Supplementary Pages',
  testRecord: 'Include Emergency Lighting Test Record',
  areaCovered: 'Area Covered',
  areaCoveredRows: 5,
  faultActionRecord: 'Include Emergency Lighting Fault Action Record',
  contactHeading: 'Contact References',
  /** Text fields shown while `faultActionRecord` is on, with their placeholders. */
  contacts: [
    { field: 'supplierName', placeholder: 'Equipment Supplier' },
    { field: 'supplierPhone', placeholder: 'Equipment Supplier Phone' },
    { field: 'maintenanceName', placeholder: 'Maintenance Engineer' },
    { field: 'maintenancePhone', placeholder: 'Maintenance Engineer Phone' },
    { field: 'responsibleName', placeholder: 'Responsible Person' },
    { field: 'responsiblePhone', placeholder: 'Responsible Person Phone' },
  ],
} as const;
