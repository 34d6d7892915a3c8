// JS heap at the dashboard after opening each built kind's form once (reached as a user does:
// tile, list, "Add") and coming back; a second round shows growth that is not first-use caching.
import type { Page } from '@playwright/test';
import { kinds, type KindDescriptor } from '../src/core/kinds';
import { builtTarget } from './lib/build';
import { heapAfterGc, launch, phoneContext } from './lib/browser';
import { installProbe, screenReady, timeWhen } from './lib/probe';
import { report, round1 } from './lib/report';
import { serve } from './lib/serve';
import { signIn } from './lib/session';

const MB = (bytes: number) => round1(bytes / 1e6);
// Whole accessible name, any letter case, spaces around allowed.
const exactly = (text: string) => new RegExp(`^\\s*${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*$`, 'i');
const onPath = `${screenReady} && !b.busy() && location.pathname === arg`;
const formReady = `${screenReady} && !b.busy() && location.pathname !== arg
  && [...b.visiblePage().querySelectorAll('input, textarea')].some((el) => !el.disabled && el.type !== 'hidden')`;

/** Back to the list, then the list's "Home" button, which makes the dashboard the root again. */
async function backToDashboard(page: Page, listPath: string): Promise<boolean> {
  if (new URL(page.url()).pathname !== listPath || (await timeWhen(page, onPath, listPath, 500)) === null) {
    await page.goBack();
    // A new form without a reference asks before it is left unsaved.
    const leave = page.locator('ion-alert').getByRole('button', { name: 'Leave', exact: true });
    if (await leave.waitFor({ state: 'visible', timeout: 3000 }).then(() => true, () => false)) await leave.click();
    await timeWhen(page, onPath, listPath, 10_000);
    // Let the page transition finish, so the tap lands on the list and not on the leaving form.
    await page.waitForTimeout(600);
  }
  await page.locator('.ion-page:not(.ion-page-hidden)').getByRole('button', { name: 'Home', exact: true }).last().click({ timeout: 10_000 });
  return (await timeWhen(page, onPath, '/app/welcome', 15_000)) !== null;
}

/** Opens the kind's form from the dashboard and comes back; false when the kind has no form yet. */
async function visit(page: Page, kind: KindDescriptor): Promise<boolean> {
  if (!kind.tile) return false;
  await page.getByRole('button', { name: exactly(kind.tile.group) }).first().click();
  await page.getByRole('button', { name: exactly(kind.label) }).first().click();
  if ((await timeWhen(page, onPath, kind.listPath, 15_000)) === null) {
    await backToDashboard(page, kind.listPath);
    return false;
  }
  const add = page.locator('.ion-page:not(.ion-page-hidden)').getByRole('button', { name: 'Add', exact: true }).last();
  let opened = false;
  if (await add.isEnabled().catch(() => false)) {
    await add.click();
    opened = (await timeWhen(page, formReady, kind.listPath, 15_000)) !== null;
  }
  if (!(await backToDashboard(page, kind.listPath))) throw new Error(`could not return to the dashboard from ${kind.id}`);
  return opened;
}

const served = await serve((await builtTarget('app')).dist);
const browser = await launch();
try {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await installProbe(page);
  const failed = await signIn(page, served.origin);
  if (failed) {
    report({ name: 'memory: JS heap at the dashboard', value: null, unit: 'MB', note: failed });
  } else {
    await page.goto(`${served.origin}/`);
    await timeWhen(page, onPath, '/app/welcome', 15_000);
    const cdp = await context.newCDPSession(page);
    const start = await heapAfterGc(cdp);
    const built: KindDescriptor[] = [];
    for (const kind of kinds) if (await visit(page, kind)) built.push(kind);
    const afterFirst = await heapAfterGc(cdp);
    for (const kind of built) await visit(page, kind);
    const afterSecond = await heapAfterGc(cdp);
    const forms = built.length ? built.map((k) => k.id).join(', ') : 'no kind has a form yet';
    report({ name: 'memory: JS heap at the dashboard, signed in', value: MB(start), unit: 'MB' });
    if (built.length === 0) {
      report({ name: 'memory: JS heap after every built form once', value: null, unit: 'MB', note: 'n/a (screen not built: no form)' });
    } else {
      report({ name: 'memory: JS heap after every built form once', value: MB(afterFirst), unit: 'MB', note: `${built.length} forms: ${forms}` });
      report({ name: 'memory: growth on a second round of the same forms', value: MB(afterSecond - afterFirst), unit: 'MB', note: 'near 0 unless something leaks' });
    }
  }
  await context.close();
} finally {
  await browser.close();
  await served.stop();
}
