// The tested circuit `test`, drawn from the shared circuit catalogue with the Minor Works'
// own controls, its quick-fill, the maximum Zs lookup and the advisory lines.
import type { ChangeContext, Field, OptionLists, RuleContext, SectionDef, Text } from '@/core/form/fields';
import { circuitFields, optionListName, type CircuitField } from '@/core/circuits/circuitFields';
import { populateCircuit, populateMazZ } from '@/core/circuits/quickFill';
import { circuitAdvice, type AdvisedCircuit } from '@/core/circuits/advice';
import { edition2018, not } from '@/core/form/rules';

export const TEST = 'test';
/** Screen-only: the "Use Standard circuit values" switch. */
export const STANDARD_CIRCUIT = 'standardCircuit';

const HOST = 'minorWorks';
const fields = circuitFields(HOST);

/** The eighteen option lists of the circuit's selects, fresh for each opening. */
export const circuitLists = (): OptionLists =>
  Object.fromEntries(fields.filter((f) => f.control === 'select').map((f) => [optionListName(f), [...(f.options ?? [])]]));

export const CIRCUIT_LIST_NAMES = Object.keys(circuitLists());

/** A user's choice of designation runs the quick-fill while the standard values switch is on. */
export function quickFill({ scope, record, form }: ChangeContext): void {
  const fill = populateCircuit(scope.circuitDesignation, {
    host: HOST, standardCircuit: form.check[STANDARD_CIRCUIT] === true, edition2018: record.versionSwitch === true, maxZsChoice: record.testMaxPermZs,
  });
  if (!fill) return;
  Object.assign(scope, fill.fields);
  form.check[STANDARD_CIRCUIT] = fill.standardCircuit;
}

/** A user's change of the device or disconnection time looks maximum Zs up again, at "80%" only. */
export function lookUpMaxZs({ scope, record }: ChangeContext): void {
  const zs = populateMazZ(HOST, scope, record.testMaxPermZs);
  if (zs !== undefined) scope.maxPermZ = zs;
}

const ADVISED = new Set<string>(['maxMeasZ', 'liveLive', 'liveEarth', 'rcdLa', 'rcdL5', 'r1R12']);

/** The line beside a result, when both its numbers can be read. */
const advice = (path: string): Text | undefined => {
  if (!ADVISED.has(path)) return undefined;
  return ({ scope, record }: RuleContext) => {
    const supply = record.supplyParticulars;
    const volts = supply && typeof supply === 'object' ? (supply as Record<string, unknown>).natSupNomVolt : undefined;
    return circuitAdvice(scope as AdvisedCircuit, volts)[path as keyof AdvisedCircuit]?.text ?? '';
  };
};

function toField(f: CircuitField): Field {
  const when = f.edition === '2018' ? edition2018 : f.edition === 'earlier' ? not(edition2018) : undefined;
  const onChange = f.onChange === 'quickFill' ? quickFill : f.onChange === 'maxZs' ? lookUpMaxZs : undefined;
  const common = { path: f.path, label: f.label, placeholder: f.placeholder, when, onChange, hint: advice(f.path) };
  switch (f.control) {
    case 'select':
      return {
        ...common, type: 'select', label: f.label, list: optionListName(f), required: f.required,
        otherPlaceholder: f.other?.placeholder, otherMaxLength: f.other?.maxLength ?? f.maxLength,
      };
    case 'codes':
      return { ...common, type: 'select', label: f.label, options: f.codes?.earlier ?? [], required: f.required };
    case 'toggle':
      return { ...common, type: 'toggle', label: f.label };
    case 'text':
      return { ...common, type: 'text', required: f.required, maxLength: f.maxLength };
  }
}

const at = (path: string) => fields.findIndex((f) => f.path === path);

/** The circuit's fields from one path up to (not including) another, with their sub-headings. */
function run(from: string, to?: string): Field[] {
  return fields.slice(at(from), to ? at(to) : undefined).flatMap((f): Field[] => [
    ...(f.subHeading ? [{ type: 'heading' as const, text: f.subHeading }] : []),
    toField(f),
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
