// Servicing certificate, page "Installation Details", and its non-compliance rows.
import { SUMMARY_OF_INSPECTION } from './serviceSchedule';
import type { Statement } from './statement';
import { DETAILS, DETAILS_COLUMN } from './texts';

/**
 * Supplies the fixed wording of the servicing certificate as data: two lists of labelled fields,
 * the declaration with its toggle, and the texts around the non-compliance rows. Each Statement
 * ties its wording to a field by name, so editing `text` changes only what is read, while editing
 * `field` changes which value the entry stands for. `satisfactoryText` is the one piece of logic:
 * it takes its words from `serviceDeclaration`, and anything but the boolean true, such as
 * undefined or the text 'true', gives 'Unsatisfactory'.
 */
export const serviceInformationStatements: readonly Statement[] = [
  {
    field: 'detailsOfSystem', heading: 'Details of the installation', text: 'Details of the Fire Detection System',
    placeholder: DETAILS, rows: 5,
  },
  {
    field: 'variations',
    text: 'Variations from the periodic or annual inspection and test recommendations of Clause 45 of BS 5839-1:2017',
    placeholder: DETAILS, rows: 5,
  },
];

/** The servicing declaration and its toggle, whose text follows its value. */
export const serviceDeclaration = {
  heading: 'Certificate of servicing for the fire alarm system as indicated in section 1',
  paragraph: 'I confirm that the system described on this certificate has been inspected and serviced as Clause 45 of '
    + 'BS 5839-1:2017 recommends, apart from the variations above.',
  condition: 'In my judgement the overall condition of the system is:',
  on: 'Satisfactory',
  off: 'Unsatisfactory',
} as const;

/** `setSatisfactoryText`: the toggle's text for the record's `satisfactory`. */
export const satisfactoryText = (satisfactory: unknown) =>
  (satisfactory === true ? serviceDeclaration.on : serviceDeclaration.off);

/**
 * `as const` makes `columns` a fixed pair and each text a literal type, so an assignment to one
 * does not compile. The second column head is the capitalised DETAILS_COLUMN, not the lower-case
 * DETAILS used for placeholders.
 */
export const nonComplianceTexts = {
  heading: 'Non compliance\'s for actions to be taken',
  adverseAffect: 'No items were found that adversely affect the operational performance of the system',
  requireRectification: 'The following non-compliances were found and need rectifying',
  create: 'Create Non Compliance(s)',
  textPlaceholder: 'Non compliance details',
  remedial: 'Urgent Remedial',
  corrective: 'Corrective action',
  add: 'Add Non Compliance',
  list: 'Non compliance\'s details',
  columns: ['No.', DETAILS_COLUMN],
} as const;

/**
 * A heading is set only on the entry that opens a group, here the first and the last. The 6 months
 * named in the last entry is wording alone: a Statement has no member that carries a limit.
 */
export const serviceSummaryStatements: readonly Statement[] = [
  {
    field: 'generalCondition', heading: SUMMARY_OF_INSPECTION,
    text: 'General condition of the fire detection and alarm system', placeholder: DETAILS, rows: 5,
  },
  { field: 'servicingDate', text: 'Date of the inspection and servicing' },
  { field: 'outstandingDefects', text: 'Outstanding defects reported to responsible person' },
  { field: 'faultsIdentified', text: 'The work done and the faults found are entered in the system log book (Clause 40.2)' },
  { field: 'falseAlarmsOccurred', text: 'Amount of false alarms in last 12 months', placeholder: 'e.g 4' },
  {
    field: 'falseAlarmsAnnum',
    text: 'False alarms per 100 automatic fire detectors per year (enter n/a for a category M system)',
    placeholder: DETAILS,
  },
  {
    field: 'inspectionPeriod', heading: 'Next inspection and servicing',
    text: 'Recommended period to the next inspection and servicing (not more than 6 months)',
    placeholder: 'e.g. 1 week (must not exceed 6 months)',
  },
];
