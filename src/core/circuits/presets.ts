import { PRESET_FIELDS, type CircuitPreset } from './circuit';

// Ring and radial circuits in PVC/PVC, method C, on type B breakers. The Zs figures are this
// table's own (80 %), not lookups: 6 A lighting keeps "5.87" where the lookup gives "5.82".
const preset = (values: readonly string[]): CircuitPreset =>
  Object.fromEntries(PRESET_FIELDS.map((field, at) => [field, values[at]])) as CircuitPreset;

const rows: Array<[readonly string[], CircuitPreset | 'clear']> = [
  [['Socket ring circuit'], preset(['1', 'C', '2.5', '1.5', '0.4', '60898', 'B', '32', '6', '1.1'])],
  [['Socket radial'], preset(['1', 'C', '2.5', '1.5', '0.4', '60898', 'B', '16', '6', '2.2'])],
  [
    ['Lights', 'Lights up', 'Lights down', 'Exterior Lights', 'Lighting - fire alarm', 'Fire alarm', 'Security panel'],
    preset(['1', 'C', '1.5', '1', '0.4', '60898', 'B', '6', '6', '5.87']),
  ],
  [['Cooker'], preset(['1', 'C', '6', '2.5', '5', '60898', 'B', '40', '6', '0.88'])],
  [['Cooker hob'], preset(['1', 'C', '4', '2.5', '0.4', '60898', 'B', '32', '6', '1.1'])],
  [['Oven', 'Immersion heater', 'Shower pump'], preset(['1', 'C', '2.5', '1.5', '0.4', '60898', 'B', '20', '6', '1.75'])],
  [['Electric shower'], preset(['1', 'C', '10', '4', '5', '60898', 'B', '45', '6', '0.78'])],
  [
    ['Central heating', 'Storage heating', 'Underfloor heating'],
    preset(['1', 'C', '2.5', '1.5', '0.4', '60898', 'B', '16', '6', '2.2']),
  ],
  // In no built-in designation list: applies to a custom answer of exactly this text.
  [['Sub main to'], preset(['1', 'C', '16', '6', '5', '60898', 'B', '50', '6', '0.7'])],
  // Nothing standard to assume: the fields are emptied and the switch turned off.
  [['Blank', 'Spare', 'Unknown', 'Other', 'Supply to', 'PV Supply'], 'clear'],
];

/** Designation (exact text) → its preset, or 'clear'. */
export const STANDARD_CIRCUITS: ReadonlyMap<string, CircuitPreset | 'clear'> = new Map(
  rows.flatMap(([designations, row]) => designations.map((d) => [d, row] as const)),
);

export const EMPTY_PRESET: CircuitPreset = preset(PRESET_FIELDS.map(() => ''));
