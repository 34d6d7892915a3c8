/*
 * Tells Capacitor which built web folder to wrap and under which app identity.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'uk.org.ondrel.mobile',
  appName: 'Ondrel Mobile',
  webDir: 'dist',
  plugins: {
    Keyboard: { resizeOnFullScreen: true },
  },
};

export default config;
