// The form engine in Chromium on a slow phone (4x CPU): "Next" from the EIC description screen
// to the supply screen drawn and ready to type, with its field count, for a stored record whose
// answers pass every screen's rules (each screen is checked, so a rule change shows as n/a);
// then a keystroke in one of its text fields until the local store holds it.
import type { Page } from '@playwright/test';
import { builtTarget } from './lib/build';
import { launch, phoneContext, slowDown } from './lib/browser';
import { clickAt, installProbe, screenReady, timeWhen } from './lib/probe';
import { median, NOT_BUILT, report, round1, runs } from './lib/report';
import { serve } from './lib/serve';
import { signedInWith } from './lib/session';
import { completeEic } from '../e2e/fixtures/eicRecord';
import { profileDuring } from './lib/profile';
import { untilQuiet, untilStored } from './lib/stored';
import { kind } from '../src/core/kinds';

const ID = 4242;
// Every screen's rules pass, so each Next is open: the benchmark times drawing, not a blocked form.
const record = completeEic({ id: ID, installerReference: 'BENCH-FORM' });

const fieldCount = `[...b.visiblePage().querySelectorAll('ion-input, ion-textarea, ion-select, ion-toggle, ion-checkbox, ion-radio-group')].length`;
const onSupply = `${screenReady} && location.pathname.endsWith('/supply')`;
// The first cards answer input while later ones are still being drawn.
const readyToType = `${onSupply} && [...b.visiblePage().querySelectorAll('input')].some((el) => !el.disabled && el.type !== 'hidden')`;
const allDrawn = `${onSupply} && b.pageText().includes('Generic Continuation Attached')`;

const visibleButton = (page: Page, name: string) => page.locator('.ion-page:not(.ion-page-hidden)').last().getByRole('button', { name, exact: true });

interface Run { ms?: number; all?: number; fields?: number; keystroke?: number; why?: string }

async function oneRun(page: Page, origin: string, n: number): Promise<Run> {
  for (const screen of ['installation', 'description']) {
    await page.goto(`${origin}/eic/${ID}/${screen}`);
    try {
      await visibleButton(page, 'Next').waitFor({ timeout: 20_000 });
    } catch {
      return { why: NOT_BUILT };
    }
    // Next is enabled once the stored record is open and the screen's rules hold.
    const button = await visibleButton(page, 'Next').elementHandle();
    const enabled = await page.waitForFunction('(el) => !el.disabled', button, { timeout: 10_000 }).then(() => true, () => false);
    if (!enabled) return { why: `n/a (${screen} screen not valid for the seeded record)` };
  }
  const next = visibleButton(page, 'Next');
  await slowDown(page, { cpu: 4, network: false });
  const [tapped, ready, all] = await profileDuring(page, `form-open-next-${n}`, async () => {
    const at = await clickAt(next);
    return [at, await timeWhen(page, readyToType, null, 30_000), await timeWhen(page, allDrawn, null, 30_000)] as const;
  });
  if (ready === null || all === null) return { why: 'n/a (supply screen not drawn)' };
  if (!(await visibleButton(page, 'Submit').isEnabled())) return { why: 'n/a (supply screen not valid for the seeded record)' };
  const fields = (await page.evaluate(`(() => { const b = window.__bench; return ${fieldCount}; })()`)) as number;
  const shown = page.locator('.ion-page:not(.ion-page-hidden)').last();
  const box = shown.getByLabel('Other sources of Supply', { exact: true }).and(shown.locator('input:not(.cloned-input)')).first();
  await box.focus();
  const typed = (mark: string) => untilStored(page, {
    type: 'input', storageKey: kind('eic').storageKey, id: ID, act: () => page.keyboard.press(mark),
    stored: `String((r.supplyParticulars || {}).supProtOtherText).endsWith('${mark}')`,
  });
  // The first save lays the seeded list out in pages once; a user's typing meets the pages, on a
  // screen whose drawing and downloads are done.
  await typed('x');
  await untilQuiet(page);
  const keystroke = await profileDuring(page, `form-open-keystroke-${n}`, () => typed(String.fromCharCode(65 + (n % 26))));
  return { ms: ready - tapped, all: all - tapped, fields, keystroke: keystroke ?? undefined };
}

const served = await serve((await builtTarget('app')).dist);
const browser = await launch();
const samples: number[] = [];
const whole: number[] = [];
const keystrokes: number[] = [];
let fields = 0;
let why: string | undefined;
try {
  const context = await phoneContext(browser);
  why = (await signedInWith(context, served.origin, { eicArray: [record] })) ?? undefined;
  if (!why) {
    for (let i = 0; i < runs(); i++) {
      const page = await context.newPage();
      await installProbe(page);
      const r = await oneRun(page, served.origin, i);
      console.error(`form-open run ${i + 1}: ${JSON.stringify(r)}`);
      if (r.ms !== undefined) {
        samples.push(r.ms);
        if (r.all !== undefined) whole.push(r.all);
        if (r.keystroke !== undefined) keystrokes.push(r.keystroke);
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
report({
  name: 'form: keystroke in an EIC supply screen field to stored (4x CPU)',
  value: keystrokes.length ? round1(median(keystrokes)) : null,
  unit: 'ms',
  note: keystrokes.length ? `median of ${keystrokes.length}; target 50 ms` : why ?? 'n/a (keystroke not stored)',
});
