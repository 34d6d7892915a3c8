// The lighting completion certificate on a slow phone (4x CPU): "Next" on the installation
// details of a stored certificate to its information page (deviations, the design group and
// its competent person card) ready to type; then each declaration group's "Mark all items"
// (55 items over three groups, one group per page) until its selects show the value and the
// record has been written to the store.
import type { Page } from '@playwright/test';
import { kind } from '../src/core/kinds';
import { completionGroups } from '../src/core/lighting/completionTexts';
import { itemKeys } from '../src/core/form/scheduleItems';
import { slowDown } from './lib/browser';
import { clickAt, screenReady, timeWhen } from './lib/probe';
import { NOT_BUILT, report } from './lib/report';
import { msFigure, storedFormRuns, WATCH_WRITES } from './lib/storedFormRuns';

const ID = 6464;
const completion = kind('completion');
/**
 * Summed from the group definitions, so the figure names follow a change in the lists.
 */
const ITEMS = completionGroups.reduce((n, g) => n + itemKeys(g.items).length, 0);
const record = {
  id: ID, installerReference: 'BENCH-ELCC', formCreateDateTime: '2026-01-05T09:00:00.000Z',
  deviations: [], declarationDesign: {}, declarationInstall: {}, declarationVerify: {},
  address: {
    installationPostCode: 'M1 1AE', installationName: 'Ann Owner', installationAddress1: '1 Piccadilly', installationCity: 'Manchester',
    clientPostCode: 'M1 1AE', clientName: 'Ann Owner', clientAddress1: '1 Piccadilly', clientCity: 'Manchester',
  },
};

// arg: the page's last address segment and the group drawn there.
const groupSelects = `[...b.visiblePage().querySelectorAll('[data-schedule="' + arg.group + '"] select.item-outcome')]`;
/**
 * The parts with `arg` are filled in by the page, so one condition serves the three group pages.
 * The group check matters beside the address, which alone says nothing about what has been drawn.
 */
const readyToType = `${screenReady} && location.pathname.endsWith('/${ID}/' + arg.segment) && ${groupSelects}.some((el) => !el.disabled)`;
/**
 * Builds on `readyToType`, so a full count of selects is not enough if none of them is enabled
 * yet.
 */
const allDrawn = `${readyToType} && ${groupSelects}.length === arg.items`;
// arg: the group, the value picked and when it was tapped.
const groupMarked = `${groupSelects}.every((s) => s.value === arg.value) && window.__writes.some((t) => t > arg.tapped)`;

/**
 * Ties groups to pages by position: section 0 is the page the run opens on, so group 0 sits on
 * section 1 and group 2 on section 3. Inserting or moving a section in the form breaks this match,
 * and the runs would then wait for a group on the wrong page.
 */
const pages = completionGroups.map((g, i) => ({
  group: g.stateKey, items: itemKeys(g.items).length, segment: completion.sections[i + 1]!.segment,
}));

interface Run { ready?: number; fills?: number[]; why?: string }

const visible = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

async function oneRun(page: Page, origin: string): Promise<Run> {
  // Opens the page before the first group, so that the timed "Next" is a move inside the loaded
  // app.
  await page.goto(`${origin}${completion.formPath.replace(':id', String(ID))}/${completion.sections[0]!.segment}`);
  // A function, since "Next" is pressed on several pages and the one wanted is that of the page
  // shown at the time.
  const next = () => visible(page).getByRole('button', { name: 'Next', exact: true });
  try {
    await next().waitFor({ timeout: 20_000 });
  } catch {
    return { why: NOT_BUILT };
  }
  // Comes after the load and before the first timed tap, and stays on for the rest of the run.
  await slowDown(page, { cpu: 4, network: false });
  const tapped = await clickAt(next());
  // `pages[0]` supplies the segment and group that the condition reads as `arg`.
  const ready = await timeWhen(page, readyToType, pages[0], 30_000);
  if (ready === null) return { why: 'n/a (information page not drawn)' };

  const fills: number[] = [];
  for (const [i, shown] of pages.entries()) {
    // The first group's page was reached by the timed "Next" above. Later pages need a press here,
    // which is not timed, because the figure for opening is about the information page.
    if (i > 0) {
      await clickAt(next());
      // Groups finished before this page keep their samples; the reason names the segment that did
      // not appear.
      if ((await timeWhen(page, allDrawn, shown, 30_000)) === null) return { ready: ready - tapped, fills, why: `n/a (${shown.segment} not drawn)` };
    } else if ((await timeWhen(page, allDrawn, shown, 30_000)) === null) {
      // Ready was measured before this wait, so it is kept even when the rest of the items never
      // come.
      return { ready: ready - tapped, why: 'n/a (information page not drawn)' };
    }
    // Group 0 is marked Yes, group 1 No and group 2 N/A.
    const value = ['Yes', 'No', 'N/A'][i % 3]!;
    const radio = visible(page).locator(`[data-schedule="${shown.group}"]`).getByRole('radio', { name: value, exact: true });
    // Done before the tap, so scrolling is not counted.
    await radio.scrollIntoViewIfNeeded();
    const at = await clickAt(radio);
    // The condition gets the page's own values plus the value picked and the tap time. Because the
    // write must be later than the tap, the save of the previous group can't satisfy it.
    const done = await timeWhen(page, groupMarked, { ...shown, value, tapped: at }, 30_000);
    // A group that was not marked and saved in time adds no sample, but the run goes on to the
    // next page.
    if (done !== null) fills.push(done - at);
  }
  return { ready: ready - tapped, fills };
}

/**
 * The init script provides `window.__writes`, which `groupMarked` reads to see that the record was
 * saved after the tap.
 */
const { results, why } = await storedFormRuns({ label: 'form-lighting-completion', seed: { [completion.storageKey]: [record] }, initScript: WATCH_WRITES, run: oneRun });
const ready = results.flatMap((r) => (typeof r.ready === 'number' ? [r.ready] : []));
const fills = results.flatMap((r) => r.fills ?? []);
/**
 * Used as the note where a figure has no samples; a reason from a run wins over one from the
 * set-up.
 */
const lost = results.find((r) => r.why)?.why ?? why;

// Names both counts, because this page draws just the first group's items and its time says
// nothing about drawing the full total.
report(msFigure(`form: "Next" to the lighting completion information page ready to type (${pages[0]!.items} of its ${ITEMS} items there, 4x CPU)`, ready, 'goal under 500 ms', lost));
report(msFigure(`form: lighting completion "Mark all items", one group drawn and saved (${ITEMS} items over three groups, 4x CPU)`, fills, 'goal under 100 ms each', lost));
// Taken over the samples of all runs and rounded to a tenth, 123.46 to 123.5. No samples gives
// null, not the -Infinity that `Math.max` returns for an empty list.
report({
  name: 'form: lighting completion "Mark all items", slowest of the three groups (4x CPU)',
  value: fills.length ? Math.round(Math.max(...fills) * 10) / 10 : null, unit: 'ms',
  note: fills.length ? `worst of ${fills.length}; goal under 100 ms` : lost ?? NOT_BUILT,
});
