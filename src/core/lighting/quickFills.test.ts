/*
 * Checks the lighting question forms from table to record: which keys one "Mark all items" press
 * writes, which keys it must leave, and what the page draws. The schedules come from
 * `lightingKindData`, the marking runs on a plain in-memory record, and the assertions then read
 * that record back by value. Completion and the question kinds go through `markAll` on a form,
 * while the v2 kind goes through `applyMarkAll` on the record itself.
 */
import { describe, expect, it } from 'vitest';
import { markAll } from '../form/itemSchedule';
import { applyMarkAll } from '../fire/markAll';
import { lightingKindData } from './forms';
import { questionGroups } from './questionTexts';

const schedules = (kind: Parameters<typeof lightingKindData>[0]) => lightingKindData(kind).schedules;
/**
 * Finds every top-level key with exactly this value, in insertion order, so a key marked by
 * mistake fails a test as surely as a missed one.
 */
const keysHolding = (o: Record<string, unknown>, v: string) => Object.keys(o).filter((k) => o[k] === v);
const form = (record: Record<string, unknown>) => ({ record, check: {} });

describe('completion "Mark all items"', () => {
  it('"No" on the installation page sets six1 to six12 and leaves the other groups as they were', () => {
    const f = form({ five1: 'Yes', seven16: 'N/A' });
    markAll(f, schedules('completion').find((s) => s.name === 'yesNoInstall')!, 'No');
    // The list is not sorted, so this also fixes the order of writing: six1 first, six12 last.
    expect(keysHolding(f.record, 'No')).toEqual(Array.from({ length: 12 }, (_, i) => `six${i + 1}`));
    expect(f.record).toMatchObject({ five1: 'Yes', seven16: 'N/A' });
  });

  it('covers 55 distinct items over its three groups', () => {
    const keys = schedules('completion').flatMap((s) => s.markAll?.keys ?? []);
    expect(keys).toHaveLength(55);
    expect(new Set(keys).size).toBe(55);
  });
});

describe('verification and new installation questions', () => {
  it.each([['verification'], ['newInstallation']] as const)('"N/A" in %s sets the 29 keys five1 to five29', (kind) => {
    const f = form({ actionRecommended: 'none' });
    markAll(f, schedules(kind)[0]!, 'N/A');
    // Both sides are sorted because new installation writes in question order, where question 19
    // puts five28 straight after five18.
    expect(keysHolding(f.record, 'N/A').sort()).toEqual(Array.from({ length: 29 }, (_, i) => `five${i + 1}`).sort());
    expect(f.record.actionRecommended).toBe('none');
  });

  it('draws the questions in the same order in both kinds, under the same sub-headings', () => {
    const texts = (kind: 'verification' | 'newInstallation') =>
      schedules(kind)[0]!.blocks[0]!.sections.map((s) => [s.heading, s.items.map((i) => i.text)]);
    expect(texts('newInstallation')).toEqual(texts('verification'));
    // The sub-heading rows have an empty number and match no question, so only the 29 numbered
    // items are drawn.
    expect(schedules('verification')[0]!.blocks[0]!.sections.flatMap((s) => s.items)).toHaveLength(29);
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
  const [mark] = lightingKindData('periodicV2').quickFills;

  it('sets the 23 items inside verification and keeps the choice there', () => {
    const record: Record<string, unknown> = { verification: { inspectionDate: '2024-01-02T00:00:00.000Z', five3: 'Yes' } };
    applyMarkAll(record, mark!, 'N/A');
    const verification = record.verification as Record<string, unknown>;
    // 23 items plus the stored choice `yNo` make 24.
    expect(keysHolding(verification, 'N/A')).toHaveLength(24);
    expect(verification).toMatchObject({ yNo: 'N/A', five1: 'N/A', five23: 'N/A', inspectionDate: '2024-01-02T00:00:00.000Z' });
    expect(verification.five24).toBeUndefined();
  });

  it('marks exactly the items its schedule draws', () => {
    const drawn = schedules('periodicV2')[0]!.blocks[0]!.sections.flatMap((s) => s.items.map((i) => i.key));
    expect(mark?.keys).toEqual(drawn);
  });
});
