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

export interface VersionTapEffects {
  isAndroid: () => boolean;
  toast: (message: string) => void;
  send: () => void;
}

export const HALFWAY_TOAST = '5 taps away from sending debug';

/** What one tap does: the halfway toast on Android only, the debug upload on the tenth. */
export function versionTapHandler(effects: VersionTapEffects): () => void {
  const count = createVersionTapCounter();
  return () => {
    const tap = count();
    if (tap === 'halfway' && effects.isAndroid()) effects.toast(HALFWAY_TOAST);
    if (tap === 'send') effects.send();
  };
}
