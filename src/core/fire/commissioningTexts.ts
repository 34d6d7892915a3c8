// Commissioning certificate: page "Installation Details" and the statement of page "Commissioning".
import type { Statement } from './statement';
import { ENTER_DETAILS, FALSE_ALARM_RATE } from './texts';

/**
 * The single heading sits on the first entry and covers the whole list, so an entry placed before
 * `operatesCorrectly` would stand outside it. The last three entries carry a `placeholder` because
 * they ask for written details; the ones before them are statements to answer. `rateFalseAlarms`
 * adds its section number to `FALSE_ALARM_RATE`, while the design certificate shows the same
 * constant bare under the field `falseAlarms`. A reworded constant thus changes both certificates,
 * and anything true of this one alone belongs in the suffix.
 */
export const commissioningStatements: readonly Statement[] = [
  { field: 'operatesCorrectly', heading: 'System examination & recommendation', text: 'All equipment operates correctly' },
  { field: 'acceptableStandard', text: 'The installation work is of an acceptable standard' },
  { field: 'systemInspected', text: 'The whole system has been inspected and tested (Clause 39.2c)' },
  { field: 'systemPerforms', text: 'The system works as set out in the design documents prepared by (a copy has been handed over):' },
  { field: 'rateFalseAlarms', text: `${FALSE_ALARM_RATE} (Section 3)` },
  { field: 'clauseForty', text: 'The documents of Clause 40 have been given to the user' },
  { field: 'systemOperational', text: 'Work to finish before or after the system goes into use', placeholder: ENTER_DETAILS },
  { field: 'causeFalseAlarms', text: 'Possible causes of false alarms to look at on the next visit', placeholder: ENTER_DETAILS },
  {
    field: 'soakTested',
    text: 'Soak test period: one week, or the period the design documents or the signatory set if longer, or N/A',
    placeholder: ENTER_DETAILS,
  },
];

/** Page "Commissioning", above the reference documents. */
export const commissioningDeclaration = {
  heading: 'Certification of commissioning',
  paragraph: 'I confirm that the system described on this certificate has been commissioned and, apart from the '
    + 'variations listed below, meets the commissioning recommendations of BS 5839-1:2017.',
  variations: { field: 'variationsClause39', text: 'Variations from Clause 39 (see Clause 7)', placeholder: ENTER_DETAILS },
} as const;
