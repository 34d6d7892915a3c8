import { requestPersistentStorage } from './idbStore';
import { launchSettings } from './launchSettings';

/** The keyboard and status bar settings, and the request that the browser keep the store. */
export function applyStartupSettings(): void {
  void requestPersistentStorage();
  void launchSettings().apply();
}
