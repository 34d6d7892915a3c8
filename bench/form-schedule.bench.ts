// The longest inspection schedule in Chromium on a slow phone (4x CPU): the ISMI screen of a
// stored record (96 items of the 18th edition) from "Edit" on its list to ready to type and to
// every item drawn; then "Mark all fields" over the kind's 114 keys until every select shows
// the code and the record has been written to the store, slowed down and again at full speed.
import type { Page } from '@playwright/test';
import { kind } from '../src/core/kinds';
import { builtTarget } from './lib/build';
import { launch, phoneContext, slowDown } from './lib/browser';
import { clickAt, installProbe, screenReady, timeWhen } from './lib/probe';
import { median, NOT_BUILT, report, round1, runs } from './lib/report';
import { serve } from './lib/serve';
import { seedStore, signIn } from './lib/session';

const ID = 4343;
const ismi = kind('ismi');
const record = { id: ID, installerReference: 'BENCH-ISMI', postcode: 'M1 1AE', formCreateDateTime: '2026-01-05T09:00:00.000Z', version: '2018', versionSwitch: true, outcomes: [] };

// Every readwrite transaction's end is noted, so the save that follows a tap can be timed.
const WATCH_WRITES = `
window.__writes = [];
const open = IDBDatabase.prototype.transaction;
IDBDatabase.prototype.transaction = function (...args) {
  const tx = open.apply(this, args);
  if (args[1] === 'readwrite') tx.addEventListener('complete', () => window.__writes.push(performance.now()));
  return tx;
};`;

const onForm = `${screenReady} && location.pathname.endsWith('/${ID}')`;
const selects = `[...b.visiblePage().querySelectorAll('select.item-outcome')]`;
const readyToType = `${onForm} && [...b.visiblePage().querySelectorAll('input')].some((el) => !el.disabled && el.type !== 'hidden')`;
const allDrawn = `${onForm} && ${selects}.length === 96 && b.pageText().includes('6.22')`;
const allMarked = `${selects}.length === 96 && ${selects}.every((s) => s.value === arg.code) && window.__writes.some((t) => t > arg.tapped)`;

interface Run { ready?: number; all?: number; mark?: number; markFast?: number; why?: string }

async function oneRun(page: Page, origin: string): Promise<Run> {
  await page.goto(`${origin}${ismi.listPath}`);
  const edit = page.locator('.record-row', { hasText: 'BENCH-ISMI' }).getByRole('button', { name: 'Edit' });
  try {
    await edit.waitFor({ timeout: 20_000 });
  } catch {
    return { why: NOT_BUILT };
  }
  const cdp = await slowDown(page, { cpu: 4, network: false });
  const tapped = await clickAt(edit);
  const ready = await timeWhen(page, readyToType, null, 30_000);
  const all = await timeWhen(page, allDrawn, null, 10_000);
  if (ready === null || all === null) return { ...(ready === null ? {} : { ready: ready - tapped }), why: 'n/a (schedule screen not drawn)' };

  const mark = await markAll(page, 'Pass');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const markFast = await markAll(page, 'N/A');
  return { ready: ready - tapped, all: all - tapped, ...(mark === null ? {} : { mark }), ...(markFast === null ? {} : { markFast }) };
}

/** From the tap on a "Mark all fields" code to every select showing it and the record written. */
async function markAll(page: Page, code: string): Promise<number | null> {
  const radio = page.locator('.ion-page:not(.ion-page-hidden)').last().locator('ion-card', { hasText: 'Mark all fields' })
    .getByRole('radio', { name: code, exact: true });
  await radio.waitFor();
  const tapped = await clickAt(radio);
  const done = await timeWhen(page, allMarked, { code, tapped }, 30_000);
  return done === null ? null : done - tapped;
}

const served = await serve((await builtTarget('app')).dist);
const browser = await launch();
const ready: number[] = [];
const all: number[] = [];
const mark: number[] = [];
const markFast: number[] = [];
let why: string | undefined;
try {
  const context = await phoneContext(browser);
  await context.addInitScript({ content: WATCH_WRITES });
  const setup = await context.newPage();
  why = (await signIn(setup, served.origin)) ?? undefined;
  await setup.close();
  if (!why) {
    for (let i = 0; i < runs(); i++) {
      const page = await context.newPage();
      await installProbe(page);
      // A fresh record each run: the mark-all must change it to be saved.
      await page.goto(`${served.origin}/app/welcome`);
      await seedStore(page, { [ismi.storageKey]: [record] });
      const r = await oneRun(page, served.origin);
      console.error(`form-schedule run ${i + 1}: ${JSON.stringify(r)}`);
      if (r.ready !== undefined) ready.push(r.ready);
      if (r.all !== undefined) all.push(r.all);
      if (r.mark !== undefined) mark.push(r.mark);
      if (r.markFast !== undefined) markFast.push(r.markFast);
      why ??= r.why;
      await page.close();
    }
  }
  await context.close();
} finally {
  await browser.close();
  await served.stop();
}

const figure = (name: string, samples: number[], target: string) => report({
  name,
  value: samples.length ? round1(median(samples)) : null,
  unit: 'ms',
  note: samples.length ? `median of ${samples.length}; goal ${target}` : why ?? NOT_BUILT,
});
figure('form: "Edit" to the ISMI schedule ready to type (96 items, 4x CPU)', ready, 'under 500 ms');
figure('form: "Edit" to the ISMI schedule fully drawn (96 items, 4x CPU)', all, 'under 1500 ms');
figure('form: ISMI mark all over 114 keys, drawn and saved (4x CPU)', mark, 'under 100 ms');
figure('form: ISMI mark all over 114 keys, drawn and saved (no slowdown)', markFast, 'under 100 ms');
