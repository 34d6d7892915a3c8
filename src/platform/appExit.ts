import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

/** Closing the app where the platform lets an app close itself. */
export interface AppExit {
  /** Resolves whether or not the app could close; never fails. */
  close(): Promise<void>;
}

export const androidExit: AppExit = {
  close: () => App.exitApp().catch(() => undefined),
};

// iOS and browsers do not let an app close itself: the caller's next step (going to login) stands.
export const stayOpen: AppExit = {
  close: async () => undefined,
};

export const appExit = (): AppExit => (Capacitor.getPlatform() === 'android' ? androidExit : stayOpen);
