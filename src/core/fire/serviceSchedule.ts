// The servicing certificate's schedule: 69 items in six sections, each section with its
// "Mark all Items" quick fill. Item texts are short descriptions of each check.
import type { TextPart } from '../form/fields';
import type { ItemScheduleDef } from '../form/itemSchedule';
import { itemKeys, type ScheduleItem } from '../form/scheduleItems';
import { SERVICE_OUTCOMES } from './options';
import { MARK_ALL_ITEMS_SERVICE } from './texts';

export const SUMMARY_OF_INSPECTION = 'Summary of inspection and servicing';
/**
 * Used as a heading inside two sections, the first and the fourth.
 */
const DOCUMENTATION = 'Documentation';

/**
 * One section as written down here; serviceSchedules turns it into the engine's form. `stateKey`
 * becomes the schedule's name there, so it has to differ from section to section.
 */
export interface ServiceSection {
  /** Heading as drawn; a run may be drawn in the warning colour. */
  readonly heading: string | readonly (TextPart & { warning?: boolean })[];
  /**
   * Put in front of the items as a line without a key when the schedule is built, so it takes no
   * answer and is not reached by "Mark all".
   */
  readonly subHeading?: string;
  /** Names the section's item schedule (and its quick fill's screen state). */
  readonly stateKey: string;
  /**
   * Stays with the section: serviceSchedules does not copy it into the item schedule.
   */
  readonly operation: string;
  /**
   * Checks and headings mixed, in screen order. The same order decides the order of the keys.
   */
  readonly items: readonly ScheduleItem[];
}

/**
 * The item's number comes from its key: the leading lower-case letters are cut off and the rest is
 * put in lower case, so "eightA" gives "a" and "thirteenM" gives "m". A key must therefore be a
 * lower-case word followed by a capital letter; one wholly in lower case would leave an empty
 * number. `reg` is left out altogether when not given, rather than set to undefined.
 */
const item = (key: string, text: string, reg?: string): ScheduleItem =>
  ({ no: key.replace(/^[a-z]+/, '').toLowerCase(), key, text, ...(reg ? { reg } : {}) });
/**
 * Has no key, so it holds no answer and adds nothing to the key lists. The lettering of the checks
 * runs on across it: eightL is followed by a heading and then by eightM.
 */
const heading = (text: string): ScheduleItem => ({ no: '', text });

/**
 * Splits the heading into two runs so that only the first is drawn in the warning colour. The
 * second run begins with its own space, because the runs are later joined without a separator.
 */
const twelveMonths = (rest: string) => [{ text: 'Over a 12 month', warning: true }, { text: ` period – ${rest}` }] as const;

/**
 * The sections hold 17, 16, 6, 8, 9 and 13 checks, 69 in all. Keys are the record fields the
 * answers are stored under, so a key must stay unique across the whole schedule and keep its
 * meaning once records exist. Wording cannot identify a check: "Alarm devices operate" stands
 * under both nineB and twelveB. The order of sections matters too, since SERVICE_ITEM_KEYS and
 * serviceSchedules follow it and the tests pick sections by position.
 */
export const serviceSections: readonly ServiceSection[] = [
  {
    heading: 'Schedule of items inspected', subHeading: 'Premises', stateKey: 'schedule', operation: 'scheduleQuickFill',
    items: [
      item('eightA', 'Manual call points are suitably sited'),
      item('eightB', 'Manual call points are unobstructed'),
      item('eightC', 'Manual call points are conspicuous'),
      item('eightD', 'Every exit, new ones included, has a manual call point'),
      item('eightE', 'Detectors suit the present use of the building'),
      item('eightF', 'Detectors are suitably sited'),
      item('eightG', 'No partition stands within 500 mm of a detector', '22.3g'),
      item('eightH', 'Detectors are 300 mm clear of ceilings where required', '22.3i'),
      item('eightI', 'There is 500 mm clear space below each detector', '22.3n'),
      item('eightJ', 'Nothing keeps fire products from reaching a detector'),
      item('eightK', 'Use or occupancy has not made detectors unsuitable or prone to unwanted alarms'),
      item('eightL', 'Extensions and alterations are covered by detection and alarm equipment'),
      heading(DOCUMENTATION),
      item('eightM', 'The system log book has been examined'),
      item('eightN', 'Faults recorded in the log book have been attended to'),
      heading('False alarms'),
      item('eightO', 'The record of false alarms has been checked', '30.2i'),
      item('eightP', 'The rate of false alarms over the last 12 months has been recorded', '30.2i'),
      item('eightQ', 'Action taken on false alarms follows the recommendations', '30.2i'),
    ],
  },
  {
    heading: SUMMARY_OF_INSPECTION, stateKey: 'inspectionService', operation: 'inspectServiceQuickFill',
    items: [
      item('nineA', 'Control and indicating equipment checked by operating a device in each circuit'),
      item('nineB', 'Alarm devices operate'),
      item('nineC', 'Controls and indicators of the control equipment work'),
      item('nineD', 'The control equipment maker\'s recommended checks are done'),
      item('nineE', 'Fault indicators respond to simulated faults'),
      item('nineF', 'The alarm signal reaches the alarm receiving centre'),
      item('nineG', 'Other signals are transmitted correctly'),
      item('nineH', 'Radio parts of the system have been serviced'),
      item('nineI', 'The makers\' recommended checks of other equipment are done'),
      item('nineJ', 'Printers work'),
      item('nineK', 'Printed characters are legible'),
      item('nineL', 'Printers have enough paper and ink'),
      item('nineM', 'Standby battery disconnected and a full-load alarm simulated'),
      item('nineN', 'Quarterly checks of vented batteries done'),
      item('nineO', 'Specific gravity of each vented battery cell checked'),
      item('nineP', 'Mains disconnected and the batteries tested on load'),
    ],
  },
  {
    heading: 'Arrangements in place for repair of faults or damage', stateKey: 'arrangements', operation: 'arrangementsQuickFill',
    items: [
      item('tenA', 'An emergency call-out is arranged where an outside firm maintains the system'),
      item('tenB', 'The maintainer\'s name and telephone number are shown at the main control equipment'),
      item('tenC', 'The records give the maintenance arrangements', '40'),
      item('tenD', 'The user records faults in the log book'),
      item('tenE', 'The user has repairs made promptly'),
      item('tenF', 'The alarm signal reaches the alarm receiving centre'),
    ],
  },
  {
    heading: twelveMonths('schedule of items inspected'), stateKey: 'scheduleTwelve', operation: 'scheduleTwelveQuickFill',
    items: [
      item('elevenA', 'Detectors are free of paint'),
      item('elevenB', 'Detectors are undamaged'),
      item('elevenC', 'Visual alarm devices are not obstructed'),
      item('elevenD', 'Lenses of visual alarm devices are clean'),
      item('elevenE', 'Cable fixings within reach are secure'),
      item('elevenF', 'Cables within reach are undamaged'),
      heading(DOCUMENTATION),
      item('elevenG', 'The system log book has been examined'),
      item('elevenH', 'The cause and effect programme has been confirmed'),
    ],
  },
  {
    heading: twelveMonths('schedule of items tested'), stateKey: 'itemsTwelve', operation: 'itemsTwelveQuickFill',
    items: [
      item('twelveA', 'The switch of every manual call point operates'),
      item('twelveB', 'Alarm devices operate'),
      item('twelveC', 'Automatic detectors have been functionally tested'),
      item('twelveD', 'Filament lamps lit all the time at the control equipment replaced'),
      item('twelveE', 'The control equipment maker\'s annual checks are done'),
      item('twelveF', 'Radio signal strengths checked'),
      item('twelveG', 'Analogue values are within the range specified'),
      item('twelveH', 'The standby supply has enough capacity'),
      item('twelveI', 'Other makers\' recommended checks are done'),
    ],
  },
  {
    heading: 'Additional checks upon change of servicing organisation', stateKey: 'itemsThirteen', operation: 'itemsThirteenQuickFill',
    items: [
      item('thirteenA', 'There are enough manual call points', '20.2'),
      item('thirteenB', 'Detection is adequate for the category of system'),
      item('thirteenC', 'Sound pressure levels are adequate', '16.2'),
      item('thirteenD', 'Changes to the premises have not made the system less effective'),
      item('thirteenE', 'Cables have the fire resistance needed', '26.2'),
      item('thirteenF', 'Circuits are monitored', '12.2'),
      item('thirteenG', 'The wiring meets BS 7671', '29'),
      item('thirteenH', 'Standby supplies are provided'),
      item('thirteenI', 'Standby supplies comply', '25.4'),
      item('thirteenJ', 'The system is not unduly exposed to false alarms'),
      item('thirteenK', 'The system\'s record of false alarms is not excessive'),
      item('thirteenL', 'Existing records have been checked'),
      item('thirteenM', 'A log book is available', '48.2'),
    ],
  },
];

/** Every item key of the schedule, in screen order. */
export const SERVICE_ITEM_KEYS: readonly string[] = serviceSections.flatMap((s) => itemKeys(s.items));

/**
 * Gives the item schedule its heading as one string: a plain heading passes through, and runs are
 * joined with their warning colour dropped. The fifth section becomes "Over a 12 month period –
 * schedule of items tested". The coloured runs remain available in serviceSections.
 */
const plain = (heading: ServiceSection['heading']) => (typeof heading === 'string' ? heading : heading.map((p) => p.text).join(''));

/**
 * The six sections as item schedules over the record's own fields, each with its "Mark all
 * Items": the choice written into each key of its section only.
 */
export const serviceSchedules: readonly ItemScheduleDef[] = serviceSections.map((s) => ({
  name: s.stateKey,
  blocks: [{
    sections: [{ heading: plain(s.heading), items: s.subHeading ? [{ no: '', text: s.subHeading }, ...s.items] : s.items }],
  }],
  outcomes: SERVICE_OUTCOMES,
  store: {},
  markAll: { heading: MARK_ALL_ITEMS_SERVICE, options: SERVICE_OUTCOMES, keys: itemKeys(s.items) },
}));
