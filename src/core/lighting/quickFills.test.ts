import { describe, expect, it } from 'vitest';
import { applyMarkAll } from '../fire/markAll';
import { lightingKindData } from './forms';
import { questionGroups } from './questionTexts';

const marks = (kind: Parameters<typeof lightingKindData>[0]) => lightingKindData(kind).quickFills;
const keysHolding = (o: Record<string, unknown>, v: string) => Object.keys(o).filter((k) => o[k] === v);

describe('completion "Mark all items"', () => {
  it('"No" on the installation page sets six1 to six12 and leaves the other groups as they were', () => {
    const record: Record<string, unknown> = { five1: 'Yes', seven16: 'N/A' };
    applyMarkAll(record, marks('completion').find((m) => m.operation === 'yesNoInstall')!, 'No');
    expect(keysHolding(record, 'No')).toEqual(Array.from({ length: 12 }, (_, i) => `six${i + 1}`));
    expect(record).toMatchObject({ five1: 'Yes', seven16: 'N/A' });
  });

  it('covers 55 distinct items over its three groups', () => {
    const keys = marks('completion').flatMap((m) => m.keys);
    expect(new Set(keys).size).toBe(55);
  });
});

describe('verification and new installation questions', () => {
  it.each([['verification'], ['newInstallation']] as const)('"N/A" in %s sets the 29 keys five1 to five29', (kind) => {
    const record: Record<string, unknown> = { actionRecommended: 'none' };
    applyMarkAll(record, marks(kind)[0]!, 'N/A');
    expect(keysHolding(record, 'N/A').sort()).toEqual(Array.from({ length: 29 }, (_, i) => `five${i + 1}`).sort());
    expect(record.actionRecommended).toBe('none');
  });

  it.each<[number, string, string]>([
    [19, 'five19', 'five28'],
    [28, 'five28', 'five26'],
    [20, 'five20', 'five19'],
    [18, 'five18', 'five18'],
  ])('question %i is held in %s for verification and %s for new installation', (no, verification, newInstallation) => {
    const question = questionGroups.flatMap((g) => g.questions).find((q) => q.no === no)!;
    expect(question.keys).toEqual({ verification, newInstallation });
  });
});

describe('v2 "Mark all items"', () => {
  it('sets the 23 items inside verification and keeps the choice there', () => {
    const record: Record<string, unknown> = { verification: { inspectionDate: '2024-01-02T00:00:00.000Z', five3: 'Yes' } };
    applyMarkAll(record, marks('periodicV2')[0]!, 'N/A');
    const verification = record.verification as Record<string, unknown>;
    expect(keysHolding(verification, 'N/A')).toHaveLength(24);
    expect(verification).toMatchObject({ yNo: 'N/A', five1: 'N/A', five23: 'N/A', inspectionDate: '2024-01-02T00:00:00.000Z' });
    expect(verification.five24).toBeUndefined();
  });
});
