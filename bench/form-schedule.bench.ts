// The longest inspection schedule in Chromium on a slow phone (4x CPU): the ISMI screen of a
// stored record (96 items of the 18th edition) from "Edit" on its list to ready to type and to
// every item drawn; then "Mark all fields" over the kind's 114 keys until every select shows
// the code and the record has been written to the store, slowed down and again at full speed.
import type { Page } from '@playwright/test';
import { kind } from '../src/core/kinds';
import { clickAt, screenReady, timeWhen } from './lib/probe';
import { NOT_BUILT, report } from './lib/report';
import { msFigure, storedFormRuns, tapEditAtFourTimes, WATCH_WRITES } from './lib/storedFormRuns';
import { profileDuring } from './lib/profile';

const ID = 4343;
const ismi = kind('ismi');
const record = { id: ID, installerReference: 'BENCH-ISMI', postcode: 'M1 1AE', formCreateDateTime: '2026-01-05T09:00:00.000Z', version: '2018', versionSwitch: true, outcomes: [] };

const onForm = `${screenReady} && location.pathname.endsWith('/${ID}')`;
const selects = `[...b.visiblePage().querySelectorAll('select.item-outcome')]`;
const readyToType = `${onForm} && [...b.visiblePage().querySelectorAll('input')].some((el) => !el.disabled && el.type !== 'hidden')`;
const allDrawn = `${onForm} && ${selects}.length === 96 && b.pageText().includes('6.22')`;
const allMarked = `${selects}.length === 96 && ${selects}.every((s) => s.value === arg.code) && window.__writes.some((t) => t > arg.tapped)`;

interface Run { ready?: number; all?: number; mark?: number; markFast?: number; why?: string }

let runNo = 0;

async function oneRun(page: Page, origin: string): Promise<Run> {
  const opened = await tapEditAtFourTimes(page, origin, { listPath: ismi.listPath, reference: 'BENCH-ISMI', ready: readyToType, label: `form-schedule-edit-${++runNo}` });
  if (!opened) return { why: NOT_BUILT };
  const { cdp, tapped, ready } = opened;
  const all = await timeWhen(page, allDrawn, null, 10_000);
  if (ready === null || all === null) return { ...(ready === null ? {} : { ready }), why: 'n/a (schedule screen not drawn)' };

  const mark = await markAll(page, 'Pass');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const markFast = await markAll(page, 'N/A');
  return { ready, all: all - tapped, ...(mark === null ? {} : { mark }), ...(markFast === null ? {} : { markFast }) };
}

/** From the tap on a "Mark all fields" code to every select showing it and the record written. */
async function markAll(page: Page, code: string): Promise<number | null> {
  const radio = page.locator('.ion-page:not(.ion-page-hidden)').last().locator('ion-card', { hasText: 'Mark all fields' })
    .getByRole('radio', { name: code, exact: true });
  await radio.waitFor();
  const [tapped, done] = await profileDuring(page, `form-schedule-mark-${code}`, async () => {
    const at = await clickAt(radio);
    return [at, await timeWhen(page, allMarked, { code, tapped: at }, 30_000)] as const;
  });
  return done === null ? null : done - tapped;
}

// A fresh record each run: the mark-all must change it to be saved.
const { results, why } = await storedFormRuns({ label: 'form-schedule', seed: { [ismi.storageKey]: [record] }, initScript: WATCH_WRITES, run: oneRun });
const pick = (key: keyof Run) => results.flatMap((r) => (typeof r[key] === 'number' ? [r[key]] : []));
const lost = results.find((r) => r.why)?.why ?? why;

report(msFigure('form: "Edit" to the ISMI schedule ready to type (96 items, 4x CPU)', pick('ready'), 'goal under 500 ms', lost));
report(msFigure('form: "Edit" to the ISMI schedule fully drawn (96 items, 4x CPU)', pick('all'), 'goal under 1500 ms', lost));
report(msFigure('form: ISMI mark all over 114 keys, drawn and saved (4x CPU)', pick('mark'), 'goal under 100 ms', lost));
report(msFigure('form: ISMI mark all over 114 keys, drawn and saved (no slowdown)', pick('markFast'), 'goal under 100 ms', lost));
