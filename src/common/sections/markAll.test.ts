/*
 * Drives the mark-all card without rendering it: a helper builds the section, puts a choice into a
 * fake screen state and calls the radio's change hook by hand. The hook looks the label up among
 * the choices and writes the matching value into the record, which the cases then compare in full.
 */
import { describe, expect, it } from 'vitest';
import type { RadioField, RuleContext } from '@/core/form/fields';
import type { MarkAll } from '@/core/fire/markAll';
import { markAllChoiceKey, markAllSection } from './markAll';

const passFail: MarkAll = {
  operation: 'passFail', heading: 'Mark all fields', stateKey: 'passFail', keys: ['a', 'b'],
  choices: [{ label: 'Pass', value: true }, { label: 'Fail', value: false }], whenEmpty: false,
};

/** Picks a radio of the card as the screen does: the choice lands in the screen state, then the hook runs. */
function pick(mark: MarkAll, label: string, record: Record<string, unknown>) {
  const field = markAllSection(mark).fields[0] as RadioField;
  const check: Record<string, unknown> = { [markAllChoiceKey(mark)]: label };
  // The scope and `form.check` are the same object, as the card binds to the screen, while the
  // record is separate; a choice written to the wrong place would therefore show up in the record
  // comparison.
  const context: RuleContext = { scope: check, record, form: { lists: {}, check, online: true } };
  field.onChange?.({ ...context, previous: undefined });
  return { field, check };
}

describe('mark-all card', () => {
  it('offers each choice by its label and keeps the choice out of the record', () => {
    const record: Record<string, unknown> = {};
    const { field } = pick(passFail, 'Pass', record);
    expect(field.options.map((o) => [o.value, o.label])).toEqual([['Pass', 'Pass'], ['Fail', 'Fail']]);
    expect(record).toEqual({ a: true, b: true });
  });

  it.each([
    ['Pass then Fail', ['Pass', 'Fail'], false],
    ['Fail then Pass', ['Fail', 'Pass'], true],
  ])('%s leaves every listed field at the last value, other fields untouched', (_name, labels, last) => {
    // 'typed' shows that a value already present is overwritten, and `c` is not among the listed
    // keys, so it must survive both picks.
    const record: Record<string, unknown> = { a: 'typed', c: 'kept' };
    for (const label of labels) pick(passFail, label, record);
    expect(record).toEqual({ a: last, b: last, c: 'kept' });
  });

  it('writes into its scope object when it has one', () => {
    const record: Record<string, unknown> = {};
    pick({ ...passFail, scope: 'items' }, 'Fail', record);
    expect(record).toEqual({ items: { a: false, b: false } });
  });
});
