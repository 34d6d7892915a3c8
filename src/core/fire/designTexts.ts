// Design certificate: the texts of its second and third pages.
import { asText } from '../form/text';
import type { Statement } from './statement';
import { COMMENTS, ENTER_DETAILS, FALSE_ALARM_RATE, NO, OTHER_NON_COMPLIANCES, YES } from './texts';

export const designInstallationStatements: readonly Statement[] = [
  { field: 'extentDesignWork', heading: 'Scope and extent of the design work', text: '', placeholder: COMMENTS, rows: 5 },
  {
    field: 'designComplies',
    text: 'The system was designed to and complies with BS 5839-1:2017, apart from the variations recorded on the '
      + 'verification, installation or commissioning certificates',
  },
  { field: 'falseAlarms', text: FALSE_ALARM_RATE },
  { field: 'extentNonCompliance', text: OTHER_NON_COMPLIANCES, placeholder: COMMENTS, rows: 5 },
];

/** The selects of page 3 over the list `falseAlarms`, with the fields that go with them, in screen order. */
export const designMeasures: readonly Statement[] = [
  {
    field: 'sitingManualPoints', heading: 'Measures incorporated to limit false alarms',
    text: 'Manual system: the type and siting of the call points follow Section 3',
  },
  {
    field: 'sitingDetectors',
    text: 'Automatic detectors: likely causes of unwanted alarms were taken into account when choosing and siting them',
  },
  { field: 'analogueSystem', text: 'An appropriate analogue system has been specified.' },
  { field: 'multiSensor', text: 'An appropriate multi-sensor system has been specified.' },
  { field: 'timeRelated', text: 'A time-related system has been specified.' },
  { field: 'generalTimeRelated', text: '', placeholder: ENTER_DETAILS, rows: 5 },
  { field: 'limitationFalseAlarms', text: 'Appropriate guidance has been provided for the user to enable limitation of false alarms.' },
  { field: 'otherMeasures', text: 'Other measures as follows:' },
  { field: 'otherMeasuresText', text: '', placeholder: 'other measures', rows: 5 },
];

/** `rescueService` and its minutes, which sit after `generalTimeRelated`. */
const ENTER_MINS = 'enter mins';

export const rescueServiceTexts = {
  minsLabel: ENTER_MINS,
  minsPlaceholder: ENTER_MINS,
} as const;

/** The text of a label value typed by the user: what they typed, never anything drawn as markup. */
const typed = (value: unknown) => asText(value).trim();

/** Label of `rescueService`: it follows the minutes typed in `mins`. */
export function rescueServiceLabel(mins: unknown): string {
  const m = typed(mins);
  return 'Signals from automatic detectors first give a staff alarm; the general alarm or the call to the fire '
    + `service is delayed by ${m === '' ? 'the minutes entered below' : m} mins.`;
}

/** The soak test block of page 3. */
export const soakTestTexts = {
  heading: 'Installation and commissioning',
  recommendation: 'The installer should leave the system running, free of unwanted alarms, for a period before it is handed over.',
  subHeading: 'Soak Test',
  soakTimeLabel: 'enter period',
  soakTimePlaceholder: 'e.g 4 weeks',
  soakTimeHint: 'not less than 1 week',
} as const;

/** Label of `soakTest`: it follows the period typed in `soakTime`. */
export function soakTestLabel(soakTime: unknown): string {
  const t = typed(soakTime);
  return `A soak period of ${t === '' ? 'the length entered below' : t} should follow the work (35.2.6).`;
}

export const appropriateGuidance: Statement = {
  field: 'appropriateGuidance', text: 'The user has been given guidance on limiting false alarms',
};

/** Three toggles of which at most one is on. */
export const designVerificationTexts = {
  heading: 'Verification',
  note: 'Verification to Clause 43 should follow completion:',
  verificationYes: YES,
  verificationNo: NO,
  verificationUser: 'Purchaser or User',
} as const;

export const designClosingTexts = [
  { heading: 'Maintenance', text: 'The system should be maintained as Section 6 of BS 5839-1:2017 recommends.' },
  { heading: 'User responsibilities', text: 'Enforcing authorities may rely on this certificate.' },
] as const;
