// The tested circuit `test`, drawn from the shared circuit catalogue with the Minor Works'
// own controls, its quick-fill, the maximum Zs lookup and the advisory lines.
import type { Field, OptionLists, SectionDef } from '@/core/form/fields';
import { circuitFields } from '@/core/circuits/circuitFields';
import {
  circuitChangeHook, circuitFieldWithAdvice, circuitOptionLists, type CircuitFormOptions,
} from '@/core/circuits/circuitFormFields';

export const TEST = 'test';
/** Screen-only: the "Use Standard circuit values" switch. */
export const STANDARD_CIRCUIT = 'standardCircuit';

const HOST = 'minorWorks';
const fields = circuitFields(HOST);

/** The eighteen option lists of the circuit's selects, fresh for each opening. */
export const circuitLists = (): OptionLists => circuitOptionLists(HOST);

export const CIRCUIT_LIST_NAMES = Object.keys(circuitLists());

const options: CircuitFormOptions = {
  standardKey: STANDARD_CIRCUIT,
  maxZsChoice: 'testMaxPermZs',
  circuitVolts: ({ record }) => {
    const supply = record.supplyParticulars;
    return supply && typeof supply === 'object' ? (supply as Record<string, unknown>).natSupNomVolt : undefined;
  },
};

/** A user's choice of designation runs the quick-fill while the standard values switch is on. */
export const quickFill = circuitChangeHook('quickFill', HOST, options)!;

/** A user's change of the device or disconnection time looks maximum Zs up again, at "80%" only. */
export const lookUpMaxZs = circuitChangeHook('maxZs', HOST, options)!;

const at = (path: string) => fields.findIndex((f) => f.path === path);

/** The circuit's fields from one path up to (not including) another, with their sub-headings. */
function run(from: string, to?: string): Field[] {
  return fields.slice(at(from), to ? at(to) : undefined).flatMap((f): Field[] => [
    ...(f.subHeading ? [{ type: 'heading' as const, text: f.subHeading }] : []),
    ...circuitFieldWithAdvice(f, HOST, options),
  ]);
}

const testSection = (name: string, from: string, to?: string, heading?: string): SectionDef =>
  ({ name, heading, scope: TEST, fields: run(from, to) });

// The first card mixes record fields with the circuit's; each run of circuit fields is its own block.
export const circuitIdentity = testSection('testIdentity', 'circuitNo', 'refMethod');
export const circuitMethod = testSection('testMethod', 'refMethod', 'liveMm');
export const circuitConductors = testSection('testConductors', 'liveMm', 'bsEn');

/** The cards that follow, each opening where the catalogue starts one. */
export const circuitCards: SectionDef[] = (() => {
  const starts = fields.filter((f) => f.card && at(f.path) >= at('bsEn'));
  return starts.map((f, i) => testSection(`test:${f.card}`, f.path, starts[i + 1]?.path, f.card));
})();
