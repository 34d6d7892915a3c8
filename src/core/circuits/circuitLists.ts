// Option lists of the circuit selects, written once for both hosts; a host's own list is
// noted where it differs.
const CONDUCTORS = ['1', '1.5', '2.5', '4', '6', '10', '16', '25', '35', '50', '70', '95'] as const;

const DESIGNATIONS_BEFORE_RCD = ['Other', 'Socket ring circuit', 'Kitchen ring', 'Socket radial', 'Lights', 'Lights up', 'Lights down', 'Exterior Lights'];
const DESIGNATIONS_AFTER_RCD = [
  'Lighting - fire alarm', 'Fire alarm', 'Security panel', 'Cooker', 'Cooker hob', 'Oven', 'Immersion heater',
  'Shower pump', 'Electric shower', 'Central heating', 'Boiler', 'Storage heating', 'Underfloor heating',
  'Shed supply', 'Garage', 'PV Supply', 'Heat supply', 'Blank', 'Spare', 'Unknown',
];

export const CIRCUIT_LISTS = {
  /** The ETS offers "RCD" as a designation; the Minor Works does not. */
  circuitDesignationEts: [...DESIGNATIONS_BEFORE_RCD, 'RCD', ...DESIGNATIONS_AFTER_RCD],
  circuitDesignationMinorWorks: [...DESIGNATIONS_BEFORE_RCD, ...DESIGNATIONS_AFTER_RCD],
  circuitNoMinorWorks: [...Array.from({ length: 12 }, (_, i) => String(i + 1)), 'Other'],
  refMethod: ['A', 'B', 'C', '100', '101', '102', '103', 'Other'],
  liveMm: [...CONDUCTORS, 'Other'],
  cpcMm: [...CONDUCTORS, 'SWA', 'Other'],
  /** The ETS has 3 s, which type D breakers answer for. */
  disConTimeEts: ['0.2', '0.4', '1', '3', '5', 'Other'],
  disConTimeMinorWorks: ['0.2', '0.4', '1', '5', 'Other'],
  bsEn: ['60898', '61009', '3871', '60947', '1361', '1362', '3036', '61008', 'BS 88-2', 'BS 88-3', 'Other'],
  typeNo: ['B', 'C', 'D', '1', '2', '3', 'Other'],
  rating: ['2', '3', '4', '5', '6', '10', '13', '15', '16', '20', '25', '30', '32', '40', '50', '60', '63', '80', '100', '125', '160', '200', '250', 'Other'],
  breakingCapacity: ['3', '6', '10', 'Other'],
  rcdOpTimeEts: ['30', '100', '300', '500', 'Other'],
  rcdOpTimeMinorWorks: ['30', '100', '300', 'Other'],
  notApplicable: ['N/A', 'Other'],
  insulation: ['>200', '>299', '>500', '>1000', 'Other'],
} as const satisfies Record<string, readonly string[]>;
