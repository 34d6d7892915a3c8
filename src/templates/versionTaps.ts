export type VersionTap = 'count' | 'halfway' | 'send';

export const HALFWAY_TAPS = 5;
export const SEND_TAPS = 10;

/** Counts taps on the version line: the fifth is announced, the tenth sends and starts again. */
export function createVersionTapCounter(): () => VersionTap {
  let taps = 0;
  return () => {
    taps += 1;
    if (taps === SEND_TAPS) {
      taps = 0;
      return 'send';
    }
    return taps === HALFWAY_TAPS ? 'halfway' : 'count';
  };
}
