/*
 * Feeds whole circuits to the maximum Zs lookup and compares the stored text. The lookup picks a
 * group by standard, then narrows by type where the group has types, by time and by rating; a miss
 * at any step gives an empty text, never a neighbouring limit.
 */
import { describe, expect, it } from 'vitest';
import { maxzConvertor } from './maxZ';

// Matching is on whole texts, so a prefix, a trailing blank or "0.40" for "0.4" finds nothing,
// while the number 0.4 matches through its decimal text. The array case matters because plain
// string conversion would turn ['60898'] into a matching standard.
describe('maxzConvertor', () => {
  // Type D at 10 A shows why time is checked apart from rating: its row holds "0.87" and lists 0.4
  // s and 3 s, so 3 s answers and 5 s gives an empty text. Fuse groups skip the type, hence
  // "anything" passes for 1362. The 60 A figures follow the breaker rule: 230 × 0.95 / (5 × 60) is
  // 0.728, and 80 % of that cut to two places is 0.58 for type B. A rating of "constructor" would
  // return an inherited function if the lookup did not test for own keys.
  it.each<[string, Record<string, unknown>, string]>([
    ['60898 B 32 A at 0.4 s', { bsEn: '60898', typeNo: 'B', disConTime: '0.4', rating: '32' }, '1.10'],
    ['61009 shares the 60898 rows', { bsEn: '61009', typeNo: 'B', disConTime: '0.4', rating: '32' }, '1.10'],
    ['type B answers the same at 5 s', { bsEn: '60898', typeNo: 'B', disConTime: '5', rating: '32' }, '1.10'],
    ['type D answers at 3 s', { bsEn: '60898', typeNo: 'D', disConTime: '3', rating: '10' }, '0.87'],
    ['type D has nothing at 5 s', { bsEn: '60898', typeNo: 'D', disConTime: '5', rating: '10' }, ''],
    ['type C has nothing at 3 s', { bsEn: '60898', typeNo: 'C', disConTime: '3', rating: '10' }, ''],
    ['1362 ignores the type', { bsEn: '1362', typeNo: 'anything', disConTime: '0.4', rating: '13' }, '1.83'],
    ['1361 keeps the one-decimal figure', { bsEn: '1361', disConTime: '5', rating: '15' }, '3.8'],
    ['3871 type 2', { bsEn: '3871', typeNo: '2', disConTime: '0.4', rating: '16' }, '1.56'],
    ['3871 with a letter type', { bsEn: '3871', typeNo: 'B', disConTime: '0.4', rating: '16' }, ''],
    ['3871 at 5 s', { bsEn: '3871', typeNo: '3', disConTime: '5', rating: '100' }, '0.17'],
    ['BS 88-2 has 40 A only at 5 s', { bsEn: 'BS 88-2', disConTime: '0.4', rating: '40' }, ''],
    ['BS 88-2 40 A at 5 s', { bsEn: 'BS 88-2', disConTime: '5', rating: '40' }, '1.04'],
    ['BS 88-3 at 0.4 s', { bsEn: 'BS 88-3', disConTime: '0.4', rating: '20' }, '1.54'],
    ['3036 at 5 s', { bsEn: '3036', disConTime: '5', rating: '30' }, '2.00'],
    ['numbers match their plain decimal text', { bsEn: 60898, typeNo: 'B', disConTime: 0.4, rating: 6 }, '5.82'],
    ['the whole field must match: no prefix', { bsEn: 'BS 60898', typeNo: 'B', disConTime: '0.4', rating: '32' }, ''],
    ['the whole field must match: the blank counts', { bsEn: 'BS88-2', disConTime: '5', rating: '40' }, ''],
    ['no trimming', { bsEn: '60898 ', typeNo: 'B', disConTime: '0.4', rating: '32' }, ''],
    ['"0.40" is not "0.4"', { bsEn: '60898', typeNo: 'B', disConTime: '0.40', rating: '32' }, ''],
    ['a standard without a table', { bsEn: '60947', typeNo: 'B', disConTime: '0.4', rating: '32' }, ''],
    ['61008 has no table', { bsEn: '61008', typeNo: 'B', disConTime: '0.4', rating: '32' }, ''],
    ['an "Other" answer', { bsEn: 'Other', typeNo: 'B', disConTime: '0.4', rating: '32' }, ''],
    ['a rating the group lacks', { bsEn: '60898', typeNo: 'B', disConTime: '0.4', rating: '13' }, ''],
    ['50 A, which the group has no row for', { bsEn: '60898', typeNo: 'B', disConTime: '0.4', rating: '50' }, ''],
    ['60898 B 60 A is not the 50 A limit', { bsEn: '60898', typeNo: 'B', disConTime: '0.4', rating: '60' }, '0.58'],
    ['60898 C 60 A is not the 50 A limit', { bsEn: '60898', typeNo: 'C', disConTime: '0.4', rating: '60' }, '0.29'],
    ['60898 D 60 A is not the 50 A limit', { bsEn: '60898', typeNo: 'D', disConTime: '0.4', rating: '60' }, '0.14'],
    ['an empty field', { bsEn: '60898', typeNo: 'B', disConTime: '', rating: '32' }, ''],
    ['missing fields', {}, ''],
    ['names of object members are no ratings', { bsEn: '60898', typeNo: 'B', disConTime: '0.4', rating: 'constructor' }, ''],
    ['names of object members are no types', { bsEn: '3871', typeNo: 'toString', disConTime: '0.4', rating: '6' }, ''],
    ['names of object members are no times', { bsEn: '3036', disConTime: 'hasOwnProperty', rating: '5' }, ''],
    ['a value that is no text or number', { bsEn: ['60898'], typeNo: 'B', disConTime: '0.4', rating: '32' }, ''],
  ])('%s', (_case, circuit, expected) => {
    // Strict text equality keeps the digits as stored: "1.10" must not become "1.1", nor "3.8"
    // become "3.80".
    expect(maxzConvertor(circuit)).toBe(expected);
  });
});
