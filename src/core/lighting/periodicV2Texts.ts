// Periodic inspection and test (v2): its four pages, mode of operation rows and the 23 items of its test schedule.
import type { Option, OptionList } from '../form/fields';
import type { ScheduleItem } from '../form/scheduleItems';
import { OTHER } from '../fire/texts';
import { DETAILS_COLUMN } from '../fire/texts';
import { DURATION, FACILITIES, MODE_OF_OPERATION, MODE_OF_OPERATION_HEADING, TYPE } from './periodicTexts';
import { ADD_DEVIATION, DATE } from './texts';

/**
 * Label and placeholder of both model fields, the light meter's and the other instrument's, so one
 * edit here shows in four places.
 */
const MODEL = 'Model';
/**
 * Labels both serial fields. Their placeholder is the separate constant below, so changing this
 * text leaves the hint inside the inputs as it was.
 */
const SERIAL_NUMBER = 'Serial Number';
const SERIAL_MODEL = 'Serial Model';
/**
 * Both the placeholder of the clause input and the first column heading of the deviations list, so
 * the input and its column keep the same name. `DETAILS_COLUMN` does the same for the second
 * column.
 */
const CLAUSE_NO = 'Clause No.';
/**
 * Heads the section and also titles the list of rows already added.
 */
const DEVIATIONS = 'Deviations';

/** Page "Client & Installation Address", after the reference and address sections. */
export const v2InstallationTexts = {
  extentHeading: 'Details of the installation covered by this certificate',
  extentPlaceholder: 'extent of the installation covered by this certificate',
  documentsHeading: 'Related Reference Documents',
  fields: [
    { field: 'eicrReportNo', label: 'Report No.', placeholder: 'EICR report number' },
    { field: 'eicrDate', label: DATE, placeholder: 'Date of most recent document covering this installation' },
    { field: 'otherDocs', label: 'Other Documents (if any)', placeholder: 'Please state document type(s)' },
    { field: 'otherDocsRefNos', label: 'Ref No.', placeholder: 'Please state document reference(s)' },
  ],
} as const;

/**
 * Page "Installation Details": toggles inside `installedLighting`. The two standby toggles
 * write `standByLighting` and `partialStandByLighting`, and their twins `standbyLighting` and
 * `partialStandbyLighting` follow them (`standbyTwins.ts`); both pairs are sent.
 */
export const installedLightingTexts = {
  scope: 'installedLighting',
  groups: [
    {
      heading: 'Purpose of Emergency Lighting',
      toggles: [
        { field: 'escapeLighting', label: 'Emergency Escape Lighting' },
        { field: 'safetyLighting', label: 'Emergency Safety Lighting' },
        { field: 'openAreaLighting', label: 'Open Area Lighting' },
        { field: 'standByLighting', label: 'Standby Lighting' },
        { field: 'partialStandByLighting', label: 'Partial Standby Lighting' },
        { field: 'highRiskAreaLighting', label: 'High Risk Area Lighting' },
      ],
    },
    {
      heading: 'Arrangement of Emergency Lighting',
      toggles: [
        { field: 'selfContainedEL', label: 'Self-contained Emergency Lighting' },
        { field: 'centralBatterySystem', label: 'Central Battery System' },
        { field: 'combinedEL', label: 'Combined Emergency Luminaire' },
        { field: 'standByGenerator', label: 'Standby Generator' },
      ],
    },
  ],
  otherArrangement: { field: 'otherArrangement', label: OTHER, placeholder: 'Please state' },
} as const;

/** A mode of operation row: four selects, all needed for "Add Mode of Operation". */
export const classificationTexts = {
  heading: MODE_OF_OPERATION_HEADING,
  add: 'Add Mode of Operation',
  list: MODE_OF_OPERATION,
  fields: [
    { field: 'type', label: TYPE },
    { field: 'mode', label: 'Mode' },
    { field: 'facilities', label: FACILITIES },
    { field: 'duration', label: DURATION },
  ],
} as const;

/**
 * Makes an option whose value and displayed text differ. Facility B is the one choice that uses
 * it: its value ends in "mod" and its label in "mode". The value is what identifies the choice, so
 * the wording on screen can be changed through the label, while changing the value would leave
 * rows that hold the earlier text without a matching option.
 */
const shown = (value: string, label: string): Option => ({ value, label });

/**
 * Keys match the `field` names in `classificationTexts`, so the mode select is `mode` here and not
 * `modeOfOperation` as in the first version. The values differ as well: the first version's type
 * is 'X', this one's is the whole phrase 'X self contained', so neither table can stand in for the
 * other. Rewording a plain entry changes the value itself and not just its display. These options
 * belong to the row entries, which is why `lightingSelectOptions` has an empty object for
 * `periodicV2`.
 */
export const classificationOptions: Readonly<Record<string, OptionList>> = {
  type: ['X self contained', 'Y central supply'],
  mode: ['0 non-maintained', '1 maintained', '2 combined non-maintained', '3 combined maintained',
    '4 compound non-maintained', '5 compound maintained', '6 satelite'],
  facilities: ['A inc. test device', shown('B inc. remote rest mod', 'B inc. remote rest mode'), 'C inc. inhibiting mode',
    'D high risk area luminaire', 'E with non-replaceable lamp(s) &/or battery',
    'F automatic test gear conforming to BS EN61347-2-7 denoted EL-T', 'G internally illuminated safety sign'],
  duration: ['10 to indicate 10 min duration', '60 to indicate 1h duration', '120 to indicate 2h duration', '180 to indicate 3h duration'],
};

/**
 * One number gives both the printed number and the key, so `item(7, ...)` is shown as 7 and
 * answered under `five7` inside `verification`. Renumbering to fit in a new item would therefore
 * attach stored answers to other questions; a new item belongs at the end, as 24. The completion
 * certificate has keys `five1` to `five27` too, but for different questions: conformity to BS EN
 * 60598-2-22 is `five3` there and `five7` here. A key means something only together with its
 * lighting kind. `reg` is required, so every row here has a reference.
 */
const item = (n: number, text: string, reg: string): ScheduleItem => ({ no: String(n), key: `five${n}`, text, reg });

/** The test schedule's items, inside `verification`, in screen order. */
export const v2ScheduleItems: readonly ScheduleItem[] = [
  item(1, 'Plans of the system are available and correct', '4.2'),
  item(2, 'Illumination under test is adequate on escape routes and in open areas', '5.2.5; 5.6.6'),
  item(3, 'Luminaires are placed and aimed as the plans show', '4.2; 5.2.8'),
  item(4, 'The design of the system is still valid', '11'),
  item(5, 'Escape route and other safety signs can be seen with the normal lighting off', '5.3.3'),
  item(6, 'Emergency escape lighting is applied and sited correctly', '5.2.8'),
  item(7, 'Luminaires conform to BS EN 60598-2-22', '7.4'),
  item(8, 'Luminaires have an ingress protection rating that suits where they are', '6.7'),
  item(9, 'Wiring systems comply with BS 7671', '8'),
  item(10, 'Wiring of central systems, cable supports included, is protected against fire', '8.2'),
  item(11, 'Escape lighting circuits are kept apart from other supplies', '8.2.6'),
  item(12, 'Wiring to power sources through a special plug and socket is protected from tampering', '8.2.12'),
  item(13, 'There are enough test facilities, suitably placed', '8.3.3'),
  item(14, 'The central power system\'s output voltage suits the luminaires, voltage drop allowed for', '8.3.5'),
  item(15, 'Operating and maintenance instructions are available', '10.6'),
  item(16, 'Test records in the log book are complete and satisfactory', '11'),
  item(17, 'The occupier has instructions and a log book showing a satisfactory commissioning test', '10.6; 10.7; 11'),
  item(18, 'Luminaires run for their full rated duration', '12'),
  item(19, 'Luminaires are clean and undamaged, and their lamps in good condition', '12'),
  item(20, 'The occupier\'s staff are trained, or a maintenance contract is in place', '10.7; 13'),
  item(21, 'There is evidence that the central battery system has been serviced', '13.3.2'),
  item(22, 'There is evidence that the standby generator has been serviced', '13.3.3'),
  item(23, 'After the test, each luminaire\'s charging indicator works correctly', '12'),
];

/** Page 3, the test schedule. */
export const testScheduleTexts = {
  scope: 'verification',
  deviations: {
    heading: DEVIATIONS, add: ADD_DEVIATION, list: DEVIATIONS,
    clausePlaceholder: CLAUSE_NO, detailsPlaceholder: DETAILS_COLUMN, columns: [CLAUSE_NO, DETAILS_COLUMN],
  },
  instrumentsHeading: 'Test Instruments used',
  instruments: [
    {
      subHeading: 'Light Meter',
      fields: [
        { field: 'lightMeterModel', label: MODEL, placeholder: MODEL },
        { field: 'lightMeterSerial', label: SERIAL_NUMBER, placeholder: SERIAL_MODEL },
      ],
    },
    {
      subHeading: 'Other (If any)',
      fields: [
        { field: 'otherMeterModel', label: MODEL, placeholder: MODEL },
        { field: 'otherMeterSerial', label: SERIAL_NUMBER, placeholder: SERIAL_MODEL },
      ],
    },
  ],
  alternativeMethod: {
    heading: 'Details on alternative method used to verify illumination requirement',
    field: 'alternativeTestMethod', placeholder: 'Where Applicable',
  },
  nextInspection: {
    heading: 'Next Inspection', field: 'nextInspection',
    label: 'Next inspection interval not more than:', placeholder: 'next inspection (e.g. 12 Months)',
  },
} as const;

/** Page 4, reached from the test schedule. */
export const continuationTexts = {
  heading: 'Generic continuation / Notes',
  field: 'genericContinuation',
  placeholder: 'Note any further recommendations / modifications',
} as const;
