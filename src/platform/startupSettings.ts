import { launchSettings } from './launchSettings';

/** The keyboard and status bar settings. */
export function applyStartupSettings(): void {
  void launchSettings().apply();
}
