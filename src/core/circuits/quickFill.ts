import { fieldText, type CircuitPreset, type DeviceKey } from './circuit';
import { maxzConvertor } from './maxZ';
import { EMPTY_PRESET, STANDARD_CIRCUITS } from './presets';
import { PVC_PVC_2018, PVC_PVC_EARLIER } from './wiringTypes';
import { MAX_ZS_80 } from './texts';

/** The circuit hosts: the ETS circuit and the Minor Works test circuit. */
export type CircuitHost = 'ets' | 'minorWorks';

/** What the host knows when a standard circuit is chosen. */
export interface QuickFillContext {
  host: CircuitHost;
  /** The "Use Standard circuit values" switch. */
  standardCircuit: boolean;
  /** The record is of the 2018 edition. */
  edition2018: boolean;
  /** The record's choice between 80 % and 100 % figures (`maxPermZs`, `testMaxPermZs`). */
  maxZsChoice: unknown;
}

export type QuickFill =
  /** Set these fields; the switch is turned off when `standardCircuit` is false. */
  | { fields: Partial<CircuitPreset>; standardCircuit: boolean }
  /** Leave the circuit as it is. */
  | null;

/**
 * The standard-circuit quick-fill for a chosen designation. Returns the fields to set, or
 * null when the switch is off or the designation is no standard circuit.
 */
export function populateCircuit(designation: unknown, context: QuickFillContext): QuickFill {
  if (!context.standardCircuit) return null;
  const row = STANDARD_CIRCUITS.get(fieldText(designation));
  if (!row) return null;
  if (row === 'clear') return { fields: { ...EMPTY_PRESET }, standardCircuit: false };
  const fields: Partial<CircuitPreset> = { ...row };
  // The presets are written in the earlier edition's codes; a 2018 ETS offers letters.
  if (usesLetterWiringCodes(context) && fields.typeOfWiring === PVC_PVC_EARLIER) fields.typeOfWiring = PVC_PVC_2018;
  // The presets' Zs are 80 % figures: a record holding 100 % figures keeps its own.
  if (!fillsMaxZs(context.host, context.maxZsChoice)) delete fields.maxPermZ;
  return { fields, standardCircuit: true };
}

/** The 2018 ETS codes wiring types by letter; the Minor Works keeps numbers in both editions. */
export const usesLetterWiringCodes = (context: Pick<QuickFillContext, 'host' | 'edition2018'>) =>
  context.host === 'ets' && context.edition2018;

/**
 * Whether `maxPermZ` is filled from the table, given the record's choice between 80 % and
 * 100 % figures. Every figure here is an 80 % one: a limit written under "100%", or before
 * a choice is made, would be a wrong limit on the certificate. Both hosts alike.
 */
export function fillsMaxZs(_host: CircuitHost, choice: unknown): boolean {
  return fieldText(choice) === MAX_ZS_80;
}

/**
 * `maxPermZ` after the user changed the circuit's disconnection time, standard, type or
 * rating: the lookup's result ("" empties the field), or undefined to leave it alone.
 */
export function populateMazZ(host: CircuitHost, circuit: DeviceKey, choice: unknown): string | undefined {
  return fillsMaxZs(host, choice) ? maxzConvertor(circuit) : undefined;
}

/**
 * `maxPermZ` after the record's choice between 80 % and 100 % figures changed: the table's
 * figure under "80%"; under any other choice the table's figure, where it still stands, is
 * taken back, as it is an 80 % one. Undefined leaves the field alone: no table entry, or a
 * figure the user typed under the other choice.
 */
export function maxZsAfterChoice(circuit: DeviceKey & { maxPermZ?: unknown }, choice: unknown): string | undefined {
  const limit = maxzConvertor(circuit);
  if (limit === '') return undefined;
  if (fieldText(choice) === MAX_ZS_80) return limit;
  return fieldText(circuit.maxPermZ) === limit ? '' : undefined;
}

/** Applies a change of the record's 80 %/100 % choice to each of its circuits, as `maxZsAfterChoice` says. */
export function applyMaxZsChoice(circuits: readonly unknown[], choice: unknown): void {
  for (const circuit of circuits) {
    if (circuit === null || typeof circuit !== 'object' || Array.isArray(circuit)) continue;
    const limit = maxZsAfterChoice(circuit as DeviceKey & { maxPermZ?: unknown }, choice);
    if (limit !== undefined) (circuit as Record<string, unknown>).maxPermZ = limit;
  }
}
