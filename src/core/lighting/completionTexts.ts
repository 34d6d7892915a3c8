// Completion certificate: the three declaration groups (55 items) and their competent person cards.
import type { TextPart } from '../form/fields';
import type { ScheduleItem } from '../form/scheduleItems';
import { DATE } from './texts';

/**
 * `reg` is spread in only when it is given, so an item without a reference has no `reg` property
 * at all, not one set to undefined.
 */
const item = (key: string, no: string, text: string, reg?: string): ScheduleItem => ({ no, key, text, ...(reg ? { reg } : {}) });
/**
 * Makes a row without a `key`, so it has no answer field of its own. IN5 uses it to introduce six5
 * and six6, and the verification group uses it, with an empty number, for the line before V13.
 */
const sub = (no: string, text: string, reg?: string): ScheduleItem => ({ no, text, ...(reg ? { reg } : {}) });

/**
 * Twelve letters, exactly enough for the longest list below: five5 to five16 are labelled a) to
 * l). A thirteenth text would get the label "undefined)", so lengthen this string before such a
 * list grows.
 */
const letters = 'abcdefghijkl';
/** Items a), b)... under a numbered item, keyed from `first` on. */
const lettered = (prefix: string, first: number, texts: readonly string[]) =>
  texts.map((text, i) => item(`${prefix}${first + i}`, `${letters[i]})`, text));

/**
 * One declaration page's card: its heading, its "Mark all items" names and its rows.
 */
export interface DeclarationGroup {
  /** Card heading, drawn as its parts. */
  readonly heading: readonly TextPart[];
  /**
   * Set by the installation group alone, so code that draws a card must allow for its absence.
   */
  readonly subHeading?: string;
  /** The "Mark all items" operation and its screen-state name. */
  readonly operation: string;
  /**
   * Holds the same text as `operation` in the three groups below, but neither is derived from the
   * other, so a rename has to touch both.
   */
  readonly stateKey: string;
  /**
   * Answerable items and keyless rows share this list, so its length is not the number of answers:
   * the installation group has 13 entries and 12 keys.
   */
  readonly items: readonly ScheduleItem[];
}

/**
 * Keys run from five1 to five27 without a gap, while the D numbers restart the count: D5 is
 * five17, because a) to l) under D4 take five5 to five16. D4 and D6 have keys too, so they are
 * answered as well as introducing their lettered items. A text added to either lettered list would
 * take the key of the item after it, five17 or five24, and two rows would then share one answer.
 */
export const designGroup: DeclarationGroup = {
  heading: [{ text: 'Design', strong: true }, { text: ' - Declaration & conformity' }],
  operation: 'yesNoDesign',
  stateKey: 'yesNoDesign',
  items: [
    item('five1', 'D1', 'Plans show the escape routes, the control panel, call points and extinguishers', '4.2'),
    item('five2', 'D2', 'Escape route and other safety signs follow BS EN ISO 7010 and BS 5499', '5.2.9'),
    item('five3', 'D3', 'Luminaires conform to BS EN 60598-2-22', '6.7'),
    item('five4', 'D4', 'Luminaires are placed near each of these points (near: within 2 m across the floor)', '5.2.8.1'),
    ...lettered('five', 5, [
      'Each exit door', 'Stairs', 'Other changes of floor level', 'Illuminated signs', 'Changes of direction',
      'Corridor intersections', 'Final exits and the way outside to a place of safety', 'First aid posts',
      'Fire-fighting equipment and call points', 'Escape equipment for disabled people',
      'Refuges and call points with two-way communication, and alarms in disabled toilets',
      'Manual releases of electronically locked doors',
    ]),
    item('five17', 'D5', 'Each room and escape route is lit by at least two luminaires', '6.3'),
    item('five18', 'D6', 'Extra emergency lighting is provided where needed', '5.2.8'),
    ...lettered('five', 19, [
      'Cars of evacuation lifts', 'Moving stairways and walkways',
      'Toilets over 8 m² or without borrowed light, and toilets for disabled people',
      'Generator, control, plant and switch rooms', 'Covered car parks',
    ]),
    item('five24', 'D7', 'The design duration is adequate', '6.7.3'),
    item('five25', 'D8', 'Operating and maintenance instructions and a log book have been produced', '10.6; 10.7; 11'),
    item('five26', 'D9', 'Minimum illuminance is met on escape routes, in open areas and in high risk task areas', '5.2.5 to 5.2.7'),
    item('five27', 'D10', 'Minimum illuminance is met for emergency safety lighting', '5.3.2'),
  ],
};

/**
 * IN5 has no key and its two lettered items do, so from there on the key number is one ahead of
 * the printed one: IN6 is six7 and IN11 is six12.
 */
export const installationGroup: DeclarationGroup = {
  heading: [{ text: 'Installation - Declaration & conformity recommendations' }],
  subHeading: 'Recommendations',
  operation: 'yesNoInstall',
  stateKey: 'yesNoInstall',
  items: [
    item('six1', 'IN1', 'Installed as designed', '6'),
    item('six2', 'IN2', 'Non-maintained luminaires are fed from the final circuit of the local lighting', '6.1'),
    item('six3', 'IN3', 'Luminaires are mounted at least 2 m above the floor', '6.4'),
    item('six4', 'IN4', 'Luminaires are mounted clear of smoke reservoirs', '6.4'),
    sub('IN5', 'Safety signs', '5.2.9'),
    item('six5', 'a)', 'Escape route signs'),
    item('six6', 'b)', 'Other safety signs'),
    item('six7', 'IN6', 'Wiring of central power systems is protected against fire and correctly sized', '8.2'),
    item('six8', 'IN7', 'The central power system\'s output voltage suits the luminaires', '8.3.5'),
    item('six9', 'IN8', 'Plugs and sockets are protected against unauthorised use', '8.2.12'),
    item('six10', 'IN9', 'Suitable test facilities are fitted', '8.3.3'),
    item('six11', 'IN10', 'The makers\' installation and verification procedures have been completed', '11'),
    item('six12', 'IN11', 'The installation conforms to BS 7671', '8'),
  ],
};

/**
 * Here the printed number and the key agree from V1 with seven1 to V16 with seven16, since the
 * keyless row before V13 uses up neither.
 */
export const verificationGroup: DeclarationGroup = {
  heading: [{ text: 'Verification - Declaration of conformity recommendations' }],
  operation: 'yesNoVerification',
  stateKey: 'yesNoVerification',
  items: [
    item('seven1', 'V1', 'Plans are available and correct'),
    item('seven2', 'V2', 'A suitable test facility is fitted'),
    item('seven3', 'V3', 'Signs can be seen with the normal lighting off'),
    item('seven4', 'V4', 'Luminaires are where the plans show them'),
    item('seven5', 'V5', 'Luminaires conform to BS EN 60598-2-22'),
    item('seven6', 'V6', 'Ingress protection suits each location'),
    item('seven7', 'V7', 'The system runs for its full rated duration'),
    item('seven8', 'V8', 'Illumination under test is adequate'),
    item('seven9', 'V9', 'Charging indicators work after the test'),
    item('seven10', 'V10', 'Wiring of central systems is protected against fire'),
    item('seven11', 'V11', 'Emergency circuits are kept apart from other circuits'),
    item('seven12', 'V12', 'Instructions and a log book showing a satisfactory verification test are provided'),
    sub('', 'Additional recommendations for verification of an existing installation'),
    item('seven13', 'V13', 'The occupier\'s staff are trained, or there is a maintenance contract'),
    item('seven14', 'V14', 'Log book records are complete'),
    item('seven15', 'V15', 'Luminaires are clean and undamaged'),
    item('seven16', 'V16', 'The design of the system is still valid (if it is not available, record that as a deviation)'),
  ],
};

/** The three declaration pages' groups, in page order. */
export const completionGroups: readonly DeclarationGroup[] = [designGroup, installationGroup, verificationGroup];

/** A competent person card: its toggle and, while on, the fields of its declaration object. */
export interface CompetentPersonCard {
  /**
   * Complete text, already put together by `card`.
   */
  readonly heading: string;
  /**
   * Name of the switch that decides whether the declaration's fields are shown.
   */
  readonly toggle: string;
  /** The object the fields write into. */
  readonly scope: string;
}

/**
 * Only the word for the declaration varies in the heading: `design` gives "Competent person making
 * the design declaration of conformity".
 */
const card = (who: string, toggle: string, scope: string): CompetentPersonCard =>
  ({ heading: `Competent person making the ${who} declaration of conformity`, toggle, scope });

/**
 * Listed in the same order as `completionGroups`. The scopes reach beyond the screen:
 * `lightingDates` builds its date paths from them, such as `declarationDesign.signatureDate`, and
 * the new-record defaults create an empty object under each of the three names. A scope renamed
 * here alone would leave the defaults with the old object, and dates stored under the old name
 * would no longer be converted.
 */
export const competentPersonCards: readonly CompetentPersonCard[] = [
  card('design', 'designDeclarationDiffers', 'declarationDesign'),
  card('installation', 'installDeclarationDiffers', 'declarationInstall'),
  card('verification', 'verifyDeclarationDiffers', 'declarationVerify'),
];

/**
 * One set of labels serves the three cards, which differ only in heading, toggle and scope.
 */
export const competentPersonTexts = {
  toggle: 'Declaration differs from user',
  inspectorName: 'Inspector Name',
  inspectorNamePlaceholder: 'inspector name',
  signatureDate: DATE,
  signWithName: 'Sign name (signature left blank if off)',
} as const;
