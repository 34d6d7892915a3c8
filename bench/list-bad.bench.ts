// A list that has grown wild: 10,000 stored EIC records, some without a reference, some with a
// 2,000-character one, on a slow phone (4x CPU). The EIC tile opens it (offline, from the store),
// the list is scrolled to its end in steps as a thumb would, and a postcode search runs (online).
// The figure is the longest main-thread task from the tap to the end, and whether each step
// got there: the user must never meet a freeze of more than 200 ms.
import type { Page } from '@playwright/test';
import { builtTarget } from './lib/build';
import { launch, phoneContext, slowDown } from './lib/browser';
import { installProbe, listHolds, screenShows, timeWhen } from './lib/probe';
import { benchRecord } from './lib/records';
import { report, round1 } from './lib/report';
import { serve } from './lib/serve';
import { signedInWith } from './lib/session';
import { profileDuring } from './lib/profile';

const RECORDS = 10_000;
const records = Array.from({ length: RECORDS }, (_, i) => {
  const r: Record<string, unknown> = benchRecord(i + 1);
  if (i % 97 === 0) delete r.installerReference;
  if (i % 89 === 0) r.installerReference = `LONG-${'X'.repeat(2000)}`;
  if (i % 83 === 0) r.address = null;
  return r;
});

const LONG_TASKS = `
window.__longest = 0;
new PerformanceObserver((list) => {
  for (const e of list.getEntries()) window.__longest = Math.max(window.__longest, e.duration);
}).observe({ type: 'longtask' });`;

async function scrollToEnd(page: Page): Promise<boolean> {
  const content = page.locator('ion-content:visible').last();
  for (let step = 0; step < 2000; step++) {
    const moved = await content.evaluate(async (el) => {
      const scroller = await (el as HTMLIonContentElement).getScrollElement();
      const before = scroller.scrollTop;
      scroller.scrollTop = before + scroller.clientHeight * 3;
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      return scroller.scrollTop !== before;
    });
    if (!moved) return true;
  }
  return false;
}

const served = await serve((await builtTarget('app')).dist);
const browser = await launch();
const steps: string[] = [];
let longest: number | null = null;
let why: string | undefined;
try {
  const context = await phoneContext(browser);
  why = (await signedInWith(context, served.origin, { eicArray: records })) ?? undefined;
  if (!why) {
    const page = await context.newPage();
    await installProbe(page);
    await page.addInitScript({ content: LONG_TASKS });
    await slowDown(page, { cpu: 4, network: false });
    await page.goto(`${served.origin}/app/welcome`);
    if ((await timeWhen(page, screenShows, [`(${RECORDS})`], 60_000)) === null) {
      why = 'n/a (dashboard counts not drawn)';
    } else {
      await page.evaluate(() => (window as unknown as { __longest: number }).__longest = 0);
      await context.setOffline(true);
      const opened = await profileDuring(page, 'list-bad-open', async () => {
        await page.getByRole('button', { name: 'EIC', exact: true }).first().click();
        return timeWhen(page, `${listHolds(RECORDS)} && location.pathname === '/eic/list'`, [], 60_000);
      });
      steps.push(opened === null ? 'open failed' : 'opened');
      if (opened !== null) steps.push((await profileDuring(page, 'list-bad-scroll', () => scrollToEnd(page))) ? 'scrolled to the end' : 'scroll did not end');
      await context.setOffline(false);
      await page.getByRole('button', { name: 'Search', exact: true }).click();
      await page.getByPlaceholder('postcode').first().fill('ZZ9 9ZZ');
      const alert = page.getByRole('alertdialog').filter({ hasText: 'No matching result' });
      try {
        await profileDuring(page, 'list-bad-search', async () => {
          await page.getByRole('button', { name: 'Find' }).click();
          await alert.waitFor({ timeout: 30_000 });
        });
        await alert.getByRole('button', { name: 'OK' }).click();
        steps.push('searched');
      } catch {
        steps.push('search gave no answer');
      }
      longest = await page.evaluate(() => (window as unknown as { __longest: number }).__longest);
    }
  }
  await context.close();
} finally {
  await browser.close();
  await served.stop();
}
report({
  name: `longest task: ${RECORDS.toLocaleString('en-GB')} records (some without or with very long references) opened, scrolled to the end and searched`,
  value: longest === null ? null : round1(longest),
  unit: 'ms',
  note: why ?? `${steps.join(', ')}; 4x CPU, goal at most 200 ms`,
});
