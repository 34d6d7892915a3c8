// Distribution board schedule for use with an EIC (ISIDB): one item set.
import { item, section, subHeading } from './blocks';
import { EIC_BOARD_MEANINGS, PASS_NA } from './codes';
import type { ScheduleKind } from './kindData';
import { dwellingBoardItems } from './sharedItems';

/**
 * The only item block of this kind, so the edition switch leaves its rows unchanged. It yields 42
 * keys: 16 board rows, 21 for final circuits, 4 for equipment and 1 for bathrooms. A sub-heading
 * uses up a number without giving a key: 2.11 is followed by 2.12 on the same level, whereas 2.14
 * and 2.15 have numbered rows below them, such as 2.14.3 with the key is2143. Numbers must stay
 * distinct once their dots are dropped: 2.1.11 and 2.11.1 would both become is2111 and share one
 * outcome.
 */
const items = [
  section('1.0 CONSUMER UNIT/DISTRIBUTION BOARD', ...dwellingBoardItems('1')),
  section('2.0 FINAL CIRCUITS',
    item('2.1', 'Conductors identified at their terminations', '514.3.1'),
    item('2.2', 'Cables supported along their route', '522.8.5'),
    item('2.3', 'Insulation of live parts intact at terminations', '416.1'),
    item('2.4', 'Non-sheathed cables run in conduit, trunking or an enclosure', '521.10.1'),
    item('2.5', 'Cables in escape routes held up so they cannot fall early in a fire', '521.10.202'),
    item('2.6', 'Cables sized for the load and the voltage drop', '523; 525'),
    item('2.7', 'Overcurrent devices coordinated with the conductors they protect', '433.1; 434'),
    item('2.8', 'Protective devices disconnect faults within the required time', '411.3.2'),
    item('2.9', 'Protective conductor run to every point and accessory', '411.3.1.1; 543.1'),
    item('2.10', 'Wiring systems suited to the external influences they meet', '512.2; 522'),
    subHeading('2.11', 'Cable routes and terminations', '522; 526'),
    item('2.12', 'Cables terminated correctly in accessories and enclosures', '526'),
    item('2.13', 'Fire barriers and seals where cables pass through walls and floors', '527.2'),
    subHeading('2.14', 'Cables concealed in walls or partitions at less than 50 mm', '522.6.202'),
    item('2.14.1', 'Run within the permitted zones', '522.6.202'),
    item('2.14.2', 'Have an earthed metallic covering or armour', '522.6.202'),
    item('2.14.3', 'Protected against nails and screws by mechanical protection', '522.6.202'),
    item('2.14.4', 'Protected by an RCD of 30 mA or less', '522.6.202'),
    item('2.14.5', 'In partitions with metal parts: earthed covering or RCD protection', '522.6.203'),
    subHeading('2.15', 'Additional protection by RCD of 30 mA or less', '411.3.3'),
    item('2.15.1', 'Socket-outlets rated 32 A or less', '411.3.3'),
    item('2.15.2', 'Mobile equipment rated 32 A or less used outdoors', '411.3.3'),
    item('2.15.3', 'Final circuits supplying luminaires in a dwelling', '411.3.4'),
    item('2.15.4', 'Arc fault detection devices where fitted or specified', '421.1.7')),
  section('3.0 CURRENT-USING EQUIPMENT (PERMANENTLY CONNECTED)',
    item('3.1', 'Equipment sound and suited to where it is installed', '512.2'),
    item('3.2', 'Luminaires and heat-producing equipment clear of combustible material', '421.1; 559.4'),
    item('3.3', 'Switching off for mechanical maintenance or in an emergency, where needed', '537.3; 537.4'),
    item('3.4', 'Cable entries into equipment sealed and free of strain', '522.8; 526.5')),
  section('4.0 LOCATION(S) CONTAINING A BATH OR SHOWER (SECTION 701)',
    item('4.1', 'Rooms with a bath or shower: RCD protection, bonding, zones and IP ratings', '701')),
];

/**
 * With edition17 null, shownBlock returns the 18th edition slot whatever versionSwitch holds,
 * though the record still carries that switch. The key list matches the 42 shown selects one for
 * one, so mark-all sets nothing here that has no select. The keys is211, is214 and is215 are
 * absent because 2.11, 2.14 and 2.15 are sub-headings; turning one into an item means adding its
 * key here. Pass and N/A are the only outcomes, for items, mark-all and special locations alike,
 * and the number of locations has no limit.
 */
export const isidb: ScheduleKind = {
  kind: 'isidb',
  table: { edition17: null, edition18: items },
  markAllKeys: [
    'is11', 'is12', 'is13', 'is14', 'is15', 'is16', 'is17', 'is18', 'is19',
    'is1101', 'is1102', 'is1103', 'is1104', 'is1105', 'is1106', 'is111',
    'is21', 'is22', 'is23', 'is24', 'is25', 'is26', 'is27', 'is28', 'is29', 'is210', 'is212', 'is213',
    'is2141', 'is2142', 'is2143', 'is2144', 'is2145', 'is2151', 'is2152', 'is2153', 'is2154',
    'is31', 'is32', 'is33', 'is34', 'is41',
  ],
  outcomeOptions: PASS_NA,
  markAllOptions: PASS_NA,
  advice: EIC_BOARD_MEANINGS,
  specialLocations: { options: PASS_NA, limit: null },
  scheduleOfTests: true,
  boardFields: 'beforeAdvice',
  editionSwitch: true,
};
