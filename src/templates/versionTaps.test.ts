/*
 * Covers the tap counter alone, then the handler that turns its results into a toast or a send.
 * Both parts tap a given number of times from a fresh count and look at what came out.
 */
import { describe, expect, it } from 'vitest';
import { createVersionTapCounter, versionTapHandler, type VersionTap } from './versionTaps';

const tapTimes = (n: number): VersionTap[] => {
  const tap = createVersionTapCounter();
  return Array.from({ length: n }, () => tap());
};

describe('version line taps', () => {
  // The count restarts after each tenth tap: tap 11 is the first of a new round, 15 its fifth and
  // 20 its tenth.
  it.each([
    [5, 'halfway'],
    [9, 'count'],
    [10, 'send'],
    [11, 'count'],
    [15, 'halfway'],
    [20, 'send'],
  ] as const)('tap %i is %s', (n, expected) => {
    expect(tapTimes(n).at(-1)).toBe(expected);
  });

  it('sends once per ten taps and announces once on the way', () => {
    const taps = tapTimes(10);
    expect(taps.filter((t) => t === 'send')).toHaveLength(1);
    expect(taps.filter((t) => t === 'halfway')).toHaveLength(1);
  });

  it('keeps a count per menu', () => {
    const first = createVersionTapCounter();
    for (let i = 0; i < 9; i++) first();
    expect(createVersionTapCounter()()).toBe('count');
    // The other counter's tap did not advance this one, so nine earlier taps plus this make ten.
    expect(first()).toBe('send');
  });
});

describe('version line effects', () => {
  function rig(android: boolean) {
    const seen: string[] = [];
    // Both effects write to one list, so the expected arrays check their order too.
    const tap = versionTapHandler({ isAndroid: () => android, toast: (m) => seen.push(`toast ${m}`), send: () => seen.push('send') });
    return { seen, tapTimes: (n: number) => Array.from({ length: n }).forEach(() => tap()) };
  }

  // Off Android the fifth tap is silent but still counted, so the tenth sends all the same.
  it.each([
    [true, 4, []],
    [true, 9, ['toast 5 taps away from sending debug']],
    [true, 10, ['toast 5 taps away from sending debug', 'send']],
    [true, 20, ['toast 5 taps away from sending debug', 'send', 'toast 5 taps away from sending debug', 'send']],
    [false, 9, []],
    [false, 10, ['send']],
  ])('on Android %s, %i taps give %j', (android, taps, effects) => {
    const r = rig(android);
    r.tapTimes(taps);
    expect(r.seen).toEqual(effects);
  });
});
