// The circuit fields the quick-fill and the maximum Zs lookup read and write. Every value is
// text as the service stores it; a downloaded record may still hold a number in any of them.

export const PRESET_FIELDS = [
  'typeOfWiring', 'refMethod', 'liveMm', 'cpcMm', 'disConTime',
  'bsEn', 'typeNo', 'rating', 'breakingCapacity', 'maxPermZ',
] as const;

export type PresetField = (typeof PRESET_FIELDS)[number];

/** The ten fields a standard circuit sets, each as the text to store. */
export type CircuitPreset = Record<PresetField, string>;

/** What the lookup reads of a circuit; anything else on the object is left alone. */
export interface DeviceKey {
  bsEn?: unknown;
  typeNo?: unknown;
  rating?: unknown;
  disConTime?: unknown;
}

/** The circuit object of a host form (the ETS's `circuit`, the Minor Works record's `test`). */
export type CircuitFields = Partial<Record<PresetField, unknown>> & Record<string, unknown>;

/** A field value as the text it is compared by: numbers in their plain decimal form. */
export function fieldText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
