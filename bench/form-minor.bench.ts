// The Minor Works test screen on a slow phone (4x CPU): "Next" on the Particulars screen of a
// stored certificate to the Test Results screen ready to type (its longest screen: the tested
// circuit's 29 fields among the record's own).
import type { Page } from '@playwright/test';
import { kind } from '../src/core/kinds';
import { slowDown } from './lib/browser';
import { screenReady, timeWhen } from './lib/probe';
import { NOT_BUILT, report } from './lib/report';
import { msFigure, storedFormRuns } from './lib/storedFormRuns';

const ID = 6262;
const minor = kind('minor');
const record = {
  id: ID, installerReference: 'BENCH-MW', formCreateDateTime: '2026-01-05T09:00:00.000Z', version: '2018', versionSwitch: true,
  riskAssAtt: false, overideComments: true, overideDepartures: true, notify: false, notifications: [], newBuild: 'N', addressSelected: false,
  address: {}, testMaxPermZs: '80%',
  test: { circuitNo: '3', circuitDesignation: 'Cooker', typeOfWiring: '1', refMethod: 'C', liveMm: '6', cpcMm: '2.5', disConTime: '5', bsEn: '60898', typeNo: 'B', rating: '40', maxPermZ: '0.88' },
  supplyParticulars: { mainSwitchBsen: '60947-3', mainSwitchNoPoles: '2', condMeMat: 'Copper', condMeCsa: '16', condPbMat: 'Copper', condPbCsa: '10', condScMat: 'Copper', condScCsa: '25', maxDemandType: 0 },
};

/**
 * The heading text is required beside the address, so a changed address with the old or an empty
 * page does not end the timing.
 */
const onTestScreen = `${screenReady} && location.pathname.endsWith('/${ID}/circuit') && b.pageText().includes('Circuit Detail & Test Result')`;
/**
 * An input has to be enabled and not hidden to count as ready to type.
 */
const readyToType = `${onTestScreen} && [...b.visiblePage().querySelectorAll('input')].some((el) => !el.disabled && el.type !== 'hidden')`;

/**
 * Returns the time in milliseconds, or a string with the reason there is none. The type alone
 * tells them apart, so a reason must stay a string.
 */
async function oneRun(page: Page, origin: string): Promise<number | string> {
  await page.goto(`${origin}/minor-works/${ID}/particulars`);
  const next = page.locator('.ion-page:not(.ion-page-hidden)').last().getByRole('button', { name: 'Next', exact: true });
  try {
    await next.waitFor({ timeout: 20_000 });
    // A visible "Next" may still be disabled, and clicking it then would lead nowhere. The wait
    // looks at the `ion-button` around the inner button for its `disabled` attribute; with no such
    // parent it passes at once. A button that stays disabled for 20 seconds ends in the catch
    // below, like one that never shows.
    await page.waitForFunction((el) => !(el as HTMLButtonElement).closest('ion-button')?.hasAttribute('disabled'), await next.elementHandle(), { timeout: 20_000 });
  } catch {
    return NOT_BUILT;
  }
  // Slowed after the Particulars screen is usable, so its load is not part of the figure.
  await slowDown(page, { cpu: 4, network: false });
  // Reads the clock and clicks in one script inside the page. The time Playwright needs to reach
  // the page is left out, while the work done by the click handlers is counted.
  const tapped = await next.evaluate((el) => {
    const t = performance.now();
    (el as HTMLElement).click();
    return t;
  });
  const ready = await timeWhen(page, readyToType, null, 30_000);
  // Null means the screen was not ready within 30 seconds; the run then counts as lost and not as
  // a 30,000 ms sample.
  return ready === null ? 'n/a (test screen not drawn)' : ready - tapped;
}

const { results, why } = await storedFormRuns({ label: 'form-minor', seed: { [minor.storageKey]: [record] }, run: oneRun });
/**
 * Splits the mixed results: the times go into the median, and the first string found below becomes
 * the reason.
 */
const samples = results.filter((r): r is number => typeof r === 'number');
const lost = results.find((r): r is string => typeof r === 'string') ?? why;

report(msFigure('form: "Next" to the Minor Works test screen ready to type (4x CPU)', samples, 'goal under 500 ms', lost));
