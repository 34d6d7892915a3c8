// The form engine's largest screens on a slow phone (4x CPU), through the test build's demo form:
// a 100-item schedule and a 30-row list, each from the tap that opens it ("Prev", "Next") to
// ready to type and fully drawn; then a keystroke and an outcome pick until the local store holds them.
import type { Page } from '@playwright/test';
import { builtTarget } from './lib/build';
import { launch, phoneContext, slowDown } from './lib/browser';
import { clickAt, installProbe, screenReady, timeWhen } from './lib/probe';
import { median, NOT_BUILT, report, round1, runs } from './lib/report';
import { serve } from './lib/serve';
import { seedStore, signIn } from './lib/session';
import { profileDuring } from './lib/profile';
import { untilStored } from './lib/stored';
import { demoKeys, demoRecord } from '../e2e/fixtures/demoKind/data';
import { DEMO_STORAGE_KEY } from '../e2e/fixtures/demoKind/kind';
import { itemOutcome } from '../e2e/fixtures/items';

const ID = 4343;
// Every item answered, so "Next" on the schedule screen is enabled.
const record = demoRecord(ID, 30, { outcomes: demoKeys.map((itemNo) => ({ itemNo, outcome: 'Pass' })) });

/**
 * A string, not a function: these conditions are evaluated inside the page, so they can't close
 * over variables here and must be built with their values already in the text.
 */
const on = (segment: string) => `${screenReady} && location.pathname.endsWith('/${segment}')`;
/**
 * Ready needs just one outcome select on the page, whereas the drawn condition below needs 100.
 * The gap between the two times is the drawing that goes on after the screen first answers.
 */
const scheduleReady = `${on('schedule')} && b.visiblePage().querySelector('select.item-outcome') !== null`;
const scheduleDrawn = `${on('schedule')} && b.visiblePage().querySelectorAll('select.item-outcome').length === 100`;
/**
 * Hidden and disabled inputs don't count, because nobody can type in them.
 */
const rowsReady = `${on('rows')} && [...b.visiblePage().querySelectorAll('input')].some((el) => !el.disabled && el.type !== 'hidden')`;
const rowsDrawn = `${on('rows')} && b.visiblePage().querySelectorAll('.entry-row').length === 30`;

/**
 * Ionic keeps earlier pages in the DOM, marked hidden, so a bare lookup could find a button on a
 * screen that was left.
 */
const visible = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

const tap = (page: Page, name: string) => clickAt(visible(page).getByRole('button', { name, exact: true }));

/**
 * `stored` is an expression over the stored record, named `r` in it. It must be false before `act`
 * runs, or the wait proves nothing about this write.
 */
const keystrokeOrPick = (page: Page, type: 'input' | 'change', act: () => Promise<void>, stored: string) =>
  untilStored(page, { type, storageKey: DEMO_STORAGE_KEY, id: ID, stored, act });

interface Run { scheduleReady?: number; scheduleDrawn?: number; rowsReady?: number; rowsDrawn?: number; keystroke?: number; pick?: number; why?: string }

async function oneRun(page: Page, origin: string, n: number): Promise<Run> {
  // The run starts on the row list, so "Prev" leads to the schedule and "Next" later comes back
  // here: both timed openings are moves inside the running app, not page loads.
  await page.goto(`${origin}/demo/${ID}/rows`);
  try {
    await visible(page).getByRole('button', { name: 'Prev', exact: true }).waitFor({ timeout: 20_000 });
  } catch {
    return { why: NOT_BUILT };
  }
  // Slowed after the first load has finished, so loading the app neither takes longer nor counts
  // in a figure. The network stays at full speed.
  await slowDown(page, { cpu: 4, network: false });
  const out: Run = {};
  let t = await tap(page, 'Prev');
  const sReady = await timeWhen(page, scheduleReady, null, 30_000);
  const sDrawn = await timeWhen(page, scheduleDrawn, null, 30_000);
  // Without the schedule there is nothing to type in or pick from, so the run ends here with a
  // reason instead of figures.
  if (sReady === null || sDrawn === null) return { why: 'n/a (schedule screen not drawn)' };
  out.scheduleReady = sReady - t;
  out.scheduleDrawn = sDrawn - t;

  // Ionic can place a `cloned-input` copy beside a real input under the same label. The copy is
  // left out so that the focus goes to the field the form listens to.
  const reference = visible(page).getByLabel('Reference', { exact: true }).and(visible(page).locator('input:not(.cloned-input)')).first();
  await reference.focus();
  // Runs share one browser context and so one store, where the last run's letter is still at the
  // end of the reference. Run 0 types A, run 1 types B and run 25 types Z, so the wait can't be
  // met by the text of the run before.
  const mark = String.fromCharCode(65 + (n % 26));
  // A null result becomes undefined, which the loop collecting the samples skips as not a number.
  out.keystroke = (await profileDuring(page, `form-demo-keystroke-${n}`, () =>
    keystrokeOrPick(page, 'input', () => page.keyboard.press(mark), `String(r.installerReference).endsWith('${mark}')`))) ?? undefined;
  // Alternates for the same reason as the letter: run 0 picks FI, run 1 picks C3, run 2 FI again.
  // Picking the stored outcome a second time would change nothing.
  const pick = n % 2 ? 'C3' : 'FI';
  out.pick = (await profileDuring(page, `form-demo-pick-${n}`, () => keystrokeOrPick(page, 'change', async () => {
    await itemOutcome(visible(page), '5.5').selectOption(pick);
  }, `r.outcomes.some((e) => e.itemNo === 'is55' && e.outcome === '${pick}')`))) ?? undefined;

  t = await tap(page, 'Next');
  const rReady = await timeWhen(page, rowsReady, null, 30_000);
  const rDrawn = await timeWhen(page, rowsDrawn, null, 30_000);
  // The schedule, keystroke and pick figures already taken are kept; a missing row list costs just
  // its own two.
  if (rReady === null || rDrawn === null) return { ...out, why: 'n/a (row list screen not drawn)' };
  out.rowsReady = rReady - t;
  out.rowsDrawn = rDrawn - t;
  return out;
}

const served = await serve((await builtTarget('demo')).dist);
const browser = await launch();
/**
 * The keys come from `Run` without `why`, so a figure added to `Run` does not compile until it has
 * a list here.
 */
const samples: Record<Exclude<keyof Run, 'why'>, number[]> = { scheduleReady: [], scheduleDrawn: [], rowsReady: [], rowsDrawn: [], keystroke: [], pick: [] };
let why: string | undefined;
try {
  const context = await phoneContext(browser);
  const setup = await context.newPage();
  // A result other than null is the reason sign-in failed. It skips the runs and ends up in the
  // notes of the figures.
  why = (await signIn(setup, served.origin)) ?? undefined;
  if (!why) {
    // Seeded through a page of its own, closed before the first run. Pages opened later in the
    // same context find both the session and the record.
    await seedStore(setup, { [DEMO_STORAGE_KEY]: [record] });
    await setup.close();
    for (let i = 0; i < runs(); i++) {
      const page = await context.newPage();
      // Installed before `oneRun` navigates, since the conditions and tap times depend on the
      // probe being in the page.
      await installProbe(page);
      const r = await oneRun(page, served.origin, i);
      console.error(`form-demo run ${i + 1}: ${JSON.stringify(r)}`);
      // Goes by figure, not by run: a run that stopped halfway still adds what it measured.
      for (const k of Object.keys(samples) as Array<keyof typeof samples>) if (typeof r[k] === 'number') samples[k].push(r[k]);
      // Keeps the first reason met; later ones show in the console line alone.
      why ??= r.why;
      await page.close();
    }
  }
  await context.close();
} finally {
  await browser.close();
  await served.stop();
}

/**
 * With no samples the value is null and the note gives the reason. With some, the count in the
 * note shows how many runs made it, for example "median of 4" when one of 5 was lost.
 */
const figure = (name: string, values: number[], target: string) => report({
  name, value: values.length ? round1(median(values)) : null, unit: 'ms',
  note: values.length ? `median of ${values.length}; target ${target}` : why ?? NOT_BUILT,
});
figure('form: "Prev" to the 100-item schedule ready to type (4x CPU)', samples.scheduleReady, '500 ms');
figure('form: "Prev" to the 100-item schedule fully drawn (4x CPU)', samples.scheduleDrawn, '1500 ms');
figure('form: "Next" to the 30-row list ready to type (4x CPU)', samples.rowsReady, '500 ms');
figure('form: "Next" to the 30-row list fully drawn (4x CPU)', samples.rowsDrawn, '1500 ms');
figure('form: keystroke in a field to stored (4x CPU)', samples.keystroke, '50 ms');
figure('form: outcome picked on the schedule to stored (4x CPU)', samples.pick, '50 ms');
