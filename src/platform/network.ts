import { Network } from '@capacitor/network';
import type { NetworkStatus } from '@/core/ports';

/** Capacitor's network plugin: the browser's online state on the web, the OS's on native. */
export const capacitorNetwork: NetworkStatus = {
  async isOnline() {
    try {
      return (await Network.getStatus()).connected;
    } catch {
      return navigator.onLine;
    }
  },
  onChange(listener) {
    const handle = Network.addListener('networkStatusChange', (s) => listener(s.connected));
    return () => void handle.then((h) => h.remove());
  },
};
