// The signed-in path on a slow phone (4x CPU): launch to the dashboard drawn with its counts,
// a tile tap to the list drawn with 1,000 stored records, and "Add" to the EIC form ready to type.
import type { Page } from '@playwright/test';
import { builtTarget } from './lib/build';
import { launch, phoneContext, slowDown } from './lib/browser';
import { clickAt, installProbe, listHolds, screenReady, screenShows, timeWhen } from './lib/probe';
import { benchRecords } from './lib/records';
import { median, NOT_BUILT, report, round1, runs } from './lib/report';
import { serve } from './lib/serve';
import { signIn, seedStore } from './lib/session';
import { profileDuring } from './lib/profile';

/**
 * One browser context is signed in and filled with records once, then each run opens a new page in
 * it and walks from launch to list to form. The steps build on each other, so a run stops at the
 * first one that can't be measured and returns the times it has with a reason. Times are gathered
 * per step over the runs, and a step without any time is reported as null with the first reason
 * noted for it.
 */
const RECORDS = 1000;
const first = 'BENCH-00001';
const names = {
  dashboard: 'signed in: launch to dashboard with counts',
  list: `signed in: EIC tile to list drawn (${RECORDS.toLocaleString('en-GB')} records)`,
  form: 'signed in: "Add" to EIC first screen ready to type',
};


/**
 * An expression evaluated in the page, where `arg` is the path being left. Without the path test,
 * an editable field on the list screen could pass for the form.
 */
const formReady = `${screenReady} && !b.busy() && location.pathname !== arg
  && [...b.visiblePage().querySelectorAll('input, textarea')].some((el) => !el.disabled && !el.readOnly && el.type !== 'hidden')`;

async function oneRun(page: Page, origin: string, run: number): Promise<{ dashboard?: number; list?: number; form?: number; why?: string }> {
  await slowDown(page, { cpu: 4, network: false });
  const dashboardAt = await profileDuring(page, `signed-in-launch-${run}`, async () => {
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    // The count is awaited as plain digits in brackets, "(1000)", without the thousands comma used
    // in the report's name.
    return timeWhen(page, screenShows, [`(${RECORDS})`], 20_000);
  });
  if (dashboardAt === null) return { why: 'n/a (dashboard counts not drawn)' };
  // The launch time is used as it comes, while the two later figures are differences between a
  // click and the moment its screen is ready.
  const out: { dashboard?: number; list?: number; form?: number; why?: string } = { dashboard: dashboardAt };

  const tile = page.getByRole('button', { name: 'EIC', exact: true }).first();
  if (!(await tile.isVisible())) return { ...out, why: NOT_BUILT };
  const [tappedAt, listAt] = await profileDuring(page, `signed-in-list-${run}`, async () => {
    const at = await clickAt(tile);
    // Both the records and the path must match before the clock stops.
    return [at, await timeWhen(page, `${listHolds(RECORDS)} && location.pathname === '/eic/list'`, [first], 30_000)] as const;
  });
  if (listAt === null) return { ...out, why: 'n/a (list not drawn)' };
  out.list = listAt - tappedAt;

  const add = page.getByRole('button', { name: 'Add', exact: true }).first();
  // The attribute is read as well, because a custom element can carry `disabled` without counting
  // as a disabled form control.
  if (!(await add.isVisible()) || !(await add.isEnabled()) || (await add.getAttribute('disabled')) !== null) return { ...out, why: NOT_BUILT };
  const [addAt, formAt] = await profileDuring(page, `signed-in-add-${run}`, async () => {
    const at = await clickAt(add);
    return [at, await timeWhen(page, formReady, '/eic/list', 20_000)] as const;
  });
  if (formAt === null) return { ...out, why: NOT_BUILT };
  out.form = formAt - addAt;
  return out;
}

const served = await serve((await builtTarget('app')).dist);
const browser = await launch();
const samples: Record<keyof typeof names, number[]> = { dashboard: [], list: [], form: [] };
const why: Partial<Record<keyof typeof names, string>> = {};
try {
  const context = await phoneContext(browser);
  // Pages of one context share their storage, so signing in and seeding here lets each measured
  // page start signed in with its records. This page is closed before timing begins.
  const setup = await context.newPage();
  const failed = await signIn(setup, served.origin);
  if (failed) {
    // A failed sign-in becomes the reason for all three figures, so the report still has its rows.
    for (const key of Object.keys(names) as Array<keyof typeof names>) why[key] = failed;
  } else {
    await seedStore(setup, { eicArray: benchRecords(RECORDS) });
    await setup.close();
    const n = runs();
    for (let i = 0; i < n; i++) {
      const page = await context.newPage();
      await installProbe(page);
      const r = await oneRun(page, served.origin, i);
      // A run that reaches the list but not the form adds two times and one reason. `??=` keeps
      // the earliest reason when later runs fail differently.
      for (const key of Object.keys(names) as Array<keyof typeof names>) {
        const v = r[key];
        if (v !== undefined) samples[key].push(v);
        else why[key] ??= r.why ?? NOT_BUILT;
      }
      console.error(`signed-in run ${i + 1}/${n}: ${JSON.stringify(r)}`);
      await page.close();
    }
  }
  await context.close();
} finally {
  await browser.close();
  await served.stop();
}
for (const key of Object.keys(names) as Array<keyof typeof names>) {
  // Runs that failed are left out of the median; the reason shows only when no run gave a time.
  const values = samples[key];
  report({
    name: names[key],
    value: values.length ? round1(median(values)) : null,
    unit: 'ms',
    note: values.length ? `median of ${values.length}${key === 'dashboard' ? ', includes the landing screen\'s 1000 ms' : ''}` : why[key] ?? NOT_BUILT,
  });
}
