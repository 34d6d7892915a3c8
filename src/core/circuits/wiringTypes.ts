import type { Option } from '../form/fields';

// The ETS's wiring-type codes of the two editions. The 2018 edition's "Mineral insulated" needs a
// letter of its own: "H" follows "G" and clashes with no other code.
export const WIRING_TYPES_EARLIER: readonly Option[] = [
  { value: '1', label: 'PVC/PVC' },
  { value: '2', label: 'Single insulated in conduit/trunking' },
  { value: '3', label: 'Mineral Insulated' },
  { value: '4', label: 'SWA/XAMPLE' },
  { value: '5', label: 'FP200' },
  { value: '6', label: 'Other' },
];

export const WIRING_TYPES_2018: readonly Option[] = [
  { value: 'A', label: 'PVC/PVC' },
  { value: 'B', label: 'PVC cables in metallic conduit' },
  { value: 'C', label: 'PVC cables in non-metallic conduit' },
  { value: 'D', label: 'PVC cables in metallic trunking' },
  { value: 'E', label: 'PVC cables in non-metallic trunking' },
  { value: 'F', label: 'PVC/SWA cables' },
  { value: 'G', label: 'SWA/XPLE cables' },
  { value: 'H', label: 'Mineral insulated' },
  { value: 'O', label: 'Other' },
];

/** The earlier edition's PVC/PVC code and the 2018 edition's. */
export const PVC_PVC_EARLIER = '1';
export const PVC_PVC_2018 = 'A';
