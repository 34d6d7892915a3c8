// Texts every fire kind shares: page titles, the three shared sections, the reference
// documents, the answer lists and the quick-fill cards. Each text is written once here.
import type { KindId } from '../kinds';

export type FireKindId = Extract<KindId,
  | 'fireDwelling' | 'fireDwellingV2' | 'fireAcceptance' | 'fireCommissioning'
  | 'fireDesign' | 'fireInstallation' | 'fireService' | 'fireVerification'>;

/** In dashboard order. */
export const FIRE_KINDS: readonly FireKindId[] = [
  'fireDwelling', 'fireAcceptance', 'fireCommissioning', 'fireDesign',
  'fireInstallation', 'fireService', 'fireVerification', 'fireDwellingV2',
];

export const DETAILS_OF_INSTALLATION = 'Details of Installation';
export const SYSTEM_INFORMATION = 'System Information';
export const INSTALLATION_DETAILS = 'Installation Details';
export const ENTER_DETAILS = 'enter details';
export const COMMENTS = 'comments';
export const DETAILS = 'details';
export const OTHER = 'Other';
export const INFORMATION = 'Information';
export const DECLARATION = 'Declaration';
/** A list column head. */
export const DETAILS_COLUMN = 'Details';
export const FALSE_ALARM_RATE = 'No obvious potential for an unacceptable rate of false alarms';
export const OTHER_NON_COMPLIANCES = 'Non-compliances found, other than the variations already recorded';

/** Page titles by screen name. */
export const firePageTitles: Readonly<Record<string, string>> = {
  'fire-dwelling.installation': DETAILS_OF_INSTALLATION,
  'fire-dwelling.information': SYSTEM_INFORMATION,
  'fire-dwelling.declaration': DECLARATION,
  'fire-dwelling-v2.installation': DETAILS_OF_INSTALLATION,
  'fire-dwelling-v2.information': SYSTEM_INFORMATION,
  'fire-dwelling-v2.declaration': DECLARATION,
  'fire-acceptance.installation': DETAILS_OF_INSTALLATION,
  'fire-acceptance.information': INFORMATION,
  'fire-commissioning.installation': DETAILS_OF_INSTALLATION,
  'fire-commissioning.information': INSTALLATION_DETAILS,
  'fire-commissioning.commissioning': 'Commissioning',
  'fire-design.installation': DETAILS_OF_INSTALLATION,
  'fire-design.information': INSTALLATION_DETAILS,
  'fire-design.specification': 'Specification Details',
  'fire-installation.installation': DETAILS_OF_INSTALLATION,
  'fire-installation.information': INSTALLATION_DETAILS,
  'fire-service.installation': DETAILS_OF_INSTALLATION,
  'fire-service.information': INSTALLATION_DETAILS,
  'fire-service.schedule': 'Items Schedule',
  'fire-verification.installation': DETAILS_OF_INSTALLATION,
  'fire-verification.information': DETAILS_OF_INSTALLATION,
};

/** `rhInstallationType`: three toggles; the heading's marker shows while none is on and never blocks. */
export const installationTypeTexts = {
  heading: 'Description extent of the installation',
  worktypeAddition: 'Addition',
  worktypeAlteration: 'Alteration',
  worktypeNew: 'New',
} as const;

export const INSTALLATION_TYPE_KEYS = ['worktypeAddition', 'worktypeAlteration', 'worktypeNew'] as const;

/** Whether the heading of `rhInstallationType` shows its required marker. */
export const installationTypeIncomplete = (record: Record<string, unknown>) =>
  !INSTALLATION_TYPE_KEYS.some((k) => record[k] === true);

export const SYSTEM_CATEGORY = 'System Category';

/** `rhFireSystemCategory`. */
export const systemCategoryTexts = {
  heading: SYSTEM_INFORMATION,
  systemCategory: SYSTEM_CATEGORY,
  systemExtent: 'Extent of system covered by this cert.',
  systemExtentPlaceholder: ENTER_DETAILS,
  systemExtentRows: 3,
} as const;

/** The eleven grades `rhFireSystemCategory` offers. */
export const SYSTEM_CATEGORIES = ['M', 'L1', 'L2', 'L3', 'L4', 'L5', 'LD1', 'LD2', 'LD3', 'PD1', 'PD2'] as const;

export const PASS = 'Pass';
export const FAIL = 'Fail';
export const NA = 'N/A';
export const YES = 'Yes';
export const NO = 'No';

/** The Yes / No / N/A answers, stored as the text chosen. */
export const YES_NO_NA = [YES, NO, NA] as const;

/** Answer lists of the fire selects (stored as the text chosen). */
export const fireAnswerLists = {
  extentLiability: [PASS, NA],
  passFail: [PASS, NA],
  falseAlarms: YES_NO_NA,
  serviceItem: [PASS, FAIL, NA],
} as const;

export const MARK_ALL_FIELDS = 'Mark all fields';
export const MARK_ALL_ITEMS = 'Mark all items';
export const MARK_ALL_ITEMS_SERVICE = 'Mark all Items';
