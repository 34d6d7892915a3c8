// The two dwelling kinds' texts: one catalogue, with the few labels and the page order that
// differ between the first version and v2.
import { ENTER_DETAILS, FAIL, NO, PASS, SYSTEM_CATEGORY, YES } from './texts';

/**
 * Picks the entry in the per-version tables below. A further version would fail to compile until
 * `dwellingFirstPage`, `dwellingInformation` and `dwellingMarkChoices` had an entry for it, but
 * `dwellingToggleLabel` compares with 'v2' only and would quietly give it the shared labels.
 */
export type DwellingVersion = 'v1' | 'v2';

const E_G_2 = 'e.g 2';
const SYSTEM_INFORMATION_GROUP = 'System information';
const USER_INSTRUCTIONS = 'User Instructions';
/**
 * One text for two record fields: the first version's page lists `falseAlarms` and v2's lists
 * `reduceFalseAlarms`. Both label entries use this constant, so the wording stays the same
 * although the stored field differs.
 */
const STEPS_TO_REDUCE = 'Steps to reduce false alarms';

/** The five device counts (number fields) under "Number of Devices". */
export const deviceCounts = {
  heading: 'Number of Devices',
  placeholder: E_G_2,
  fields: [
    { field: 'smokeDevice', label: 'Smoke' },
    { field: 'heatDevice', label: 'Heat' },
    { field: 'coDevice', label: 'CO' },
    { field: 'soundersDevice', label: 'Sounders' },
    { field: 'callPointsDevice', label: 'Call Points' },
  ],
} as const;

/**
 * Holds the texts of both versions side by side; `dwellingFirstPage` decides which blocks apply.
 * 'areasCovered' is listed for v1 only and 'extent' for v2 only, while 'system' is in both, after
 * the device counts in v1 and before them in v2.
 */
export const dwellingSystemTexts = {
  heading: 'System',
  systemGrade: 'System Grade',
  systemCategory: SYSTEM_CATEGORY,
  /** First version only. */
  areasCovered: 'Areas Covered if LD2, PD2',
  areasCoveredPlaceholder: ENTER_DETAILS,
  /** v2 only: a text field without a label under this heading. */
  extentHeading: 'Extent of Fire Detection System',
  extentPlaceholder: ENTER_DETAILS,
} as const;

/** The first page's blocks in screen order, by version. */
export const dwellingFirstPage: Record<DwellingVersion, readonly string[]> = {
  v1: ['reference', 'address', 'rhInstallationType', 'deviceCounts', 'system', 'areasCovered'],
  v2: ['reference', 'address', 'system', 'deviceCounts', 'extent'],
};

/** Labels of the second page's toggles. */
const toggleLabels: Record<string, string> = {
  manualCallPoints: 'Manual call points function correctly',
  suitableHeatSource: 'Heat alarms/detectors tested by suitable heat source',
  remoteTransmission: 'Remote transmission of fire alarm signal correct operation',
  fireDetectorsFunction: 'Fire detectors function correctly',
  carbonMonoxide: 'Carbon Monoxide tested',
  audibleDevices: 'Audible devices working',
  manufactureGuidance: 'Smoke alarms/detectors tested to manufacture guidance',
  bedroomDoor: 'Smoke detector not further than 3 meters from a bedroom door',
  warningDevices: 'All warning devices operate correctly (deaf & hard of hearing etc)',
  correctOperationAlarm: 'Correct operation of alarm, control indication',
  correctZone: 'Correct zone indication',
  batteryCondSatisfactory: 'Condition of batteries',
  systemOperation: 'System operation',
  regularTesting: 'Procedure for regular testing',
  periodsOfAbsence: 'The need to verify correct operation after periods of absence from the dwelling',
  eventOfAlarm: 'Procedures to be followed in the event of an alarm',
  batterySupplies: 'Periods for maintenance and servicing including replacement of standby battery supplies',
  contaminatingDevice: 'Avoidance of paint or other substances contaminating devices',
  falseAlarms: STEPS_TO_REDUCE,
  reduceFalseAlarms: STEPS_TO_REDUCE,
  clearOfObstructions: 'Importance of devices clear from obstructions',
  procedureFalseAlarm: 'Procedures to be followed in the event of false alarm',
  lithiumBatteries: 'Special precautions relevant to any lithium batteries in the system',
};

/**
 * Holds just the labels that differ in v2; a field left out here falls back to `toggleLabels`. The
 * keys are plain strings, so a misspelt one compiles and the shared label goes on showing.
 */
const v2Labels: Record<string, string> = {
  warningDevices: 'All warning /tactile devices operate correctly (deaf, hard of hearing etc)',
};

/**
 * Looks in the v2 overrides first, then in the shared labels, and ends with the field name itself,
 * so the result is never undefined. For `warningDevices`, v2 gets the text that mentions tactile
 * devices and v1 the shared one; `correctZone` has no override, so both versions get "Correct zone
 * indication". A field in neither table shows as its raw name, which is the visible sign of a
 * missing label.
 */
export const dwellingToggleLabel = (version: DwellingVersion, field: string): string =>
  (version === 'v2' ? v2Labels[field] : undefined) ?? toggleLabels[field] ?? field;

/**
 * One run of toggles on the second page. Groups are drawn in array order, so a null heading still
 * separates: in v2 `batteryCondSatisfactory` stands by itself between the two headed groups
 * instead of joining either.
 */
export interface ToggleGroup {
  /** Heading; null for a group drawn without one. */
  readonly heading: string | null;
  /** A sentence under the heading. */
  readonly note?: string;
  /**
   * Record field names in screen order, used both to find the label and to name the stored value.
   * They are plain strings, so the compiler does not catch a misspelling. The same field may sit
   * in different groups by version: `correctZone` is under 'B or C systems' in v1 and under the
   * system information in v2.
   */
  readonly fields: readonly string[];
}

/** The second page's toggles in screen order, grouped under their headings. */
export const dwellingInformation: Record<DwellingVersion, readonly ToggleGroup[]> = {
  v1: [
    {
      heading: SYSTEM_INFORMATION_GROUP,
      fields: ['manualCallPoints', 'suitableHeatSource', 'remoteTransmission', 'fireDetectorsFunction', 'carbonMonoxide',
        'audibleDevices', 'manufactureGuidance', 'bedroomDoor', 'warningDevices'],
    },
    { heading: 'B or C systems', fields: ['correctOperationAlarm', 'correctZone'] },
    {
      heading: USER_INSTRUCTIONS,
      fields: ['systemOperation', 'regularTesting', 'periodsOfAbsence', 'eventOfAlarm', 'batterySupplies', 'contaminatingDevice',
        'falseAlarms', 'clearOfObstructions', 'procedureFalseAlarm', 'lithiumBatteries'],
    },
  ],
  v2: [
    {
      heading: SYSTEM_INFORMATION_GROUP,
      fields: ['manualCallPoints', 'suitableHeatSource', 'remoteTransmission', 'correctOperationAlarm', 'fireDetectorsFunction',
        'carbonMonoxide', 'audibleDevices', 'correctZone', 'manufactureGuidance', 'bedroomDoor', 'warningDevices'],
    },
    { heading: null, fields: ['batteryCondSatisfactory'] },
    {
      heading: USER_INSTRUCTIONS,
      note: 'The occupier of the dwelling (or the owner, for a house in multiple occupation) has been given written '
        + 'information on how to use and look after the system, covering the points below.',
      fields: ['systemOperation', 'batterySupplies', 'contaminatingDevice', 'eventOfAlarm', 'clearOfObstructions',
        'regularTesting', 'reduceFalseAlarms', 'lithiumBatteries', 'periodsOfAbsence', 'procedureFalseAlarm'],
    },
  ],
};

/** The "Mark all fields" radios of the second page: label and the value written. */
export const dwellingMarkChoices: Record<DwellingVersion, ReadonlyArray<{ label: string; value: boolean }>> = {
  v1: [{ label: PASS, value: true }, { label: FAIL, value: false }],
  v2: [{ label: YES, value: true }, { label: NO, value: false }],
};

/** The third page. */
export const dwellingDeclarationTexts = {
  variationsHeading: 'Variations from BS 5839: Part 6',
  variationsPlaceholder: 'Comments',
  variationsRows: 5,
  /** v2 only. */
  overallHeading: 'Overall Condition',
  overallToggle: 'In my judgement the system is, overall, in a satisfactory condition.',
  recordsHeading: 'EIC/MW/EICR in accordance with BS 7671 for the supply to all mains related wiring',
  recordsAvailable: 'Records Available',
} as const;
