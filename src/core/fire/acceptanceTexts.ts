// Acceptance certificate, page "Information": eleven selects over `extentLiability` and one text area.
import type { Statement } from './statement';
import { ENTER_DETAILS } from './texts';

/**
 * A heading belongs to the entry that opens its group: `extentSatisfactory` and `drawings` carry
 * one, and the entries after each rely on their position alone. Moving an entry across `drawings`
 * therefore puts it under the other heading, and a new first entry of a group has to take the
 * heading over. `systemAccepted` is the one entry with `placeholder` and `rows`, because it takes
 * written details where the others take a choice.
 */
export const acceptanceStatements: readonly Statement[] = [
  { field: 'extentSatisfactory', heading: 'Extent of liability', text: 'All installation work appears satisfactory' },
  { field: 'fireAlarmSignal', text: 'The System is capable of giving a fire alarm signal' },
  { field: 'remoteTransmissionAlarm', text: 'Alarms are passed correctly to the alarm receiving centre' },
  { field: 'zonePlan', text: 'A zone plan is shown at every control and indicating point' },
  {
    field: 'drawings', heading: 'The following documents have been provided to the purchaser or user',
    text: 'Drawings of the system as fitted',
  },
  { field: 'maintenanceInstructions', text: 'Operating & maintenance instructions' },
  { field: 'designInstallation', text: 'Certificates of design, installation and commissioning' },
  { field: 'eic', text: 'Electrical Installation Certificate (BS 7671) for the mains supply wiring' },
  { field: 'sufficientRepresentatives', text: 'The user\'s representatives have been shown how to use the system' },
  { field: 'relevantTests', text: 'The tests the purchaser asked for were witnessed' },
  { field: 'logBook', text: 'Fire Alarm Log Book' },
  {
    field: 'systemAccepted', text: 'The following work is required before the system can be accepted',
    placeholder: ENTER_DETAILS, rows: 3,
  },
];
