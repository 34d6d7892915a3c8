// Item runs that several kinds' tables hold word for word, under their own numbers.
import type { ScheduleItem } from '../form/scheduleItems';
import { item, subHeading } from './blocks';

/** Intake equipment, visual inspection only: items 1.1 to 1.6. */
export const intakeItems: readonly ScheduleItem[] = [
  item('1.1', 'Service cable: no visible damage'),
  item('1.2', 'Service head or cut-out: sound, sealed and undamaged'),
  item('1.3', 'Distributor\'s earthing arrangement present and connected', '542.1'),
  item('1.4', 'Meter tails: sound, adequately sized and supported', '521; 522'),
  item('1.5', 'Metering equipment: fixed securely and undamaged'),
  item('1.6', 'Supply isolator, where fitted: sound and within reach', '537.2'),
];

/** Other sources of supply: items 2.1 and 2.2. */
export const alternativeSourceItems: readonly ScheduleItem[] = [
  item('2.1', 'Arrangements for a source used as a switched alternative to the public supply', '551.6'),
  item('2.2', 'Arrangements for a source running in parallel with the public supply', '551.7'),
];

/** A dwelling's consumer unit, 18th edition: n.1 to n.9, n.10 over n.10.1 to n.10.6, n.11. */
export const dwellingBoardItems = (n: string): ScheduleItem[] => [
  item(`${n}.1`, 'Working space and access to the board', '132.12; 513.1'),
  item(`${n}.2`, 'Board fixed securely', '134.1.1'),
  item(`${n}.3`, 'Live parts inside the board insulated', '416.1'),
  item(`${n}.4`, 'Barriers and covers in place', '416.2'),
  item(`${n}.5`, 'Enclosure undamaged and keeping its IP rating', '416.2; 512.2'),
  item(`${n}.6`, 'Enclosure of non-combustible material, or inside a non-combustible cabinet', '421.1.201; 526.5'),
  item(`${n}.7`, 'Main linked switch present', '462.1.201; 537.1'),
  item(`${n}.8`, 'Main switch operates correctly', '643.10'),
  item(`${n}.9`, 'Circuit breakers and RCDs switch correctly by hand', '643.10'),
  subHeading(`${n}.10`, 'Information and notices at the board', '514'),
  item(`${n}.10.1`, 'Circuits and devices identified by a chart or labels', '514.9.1'),
  item(`${n}.10.2`, 'Notice to test RCDs regularly', '514.12.2'),
  item(`${n}.10.3`, 'Notice of the date of the next inspection', '514.12.1'),
  item(`${n}.10.4`, 'Warning of mixed wiring colours, where present', '514.14'),
  item(`${n}.10.5`, 'Warning of alternative or parallel supplies, where present', '514.15'),
  item(`${n}.10.6`, 'Surge protection present where needed, its status shown', '443.4; 534'),
  item(`${n}.11`, 'Single-pole switching and protection in line conductors only', '132.14.1; 530.3.3'),
];

/** Checks of a consumer unit or distribution board in a condition report: n.1 to n.23. */
export const boardCheckItems = (n: string): ScheduleItem[] => [
  item(`${n}.1`, 'Working space and access to the board', '132.12; 513.1'),
  item(`${n}.2`, 'Board fixed securely', '134.1.1'),
  item(`${n}.3`, 'Live parts inside the board insulated', '416.1'),
  item(`${n}.4`, 'Barriers and covers in place and secure', '416.2'),
  item(`${n}.5`, 'Enclosure keeps its IP rating', '416.2'),
  item(`${n}.6`, 'Enclosure keeps its fire rating', '421.1.201; 526.5'),
  item(`${n}.7`, 'Enclosure free of damage or wear that would impair safety', '651.2'),
  item(`${n}.8`, 'Main linked switch present', '462.1.201; 537.1'),
  item(`${n}.9`, 'Main switch operates correctly', '643.10'),
  item(`${n}.10`, 'Circuit breakers and RCDs switch correctly by hand', '643.10'),
  item(`${n}.11`, 'Circuits and protective devices identified', '514.8.1; 514.9.1'),
  item(`${n}.12`, 'Notice to test RCDs regularly', '514.12.2'),
  item(`${n}.13`, 'Notice of the date of the next inspection', '514.12.1'),
  item(`${n}.14`, 'Other warning labels where required', '514'),
  item(`${n}.15`, 'Protective devices suited to the board, with no sign of overheating', '411.3.2; 421.1'),
  item(`${n}.16`, 'Single-pole devices in line conductors only', '132.14.1; 530.3.3'),
  item(`${n}.17`, 'Cables protected against damage where they enter the board', '522.8.1; 522.8.11'),
  item(`${n}.18`, 'Single-core cables entering a steel enclosure laid so no eddy currents arise', '521.5.1'),
  item(`${n}.19`, 'RCDs fitted where fault protection relies on them', '411.4.204; 411.5.2; 531.2'),
  item(`${n}.20`, 'RCDs fitted where additional protection is needed', '411.3.3; 415.1'),
  item(`${n}.21`, 'Warning of mixed wiring colours, where present', '514.14'),
  item(`${n}.22`, 'Warning of alternative or parallel supplies, where present', '514.15'),
  item(`${n}.23`, 'Surge protection present where needed', '443.4; 534'),
];

/**
 * Final circuits of a condition report or a board schedule, n.1 to n.21 with the sub-headings
 * n.12 and n.17. The 18th edition adds n.4.1 and n.12.5.
 */
export function finalCircuitItems(n: string, edition: 17 | 18): ScheduleItem[] {
  // One flag drives every difference between the editions: the rows n.4.1 and n.12.5, and the
  // wording of n.12.1, which names 32 A for the 18th edition and 20 A for the 17th. The 17th
  // edition therefore gets 27 items and the 18th gets 29, each with the same two sub-headings. A
  // row added or dropped here changes the totals that the table tests hold for the kinds whose
  // tables use this run.
  const later = edition === 18;
  // Numbers are written out rather than counted, so a row left out never shifts those after it:
  // with n = '6' the 18th edition runs 6.4, 6.4.1, 6.5, and the 17th goes straight from 6.4 to
  // 6.5. Spreading an empty array adds no element at all, whereas a bare conditional would leave
  // an undefined row in the list. The table tests expect a row's key to follow from its number, so
  // changing a number here changes the key as well, while changing the wording does not. Each call
  // builds a new array, so two boards with different prefixes share no list.
  return [
    item(`${n}.1`, 'Conductors identified at their terminations', '514.3.1'),
    item(`${n}.2`, 'Cables supported along their route', '522.8.5'),
    item(`${n}.3`, 'Insulation of live parts intact', '416.1'),
    item(`${n}.4`, 'Non-sheathed cables run in conduit, trunking or an enclosure', '521.10.1'),
    ...(later ? [item(`${n}.4.1`, 'Cables in escape routes held up so they cannot fall early in a fire', '521.10.202')] : []),
    item(`${n}.5`, 'Cables sized for the current they carry', '523'),
    item(`${n}.6`, 'Protective devices of a type and rating that give fault protection', '411.3.2'),
    item(`${n}.7`, 'Circuit protective conductors present', '411.3.1.1; 543.1'),
    item(`${n}.8`, 'Wiring systems suited to the installation and its external influences', '512.2; 522'),
    item(`${n}.9`, 'Cables under floors, above ceilings or in walls protected against damage', '522.6.204'),
    item(`${n}.10`, 'Cables less than 50 mm deep in walls: within zones or protected', '522.6.202'),
    item(`${n}.11`, 'Cables in partitions with metal parts: earthed covering or RCD protection', '522.6.203'),
    subHeading(`${n}.12`, 'Additional protection by RCD of 30 mA or less', '411.3.3'),
    item(`${n}.12.1`, later ? 'Socket-outlets rated 32 A or less' : 'Socket-outlets rated 20 A or less', '411.3.3'),
    item(`${n}.12.2`, 'Mobile equipment used outdoors', '411.3.3'),
    item(`${n}.12.3`, 'Cables less than 50 mm deep in walls', '522.6.202'),
    item(`${n}.12.4`, 'Cables in partitions with metal parts', '522.6.203'),
    ...(later ? [item(`${n}.12.5`, 'Final circuits supplying luminaires in a dwelling', '411.3.4')] : []),
    item(`${n}.13`, 'Fire barriers and seals where cables pass through walls and floors', '527.2'),
    item(`${n}.14`, 'Band I and Band II circuits kept apart or insulated for the highest voltage', '528.1'),
    item(`${n}.15`, 'Cables kept apart from communication cables', '528.2'),
    item(`${n}.16`, 'Cables kept apart from other services', '528.3'),
    subHeading(`${n}.17`, 'Cables at their terminations in enclosures', '526'),
    item(`${n}.17.1`, 'Connections tight and free of strain', '526.6'),
    item(`${n}.17.2`, 'No basic insulation showing outside the enclosure', '526.8'),
    item(`${n}.17.3`, 'Sheaths carried into the enclosure', '522.8.5; 526.9'),
    item(`${n}.17.4`, 'Cable entries bushed or glanded', '522.8.1; 522.8.11'),
    item(`${n}.18`, 'Accessories and switchgear in good condition', '651.2'),
    item(`${n}.19`, 'Accessories suited to the external influences they meet', '512.2'),
    item(`${n}.20`, 'Single-pole switching in line conductors only', '132.14.1; 530.3.3'),
    item(`${n}.21`, 'Live connections enclosed and protected', '526.5'),
  ];
}

/** Other methods of protection, flat: n.1 to n.5. */
export const otherMethodItems = (n: string): ScheduleItem[] => [
  item(`${n}.1`, 'SELV or PELV circuits', '414'),
  item(`${n}.2`, 'Double or reinforced insulation', '412'),
  item(`${n}.3`, 'Electrical separation', '413'),
  item(`${n}.4`, 'Non-conducting location, under supervision only', '418.1'),
  item(`${n}.5`, 'Earth-free local bonding, under supervision only', '418.2'),
];

/** Distribution equipment of a non-domestic installation: items 5.1 to 5.24. */
export const distributionEquipmentItems: readonly ScheduleItem[] = [
  item('5.1', 'Working space and access to switchgear', '132.12; 513.1'),
  item('5.2', 'Switchgear fixed securely', '134.1.1'),
  item('5.3', 'Live parts insulated', '416.1'),
  item('5.4', 'Barriers and covers in place and secure', '416.2'),
  item('5.5', 'Enclosures keep their IP rating', '416.2'),
  item('5.6', 'Enclosures keep their fire rating', '421.1.201; 526.5'),
  item('5.7', 'Enclosures free of damage or wear that would impair safety', '651.2'),
  item('5.8', 'Obstacles, where used, prevent unintended contact', '417.2'),
  item('5.9', 'Main switch or circuit breaker present and linked', '462.1; 537.1'),
  item('5.10', 'Main switchgear operates correctly', '643.10'),
  item('5.11', 'Circuit breakers and RCDs switch correctly by hand', '643.10'),
  item('5.12', 'Circuits and protective devices identified', '514.8.1; 514.9.1'),
  item('5.13', 'Notice to test RCDs regularly', '514.12.2'),
  item('5.14', 'Notice of the date of the next inspection', '514.12.1'),
  item('5.15', 'Diagrams and schedules kept at or near each board', '514.9.1'),
  item('5.16', 'Warning of mixed wiring colours, where present', '514.14'),
  item('5.17', 'Warning of alternative or parallel supplies, where present', '514.15'),
  item('5.18', 'Other warning labels where required', '514'),
  item('5.19', 'Protective devices suited to the board, with no sign of overheating', '411.3.2; 421.1'),
  item('5.20', 'Single-pole devices in line conductors only', '132.14.1; 530.3.3'),
  item('5.21', 'Cables protected against damage where they enter switchgear', '522.8.1; 522.8.11'),
  item('5.22', 'Single-core cables entering a steel enclosure laid so no eddy currents arise', '521.5.1'),
  item('5.23', 'RCDs fitted where fault protection relies on them', '411.4.204; 411.5.2; 531.2'),
  item('5.24', 'Surge protection present where needed', '443.4; 534'),
];
