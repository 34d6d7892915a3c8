// The frame of a form benchmark on a stored record: the built app served, one signed-in phone
// context, and for each run a fresh page with the probe, the store seeded and one measured run.
import type { Page } from '@playwright/test';
import { builtTarget } from './build';
import { launch, phoneContext, slowDown } from './browser';
import { clickAt, installProbe, timeWhen } from './probe';
import { profileDuring } from './profile';
import { median, NOT_BUILT, runs } from './report';
import { serve } from './serve';
import { seedStore, signedInWith } from './session';

/** An init script noting each readwrite transaction's end in `window.__writes`, so the save after a tap can be timed. */
export const WATCH_WRITES = `
window.__writes = [];
const open = IDBDatabase.prototype.transaction;
IDBDatabase.prototype.transaction = function (...args) {
  const tx = open.apply(this, args);
  if (args[1] === 'readwrite') tx.addEventListener('complete', () => window.__writes.push(performance.now()));
  return tx;
};`;

export interface StoredFormRuns<R> {
  /** Printed beside each run on stderr. */
  label: string;
  /** Store entries written before each run. */
  seed: Record<string, unknown>;
  /** A script every page runs before the app. */
  initScript?: string;
  run(page: Page, origin: string): Promise<R>;
}

/** Each run's result, or why no run could be made (sign-in failed). */
export async function storedFormRuns<R>(o: StoredFormRuns<R>): Promise<{ results: R[]; why?: string }> {
  const served = await serve((await builtTarget('app')).dist);
  const browser = await launch();
  const results: R[] = [];
  let why: string | undefined;
  try {
    const context = await phoneContext(browser);
    if (o.initScript) await context.addInitScript({ content: o.initScript });
    why = (await signedInWith(context, served.origin, {})) ?? undefined;
    for (let i = 0; !why && i < runs(); i++) {
      const page = await context.newPage();
      await installProbe(page);
      await page.goto(`${served.origin}/app/welcome`);
      await seedStore(page, o.seed);
      const r = await o.run(page, served.origin);
      console.error(`${o.label} run ${i + 1}: ${JSON.stringify(r)}`);
      results.push(r);
      await page.close();
    }
    await context.close();
  } finally {
    await browser.close();
    await served.stop();
  }
  return { results, why };
}

/** A median figure in milliseconds, or null with the reason it could not be taken. */
export const msFigure = (name: string, samples: number[], goal: string, why?: string) => ({
  name,
  value: samples.length ? Math.round(median(samples) * 10) / 10 : null,
  unit: 'ms',
  note: samples.length ? `median of ${samples.length}; ${goal}` : why ?? NOT_BUILT,
});


/**
 * Opens a kind's list, slows the CPU fourfold, taps "Edit" on the stored record's row and waits
 * until `ready` holds (under a profile labelled `label` when one is asked for); null when the
 * row never shows (the form is not built), `ready` null when the screen never got there.
 */
export async function tapEditAtFourTimes(page: Page, origin: string, o: { listPath: string; reference: string; ready: string; label: string }) {
  await page.goto(`${origin}${o.listPath}`);
  const edit = page.locator('.record-row', { hasText: o.reference }).getByRole('button', { name: 'Edit' });
  try {
    await edit.waitFor({ timeout: 20_000 });
  } catch {
    return null;
  }
  const cdp = await slowDown(page, { cpu: 4, network: false });
  return profileDuring(page, o.label, async () => {
    const tapped = await clickAt(edit);
    const ready = await timeWhen(page, o.ready, null, 30_000);
    return { cdp, tapped, ready: ready === null ? null : ready - tapped };
  });
}
