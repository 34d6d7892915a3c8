// Distribution board schedule for industrial and commercial work (ISDB): the items of both editions.
import type { ScheduleItem } from '../form/scheduleItems';
import { item, section, subHeading } from './blocks';
import { BOARD_MEANINGS, EIGHT_CODES } from './codes';
import type { ScheduleKind } from './kindData';
import { boardCheckItems, finalCircuitItems } from './sharedItems';

/**
 * These rows open section 1.0 in both editions, so a change to them reaches both blocks. Both also
 * depend on their order and count: the 17th edition carries on after them with 1.24 to 1.26, and
 * the 18th cuts the list after its fifth row to insert 1.5.1.
 */
const board = boardCheckItems('1');

/**
 * Builds the rows of section 3.0 for one edition; only the opening sub-heading differs, so the
 * caller passes it in. The numbered items give 17 outcome keys, 6, 5, 4 and 2 under the four
 * sub-headings; 3.2.4, for example, becomes is324. The sub-headings have no key, so no outcome is
 * asked for them.
 */
const isolationAndSwitching = (isolators: ScheduleItem) => [
  isolators,
  item('3.1.1', 'Isolator present where needed, of a suitable type', '462.1; 537.2.1'),
  item('3.1.2', 'Isolator placed where it can be reached and worked', '132.12; 537.2.4'),
  item('3.1.3', 'Isolator can be secured in the off position', '462.3; 537.2.5'),
  item('3.1.4', 'Isolator identified by a label or its position', '514.1.1; 537.2.6'),
  item('3.1.5', 'Isolator does not break the protective conductor', '537.1.2'),
  item('3.1.6', 'Isolator suited to the external influences it meets', '512.2'),
  subHeading('3.2', 'Switching off for mechanical maintenance', '464; 537.3'),
  item('3.2.1', 'Switch present where mechanical maintenance could cause injury', '464.1; 537.3.1'),
  item('3.2.2', 'Switch can be secured off or is under the worker\'s control', '537.3.2.4'),
  item('3.2.3', 'Switch identified by a label or its position', '537.3.2.4'),
  item('3.2.4', 'Switch able to cut the full load current', '537.3.2.2'),
  item('3.2.5', 'Switch suited to the external influences it meets', '512.2'),
  subHeading('3.3', 'Emergency switching and stopping', '465; 537.4'),
  item('3.3.1', 'Emergency switch present where a danger could arise', '465.1; 537.4.1'),
  item('3.3.2', 'Emergency switch easy to reach and clearly marked', '537.4.2.5; 537.4.2.6'),
  item('3.3.3', 'Emergency switch cuts the supply in one action', '537.4.2.2'),
  item('3.3.4', 'Emergency switch tested and works', '643.10'),
  subHeading('3.4', 'Functional switching', '463; 537.5'),
  item('3.4.1', 'Functional switches present where parts of circuits need control', '463.1; 537.5.1'),
  item('3.4.2', 'Functional switches suited to the duty they perform', '537.5.2'),
];

/**
 * Both editions spread these same item objects into section 4.0, so rewording a row changes it in
 * both. 4.7 is a sub-heading without a key, which is why the key list goes from is46 straight to
 * is471.
 */
const equipment = [
  item('4.1', 'Equipment sound and suited to where it is installed', '512.2'),
  item('4.2', 'Enclosures keep their IP rating', '416.2'),
  item('4.3', 'Enclosures of suitable fire resistance', '421.1'),
  item('4.4', 'Equipment placed or guarded so it cannot cause burns or fire', '421.1; 423'),
  item('4.5', 'Cable entries into equipment sealed and free of strain', '522.8; 526.5'),
  item('4.6', 'Luminaires fixed securely and kept clear of combustible material', '559.4; 559.5'),
  subHeading('4.7', 'Motors and their control gear', '552'),
  item('4.7.1', 'Motor circuits protected against overload', '552.1.2'),
  item('4.7.2', 'Restart after a supply failure prevented where it could cause danger', '552.1.3'),
  item('4.7.3', 'Starters and controls work correctly', '643.10'),
  item('4.7.4', 'Reverse running prevented where it could cause danger', '552.1.4'),
];

/**
 * Rows 1.24 to 1.26 exist in this block alone, so outcomes stored under is124 to is126 have no
 * select once the switch moves to the 18th edition. shownBlock picks this block unless
 * versionSwitch is exactly true, so a record without the switch gets it too.
 */
const edition17 = [
  section('1.0 CONSUMER UNIT(S) / DISTRIBUTION BOARD(S)',
    ...board,
    item('1.24', 'Obstacles, where used, prevent unintended contact', '417.2'),
    item('1.25', 'All conductor connections at the board checked tight', '526.1'),
    item('1.26', 'Diagrams and schedules kept at or near the board', '514.9.1')),
  section('2.0 CIRCUITS', ...finalCircuitItems('2', 17)),
  section('3.0 ISOLATION AND SWITCHING', ...isolationAndSwitching(subHeading('3.1', 'Isolators', '460; 537'))),
  section('4.0 CURRENT-USING EQUIPMENT [PERMANENTLY CONNECTED]', ...equipment),
];

/**
 * The two slices split the board rows around the inserted one, so 1.5.1 follows the fifth row and
 * no row is lost or doubled. Both cut points must stay equal, and must move together if a row is
 * added or removed among the first five.
 */
const edition18 = [
  section('1.0 CONSUMER UNIT/DISTRIBUTION BOARD(S)',
    ...board.slice(0, 5),
    item('1.5.1', 'Cable entries sealed so the enclosure keeps its IP rating', '416.2; 522.8.1'),
    ...board.slice(5)),
  section('2.0 FINAL CIRCUITS', ...finalCircuitItems('2', 18)),
  section('3.0 ISOLATION AND SWITCHING', ...isolationAndSwitching(subHeading('', 'Isolators (Section 460; 537)'))),
  section('4.0 CURRENT-USING EQUIPMENT (PERMANENTLY CONNECTED)', ...equipment),
];

/**
 * The key list is the union of both blocks: 83 keys, while each edition shows 80. The 17th alone
 * has is124 to is126; the 18th alone has is151 and two more final circuit rows. Mark-all writes
 * this list and not the rows shown, so a new row needs its key here as well. Do not sort it,
 * because it also fixes the order of the outcomes: is151 stands after is126, and is241 after
 * is211.
 */
export const isdb: ScheduleKind = {
  kind: 'isdb',
  table: { edition17, edition18 },
  markAllKeys: [
    'is11', 'is12', 'is13', 'is14', 'is15', 'is16', 'is17', 'is18', 'is19',
    'is110', 'is111', 'is112', 'is113', 'is114', 'is115', 'is116', 'is117', 'is118', 'is119',
    'is120', 'is121', 'is122', 'is123', 'is124', 'is125', 'is126', 'is151',
    'is21', 'is22', 'is23', 'is24', 'is25', 'is26', 'is27', 'is28', 'is29', 'is210', 'is211', 'is241',
    'is2121', 'is2122', 'is2123', 'is2124', 'is2125', 'is213', 'is214', 'is215', 'is216',
    'is2171', 'is2172', 'is2173', 'is2174', 'is218', 'is219', 'is220', 'is221',
    'is311', 'is312', 'is313', 'is314', 'is315', 'is316', 'is321', 'is322', 'is323', 'is324', 'is325',
    'is331', 'is332', 'is333', 'is334', 'is341', 'is342',
    'is41', 'is42', 'is43', 'is44', 'is45', 'is46', 'is471', 'is472', 'is473', 'is474',
  ],
  outcomeOptions: EIGHT_CODES,
  markAllOptions: EIGHT_CODES,
  advice: BOARD_MEANINGS,
  specialLocations: { options: EIGHT_CODES, limit: 3 },
  scheduleOfTests: true,
  boardFields: 'afterMarkAll',
  editionSwitch: true,
};
