/*
 * Checks that a new declaration date replaces just the declaration dates a record already holds,
 * for kinds that keep them at the top level, inside cards or not at all.
 */
import { describe, expect, it } from 'vitest';
import type { KindId } from '../../../src/core/kinds';
import { withDeclarationDate } from './declarationDates';

const day = '2026-12-24';

describe('the new declaration date', () => {
  // The `declarationVerify: 'odd'` entry has a text where a card belongs; it must pass through
  // unchanged, as must a record lacking the date altogether.
  it.each<[string, KindId, Record<string, unknown>, Record<string, unknown>]>([
    ['every EIC declaration, not its other dates', 'eic',
      { section6aDate: '2026-01-05', section4Date: '2026-01-02', originalInstallationDate: '1950', deadFromDate: '2026-01-01' },
      { section6aDate: day, section4Date: day, originalInstallationDate: '1950', deadFromDate: '2026-01-01' }],
    ['the EICR\'s authorisation, not the inspection dates', 'eicr',
      { authorisedDate: '2026-01-05', inspectionFrom: '2026-01-01', lastInspectionDate: '2020-01-01' },
      { authorisedDate: day, inspectionFrom: '2026-01-01', lastInspectionDate: '2020-01-01' }],
    ['the lighting completion\'s signatures inside their cards', 'completion',
      { declarationDesign: { signatureDate: '2026-01-05', name: 'A' }, declarationVerify: 'odd' },
      { declarationDesign: { signatureDate: day, name: 'A' }, declarationVerify: 'odd' }],
    ['nothing of a kind without declaration dates', 'fireDesign',
      { dateDesignSpec: '2026-01-05' }, { dateDesignSpec: '2026-01-05' }],
    ['no date the record does not hold', 'eicr', { installerReference: 'R' }, { installerReference: 'R' }],
  ])('replaces %s', (_case, kind, record, expected) => {
    // A deep copy, so the last check also notices a change made inside a nested card of the
    // caller's record.
    const before = structuredClone(record);
    expect(withDeclarationDate(kind, record, day)).toEqual(expected);
    expect(record).toEqual(before);
  });
});
