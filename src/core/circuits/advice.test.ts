import { describe, expect, it } from 'vitest';
import { circuitAdvice, insulationAdvice, r1r2Advice, rcdAdvice, readNumber, zsAdvice } from './advice';

describe('readNumber', () => {
  it.each<[unknown, number | null]>([
    ['0.92', 0.92], [' 1.10 ', 1.1], ['1', 1], ['.5', 0.5], ['2.', 2], [0.8, 0.8],
    ['', null], ['N/A', null], ['LIM', null], ['>200', null], ['-1', null], ['1,5', null], ['1e3', null],
    ['0x10', null], [null, null], [undefined, null], [Number.NaN, null], [-0.5, null], [true, null],
  ])('%j reads as %s', (text, value) => {
    expect(readNumber(text)?.value ?? null).toBe(value);
  });
});

describe('zsAdvice', () => {
  it.each<[unknown, unknown, string | null, string | null]>([
    ['0.92', '1.10', '0.92 Ω within 1.10 Ω', 'ok'],
    ['1.34', '1.10', '1.34 Ω exceeds 1.10 Ω', 'warning'],
    ['1.10', '1.10', '1.10 Ω within 1.10 Ω', 'ok'],
    [' 0.5', '1.1', '0.5 Ω within 1.1 Ω', 'ok'],
    [0.3, '0.88', '0.3 Ω within 0.88 Ω', 'ok'],
    ['', '1.10', null, null],
    ['0.92', '', null, null],
    ['N/A', '1.10', null, null],
    ['0.92', undefined, null, null],
  ])('measured %j against %j', (measured, limit, text, severity) => {
    const advice = zsAdvice(measured, limit);
    expect(advice?.text ?? null).toBe(text);
    expect(advice?.severity ?? null).toBe(severity);
  });
});

describe('insulationAdvice', () => {
  it.each<[unknown, unknown, string | null, string | null]>([
    ['0.45', '230', '0.45 MΩ below 1 MΩ', 'warning'],
    ['1', '230', '1 MΩ at least 1 MΩ', 'ok'],
    ['>200', '230', '>200 MΩ at least 1 MΩ', 'ok'],
    ['> 299', '400', '>299 MΩ at least 1 MΩ', 'ok'],
    ['0.99', '500', '0.99 MΩ below 1 MΩ', 'warning'],
    ['0.45', '690', null, null],
    ['0.45', '24', null, null],
    ['0.45', 'N/A', null, null],
    ['', '230', null, null],
    ['>', '230', null, null],
    ['Other', '230', null, null],
  ])('%j MΩ on a %j V circuit', (resistance, volts, text, severity) => {
    const advice = insulationAdvice(resistance, volts);
    expect(advice?.text ?? null).toBe(text);
    expect(advice?.severity ?? null).toBe(severity);
  });
});

describe('rcdAdvice', () => {
  it.each<[unknown, unknown, 'atRated' | 'atFiveTimes', string | null, string | null]>([
    ['30', '24', 'atRated', '24 ms within 300 ms at I∆n', 'ok'],
    ['30', '300', 'atRated', '300 ms within 300 ms at I∆n', 'ok'],
    ['30', '310', 'atRated', '310 ms slower than 300 ms at I∆n', 'warning'],
    ['30', '12', 'atFiveTimes', '12 ms within 40 ms at 5 I∆n', 'ok'],
    ['30', '45', 'atFiveTimes', '45 ms slower than 40 ms at 5 I∆n', 'warning'],
    ['100', '310', 'atRated', null, null],
    ['Other', '310', 'atRated', null, null],
    ['30', '', 'atRated', null, null],
    ['30', 'N/A', 'atFiveTimes', null, null],
  ])('%j mA tripping in %j ms (%s)', (rated, ms, test, text, severity) => {
    const advice = rcdAdvice(rated, ms, test);
    expect(advice?.text ?? null).toBe(text);
    expect(advice?.severity ?? null).toBe(severity);
  });
});

describe('r1r2Advice', () => {
  it.each<[unknown, unknown, string | null, string | null]>([
    ['0.45', '0.80', 'R1 + R2 0.45 Ω within measured Zs 0.80 Ω', 'ok'],
    ['0.95', '0.80', 'R1 + R2 0.95 Ω greater than measured Zs 0.80 Ω', 'warning'],
    ['0.80', '0.80', 'R1 + R2 0.80 Ω within measured Zs 0.80 Ω', 'ok'],
    ['', '0.80', null, null],
    ['0.45', 'N/A', null, null],
  ])('R1 + R2 %j with Zs %j', (r, zs, text, severity) => {
    const advice = r1r2Advice(r, zs);
    expect(advice?.text ?? null).toBe(text);
    expect(advice?.severity ?? null).toBe(severity);
  });
});

describe('circuitAdvice', () => {
  it('gives a line beside each field whose numbers read, and none for the rest', () => {
    const lines = circuitAdvice({ maxMeasZ: '1.34', maxPermZ: '1.10', liveLive: '>200', liveEarth: '', rcdOpTime: '30', rcdLa: '310', r1R12: '0.4' }, '230');
    expect(lines).toEqual({
      maxMeasZ: { text: '1.34 Ω exceeds 1.10 Ω', severity: 'warning' },
      liveLive: { text: '>200 MΩ at least 1 MΩ', severity: 'ok' },
      rcdLa: { text: '310 ms slower than 300 ms at I∆n', severity: 'warning' },
      r1R12: { text: 'R1 + R2 0.4 Ω within measured Zs 1.34 Ω', severity: 'ok' },
    });
  });

  it('says nothing for an empty circuit', () => {
    expect(circuitAdvice({}, '230')).toEqual({});
  });
});
