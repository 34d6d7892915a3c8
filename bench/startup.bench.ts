// Start-up of the app against the baseline Ionic app, side by side in one run: a slow phone
// on slow 4G, cold (empty cache) and warm (service worker) loads, interleaved.
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { builtTarget, type Target } from './lib/build';
import { launch, phoneContext, slowDown } from './lib/browser';
import { firstContentfulPaint, installProbe, screenReady, timeWhen } from './lib/probe';
import { profileDuring } from './lib/profile';
import { median, report, round1, runs } from './lib/report';
import { serve, type Served } from './lib/serve';

/**
 * Holds the two times of one page load, each null when it wasn't seen. `load` fills it,
 * `coldThenWarm` pairs two of them from one browser context, and `main` sorts them by target, load
 * kind and measure before taking medians. Both targets are built and served before the browser
 * starts, so building doesn't disturb the timings.
 */
interface Load {
  fcp: number | null;
  ready: number | null;
}

const LOAD_TIMEOUT_MS = 60_000;

async function load(context: BrowserContext, origin: string, label: string): Promise<Load & { page: Page }> {
  const page = await context.newPage();
  // The probe and the slowdown must be in place before navigation, or the start of the load would
  // escape them.
  await installProbe(page);
  await slowDown(page, { cpu: 4, network: true });
  const ready = await profileDuring(page, label, async () => {
    // "commit" returns as soon as the navigation is under way, leaving the wait for a usable
    // screen to `timeWhen`.
    await page.goto(`${origin}/`, { waitUntil: 'commit', timeout: LOAD_TIMEOUT_MS });
    return timeWhen(page, screenReady, null, LOAD_TIMEOUT_MS);
  });
  // The page is handed back open, because the caller still has to question its service worker;
  // closing it is the caller's task.
  return { page, ready, fcp: await firstContentfulPaint(page) };
}

/** A cold load in a fresh profile, then a warm one once the service worker holds the app. */
async function coldThenWarm(browser: Browser, origin: string, label: string): Promise<{ cold: Load; warm: Load; warmFromWorker: boolean }> {
  // A new context has no cache and no worker, which makes the first load cold. The second load
  // must use the same context to find what the first one stored.
  const context = await phoneContext(browser);
  try {
    const { page: first, ...cold } = await load(context, origin, `startup-cold-${label}`);
    // Without this wait the warm load could start before a worker is active and go to the network.
    // The empty `then` keeps the registration object from being sent out of the page.
    await first.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await first.close();
    const { page: second, ...warm } = await load(context, origin, `startup-warm-${label}`);
    const warmFromWorker = await second.evaluate(() => navigator.serviceWorker.controller !== null);
    return { cold, warm, warmFromWorker };
  } finally {
    await context.close();
  }
}

async function main() {
  const n = runs();
  const targets: Target[] = ['baseline', 'app'];
  const served = new Map<Target, Served>();
  for (const t of targets) served.set(t, await serve((await builtTarget(t)).dist));
  const browser = await launch();
  const samples = new Map<string, number[]>();
  const add = (key: string, v: number | null) => {
    // A missing time is left out instead of counting as zero, so a list may end up shorter than
    // `n`.
    if (v !== null) samples.set(key, [...(samples.get(key) ?? []), v]);
  };
  let warmMisses = 0;
  try {
    for (let i = 0; i < n; i++) {
      // Alternate who goes first so neither always meets a cooler machine.
      for (const t of i % 2 ? [...targets].reverse() : targets) {
        const r = await coldThenWarm(browser, served.get(t)!.origin, `${t}-${i + 1}`);
        add(`${t}.cold.fcp`, r.cold.fcp);
        add(`${t}.cold.ready`, r.cold.ready);
        add(`${t}.warm.fcp`, r.warm.fcp);
        add(`${t}.warm.ready`, r.warm.ready);
        // Such a load keeps its times in the samples; the count is only printed at the end.
        if (!r.warmFromWorker) warmMisses++;
        console.error(`startup run ${i + 1}/${n} ${t}: cold ${round1(r.cold.ready ?? NaN)} ms, warm ${round1(r.warm.ready ?? NaN)} ms`);
      }
    }
  } finally {
    await browser.close();
    for (const s of served.values()) await s.stop();
  }
  const rows: Array<[string, string]> = [
    ['cold.fcp', 'start-up cold: first contentful paint'],
    ['cold.ready', 'start-up cold: landing screen interactive'],
    ['warm.fcp', 'start-up warm (service worker): first contentful paint'],
    ['warm.ready', 'start-up warm (service worker): landing screen interactive'],
  ];
  for (const [key, name] of rows) {
    // With five runs and one app timeout, the row shows the median of 4 and the note reads "median
    // of 4 (baseline 5) of 5".
    const ours = samples.get(`app.${key}`) ?? [];
    const theirs = samples.get(`baseline.${key}`) ?? [];
    report({
      name,
      value: ours.length ? round1(median(ours)) : null,
      unit: 'ms',
      baseline: theirs.length ? round1(median(theirs)) : null,
      note: ours.length < n || theirs.length < n
        ? `median of ${ours.length} (baseline ${theirs.length}) of ${n}: the rest timed out`
        : `median of ${n}`,
    });
  }
  if (warmMisses) console.error(`startup: ${warmMisses} warm loads were not served by the service worker`);
}

await main();
