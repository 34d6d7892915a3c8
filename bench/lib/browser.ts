// Chromium as the benchmarks drive it: phone viewport, and on request a slow phone (4x CPU
// slowdown) on a slow 4G link, through the DevTools protocol.
import { chromium, devices, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';

export const phone = devices['Pixel 7'];

// DevTools' "Slow 4G" preset: 562.5 ms round trip, 1.6 Mbit/s down, 750 kbit/s up (x0.9).
export const SLOW_4G = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1.6 * 1000 * 1000) / 8 * 0.9,
  uploadThroughput: (750 * 1000) / 8 * 0.9,
};

export function launch(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', ...extraArgs],
  });
}

export function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ ...phone });
}

export async function slowDown(page: Page, options: { cpu: number; network: boolean }): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpu });
  if (options.network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  }
  return cdp;
}

/** Forces a full garbage collection and returns the JS heap in use, in bytes. */
export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}
