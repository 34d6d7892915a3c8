// The electrical test schedule with 30 circuits on a slow phone (4x CPU): "Edit" on its list to
// the board ready to type, a keystroke in a board field until stored, then a circuit added on
// the circuit tab until its row is drawn; and, in Node, Submit until the body is built and
// handed to the upload.
import type { Page } from '@playwright/test';
import { kind } from '../src/core/kinds';
import { MemoryStore } from '../src/core/store/memoryStore';
import { StorageWrapper } from '../src/core/store/storageWrapper';
import { openForm, submitForm, type FormDeps } from '../src/core/form/lifecycle';
import { etsForm } from '../src/ets/form';
import { clickAt, screenReady, timeWhen } from './lib/probe';
import { NOT_BUILT, report } from './lib/report';
import { msFigure, storedFormRuns, tapEditAtFourTimes } from './lib/storedFormRuns';
import { profileDuring } from './lib/profile';
import { untilQuiet, untilStored } from './lib/stored';

const ID = 5151;
const ets = kind('ets');
const circuit = (n: number) => ({
  circuitNo: String(n), circuitDesignation: 'Socket ring circuit', typeOfWiring: 'A', refMethod: 'C', liveMm: '2.5', cpcMm: '1.5',
  disConTime: '0.4', bsEn: '60898', typeNo: 'B', rating: '32', breakingCapacity: '6', rcdOpTime: '30', maxPermZ: '1.10',
  r1: '0.2', rn: '0.2', r2: '0.3', fig8: true, r1R12: '0.25', liveLive: '>200', liveEarth: '>200', polarity: true,
  maxMeasZ: '0.6', rcdLa: '22', rcdL5: '11', rcdTest: true,
});
const record = {
  id: ID, installerReference: 'BENCH-ETS', postcode: 'M1 1AE', formCreateDateTime: '2026-01-05T09:00:00.000Z', version: '2018', versionSwitch: true,
  maxPermZs: '80%', distributionDesignation: 'DB1', distributionLocation: 'Hall', numWays: 30, deadFromDate: '2026-01-05',
  tests: Array.from({ length: 30 }, (_, i) => circuit(i + 1)),
};

const onForm = `${screenReady} && location.pathname.includes('/${ID}/')`;
const readyToType = `${onForm} && [...b.visiblePage().querySelectorAll('input')].some((el) => !el.disabled && el.type !== 'hidden')`;
const rowsDrawn = (n: number) => `${onForm} && b.visiblePage().querySelectorAll('.entry-row').length === ${n}`;

interface Run { ready?: number; keystroke?: number; add?: number; why?: string }

let runsTaken = 0;

async function oneRun(page: Page, origin: string): Promise<Run> {
  const n = runsTaken++;
  const opened = await tapEditAtFourTimes(page, origin, { listPath: ets.listPath, reference: 'BENCH-ETS', ready: readyToType, label: `ets-edit-${n}` });
  if (!opened) return { why: NOT_BUILT };
  const { cdp, ready } = opened;
  if (ready === null) return { why: 'n/a (ETS screen not drawn)' };
  const shown = page.locator('.ion-page:not(.ion-page-hidden)').last();
  await timeWhen(page, rowsDrawn(30), null, 30_000);
  // Both tabs stay in the page, so a keystroke on the board tab pays for every control of the screen.
  const location = shown.getByLabel('Location of distribution board', { exact: true }).and(shown.locator('input:not(.cloned-input)')).first();
  await location.focus();
  const typed = (mark: string) => untilStored(page, {
    type: 'input', storageKey: ets.storageKey, id: ID, act: () => page.keyboard.press(mark),
    stored: `String(r.distributionLocation).endsWith('${mark}')`,
  });
  // The first save lays the seeded list out in pages once; a user's typing meets the pages, on a
  // screen whose drawing and downloads are done.
  await typed('x');
  await untilQuiet(page);
  const keystroke = await profileDuring(page, `ets-keystroke-${n}`, () => typed(String.fromCharCode(65 + (n % 26))));
  await shown.locator('ion-segment-button', { hasText: 'CIRCUIT DETAILS AND TEST RESULTS' }).click();
  const number = shown.getByRole('tabpanel', { name: 'CIRCUIT DETAILS AND TEST RESULTS' }).getByLabel('Circuit Number').and(shown.locator('input:not(.cloned-input)')).first();
  await number.fill('31');
  const add = shown.getByRole('button', { name: '+ Circuit', exact: true });
  const [addTapped, added] = await profileDuring(page, 'ets-add-circuit', async () => {
    const at = await clickAt(add);
    return [at, await timeWhen(page, rowsDrawn(31), null, 30_000)] as const;
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return { ready, ...(keystroke === null ? {} : { keystroke }), ...(added === null ? {} : { add: added - addTapped }) };
}

/** Submit of the 30-circuit board until the upload is handed its body, in Node. */
async function submitBodyBuilt(): Promise<number[]> {
  const samples: number[] = [];
  for (let i = 0; i < 20; i++) {
    const storage = new StorageWrapper(new MemoryStore(), { showAlert: () => undefined });
    await storage.setItem(ets.storageKey, [structuredClone(record)]);
    let started = 0;
    let built = 0;
    const deps: FormDeps = {
      storage, notifier: { showAlert: () => undefined }, loader: { showLoading: () => undefined, hideLoading: () => undefined, showToast: () => undefined },
      api: { serverPath: (s = '') => `https://bench/${s}`, addCert: async () => { built = performance.now(); return {}; }, upDateCert: async () => ({}) },
      errorText: String, isAndroid: () => false, clock: { now: () => new Date() }, random: { next: Math.random },
    };
    const { state } = await openForm(etsForm, String(ID), deps, true);
    state.drafts = { circuit: { circuitNo: '31', circuitDesignation: 'Lights' } };
    started = performance.now();
    await submitForm(etsForm, state, deps);
    samples.push(built - started);
  }
  return samples;
}

const submit = await submitBodyBuilt();
const { results, why } = await storedFormRuns({ label: 'ets', seed: { [ets.storageKey]: [record] }, run: oneRun });
const ready = results.flatMap((r) => (r.ready === undefined ? [] : [r.ready]));
const add = results.flatMap((r) => (r.add === undefined ? [] : [r.add]));
const keystrokes = results.flatMap((r) => (r.keystroke === undefined ? [] : [r.keystroke]));
const lost = results.find((r) => r.why)?.why ?? why;

report(msFigure('ets: "Edit" to the 30-circuit board ready to type (4x CPU)', ready, 'target 500 ms', lost));
report(msFigure('ets: keystroke in a board field to stored (4x CPU)', keystrokes, 'target 50 ms', lost));
report(msFigure('ets: "+ Circuit" to the 31st row drawn (4x CPU)', add, 'target 100 ms', lost));
report(msFigure('ets: Submit to the upload body built (30 circuits, Node)', submit, 'target 20 ms'));
