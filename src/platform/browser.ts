import { Capacitor } from '@capacitor/core';
import { Browser } from '@capacitor/browser';

/** What the user is told when an address could not be opened. */
export const couldNotOpen = (url: string) => `Could not open ${url}`;

/**
 * Opens an address in the system browser (a new tab on the web). Fails when nothing opened:
 * the web plugin reports success even when the browser refused the new tab.
 */
export async function openInSystemBrowser(url: string): Promise<void> {
  if (Capacitor.isNativePlatform()) return Browser.open({ url });
  const tab = window.open(url, '_blank');
  if (!tab) throw new Error(couldNotOpen(url));
  tab.opener = null;
}
