/*
 * Exercises the ETS circuit cards as a form would use them: the fields are built once, then
 * labels, change hooks and advisory notes run against a hand-made rule context. The hooks return
 * nothing and write into the circuit and switch objects they are given, so the tests keep those
 * objects and inspect them after each change.
 */
import { describe, expect, it } from 'vitest';
import type { Field, InputField, RuleContext } from '../form/fields';
import { isInput, textOf } from '../form/fields';
import { circuitCards, circuitOptionLists } from './circuitFormFields';

const cards = circuitCards('ets', { standardKey: 'standardCircuit', maxZsChoice: 'maxPermZs', circuitVolts: ({ record }) => record.nomVolt });
const fields = cards.flatMap((c) => c.fields);
/**
 * The assertion hides a miss: a path that is not in the catalogue gives undefined and fails where
 * the field is first used.
 */
const input = (path: string) => fields.find((f): f is InputField => isInput(f) && f.path === path)!;

/**
 * Circuit and check go in by reference, so a hook's writes reach the test's own objects. The
 * record is a merged copy whose defaults, 80 % and the 2018 edition, give way to a case's values.
 */
function context(circuit: Record<string, unknown>, record: Record<string, unknown> = {}, check: Record<string, unknown> = {}): RuleContext {
  return { scope: circuit, record: { maxPermZs: '80%', versionSwitch: true, ...record }, form: { lists: {}, check, online: true } };
}
/**
 * The circuit must already hold the new value, because the hooks read it from the scope.
 */
const change = (path: string, c: RuleContext) => input(path).onChange?.({ ...c, previous: undefined });
/**
 * Applies each note's condition before drawing its text; " !" stands for the warning severity.
 */
const adviceLines = (c: RuleContext) => fields
  .filter((f: Field) => f.type === 'note' && f.advice && (!f.when || f.when(c)))
  .map((f) => (f.type === 'note' && f.textFrom ? `${f.textFrom(c)}${typeof f.warning === 'function' && f.warning(c) ? ' !' : ''}` : ''));

describe('the ETS circuit as form fields', () => {
  it('groups the fields under the catalogue\'s cards', () => {
    expect(cards.map((c) => c.heading)).toEqual(['Circuit No', 'Circuit Impedance', 'Insulation Resistance', 'RCD Testing']);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['80 %: the lookup writes', { maxPermZs: '80%' }, '1.10'],
    ['100 %: the field is left', { maxPermZs: '100%' }, 'typed'],
  ])('a rating change at %s', (_c, record, expected) => {
    // At 80 % these four values find "1.10". At 100 % the lookup gives undefined, which the hook
    // does not store, so "typed" survives.
    const circuit = { bsEn: '60898', typeNo: 'B', disConTime: '0.4', rating: '32', maxPermZ: 'typed' };
    change('rating', context(circuit, record));
    expect(circuit.maxPermZ).toBe(expected);
  });

  it('the quick-fill writes the 2018 PVC/PVC letter, and "Other" empties the preset fields and turns the switch off', () => {
    const check = { standardCircuit: true };
    const circuit: Record<string, unknown> = { circuitDesignation: 'Cooker' };
    change('circuitDesignation', context(circuit, {}, check));
    expect(circuit).toMatchObject({ typeOfWiring: 'A', disConTime: '5', rating: '40', maxPermZ: '0.88' });
    circuit.circuitDesignation = 'Other';
    // Needs the switch still on after the Cooker fill; with it off the quick-fill changes nothing
    // and the old values would stay.
    change('circuitDesignation', context(circuit, {}, check));
    expect(circuit).toMatchObject({ typeOfWiring: '', rating: '', maxPermZ: '' });
    expect(check.standardCircuit).toBe(false);
  });

  it.each<[string, Record<string, unknown>, string[]]>([
    ['a passing Zs', { maxMeasZ: '0.92', maxPermZ: '1.10' }, ['0.92 Ω within 1.10 Ω']],
    ['a failing Zs, in the warning colour', { maxMeasZ: '1.34', maxPermZ: '1.10' }, ['1.34 Ω exceeds 1.10 Ω !']],
    ['a number missing', { maxMeasZ: '0.92', maxPermZ: '' }, []],
    ['a reading that is no number', { maxMeasZ: 'N/A', maxPermZ: '1.10' }, []],
  ])('advisory lines: %s', (_c, circuit, lines) => {
    expect(adviceLines(context(circuit))).toEqual(lines);
  });

  it('puts the 2018 words before the RCD times only on a 2018 record', () => {
    expect(textOf(input('rcdLa').label, context({}, { versionSwitch: true }))).toBe('Above 30mA: I∆n (ms)');
    expect(textOf(input('rcdL5').label, context({}, { versionSwitch: true }))).toBe('30mA or below: 5∆n (ms)');
    expect(textOf(input('rcdLa').label, context({}, { versionSwitch: false }))).toBe('I∆n (ms)');
  });

  it('names the option lists as the host does, each a fresh copy', () => {
    const lists = circuitOptionLists('ets');
    expect(Object.keys(lists)).toEqual(expect.arrayContaining(['circuitDesignationA', 'refMethodA', 'RatingA', 'liveLiveA']));
    // "7" is no stock rating, so finding it in the second set would mean both calls share one
    // array.
    lists.RatingA!.push('7');
    expect(circuitOptionLists('ets').RatingA).not.toContain('7');
  });
});
