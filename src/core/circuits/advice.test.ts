/*
 * Runs the advice functions over tables of inputs and compares the exact text and severity of the
 * line each one gives. `readNumber` is checked first on its own, because the Zs, R1 + R2 and RCD
 * comparisons parse both their figures through it and the insulation reading falls back on it. The
 * four comparisons then share one runner, which calls a case and checks its text and severity
 * together. The last block passes whole circuit objects to `circuitAdvice`, to see which field
 * each line is filed under. The functions keep no state, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { circuitAdvice, insulationAdvice, r1r2Advice, rcdAdvice, readNumber, zsAdvice, type Advice } from './advice';

// `Number` alone would turn "" into 0, "1e3" into 1000 and "0x10" into 16, so the pattern has to
// refuse those texts before they are converted. The argument is `unknown` because a stored record
// may hold a number or nothing where text is expected.
describe('readNumber', () => {
  it.each<[unknown, number | null]>([
    ['0.92', 0.92], [' 1.10 ', 1.1], ['1', 1], ['.5', 0.5], ['2.', 2], [0.8, 0.8],
    ['', null], ['N/A', null], ['LIM', null], ['>200', null], ['-1', null], ['1,5', null], ['1e3', null],
    ['0x10', null], [null, null], [undefined, null], [Number.NaN, null], [-0.5, null], [true, null],
  ])('%j reads as %s', (text, value) => {
    // `??` folds only a missing reading into null; with `||` a genuine reading of 0 would look
    // unreadable.
    expect(readNumber(text)?.value ?? null).toBe(value);
  });
});

// Each line: what it is given, the text it shows and its severity; null where it shows none.
type Case = [string, () => Advice | null, string | null, Advice['severity'] | null];

// Each limit is tried at its edge, since equality counts as within: 1.10 against 1.10, 300 ms
// against 300 ms and 1 MΩ against 1 MΩ are all "ok". ">200" is judged by its bound, 200, and
// "230/400v" by its higher figure, 400. The null rows show that an unreadable figure on either
// side silences the line.
describe.each<[string, Case[]]>([
  ['measured Zs against the limit', [
    ['0.92 against 1.10', () => zsAdvice('0.92', '1.10'), '0.92 Ω within 1.10 Ω', 'ok'],
    ['1.34 against 1.10', () => zsAdvice('1.34', '1.10'), '1.34 Ω exceeds 1.10 Ω', 'warning'],
    ['the limit itself', () => zsAdvice('1.10', '1.10'), '1.10 Ω within 1.10 Ω', 'ok'],
    ['texts as typed, trimmed', () => zsAdvice(' 0.5', '1.1'), '0.5 Ω within 1.1 Ω', 'ok'],
    ['a stored number', () => zsAdvice(0.3, '0.88'), '0.3 Ω within 0.88 Ω', 'ok'],
    ['no measurement', () => zsAdvice('', '1.10'), null, null],
    ['no limit', () => zsAdvice('0.92', ''), null, null],
    ['N/A measured', () => zsAdvice('N/A', '1.10'), null, null],
    ['a limit never set', () => zsAdvice('0.92', undefined), null, null],
  ]],
  ['insulation resistance on the circuit\'s voltage', [
    ['0.45 MΩ at 230 V', () => insulationAdvice('0.45', '230'), '0.45 MΩ below 1 MΩ', 'warning'],
    ['1 MΩ at 230 V', () => insulationAdvice('1', '230'), '1 MΩ at least 1 MΩ', 'ok'],
    ['more than 200 MΩ', () => insulationAdvice('>200', '230'), '>200 MΩ at least 1 MΩ', 'ok'],
    ['more than 299 MΩ with a blank', () => insulationAdvice('> 299', '400'), '>299 MΩ at least 1 MΩ', 'ok'],
    ['0.99 MΩ at 500 V', () => insulationAdvice('0.99', '500'), '0.99 MΩ below 1 MΩ', 'warning'],
    ['above 500 V', () => insulationAdvice('0.45', '690'), null, null],
    ['extra-low voltage', () => insulationAdvice('0.45', '24'), null, null],
    ['no voltage', () => insulationAdvice('0.45', 'N/A'), null, null],
    ['a supply voltage as its list gives it', () => insulationAdvice('0.45', '230v'), '0.45 MΩ below 1 MΩ', 'warning'],
    ['a 230/400 V supply', () => insulationAdvice('2', '230/400v'), '2 MΩ at least 1 MΩ', 'ok'],
    ['an "Other" supply voltage', () => insulationAdvice('0.45', 'Other'), null, null],
    ['no reading', () => insulationAdvice('', '230'), null, null],
    ['a bare ">"', () => insulationAdvice('>', '230'), null, null],
    ['an "Other" left unanswered', () => insulationAdvice('Other', '230'), null, null],
  ]],
  ['30 mA RCD trip times', [
    ['24 ms at I∆n', () => rcdAdvice('30', '24', 'atRated'), '24 ms within 300 ms at I∆n', 'ok'],
    ['300 ms at I∆n', () => rcdAdvice('30', '300', 'atRated'), '300 ms within 300 ms at I∆n', 'ok'],
    ['310 ms at I∆n', () => rcdAdvice('30', '310', 'atRated'), '310 ms slower than 300 ms at I∆n', 'warning'],
    ['12 ms at 5 I∆n', () => rcdAdvice('30', '12', 'atFiveTimes'), '12 ms within 40 ms at 5 I∆n', 'ok'],
    ['45 ms at 5 I∆n', () => rcdAdvice('30', '45', 'atFiveTimes'), '45 ms slower than 40 ms at 5 I∆n', 'warning'],
    ['a 100 mA device', () => rcdAdvice('100', '310', 'atRated'), null, null],
    ['an "Other" rating', () => rcdAdvice('Other', '310', 'atRated'), null, null],
    ['no time', () => rcdAdvice('30', '', 'atRated'), null, null],
    ['N/A time', () => rcdAdvice('30', 'N/A', 'atFiveTimes'), null, null],
  ]],
  ['R1 + R2 against the measured Zs', [
    ['below', () => r1r2Advice('0.45', '0.80'), 'R1 + R2 0.45 Ω within measured Zs 0.80 Ω', 'ok'],
    ['above', () => r1r2Advice('0.95', '0.80'), 'R1 + R2 0.95 Ω greater than measured Zs 0.80 Ω', 'warning'],
    ['equal', () => r1r2Advice('0.80', '0.80'), 'R1 + R2 0.80 Ω within measured Zs 0.80 Ω', 'ok'],
    ['no R1 + R2', () => r1r2Advice('', '0.80'), null, null],
    ['no Zs', () => r1r2Advice('0.45', 'N/A'), null, null],
  ]],
])('%s', (_name, cases) => {
  it.each(cases)('%s', (_case, line, text, severity) => {
    // The case is a function so that the advice runs inside its own test: a throw fails that row
    // and not the collecting of the whole table.
    const advice = line();
    // The text keeps the figures as typed, so "1.10" must not come back as "1.1"; only the
    // comparison uses the parsed number.
    expect(advice?.text ?? null).toBe(text);
    expect(advice?.severity ?? null).toBe(severity);
  });
});

describe('circuitAdvice', () => {
  it('gives a line beside each field whose numbers read, and none for the rest', () => {
    // The measured Zs of 1.34 serves twice: it exceeds the limit of 1.10, and it is the ceiling
    // that the R1 + R2 of 0.4 stays under. The empty `liveEarth` and the absent `rcdL5` cannot be
    // read.
    const lines = circuitAdvice({ maxMeasZ: '1.34', maxPermZ: '1.10', liveLive: '>200', liveEarth: '', rcdOpTime: '30', rcdLa: '310', r1R12: '0.4' }, '230');
    // `toEqual` overlooks undefined properties but not null ones, so a silent field left in the
    // result as null would fail here.
    expect(lines).toEqual({
      maxMeasZ: { text: '1.34 Ω exceeds 1.10 Ω', severity: 'warning' },
      liveLive: { text: '>200 MΩ at least 1 MΩ', severity: 'ok' },
      rcdLa: { text: '310 ms slower than 300 ms at I∆n', severity: 'warning' },
      r1R12: { text: 'R1 + R2 0.4 Ω within measured Zs 1.34 Ω', severity: 'ok' },
    });
  });

  it('says nothing for an empty circuit', () => {
    // A readable voltage is not enough for a line without a resistance to judge.
    expect(circuitAdvice({}, '230')).toEqual({});
  });
});
