/*
 * Tests both ways of filling many answers at once: applyMarkAll, which works on a bare record with
 * a MarkAll description, and the schedule engine's markAll, which takes a form and one servicing
 * section. Each test starts from a small record, runs the fill and checks the keys written as well
 * as those that must stay untouched. The last group uses a hand-made description to cover keys
 * inside a nested object.
 */
import { describe, expect, it } from 'vitest';
import { applyMarkAll } from './markAll';
import { fireKindData } from './forms';
import { markAll } from '../form/itemSchedule';
import { SERVICE_ITEM_KEYS, serviceSchedules } from './serviceSchedule';

/**
 * Works for the dwelling and acceptance kinds, which have exactly one quick fill. For a kind with
 * an empty list the result would be undefined in spite of the `!`.
 */
const only = (kind: Parameters<typeof fireKindData>[0]) => fireKindData(kind).quickFills[0]!;

describe('dwelling "Mark all fields"', () => {
  it('sets every toggle of the second page to false on "Fail", those turned on included', () => {
    const record: Record<string, unknown> = { ...fireKindData('fireDwelling').form.defaults(), manualCallPoints: true, falseAlarms: true };
    applyMarkAll(record, only('fireDwelling'), false);
    expect(record.manualCallPoints).toBe(false);
    expect(record.falseAlarms).toBe(false);
    // Looks at the whole record, so a default of true outside the fill's keys would fail here too.
    expect(Object.values(record).filter((v) => v === true)).toEqual([]);
  });

  it('in v2 leaves the third page and the flags no page shows alone', () => {
    // Two fields start as false although the choice is true; they can stay false only if the fill
    // does not list them.
    const record: Record<string, unknown> = { ...fireKindData('fireDwellingV2').form.defaults(), overallCondSatisfactory: false, recordsAvailable: false };
    applyMarkAll(record, only('fireDwellingV2'), true);
    expect(record).toMatchObject({
      batteryCondSatisfactory: true, reduceFalseAlarms: true, warningDevices: true,
      overallCondSatisfactory: false, recordsAvailable: false, falseAlarms: false, correctOperation: false,
    });
  });

  it('counts an unchosen value as false', () => {
    const record: Record<string, unknown> = { bedroomDoor: true };
    // undefined matches no offered choice, so `whenEmpty` applies. Its value false is still a
    // value to write, which is why the call returns true and replaces the earlier true.
    expect(applyMarkAll(record, only('fireDwelling'), undefined)).toBe(true);
    expect(record.bedroomDoor).toBe(false);
  });
});

describe('acceptance "Mark all fields"', () => {
  it('writes "N/A" into the eleven selects and leaves the text area as it was', () => {
    const record: Record<string, unknown> = { systemAccepted: 'Fix sounder in hall', logBook: 'Pass' };
    applyMarkAll(record, only('fireAcceptance'), 'N/A');
    // The acceptance fill filters `systemAccepted` out of its keys, so free text typed there
    // survives.
    expect(record.systemAccepted).toBe('Fix sounder in hall');
    expect(Object.entries(record).filter(([, v]) => v === 'N/A')).toHaveLength(11);
  });

  it('writes "Pass" when no choice is held, and the last choice wins', () => {
    const record: Record<string, unknown> = {};
    applyMarkAll(record, only('fireAcceptance'), 'N/A');
    // null is not an offered choice and falls back to "Pass". The set holding one value proves
    // that no "N/A" from the first call remains.
    applyMarkAll(record, only('fireAcceptance'), null);
    expect(new Set(Object.values(record))).toEqual(new Set(['Pass']));
  });
});

describe('servicing quick fills', () => {
  const form = (record: Record<string, unknown>) => ({ record, check: {} });

  it('"Fail" in the first section sets eightA to eightQ and touches no other section', () => {
    const f = form({ nineA: 'Pass', thirteenM: 'N/A' });
    markAll(f, serviceSchedules[0]!, 'Fail');
    const failed = Object.keys(f.record).filter((k) => f.record[k] === 'Fail');
    // Compares order as well: the new keys enter the record in schedule order. The count is 12
    // checks, 2 under documentation and 3 under false alarms; headings carry no key.
    expect(failed).toEqual(SERVICE_ITEM_KEYS.filter((k) => k.startsWith('eight')));
    expect(failed).toHaveLength(17);
    expect(f.record).toMatchObject({ nineA: 'Pass', thirteenM: 'N/A' });
  });

  it('writes nothing for an empty choice', () => {
    const f = form({ tenA: 'Pass' });
    markAll(f, serviceSchedules[2]!, '');
    expect(f.record).toEqual({ tenA: 'Pass' });
  });

  it('gives each of the 69 items a key of its own, each in one quick fill', () => {
    expect(new Set(SERVICE_ITEM_KEYS).size).toBe(SERVICE_ITEM_KEYS.length);
    // Equality with the full key list means that no key is missing from the fills, repeated in
    // them or out of order.
    expect(serviceSchedules.flatMap((q) => q.markAll?.keys ?? [])).toEqual(SERVICE_ITEM_KEYS);
  });
});

describe('a quick fill inside a nested object', () => {
  // `storedAt` names a field inside `scope`, so the choice ends up beside the items as
  // verification.yNo and not at the top of the record.
  const mark = { operation: 'yesNo', heading: 'Mark all items', stateKey: 'yNo', scope: 'verification', keys: ['five1', 'five2'],
    choices: [{ label: 'Yes', value: 'Yes' }], storedAt: 'yNo' } as const;

  it('creates the object when the record has none and keeps the choice there', () => {
    const record: Record<string, unknown> = {};
    applyMarkAll(record, mark, 'Yes');
    expect(record).toEqual({ verification: { five1: 'Yes', five2: 'Yes', yNo: 'Yes' } });
  });

  it('keeps a value that is no object and writes nothing', () => {
    // A string stands where the object should be. It is neither replaced nor written into, and
    // false tells the caller that nothing changed.
    const record: Record<string, unknown> = { verification: 'kept as downloaded' };
    expect(applyMarkAll(record, mark, 'Yes')).toBe(false);
    expect(record).toEqual({ verification: 'kept as downloaded' });
  });
});
