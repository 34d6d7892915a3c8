/*
 * Runs small sections through the field rules and compares the resulting error map, then checks
 * the character counting those length rules depend on. The first table places one value in a
 * record under `f` and expects a message, an empty string or nothing under that same key. The
 * later cases use a nested scope, an "Other" box and a conditional field, where the error key or
 * the skipping of a field matters as much as the message. The last group feeds text straight to
 * the counter and the clipper, which must agree on what one visible character is.
 */
import { describe, expect, it } from 'vitest';
import type { Field, FormView, SectionDef } from './fields';
import { TOO_LONG, TOO_SHORT, validateSection } from './validate';
import { charCount, clip } from './text';

/**
 * Only `check` varies: it holds what is typed into "Other" boxes, keyed by the full field key,
 * scope included.
 */
const form = (check: Record<string, unknown> = {}): FormView => ({ lists: {}, check, online: true });
/**
 * With no scope the section reads the record itself and the error key is the bare path; a scope
 * reads the nested object and prefixes the key.
 */
const one = (field: Field, scope?: string): SectionDef => ({ name: 't', heading: 'T', scope, fields: [field] });

describe('validateSection', () => {
  it.each<[string, Field, unknown, string | undefined]>([
    ['required text empty', { type: 'text', path: 'f', required: true }, '', ''],
    ['required text blank', { type: 'text', path: 'f', required: true }, '   ', ''],
    ['required text absent', { type: 'text', path: 'f', required: true }, undefined, ''],
    ['required text filled', { type: 'text', path: 'f', required: true }, 'R1', undefined],
    ['at the maximum', { type: 'text', path: 'f', maxLength: 20 }, 'x'.repeat(20), undefined],
    ['one over the maximum', { type: 'text', path: 'f', maxLength: 20 }, 'x'.repeat(21), TOO_LONG],
    ['pasted far over the maximum', { type: 'textarea', path: 'f', maxLength: 50 }, 'y'.repeat(5000), TOO_LONG],
    ['under the minimum', { type: 'text', path: 'f', minLength: 5, required: true }, 'AB1', TOO_SHORT],
    ['empty optional with a minimum', { type: 'text', path: 'f', minLength: 5 }, '', undefined],
    ['emoji count as one each', { type: 'text', path: 'f', maxLength: 3 }, '👷🏽‍♀️🔌⚡', undefined],
    ['right-to-left text within the maximum', { type: 'text', path: 'f', maxLength: 5 }, 'שלום', undefined],
    ['markup is just text', { type: 'text', path: 'f', maxLength: 20 }, '<script>x</script>', undefined],
    ['number as typed, two digits', { type: 'number', path: 'f', maxLength: 2, required: true }, 12, undefined],
    ['number of three digits', { type: 'number', path: 'f', maxLength: 2, required: true }, 100, TOO_LONG],
    ['number zero is an answer', { type: 'number', path: 'f', required: true }, 0, undefined],
    ['radio zero is an answer', { type: 'radio', path: 'f', required: true, options: [] }, 0, undefined],
    ['radio unchosen', { type: 'radio', path: 'f', required: true, options: [] }, undefined, ''],
    ['required select empty', { type: 'select', path: 'f', label: 'L', required: true }, '', ''],
    ['select answer over the Other maximum', { type: 'select', path: 'f', label: 'L', otherMaxLength: 5 }, '500/50', TOO_LONG],
    ['required date empty', { type: 'date', path: 'f', label: 'L', required: true }, null, ''],
    ['toggle never in error', { type: 'toggle', path: 'f', label: 'L' }, undefined, undefined],
  ])('%s', (_case, field, value, expected) => {
    // `toBe` has to tell '' from undefined: the first is a required field left empty, the second a
    // field that keeps its rules. Numbers are measured as text, so 100 has three characters and
    // breaks a maximum of 2.
    const errors = validateSection(one(field), { f: value }, form());
    expect(errors.f).toBe(expected);
  });

  it('checks the "Other" box while the select stands at Other', () => {
    const field: Field = { type: 'select', path: 'mainSwitchVoltage', label: 'Voltage rating', otherMaxLength: 5 };
    const record = { supplyParticulars: { mainSwitchVoltage: 'Other' } };
    // The answer "Other" is itself five characters and fits the maximum of 5, while the box text
    // "500/50" has six, so the box's key alone appears.
    const errors = validateSection(one(field, 'supplyParticulars'), record, form({ 'supplyParticulars.mainSwitchVoltage': '500/50' }));
    expect(errors).toEqual({ 'supplyParticulars.mainSwitchVoltage#other': TOO_LONG });
  });

  it('counts a field only while it is shown', () => {
    const section: SectionDef = {
      name: 't', heading: 'T',
      fields: [
        { type: 'toggle', path: 'on', label: 'On' },
        { type: 'text', path: 'detail', required: true, when: ({ scope }) => scope.on === true },
      ],
    };
    // The required `detail` is missing in both calls; while `on` is false it is skipped before its
    // rule is looked at.
    expect(validateSection(section, { on: false }, form())).toEqual({});
    expect(validateSection(section, { on: true }, form())).toEqual({ detail: '' });
  });

  it('reads a scope the record does not have yet as empty, without creating it', () => {
    const record: Record<string, unknown> = {};
    const errors = validateSection(one({ type: 'text', path: 'installationName', required: true }, 'address'), record, form());
    expect(errors).toEqual({ 'address.installationName': '' });
    // Checking must only read: adding an empty `address` here would change the record just by
    // validating it.
    expect(record).toEqual({});
  });
});

describe('character counting', () => {
  // CR LF counts as one but a lone CR or LF also counts, so the line break case is four letters
  // plus three breaks, 7.
  it.each([
    ['plain', 'abc', 3],
    ['family emoji', '👨‍👩‍👧', 1],
    ['accent as combining mark', 'e\u0301', 1],
    ['flag', '🇬🇧', 1],
    ['line breaks, CR LF as one', 'a\r\nb\nc\rd', 7],
    ['plain text then an emoji', 'SW1A 1AA🇬🇧', 9],
    ['empty', '', 0],
  ])('%s', (_c, text, count) => expect(charCount(text)).toBe(count));

  it('clips by visible characters, never splitting an emoji', () => {
    expect(clip('SW1A 1AA🇬🇧X', 9)).toBe('SW1A 1AA🇬🇧');
    // Four letters and one CR LF make 5, so the pair is kept whole although the result is six code
    // units long.
    expect(clip('line\r\nnext', 5)).toBe('line\r\n');
    expect(clip('SW1A 1AA', 4)).toBe('SW1A');
  });
});
