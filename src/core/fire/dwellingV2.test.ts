/*
 * Checks that v2's "unsatisfactory" flags are worked out afresh from their "satisfactory" toggles
 * at submit, first through `mendConditionFlags` directly and then through the form's `beforeSave`
 * hook.
 */
import { describe, expect, it } from 'vitest';
import type { FormState } from '../form/lifecycle';
import { mendConditionFlags } from './dwellingV2';
import { fireKindData } from './forms';

const v2 = fireKindData('fireDwellingV2').form;

describe('v2 dwelling condition flags at submit', () => {
  // Only a real `true` counts as satisfactory: a missing value and the text 'true' both send the
  // "unsatisfactory" flag.
  it.each<[unknown, boolean]>([[true, false], [false, true], [undefined, true], ['true', true]])(
    'a "satisfactory" toggle of %j sends "unsatisfactory" %s', (sat, unSat) => {
      // The battery flag starts at the opposite of the expected value, so the case passes only if
      // the function overwrites it.
      const record: Record<string, unknown> = { batteryCondSatisfactory: sat, batteryCondUnSat: !unSat, overallCondSatisfactory: sat };
      mendConditionFlags(record);
      expect(record.batteryCondUnSat).toBe(unSat);
      expect(record.overallCondUnSat).toBe(unSat);
    });

  it('a new record turned satisfactory on both counts is not sent as unsatisfactory', () => {
    const record: Record<string, unknown> = v2.defaults();
    expect(record).toMatchObject({ batteryCondUnSat: true, overallCondUnSat: true });
    record.batteryCondSatisfactory = true;
    record.overallCondSatisfactory = true;
    v2.beforeSave?.({ record } as unknown as FormState);
    expect(record).toMatchObject({ batteryCondUnSat: false, overallCondUnSat: false });
  });

  it('leaves the first-version dwelling record alone', () => {
    expect(fireKindData('fireDwelling').form.beforeSave).toBeUndefined();
  });
});
