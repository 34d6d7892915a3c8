// The EICR's own cards on the installation screen.
import type { SectionDef } from '@/core/form/fields';
import { endsBeforeStart } from '@/core/dates';
import { propertyTypeCard as card } from '@/common/sections/propertyType';

/**
 * Each group has one text per edition: a domestic report for 2018 gets the 18th Edition schedule,
 * an earlier one the plain schedule.
 */
export const propertyTypeCard: SectionDef = card({
  domestic: { earlier: 'Inspection Schedule (ISEICR) & (ETS)', for2018: '18th Edition Inspection Schedule (ISEICR) & (ETS)' },
  nonDomestic: {
    earlier: 'Inspection Schedule (ISMI) and at least 1 (ISDB) & (ETS)',
    for2018: 'Inspection Schedule (ISCRND) and at least 1 x 18th Ed. (ISDB) & (ETS)',
  },
}, true);

/**
 * The labels are constants because the warning quotes them: renaming a field here also renames it
 * in the message.
 */
const FROM_DATE = 'From date';
const TO_DATE = 'To date';
export const TO_BEFORE_FROM = `The ${TO_DATE} is before the ${FROM_DATE}: check both dates.`;

export const inspectionDates: SectionDef = {
  name: 'inspectionDates',
  heading: 'Dates on which the inspection was carried out',
  fields: [
    { type: 'date', path: 'inspectionFrom', label: FROM_DATE, required: true },
    { type: 'date', path: 'inspectionTo', label: TO_DATE, required: true },
    // A slip the certificate would carry: said where the dates are, never holding the form back.
    {
      type: 'note', text: TO_BEFORE_FROM, warning: true, advice: true,
      // Both dates come from the record, so the note appears or goes when either changes. From 2
      // May with To 1 May shows it; equal days or an empty To date do not.
      when: ({ record }) => endsBeforeStart(record.inspectionFrom, record.inspectionTo),
    },
  ],
};

const REASONS = 'Reasons for producing this report (Only to be used for reporting the condition of an existing installation)';

export const reasonsCard: SectionDef = {
  name: 'reason',
  heading: REASONS,
  fields: [{ type: 'textarea', path: 'reason', label: REASONS, placeholder: 'Enter your comments' }],
};
