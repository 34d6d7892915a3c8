/*
 * Checks that the two spellings of each standby answer agree, both after a toggle changes
 * (`mirrorTwin`) and when a stored record is opened (`joinTwins`). Both functions change the
 * object they are given, so the tests inspect that same object afterwards.
 */
import { describe, expect, it } from 'vitest';
import { joinTwins, mirrorTwin } from './standbyTwins';

describe('the standby answers under their two spellings', () => {
  it.each<[string, boolean]>([
    ['standByLighting', true],
    ['standByLighting', false],
    ['partialStandByLighting', true],
  ])('turning %s to %s gives its twin the same answer', (field, value) => {
    // Both twins start at the opposite answer, so the test fails unless `mirrorTwin` really writes
    // the new one.
    const lighting: Record<string, unknown> = { standbyLighting: !value, partialStandbyLighting: !value, [field]: value };
    mirrorTwin(lighting, field);
    const twin = field === 'standByLighting' ? 'standbyLighting' : 'partialStandbyLighting';
    expect(lighting[twin]).toBe(value);
  });

  it('leaves the other toggles alone', () => {
    const lighting: Record<string, unknown> = { escapeLighting: true, standbyLighting: false };
    mirrorTwin(lighting, 'escapeLighting');
    // `escapeLighting` has no twin, so no key is added or changed.
    expect(lighting).toEqual({ escapeLighting: true, standbyLighting: false });
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['the page spelling on', { standByLighting: true, standbyLighting: false }, { standByLighting: true, standbyLighting: true }],
    ['only the other spelling on', { standbyLighting: true }, { standByLighting: true, standbyLighting: true }],
    ['both off', { standByLighting: false, standbyLighting: false }, { standByLighting: false, standbyLighting: false }],
    ['nothing said', { escapeLighting: true }, { escapeLighting: true }],
    ['the partial pair', { partialStandbyLighting: true }, { partialStandByLighting: true, partialStandbyLighting: true }],
  ])('a stored record with %s', (_case, stored, opened) => {
    joinTwins(stored);
    // For "nothing said" this also proves that no standby keys are created.
    expect(stored).toEqual(opened);
  });

  it.each([undefined, null, 'text', [true]])('a stored %j is no object and stays as it is', (value) => {
    expect(() => joinTwins(value)).not.toThrow();
  });
});
