// The form engine in Chromium on a slow phone (4x CPU): "Next" from the EIC description screen
// to the supply screen drawn and ready to type, with its field count, for a stored record.
import type { Page } from '@playwright/test';
import { builtTarget } from './lib/build';
import { launch, phoneContext, slowDown } from './lib/browser';
import { clickAt, installProbe, screenReady, timeWhen } from './lib/probe';
import { median, NOT_BUILT, report, round1, runs } from './lib/report';
import { serve } from './lib/serve';
import { seedStore, signIn } from './lib/session';

const ID = 4242;
const record = {
  id: ID, installerReference: 'BENCH-FORM', formCreateDateTime: '2026-01-05T09:00:00.000Z', version: '2018', versionSwitch: true,
  intervalNotMoreThan: 5, intervalMonthYear: 1, addressSelected: false, notifications: [], notify: false, newBuild: 'N',
  supplyParticulars: { earthArrangements: 1, supProtBsen: 'MCB custom', supProtType: 'Gg', supProtRatCur: '100', condMeVerified: false },
};

const fieldCount = `[...b.visiblePage().querySelectorAll('ion-input, ion-textarea, ion-select, ion-toggle, ion-checkbox, ion-radio-group')].length`;
const onSupply = `${screenReady} && location.pathname.endsWith('/supply')`;
// The first cards answer input while later ones are still being drawn.
const readyToType = `${onSupply} && [...b.visiblePage().querySelectorAll('input')].some((el) => !el.disabled && el.type !== 'hidden')`;
const allDrawn = `${onSupply} && b.pageText().includes('Generic Continuation Attached')`;

async function oneRun(page: Page, origin: string): Promise<{ ms?: number; all?: number; fields?: number; why?: string }> {
  await page.goto(`${origin}/eic/${ID}/description`);
  const next = page.locator('.ion-page:not(.ion-page-hidden)').last().getByRole('button', { name: 'Next', exact: true });
  try {
    await next.waitFor({ timeout: 20_000 });
  } catch {
    return { why: NOT_BUILT };
  }
  // Next is enabled once the stored record is open and the screen's rules hold.
  const enabled = await next.elementHandle().then((el) => page.waitForFunction('(el) => !el.disabled', el, { timeout: 10_000 })).then(() => true, () => false);
  if (!enabled) return { why: 'n/a (description screen not valid for the seeded record)' };
  await slowDown(page, { cpu: 4, network: false });
  const tapped = await clickAt(next);
  const ready = await timeWhen(page, readyToType, null, 30_000);
  const all = await timeWhen(page, allDrawn, null, 30_000);
  if (ready === null || all === null) return { why: 'n/a (supply screen not drawn)' };
  const fields = (await page.evaluate(`(() => { const b = window.__bench; return ${fieldCount}; })()`)) as number;
  return { ms: ready - tapped, all: all - tapped, fields };
}

const served = await serve((await builtTarget('app')).dist);
const browser = await launch();
const samples: number[] = [];
const whole: number[] = [];
let fields = 0;
let why: string | undefined;
try {
  const context = await phoneContext(browser);
  const setup = await context.newPage();
  why = (await signIn(setup, served.origin)) ?? undefined;
  if (!why) {
    await seedStore(setup, { eicArray: [record] });
    await setup.close();
    for (let i = 0; i < runs(); i++) {
      const page = await context.newPage();
      await installProbe(page);
      const r = await oneRun(page, served.origin);
      console.error(`form-open run ${i + 1}: ${JSON.stringify(r)}`);
      if (r.ms !== undefined) {
        samples.push(r.ms);
        if (r.all !== undefined) whole.push(r.all);
        fields = r.fields ?? fields;
      } else why ??= r.why;
      await page.close();
    }
  }
  await context.close();
} finally {
  await browser.close();
  await served.stop();
}
const detail = `(${fields ? `${fields} fields, ` : ''}4x CPU)`;
report({
  name: `form: "Next" to the EIC supply screen ready to type ${detail}`,
  value: samples.length ? round1(median(samples)) : null,
  unit: 'ms',
  note: samples.length ? `median of ${samples.length}` : why ?? NOT_BUILT,
});
report({
  name: `form: "Next" to the EIC supply screen fully drawn ${detail}`,
  value: whole.length ? round1(median(whole)) : null,
  unit: 'ms',
  note: whole.length ? `median of ${whole.length}` : why ?? NOT_BUILT,
});
