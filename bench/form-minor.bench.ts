// The Minor Works test screen on a slow phone (4x CPU): "Next" on the Particulars screen of a
// stored certificate to the Test Results screen ready to type (its longest screen: the tested
// circuit's 29 fields among the record's own).
import type { Page } from '@playwright/test';
import { kind } from '../src/core/kinds';
import { builtTarget } from './lib/build';
import { launch, phoneContext, slowDown } from './lib/browser';
import { installProbe, screenReady, timeWhen } from './lib/probe';
import { median, NOT_BUILT, report, round1, runs } from './lib/report';
import { serve } from './lib/serve';
import { seedStore, signIn } from './lib/session';

const ID = 6262;
const minor = kind('minor');
const record = {
  id: ID, installerReference: 'BENCH-MW', formCreateDateTime: '2026-01-05T09:00:00.000Z', version: '2018', versionSwitch: true,
  riskAssAtt: false, overideComments: true, overideDepartures: true, notify: false, notifications: [], newBuild: 'N', addressSelected: false,
  address: {}, testMaxPermZs: '80%',
  test: { circuitNo: '3', circuitDesignation: 'Cooker', typeOfWiring: '1', refMethod: 'C', liveMm: '6', cpcMm: '2.5', disConTime: '5', bsEn: '60898', typeNo: 'B', rating: '40', maxPermZ: '0.88' },
  supplyParticulars: { mainSwitchBsen: '60947-3', mainSwitchNoPoles: '2', condMeMat: 'Copper', condMeCsa: '16', condPbMat: 'Copper', condPbCsa: '10', condScMat: 'Copper', condScCsa: '25', maxDemandType: 0 },
};

const onTestScreen = `${screenReady} && location.pathname.endsWith('/${ID}/circuit') && b.pageText().includes('Circuit Detail & Test Result')`;
const readyToType = `${onTestScreen} && [...b.visiblePage().querySelectorAll('input')].some((el) => !el.disabled && el.type !== 'hidden')`;

async function oneRun(page: Page, origin: string): Promise<number | string> {
  await page.goto(`${origin}/minor-works/${ID}/particulars`);
  const next = page.locator('.ion-page:not(.ion-page-hidden)').last().getByRole('button', { name: 'Next', exact: true });
  try {
    await next.waitFor({ timeout: 20_000 });
    await page.waitForFunction((el) => !(el as HTMLButtonElement).closest('ion-button')?.hasAttribute('disabled'), await next.elementHandle(), { timeout: 20_000 });
  } catch {
    return NOT_BUILT;
  }
  await slowDown(page, { cpu: 4, network: false });
  const tapped = await next.evaluate((el) => {
    const t = performance.now();
    (el as HTMLElement).click();
    return t;
  });
  const ready = await timeWhen(page, readyToType, null, 30_000);
  return ready === null ? 'n/a (test screen not drawn)' : ready - tapped;
}

const served = await serve((await builtTarget('app')).dist);
const browser = await launch();
const samples: number[] = [];
let why: string | undefined;
try {
  const context = await phoneContext(browser);
  const setup = await context.newPage();
  why = (await signIn(setup, served.origin)) ?? undefined;
  await setup.close();
  if (!why) {
    for (let i = 0; i < runs(); i++) {
      const page = await context.newPage();
      await installProbe(page);
      await page.goto(`${served.origin}/app/welcome`);
      await seedStore(page, { [minor.storageKey]: [record] });
      const r = await oneRun(page, served.origin);
      console.error(`form-minor run ${i + 1}: ${JSON.stringify(r)}`);
      if (typeof r === 'number') samples.push(r);
      else why ??= r;
      await page.close();
    }
  }
  await context.close();
} finally {
  await browser.close();
  await served.stop();
}

report({
  name: 'form: "Next" to the Minor Works test screen ready to type (4x CPU)',
  value: samples.length ? round1(median(samples)) : null,
  unit: 'ms',
  note: samples.length ? `median of ${samples.length}; goal under 500 ms` : why ?? NOT_BUILT,
});
