// Whether the platform keeps the local store under storage pressure. A browser may evict a
// site's IndexedDB unless it agreed to keep it; the native app's SQLite file is always kept.
import { Capacitor } from '@capacitor/core';

export interface StoragePersistence {
  /** Asks to keep the store; true once the platform agrees. */
  request(): Promise<boolean>;
  /** True when the browser does not (or will not) keep the store. */
  refused(): Promise<boolean>;
}

const webPersistence: StoragePersistence = {
  async request() {
    try {
      return (await navigator.storage?.persist?.()) ?? false;
    } catch {
      return false;
    }
  },
  async refused() {
    try {
      return !((await navigator.storage?.persisted?.()) ?? false);
    } catch {
      return true;
    }
  },
};

const nativePersistence: StoragePersistence = {
  request: async () => true,
  refused: async () => false,
};

export const storagePersistence: StoragePersistence = Capacitor.isNativePlatform() ? nativePersistence : webPersistence;
