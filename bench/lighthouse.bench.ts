// Lighthouse (mobile settings) on the built app's login screen, in the same Chromium the
// other benchmarks drive, and Chromium's own installability checks for the web app. App and
// baseline are audited in turn, a few rounds, and each figure is the median of its rounds.
import lighthouse from 'lighthouse';
import { chromium } from '@playwright/test';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { builtTarget } from './lib/build';
import { launch, phone } from './lib/browser';
import { median, report, runs } from './lib/report';
import { freePort, serve } from './lib/serve';

const served = await serve((await builtTarget('app')).dist);
const baseline = await serve((await builtTarget('baseline')).dist);
/**
 * Picked before the launch because Chromium takes its debugging port on the command line;
 * Lighthouse then connects to this browser through the same number.
 */
const port = await freePort();
const browser = await launch([`--remote-debugging-port=${port}`]);
const audit = async (url: string) => (await lighthouse(url, {
  port,
  output: 'json',
  logLevel: 'error',
  onlyCategories: ['performance', 'accessibility', 'best-practices'],
}))?.lhr;
/**
 * `audit` gives undefined when Lighthouse returns no result, so the type strips that case and the
 * arrays below hold finished reports only.
 */
type Result = NonNullable<Awaited<ReturnType<typeof audit>>>;
/**
 * BENCH_RUNS can lower the rounds but not raise them above three: unset gives 3, 1 gives 1, 10
 * gives 3.
 */
const ROUNDS = Math.min(runs(3), 3);
// Each round's whole report (every audit, the critical request chain, main-thread work) for reading.
const reportsDir = process.env.BENCH_LIGHTHOUSE_REPORTS;
if (reportsDir) mkdirSync(reportsDir, { recursive: true });
/**
 * Drops missing scores before taking the median, and gives null rather than NaN when none are
 * left: 0.9, null and 0.7 give 0.8.
 */
const middle = (values: Array<number | undefined | null>) => {
  const numbers = values.filter((v): v is number => typeof v === 'number');
  return numbers.length ? median(numbers) : null;
};
try {
  const url = `${served.origin}/home`;
  const ours: Result[] = [];
  const theirs: Result[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    // Alternate who goes first so neither always meets a cooler machine.
    for (const who of i % 2 ? ['baseline', 'app'] : ['app', 'baseline']) {
      const lhr = await audit(who === 'app' ? url : `${baseline.origin}/`);
      // An audit without a result is left out, so the two arrays can differ in length; `note`
      // prints both counts for that reason.
      if (lhr) (who === 'app' ? ours : theirs).push(lhr);
      if (lhr && reportsDir) writeFileSync(path.join(reportsDir, `${who}-${i + 1}.json`), JSON.stringify(lhr, null, 1));
      // Progress goes to stderr because stdout carries only the JSON figures. A missing score
      // prints as NaN.
      console.error(`lighthouse round ${i + 1}/${ROUNDS} ${who}: ${Math.round((lhr?.categories.performance?.score ?? NaN) * 100)}`);
    }
  }
  const note = (extra: string) => [`median of ${ours.length} (baseline ${theirs.length})`, extra].filter(Boolean).join('; ');
  const categories: Array<[string, string]> = [
    ['performance', 'Lighthouse performance (login screen)'],
    ['accessibility', 'Lighthouse accessibility (login screen)'],
    ['best-practices', 'Lighthouse best practices (login screen)'],
  ];
  for (const [id, name] of categories) {
    const score = middle(ours.map((r) => r.categories[id]?.score));
    // Names the audits that pulled this category down: scored below 0.9 in at least one round and
    // carrying weight in the category. Audits with a null score are skipped, and the Set names one
    // that failed in two rounds once.
    const failing = [...new Set(ours.flatMap((lhr) => Object.values(lhr.audits)
      .filter((a) => a.score !== null && a.score < 0.9 && lhr.categories[id]?.auditRefs.some((r) => r.id === a.id && r.weight > 0))
      .map((a) => a.id)))];
    const baseScore = middle(theirs.map((r) => r.categories[id]?.score));
    // Lighthouse scores run from 0 to 1, so 0.93 is reported as 93; a null stays null instead of
    // turning into 0.
    report({
      name, value: score === null ? null : Math.round(score * 100), unit: 'score',
      baseline: baseScore === null ? null : Math.round(baseScore * 100),
      note: note(failing.length ? `below 90 in a round: ${failing.join(', ')}` : ''),
    });
  }
  for (const [id, name] of [['first-contentful-paint', 'Lighthouse first contentful paint'], ['interactive', 'Lighthouse time to interactive']] as const) {
    const value = middle(ours.map((r) => r.audits[id]?.numericValue));
    const baseValue = middle(theirs.map((r) => r.audits[id]?.numericValue));
    report({
      name, value: value === null ? null : Math.round(value), unit: 'ms',
      baseline: baseValue === null ? null : Math.round(baseValue), note: note('simulated slow 4G, 4x CPU'),
    });
  }

  // Installability, as Chromium itself judges it once the service worker has taken over; a
  // profile on disk, since Chromium never offers installs in incognito-like contexts.
  const profile = mkdtempSync(path.join(tmpdir(), 'ondrel-profile-'));
  // This is a second Chromium, apart from the one Lighthouse drives, and it starts from an empty
  // profile, so the service worker has to install from scratch.
  const context = await chromium.launchPersistentContext(profile, {
    ...phone,
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  // A persistent context normally opens with a page already there, so that one is used first.
  const page = context.pages()[0] ?? await context.newPage();
  await page.goto(url);
  // Waits for an active worker before the reload, since a page loaded before the worker existed
  // may not be controlled by it. Mapping to undefined keeps the registration object from being
  // sent back to Node.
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
  // The browser has to be closed before its profile directory is removed, as it keeps files there
  // while it runs.
  await context.close();
  rmSync(profile, { recursive: true, force: true });
} finally {
  await browser.close();
  await served.stop();
  await baseline.stop();
}
