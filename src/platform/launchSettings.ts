import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';
import { StatusBar, Style } from '@capacitor/status-bar';

/** Keyboard and status bar settings made once the platform is ready. */
export interface LaunchSettings {
  apply(): Promise<void>;
}

const quietly = (step: () => Promise<void>) => step().catch(() => undefined);

export const nativeLaunchSettings: LaunchSettings = {
  async apply() {
    // The accessory bar and keyboard scrolling exist on iOS only; Android refuses them harmlessly.
    await Promise.all([
      quietly(() => Keyboard.setAccessoryBarVisible({ isVisible: false })),
      quietly(() => Keyboard.setScroll({ isDisabled: true })),
      quietly(() => StatusBar.setStyle({ style: Style.Default })),
    ]);
  },
};

// A browser has no keyboard accessory bar or status bar to set.
export const webLaunchSettings: LaunchSettings = {
  apply: async () => undefined,
};

export const launchSettings = (): LaunchSettings => (Capacitor.isNativePlatform() ? nativeLaunchSettings : webLaunchSettings);
