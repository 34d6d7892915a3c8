import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';

/** Holding the screen in portrait while a screen needs it. Never fails towards its caller. */
export interface OrientationLock {
  lockPortrait(): Promise<void>;
  release(): Promise<void>;
}

export const nativeOrientation: OrientationLock = {
  lockPortrait: () => ScreenOrientation.lock({ orientation: 'portrait' }).catch(() => undefined),
  release: () => ScreenOrientation.unlock().catch(() => undefined),
};

// Browsers lock only in full screen, and refuse otherwise; a refusal changes nothing for the user.
type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };
const browserOrientation = (): LockableOrientation | undefined =>
  (globalThis.screen?.orientation as LockableOrientation | undefined);

export const webOrientation: OrientationLock = {
  async lockPortrait() {
    try {
      await browserOrientation()?.lock?.('portrait');
    } catch {
      // not in full screen
    }
  },
  async release() {
    try {
      browserOrientation()?.unlock?.();
    } catch {
      // nothing was locked
    }
  },
};

export const orientationLock = (): OrientationLock => (Capacitor.isNativePlatform() ? nativeOrientation : webOrientation);
