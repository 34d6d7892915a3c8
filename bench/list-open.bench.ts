// A list screen holding 1,000 records, on a slow phone (4x CPU): from the tile tap until every row
// is drawn and the screen takes input. Online the screen downloads and merges first; offline it
// shows the stored list straight away.
import type { Page } from '@playwright/test';
import { builtTarget } from './lib/build';
import { launch, phoneContext, slowDown } from './lib/browser';
import { clickAt, installProbe, listHolds, screenShows, timeWhen } from './lib/probe';
import { benchRecords } from './lib/records';
import { median, NOT_BUILT, report, round1, runs } from './lib/report';
import { serve } from './lib/serve';
import { profileDuring } from './lib/profile';
import { seedStore, signIn } from './lib/session';

const RECORDS = 1000;
const first = 'BENCH-00001';
/**
 * The keys select the condition and set the order of runs and reports; the texts end up in the
 * figure names.
 */
const conditions = { online: 'online, with the download and merge', offline: 'offline, from the store' } as const;
type Condition = keyof typeof conditions;

/**
 * Gives the milliseconds from tap to drawn list, or a text saying why there is no figure; the
 * caller tells them apart by type.
 */
async function oneRun(page: Page, origin: string, condition: Condition, run: number): Promise<number | string> {
  // The pages share one context, and the offline run before this one left it offline, so the
  // network is restored before the dashboard loads.
  await page.context().setOffline(false);
  await slowDown(page, { cpu: 4, network: false });
  await page.goto(`${origin}/app/welcome`);
  // Waiting for the count on the dashboard keeps the app's startup out of the measured time.
  if ((await timeWhen(page, screenShows, [`(${RECORDS})`], 20_000)) === null) return 'n/a (dashboard counts not drawn)';
  // Cut only now, after the dashboard has loaded, so that just the opening of the list runs
  // without a network.
  if (condition === 'offline') await page.context().setOffline(true);
  const tile = page.getByRole('button', { name: 'EIC', exact: true }).first();
  // `isVisible` answers at once without waiting, which is enough because the dashboard is already
  // drawn.
  if (!(await tile.isVisible())) return NOT_BUILT;
  const [tappedAt, drawnAt] = await profileDuring(page, `list-open-${condition}-${run}`, async () => {
    const at = await clickAt(tile);
    return [at, await timeWhen(page, `${listHolds(RECORDS)} && location.pathname === '/eic/list'`, [first], 30_000)] as const;
  });
  return drawnAt === null ? 'n/a (list not drawn)' : drawnAt - tappedAt;
}

const served = await serve((await builtTarget('app')).dist);
const browser = await launch();
const samples: Record<Condition, number[]> = { online: [], offline: [] };
const why: Partial<Record<Condition, string>> = {};
try {
  const context = await phoneContext(browser);
  const setup = await context.newPage();
  const failed = await signIn(setup, served.origin);
  if (failed) {
    why.online = failed;
    why.offline = failed;
  } else {
    // Seeded once for all runs: pages of one context share the same IndexedDB.
    await seedStore(setup, { eicArray: benchRecords(RECORDS) });
    // Offline runs need the app's files from the service worker: a run taken before it has
    // installed them found no list screen to open.
    await setup.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await setup.close();
    for (let i = 0; i < runs(); i++) {
      // Both conditions run in each round, online first, so a slow spell of the machine does not
      // fall on one of them alone.
      for (const condition of Object.keys(conditions) as Condition[]) {
        const page = await context.newPage();
        await installProbe(page);
        const r = await oneRun(page, served.origin, condition, i);
        // A failed run adds no sample, and only the first reason per condition is kept.
        if (typeof r === 'number') samples[condition].push(r);
        else why[condition] ??= r;
        console.error(`list-open ${condition} run ${i + 1}: ${typeof r === 'number' ? round1(r) : r}`);
        await page.close();
      }
    }
  }
  await context.close();
} finally {
  await browser.close();
  await served.stop();
}
for (const condition of Object.keys(conditions) as Condition[]) {
  const values = samples[condition];
  // The reason appears only when no run succeeded. With four good runs out of five the note says
  // "median of 4" and the failure shows on stderr alone.
  report({
    name: `list open to ${RECORDS.toLocaleString('en-GB')} rows drawn, ${conditions[condition]}`,
    value: values.length ? round1(median(values)) : null,
    unit: 'ms',
    note: values.length ? `median of ${values.length}, 4x CPU slowdown` : why[condition] ?? NOT_BUILT,
  });
}
