/*
 * Reports the app's version and whether it runs on Android.
 */
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import type { DeviceInfo } from '@/core/ports';

export const capacitorDevice: DeviceInfo = {
  async appVersion() {
    if (!Capacitor.isNativePlatform()) return __APP_VERSION__;
    try {
      return (await App.getInfo()).version;
    } catch {
      // A failing plugin call falls back to the version built into the bundle.
      return __APP_VERSION__;
    }
  },
  isAndroid: () => Capacitor.getPlatform() === 'android',
};
