// The details screen: extent, condition, limitations, the installation's history and the next inspection.
import type { SectionDef } from '@/core/form/fields';
import { byEdition, edition2018, is, on } from '@/core/form/rules';

/**
 * Serves as both card heading and field label, so one edit changes both; SUMMARY works the same
 * way.
 */
const EXTENT = 'Extent of electrical installation covered by this report';
const SUMMARY = 'Summary of the condition of the installation';

export const extentCard: SectionDef = {
  name: 'extentInstallation',
  heading: EXTENT,
  fields: [{ type: 'textarea', path: 'extentInstallation', label: EXTENT }],
};

export const conditionCard: SectionDef = {
  name: 'generalCondition',
  heading: SUMMARY,
  fields: [
    { type: 'textarea', path: 'generalCondition', label: SUMMARY, placeholder: 'General conditions of the installation (in terms of safety)' },
  ],
};

/**
 * The edition changes only the label of the first field, not its path, so an answer survives a
 * change of edition. The page number field exists on screen only while the 2018 rule holds.
 */
export const limitationsCard: SectionDef = {
  name: 'limitations',
  fields: [
    {
      type: 'text', path: 'limitationsWith', placeholder: 'agreed with',
      label: byEdition('Agreed Limitations (regulations 653.2): Agreed with', 'Agreed Limitations (regulations 634.2): Agreed with'),
    },
    {
      type: 'textarea', path: 'operationalLimitations', label: 'Operational limitations including the reasons',
      placeholder: 'including the reasons operational limitations',
    },
    {
      type: 'text', path: 'limitationPgeNumber', label: 'Operational limitations page number', placeholder: 'limitations page number',
      when: edition2018,
    },
  ],
};

/**
 * Two fields depend on answers in the same card: the estimated years on 'Yes' for alterations, and
 * the holder's name on the records toggle. Each radio option uses one string as both stored value
 * and label, so rewording 'Yes' would also change what is saved. The condition on the estimate
 * would then stop matching, as would records stored earlier.
 */
export const installationDetailsCard: SectionDef = {
  name: 'installationDetails',
  heading: 'Details of the installation which is subject to this report',
  fields: [
    { type: 'text', path: 'wiringAge', label: 'Estimated age of wiring system', placeholder: 'estimated age', maxLength: 10 },
    {
      type: 'radio', path: 'alterations', heading: 'Evidence of alterations or addition',
      options: ['Yes', 'No', 'Not Apparent'].map((v) => ({ value: v, label: v })),
    },
    // Hidden, a typed estimate stays in the record.
    { type: 'text', path: 'alterationsEstimated', label: 'Estimated years', placeholder: 'estimated age', maxLength: 10, when: is('alterations', 'Yes') },
    { type: 'heading', text: 'Records Available' },
    { type: 'toggle', path: 'recordsAvailable', label: 'Records Available' },
    { type: 'text', path: 'recordsHeldBy', label: 'Records held by', placeholder: 'enter name', maxLength: 100, when: on('recordsAvailable') },
    { type: 'date', path: 'lastInspectionDate', label: 'Date of last inspection' },
    { type: 'text', path: 'previousReportNo', label: 'Previous certificate number', placeholder: 'previous cert number', maxLength: 30 },
  ],
};

/**
 * The card name and the record path are the same word but separate things: renaming the path would
 * detach dates already stored, while the heading and label can change freely. The field is not
 * marked required, so this card does not itself demand a date.
 */
export const nextInspectionCard: SectionDef = {
  name: 'furtherInspected',
  heading: 'Next inspection date',
  fields: [{ type: 'date', path: 'furtherInspected', label: 'I/We recommend that the installation is further inspected and tested by' }],
};
