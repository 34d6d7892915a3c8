// Domestic condition report schedule (ISEICR): the items of both editions.
import { item, section } from './blocks';
import { CODE_MEANINGS, EIGHT_CODES, EIGHT_CODES_NA_SECOND } from './codes';
import type { ScheduleKind } from './kindData';
import { boardCheckItems, finalCircuitItems, intakeItems } from './sharedItems';

/**
 * Section 3.0 has the same number in both editions, so one list serves both, and is34 means row
 * 3.4 whichever edition is shown.
 */
const earthing = [
  item('3.1', 'Distributor\'s earthing arrangement, or an installation earth electrode', '542.1.2.1; 542.1.2.2'),
  item('3.2', 'Earth electrode and its connection, where there is one', '542.1.2.2'),
  item('3.3', 'Safety labels at earthing and bonding connections', '514.13.1'),
  item('3.4', 'Earthing conductor of adequate size', '542.3; 543.1.1'),
  item('3.5', 'Earthing conductor connections accessible and secure', '542.3.2'),
  item('3.6', 'Main protective bonding conductors of adequate size', '411.3.1.2; 544.1'),
  item('3.7', 'Main protective bonding connections accessible and secure', '543.3.2; 544.1.2'),
  item('3.8', 'Bonding connections to other extraneous-conductive-parts', '544.1.2'),
];

/**
 * These eight rows keep the keys is61 to is68 in either edition. Their numbers are written out,
 * unlike the board and final circuit rows, which take their section number as an argument; moving
 * this section means renumbering each row and its entry in the key list.
 */
const bathroom = [
  item('6.1', 'Every circuit of the room protected by an RCD of 30 mA or less', '701.411.3.3'),
  item('6.2', 'SELV or PELV, where used, meets the requirements', '701.414.4.5'),
  item('6.3', 'Shaver supply unit of the isolating transformer type', '701.512.3'),
  item('6.4', 'Supplementary bonding present, unless the installation allows its omission', '701.415.2'),
  item('6.5', 'Socket-outlets at least 3 m from the edge of zone 1', '701.512.3'),
  item('6.6', 'Equipment of an IP rating suited to its zone', '701.512.2'),
  item('6.7', 'Switchgear and accessories placed to suit their zone', '701.512.3'),
  item('6.8', 'Current-using equipment suited to its zone', '701.55'),
];

/**
 * The row on other sources of supply is 2.1 here, so its outcome is stored under is21. The 18th
 * edition numbers it 2.0, which gives is20, so an answer given in one edition does not fill the
 * other's row.
 */
const edition17 = [
  section('1.0 DISTRIBUTOR\'S / SUPPLY INTAKE EQUIPMENT', ...intakeItems),
  section('2.0 PRESENCE OF ADEQUATE ARRANGEMENTS FOR',
    item('2.1', 'Other sources of supply, such as generators or microgenerators', '551.6; 551.7')),
  section('3.0 EARTHING / BONDING ARRANGEMENTS [411.3; Chap.54]', ...earthing),
  section('4.0 CONSUMER UNIT(S) / DISTRIBUTION BOARD(S)', ...boardCheckItems('4')),
  section('5.0 FINAL CIRCUITS', ...finalCircuitItems('5', 17)),
  section('6.0 LOCATION(S) CONTAINING A BATH OR SHOWER', ...bathroom),
];

/**
 * Only the final circuits bring more rows than in the 17th edition, 29 against 27, so this block
 * shows 75 selects and not 73. Row 2.0 keeps its zero in the key is20, because itemKey drops
 * nothing but non-digits.
 */
const edition18 = [
  section('1.0 External Condition Of Intake Equipment (Visual Inspection Only) Where inadequacies are encountered, it is recommended that the person ordering the report informs the appropriate authority',
    ...intakeItems),
  section(null, item('2.0', 'Arrangements for other sources of supply, such as microgenerators', '551.6; 551.7')),
  section('3.0 Earthing / Bonding Arrangements (411.3; Chap 54)', ...earthing),
  section('4.0 Consumer Unit(s) / Distribution Board(s)', ...boardCheckItems('4')),
  section('5.0 Final Circuits', ...finalCircuitItems('5', 18)),
  section('6.0 Location(s) Containing A Bath Or Shower', ...bathroom),
];

/**
 * The 78 mark-all keys are the 75 that the 18th edition shows, is21 for the 17th edition's row
 * 2.1, and the two sub-heading keys. Those two belong to no row, so blockKeys could not rebuild
 * this list from the table. Item selects and mark-all offer the same eight codes in different
 * orders: N/A comes last in the selects and second in mark-all.
 */
export const iseicr: ScheduleKind = {
  kind: 'iseicr',
  table: { edition17, edition18 },
  // is5120 and is5170 stand for the sub-headings 5.12 and 5.17: only mark-all sets them.
  markAllKeys: [
    'is11', 'is12', 'is13', 'is14', 'is15', 'is16', 'is20', 'is21',
    'is31', 'is32', 'is33', 'is34', 'is35', 'is36', 'is37', 'is38',
    'is41', 'is42', 'is43', 'is44', 'is45', 'is46', 'is47', 'is48', 'is49', 'is410', 'is411', 'is412',
    'is413', 'is414', 'is415', 'is416', 'is417', 'is418', 'is419', 'is420', 'is421', 'is422', 'is423',
    'is51', 'is52', 'is53', 'is54', 'is55', 'is56', 'is57', 'is58', 'is59', 'is510', 'is511', 'is541',
    'is5120', 'is5121', 'is5122', 'is5123', 'is5124', 'is5125', 'is513', 'is514', 'is515', 'is516',
    'is5170', 'is5171', 'is5172', 'is5173', 'is5174', 'is518', 'is519', 'is520', 'is521',
    'is61', 'is62', 'is63', 'is64', 'is65', 'is66', 'is67', 'is68',
  ],
  outcomeOptions: EIGHT_CODES,
  markAllOptions: EIGHT_CODES_NA_SECOND,
  advice: CODE_MEANINGS,
  specialLocations: { options: EIGHT_CODES, limit: 6 },
  scheduleOfTests: true,
  boardFields: null,
  editionSwitch: true,
};
