import { describe, expect, it } from 'vitest';
import { applyMarkAll } from './markAll';
import { fireKindData } from './forms';
import { SERVICE_ITEM_KEYS, serviceQuickFills } from './serviceSchedule';

const only = (kind: Parameters<typeof fireKindData>[0]) => fireKindData(kind).quickFills[0]!;

describe('dwelling "Mark all fields"', () => {
  it('sets every toggle of the second page to false on "Fail", those turned on included', () => {
    const record: Record<string, unknown> = { ...fireKindData('fireDwelling').form.defaults(), manualCallPoints: true, falseAlarms: true };
    applyMarkAll(record, only('fireDwelling'), false);
    expect(record.manualCallPoints).toBe(false);
    expect(record.falseAlarms).toBe(false);
    expect(Object.values(record).filter((v) => v === true)).toEqual([]);
  });

  it('in v2 leaves the third page and the flags no page shows alone', () => {
    const record: Record<string, unknown> = { ...fireKindData('fireDwellingV2').form.defaults(), overallCondSatisfactory: false, recordsAvailable: false };
    applyMarkAll(record, only('fireDwellingV2'), true);
    expect(record).toMatchObject({
      batteryCondSatisfactory: true, reduceFalseAlarms: true, warningDevices: true,
      overallCondSatisfactory: false, recordsAvailable: false, falseAlarms: false, correctOperation: false,
    });
  });

  it('counts an unchosen value as false', () => {
    const record: Record<string, unknown> = { bedroomDoor: true };
    expect(applyMarkAll(record, only('fireDwelling'), undefined)).toBe(true);
    expect(record.bedroomDoor).toBe(false);
  });
});

describe('acceptance "Mark all fields"', () => {
  it('writes "N/A" into the eleven selects and leaves the text area as it was', () => {
    const record: Record<string, unknown> = { systemAccepted: 'Fix sounder in hall', logBook: 'Pass' };
    applyMarkAll(record, only('fireAcceptance'), 'N/A');
    expect(record.systemAccepted).toBe('Fix sounder in hall');
    expect(Object.entries(record).filter(([, v]) => v === 'N/A')).toHaveLength(11);
  });

  it('writes "Pass" when no choice is held, and the last choice wins', () => {
    const record: Record<string, unknown> = {};
    applyMarkAll(record, only('fireAcceptance'), 'N/A');
    applyMarkAll(record, only('fireAcceptance'), null);
    expect(new Set(Object.values(record))).toEqual(new Set(['Pass']));
  });
});

describe('servicing quick fills', () => {
  it('"Fail" in the first section sets eightA to eightQ and touches no other section', () => {
    const record: Record<string, unknown> = { nineA: 'Pass', thirteenM: 'N/A' };
    applyMarkAll(record, serviceQuickFills[0]!, 'Fail');
    const failed = Object.keys(record).filter((k) => record[k] === 'Fail');
    expect(failed).toEqual(SERVICE_ITEM_KEYS.filter((k) => k.startsWith('eight')));
    expect(failed).toHaveLength(17);
    expect(record).toMatchObject({ nineA: 'Pass', thirteenM: 'N/A' });
  });

  it.each([[''], [null], [undefined], ['Maybe']])('writes nothing for the choice %j', (choice) => {
    const record: Record<string, unknown> = { tenA: 'Pass' };
    expect(applyMarkAll(record, serviceQuickFills[2]!, choice)).toBe(false);
    expect(record).toEqual({ tenA: 'Pass' });
  });

  it('gives each of the 69 items a key of its own', () => {
    expect(new Set(SERVICE_ITEM_KEYS).size).toBe(SERVICE_ITEM_KEYS.length);
    expect(serviceQuickFills.flatMap((q) => q.keys)).toEqual(SERVICE_ITEM_KEYS);
  });
});

describe('a quick fill inside a nested object', () => {
  const mark = { operation: 'yesNo', heading: 'Mark all items', stateKey: 'yNo', scope: 'verification', keys: ['five1', 'five2'],
    choices: [{ label: 'Yes', value: 'Yes' }], storedAt: 'yNo' } as const;

  it('creates the object when the record has none and keeps the choice there', () => {
    const record: Record<string, unknown> = {};
    applyMarkAll(record, mark, 'Yes');
    expect(record).toEqual({ verification: { five1: 'Yes', five2: 'Yes', yNo: 'Yes' } });
  });

  it('keeps a value that is no object and writes nothing', () => {
    const record: Record<string, unknown> = { verification: 'kept as downloaded' };
    expect(applyMarkAll(record, mark, 'Yes')).toBe(false);
    expect(record).toEqual({ verification: 'kept as downloaded' });
  });
});
