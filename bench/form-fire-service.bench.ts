// The fire servicing schedule on a slow phone (4x CPU): "Next" on the installation details of a
// stored certificate to the schedule page (69 selects in six sections) ready to type and fully
// drawn; then each section's "Mark all Items" until its selects show the value and the record
// has been written to the store.
import type { Page } from '@playwright/test';
import { kind } from '../src/core/kinds';
import { serviceSections } from '../src/core/fire/serviceSchedule';
import { itemKeys } from '../src/core/form/scheduleItems';
import { slowDown } from './lib/browser';
import { clickAt, screenReady, timeWhen } from './lib/probe';
import { profileDuring } from './lib/profile';
import { NOT_BUILT, report } from './lib/report';
import { msFigure, storedFormRuns, WATCH_WRITES } from './lib/storedFormRuns';

const ID = 5454;
const service = kind('fireService');
/**
 * Counted from the section definitions in `src`, not written down as a number, so adding an item
 * to the schedule moves the drawn condition and the figure names with it.
 */
const ITEMS = serviceSections.reduce((n, s) => n + itemKeys(s.items).length, 0);
const record = {
  id: ID, installerReference: 'BENCH-FAS', formCreateDateTime: '2026-01-05T09:00:00.000Z', nonCompliance: [], satisfactory: false,
  address: { installationPostCode: 'M1 1AE', installationName: 'Ann Owner', installationAddress1: '1 Piccadilly', installationCity: 'Manchester' },
};

const onSchedule = `${screenReady} && location.pathname.endsWith('/${ID}/schedule')`;
const selects = `[...b.visiblePage().querySelectorAll('select.item-outcome')]`;
/**
 * One enabled select is enough to be ready; `allDrawn` wants the exact total, so a surplus select
 * would fail it just as a missing one does.
 */
const readyToType = `${onSchedule} && ${selects}.some((el) => !el.disabled)`;
const allDrawn = `${onSchedule} && ${selects}.length === ${ITEMS}`;
// arg: the section's name, the value picked and when it was tapped.
const sectionMarked = `[...b.visiblePage().querySelectorAll('[data-schedule="' + arg.name + '"] select.item-outcome')]
  .every((s) => s.value === arg.value) && window.__writes.some((t) => t > arg.tapped)`;

/**
 * The run callback here takes a page and an origin but no index, so the count that keeps profile
 * names apart lives at module level.
 */
let runNo = 0;

interface Run { ready?: number; all?: number; fills?: number[]; why?: string }

async function oneRun(page: Page, origin: string): Promise<Run> {
  await page.goto(`${origin}${service.formPath.replace(':id', String(ID))}/information`);
  const next = page.locator('.ion-page:not(.ion-page-hidden)').last().getByRole('button', { name: 'Next', exact: true });
  try {
    await next.waitFor({ timeout: 20_000 });
  } catch {
    return { why: NOT_BUILT };
  }
  // Throttled once "Next" is there, so the initial load runs at full speed and stays out of the
  // figures.
  await slowDown(page, { cpu: 4, network: false });
  // Both waits are inside the profiled step, so the profile covers the drawing to its end. `as
  // const` makes the result a tuple, which keeps the tap time a plain number while the other two
  // may be null.
  const [tapped, ready, all] = await profileDuring(page, `form-fire-service-next-${++runNo}`, async () => {
    const at = await clickAt(next);
    return [at, await timeWhen(page, readyToType, null, 30_000), await timeWhen(page, allDrawn, null, 10_000)] as const;
  });
  // A page that became ready but was not fully drawn in time still gives its ready figure.
  if (ready === null || all === null) return { ...(ready === null ? {} : { ready: ready - tapped }), why: 'n/a (schedule page not drawn)' };

  const fills: number[] = [];
  for (const [i, section] of serviceSections.entries()) {
    // Sections take Pass, Fail, N/A in turn, so the fourth is back at Pass. This spreads the
    // figure over the three values instead of timing one.
    const value = ['Pass', 'Fail', 'N/A'][i % 3]!;
    // Each section has radios with the same names, so the lookup is tied to one section by its
    // `data-schedule` value.
    const radio = page.locator(`.ion-page:not(.ion-page-hidden) [data-schedule="${section.stateKey}"]`).getByRole('radio', { name: value, exact: true });
    // Scrolled into view before the clock starts; otherwise the scrolling to a section far down
    // would be part of its time.
    await radio.scrollIntoViewIfNeeded();
    const at = await clickAt(radio);
    // Passing the tap time makes an earlier section's write worthless here: the condition wants a
    // write later than this tap as well as the selects showing the value.
    const done = await timeWhen(page, sectionMarked, { name: section.stateKey, value, tapped: at }, 30_000);
    // A section that times out is left out and the next one is still tried. With six sections, a
    // full run gives six samples.
    if (done !== null) fills.push(done - at);
  }
  return { ready: ready - tapped, all: all - tapped, fills };
}

/**
 * `sectionMarked` reads `window.__writes`, so the write watcher has to be in the page from the
 * start. Without it the condition would have no list to look at.
 */
const { results, why } = await storedFormRuns({ label: 'form-fire-service', seed: { [service.storageKey]: [record] }, initScript: WATCH_WRITES, run: oneRun });
const pick = (key: 'ready' | 'all') => results.flatMap((r) => (typeof r[key] === 'number' ? [r[key]] : []));
const fills = results.flatMap((r) => r.fills ?? []);
/**
 * A reason from a run comes before the one for the whole set, being closer to what went wrong.
 */
const lost = results.find((r) => r.why)?.why ?? why;

report(msFigure(`form: "Next" to the fire servicing schedule ready to type (${ITEMS} items, 4x CPU)`, pick('ready'), 'goal under 500 ms', lost));
report(msFigure(`form: "Next" to the fire servicing schedule fully drawn (${ITEMS} items, 4x CPU)`, pick('all'), 'goal under 1500 ms', lost));
report(msFigure('form: fire servicing "Mark all Items", one section drawn and saved (4x CPU)', fills, 'goal under 100 ms each', lost));
// The median above can hide one slow section: for 60, 70, 80 and 240 ms it stays at 75 while this
// shows 240. The length check matters because `Math.max` of nothing is -Infinity.
report({
  name: 'form: fire servicing "Mark all Items", slowest of the six sections (4x CPU)',
  value: fills.length ? Math.round(Math.max(...fills) * 10) / 10 : null, unit: 'ms',
  note: fills.length ? `worst of ${fills.length}; goal under 100 ms` : lost ?? NOT_BUILT,
});
