// Lighthouse (mobile settings) on the built app's login screen, in the same Chromium the
// other benchmarks drive, and Chromium's own installability checks for the web app.
import lighthouse from 'lighthouse';
import { chromium } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { builtTarget } from './lib/build';
import { launch, phone } from './lib/browser';
import { report } from './lib/report';
import { freePort, serve } from './lib/serve';

const served = await serve((await builtTarget('app')).dist);
const baseline = await serve((await builtTarget('baseline')).dist);
const port = await freePort();
const browser = await launch([`--remote-debugging-port=${port}`]);
const audit = async (url: string) => (await lighthouse(url, {
  port,
  output: 'json',
  logLevel: 'error',
  onlyCategories: ['performance', 'accessibility', 'best-practices'],
}))?.lhr;
try {
  const url = `${served.origin}/home`;
  const lhr = await audit(url);
  const base = await audit(`${baseline.origin}/`);
  const categories: Array<[string, string]> = [
    ['performance', 'Lighthouse performance (login screen)'],
    ['accessibility', 'Lighthouse accessibility (login screen)'],
    ['best-practices', 'Lighthouse best practices (login screen)'],
  ];
  for (const [id, name] of categories) {
    const score = lhr?.categories[id]?.score;
    const failing = Object.values(lhr?.audits ?? {})
      .filter((a) => a.score !== null && a.score < 0.9 && lhr?.categories[id]?.auditRefs.some((r) => r.id === a.id && r.weight > 0))
      .map((a) => a.id);
    const baseScore = base?.categories[id]?.score;
    report({
      name, value: typeof score === 'number' ? Math.round(score * 100) : null, unit: 'score',
      baseline: typeof baseScore === 'number' ? Math.round(baseScore * 100) : null,
      note: failing.length ? `below 90: ${failing.join(', ')}` : '',
    });
  }
  for (const [id, name] of [['first-contentful-paint', 'Lighthouse first contentful paint'], ['interactive', 'Lighthouse time to interactive']] as const) {
    const value = lhr?.audits[id]?.numericValue;
    const baseValue = base?.audits[id]?.numericValue;
    report({
      name, value: typeof value === 'number' ? Math.round(value) : null, unit: 'ms',
      baseline: typeof baseValue === 'number' ? Math.round(baseValue) : null, note: 'simulated slow 4G, 4x CPU',
    });
  }

  // Installability, as Chromium itself judges it once the service worker has taken over; a
  // profile on disk, since Chromium never offers installs in incognito-like contexts.
  const profile = mkdtempSync(path.join(tmpdir(), 'ondrel-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    ...phone,
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  const page = context.pages()[0] ?? await context.newPage();
  await page.goto(url);
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.reload();
  const cdp = await context.newCDPSession(page);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  const controlled = await page.evaluate(() => navigator.serviceWorker.controller !== null);
  report({
    name: 'installability errors (Chromium)', value: installabilityErrors.length, unit: 'count',
    note: installabilityErrors.length ? installabilityErrors.map((e) => e.errorId).join(', ') : 'installable',
  });
  report({ name: 'service worker controls the page after reload', value: controlled ? 1 : 0, unit: 'yes=1' });
  await context.close();
  rmSync(profile, { recursive: true, force: true });
} finally {
  await browser.close();
  await served.stop();
  await baseline.stop();
}
