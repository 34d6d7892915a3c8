/*
 * Drives the instruments screen in a browser and compares what it shows with the service's request
 * log and stored entries and with the copy kept in the app's own store. A new account is created
 * and signed in before each test, and log and stored entries are narrowed to that account, so
 * counts start from zero. Failures come from cutting the network, from letting a request through
 * and dropping its reply, or from a fault injected into the service. Waits for a response are set
 * up before the step that causes it, because a reply that arrives earlier would be missed.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from './fixtures/test';
import { createAccount, getStored, injectFault, requestLog, type Account } from './fixtures/service';
import { signIn } from './fixtures/signIn';
import { dismissAlert } from './fixtures/eic';
import { putStoreEntry, readStore } from './fixtures/store';

/**
 * Compared as the end of a URL for the list, so the host does not matter. A delete has a further
 * slash and more behind it, so the same comparison does not match it.
 */
const INSTRUMENTS = '/ondrelmobile/v1/instruments';

async function openInstruments(page: Page) {
  await page.getByRole('button', { name: 'Menu' }).click();
  // Not awaited here: the wait has to be listening before the click on the menu entry starts the
  // download.
  const listed = page.waitForResponse((r) => r.url().endsWith(INSTRUMENTS) && r.request().method() === 'GET');
  await page.locator('ion-menu').getByText('Instruments', { exact: true }).click();
  await expect(page).toHaveURL(/\/app\/instrument$/);
  // Returning the promise from an async function makes the caller's await cover the download too.
  // A reply of any status settles it, so a 503 also lets the test go on.
  return listed;
}

/**
 * Ionic leaves covered pages in the outlet and marks them hidden. Without the exclusion a locator
 * could match the same control on a page underneath.
 */
const screen = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
const rows = (page: Page) => screen(page).locator('.instrument-row');
/**
 * The text is matched as a substring anywhere in the row, so "MFT-1" would also find "MFT-10".
 * Serials within one test must not contain each other.
 */
const row = (page: Page, serial: string) => rows(page).filter({ hasText: serial });
const serials = (page: Page) => rows(page).locator('ion-label.serial');

async function addInstrument(page: Page, serial: string, name: string) {
  await screen(page).getByRole('button', { name: 'Add instrument' }).click();
  // Ionic can put a cloned input beside the real one while it scrolls for the keyboard; fill needs
  // exactly one match, so the clone is excluded.
  await screen(page).locator('ion-input', { hasText: 'Serial Number' }).locator('input:not(.cloned-input)').fill(serial);
  await screen(page).locator('ion-input', { hasText: 'Name' }).locator('input:not(.cloned-input)').fill(name);
  await screen(page).getByRole('button', { name: 'Submit' }).click();
  // Waits for the screen and not for a reply, which is why the helper also serves for adds made
  // offline or with a lost answer.
  await expect(row(page, serial)).toBeVisible();
  await expect(screen(page).getByText('Add Instrument')).toHaveCount(0);
}

/**
 * Holds one element per POST that reached the service, repeats included, even where the app never
 * got the answer. Deletes drop out by method and by path.
 */
const posts = async (request: Parameters<typeof requestLog>[0], account: Account) =>
  (await requestLog(request, { user: account.username })).filter((r) => r.method === 'POST' && r.path === INSTRUMENTS);

test.describe('instruments', () => {
  let account: Account;
  test.beforeEach(async ({ request, page }) => {
    account = await createAccount(request);
    await signIn(page, account);
  });

  test('two added online and one offline: coming online posts the offline one once and lists all three', async ({ page, context, request }) => {
    await openInstruments(page);
    await expect(screen(page).getByText('You have no stored instruments')).toBeVisible();

    await addInstrument(page, 'MFT-1', 'megger MFT1741');
    await addInstrument(page, 'KEW-2', 'Kewtech KT64');
    expect(await posts(request, account)).toHaveLength(2);

    // Only the browser context loses its network; the log is still read through the request
    // fixture, which is how the unchanged count of two can be checked while offline.
    await context.setOffline(true);
    await addInstrument(page, 'FLK-3', 'Fluke 1664');
    await expect(row(page, 'FLK-3').getByText('Not sent yet')).toBeVisible();
    expect(await posts(request, account)).toHaveLength(2);

    // Nothing is clicked after the network returns, so this download has to be started by the app
    // itself on coming online.
    const listed = page.waitForResponse((r) => r.url().endsWith(INSTRUMENTS) && r.request().method() === 'GET');
    await context.setOffline(false);
    await listed;
    await expect(row(page, 'FLK-3').getByText('Not sent yet')).toHaveCount(0);
    // Given an array, toHaveText checks number and order as well: a twin of FLK-3 would make four
    // rows and fail.
    await expect(serials(page)).toHaveText(['MFT-1', 'KEW-2', 'FLK-3']);

    const sent = await posts(request, account);
    expect(sent.map((r) => (r.body as { serial: string }).serial)).toEqual(['MFT-1', 'KEW-2', 'FLK-3']);
    const stored = (await getStored(request, 'instruments')).filter((e) => e.owner === account.username);
    expect(stored.map((e) => (e.body as { serial: string }).serial)).toEqual(['MFT-1', 'KEW-2', 'FLK-3']);
    const local = await readStore(page);
    expect((local.instrument as Array<{ serial: string }>).map((i) => i.serial)).toEqual(['MFT-1', 'KEW-2', 'FLK-3']);

    // A later visit downloads again and posts nothing more.
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.locator('ion-menu').getByText('Forms', { exact: true }).click();
    await expect(page).toHaveURL(/\/app\/welcome$/);
    await openInstruments(page);
    await expect(serials(page)).toHaveText(['MFT-1', 'KEW-2', 'FLK-3']);
    expect(await posts(request, account)).toHaveLength(3);
  });

  test('an add whose reply is lost on the way back is kept as not sent yet, and sent again makes no twin', async ({ page, context, request }) => {
    await openInstruments(page);
    // Kept in a constant because unroute removes the handler only when given the same function
    // again.
    const lost = (url: URL) => url.pathname === INSTRUMENTS;
    // The post reaches the service; its answer never reaches the app.
    await page.route(lost, async (route) => {
      // The list download uses the same path, so anything but a POST is passed on untouched.
      if (route.request().method() !== 'POST') return route.continue();
      // The request is really carried out and its result discarded. Without this line the later
      // sending would be the first to arrive and would prove nothing about twins.
      await route.fetch();
      return route.abort('connectionreset');
    });
    await addInstrument(page, 'MFT-1', 'megger MFT1741');
    await expect(row(page, 'MFT-1').getByText('Not sent yet')).toBeVisible();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);

    // Has to come before the network toggles, or the repeated post would lose its answer as well.
    await page.unroute(lost);
    const listed = page.waitForResponse((r) => r.url().endsWith(INSTRUMENTS) && r.request().method() === 'GET');
    // The browser was never offline in this test, so it is switched off and on to make the app see
    // a reconnection.
    await context.setOffline(true);
    await context.setOffline(false);
    await listed;
    await expect(row(page, 'MFT-1').getByText('Not sent yet')).toHaveCount(0);
    await expect(serials(page)).toHaveText(['MFT-1']);
    const sent = await posts(request, account);
    // Two posts with one distinct id: the repeat carries the id of the first, and the service ends
    // with a single entry.
    expect(new Set(sent.map((r) => (r.body as { id: string }).id)).size).toBe(1);
    expect(sent).toHaveLength(2);
    expect((await getStored(request, 'instruments')).filter((e) => e.owner === account.username)).toHaveLength(1);
  });

  test('a delete whose reply is lost keeps the row; Remove again finds it gone on the service and removes it quietly', async ({ page, request }) => {
    await openInstruments(page);
    await addInstrument(page, 'MFT-1', 'megger MFT1741');
    await addInstrument(page, 'KEW-2', 'Kewtech KT65');
    // The closing slash keeps the list path out, so only requests for a single instrument lose
    // their answer.
    const lost = (url: URL) => url.pathname.startsWith(`${INSTRUMENTS}/`);
    // The delete reaches the service; its answer never reaches the app.
    await page.route(lost, async (route) => {
      await route.fetch();
      return route.abort('connectionreset');
    });
    await row(page, 'MFT-1').getByRole('button', { name: 'Remove' }).click();
    await dismissAlert(page, 'The instrument could not be removed: ');
    // The service has already deleted MFT-1 at this point; the app keeps the row because it had no
    // confirmation.
    await expect(serials(page)).toHaveText(['MFT-1', 'KEW-2']);

    await page.unroute(lost);
    const repeated = page.waitForResponse((r) => lost(new URL(r.url())) && r.request().method() === 'DELETE');
    await row(page, 'MFT-1').getByRole('button', { name: 'Remove' }).click();
    // The 404 proves that the first delete took effect. The app treats it as done: the row goes
    // and no alert appears.
    expect((await repeated).status()).toBe(404);
    await expect(serials(page)).toHaveText(['KEW-2']);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    expect(((await readStore(page)).instrument as Array<{ serial: string }>).map((i) => i.serial)).toEqual(['KEW-2']);
    expect((await getStored(request, 'instruments')).filter((e) => e.owner === account.username).map((e) => (e.body as { serial: string }).serial))
      .toEqual(['KEW-2']);
  });

  test('a refused add or delete, or a delete offline, alerts and keeps what was there', async ({ page, context, request }) => {
    await openInstruments(page);
    await addInstrument(page, 'MFT-1', 'megger MFT1741');

    await injectFault(request, { method: 'POST', pathPattern: '^/ondrelmobile/v1/instruments$', status: 500, body: { message: 'Service busy' }, user: account.username });
    // The steps are written out because addInstrument waits for a new row and a closed form, and a
    // refused add gives neither.
    await screen(page).getByRole('button', { name: 'Add instrument' }).click();
    await screen(page).locator('ion-input', { hasText: 'Serial Number' }).locator('input:not(.cloned-input)').fill('KEW-2');
    await screen(page).getByRole('button', { name: 'Submit' }).click();
    await dismissAlert(page, 'The instrument could not be added: Service busy');
    await expect(screen(page).locator('ion-input', { hasText: 'Serial Number' }).locator('input:not(.cloned-input)')).toHaveValue('KEW-2');
    await expect(serials(page)).toHaveText(['MFT-1']);

    // The last Remove of this test must succeed, so the test relies on this fault being used up by
    // a single delete.
    await injectFault(request, { method: 'DELETE', pathPattern: '^/ondrelmobile/v1/instruments/', status: 500, body: { message: 'Service busy' }, user: account.username });
    await row(page, 'MFT-1').getByRole('button', { name: 'Remove' }).click();
    await dismissAlert(page, 'The instrument could not be removed: Service busy');
    await expect(serials(page)).toHaveText(['MFT-1']);

    await context.setOffline(true);
    // Unlike an add, a delete made offline is not kept for later: it is refused with an alert and
    // the row stays.
    await row(page, 'MFT-1').getByRole('button', { name: 'Remove' }).click();
    await dismissAlert(page, 'No Network Connection');
    await expect(serials(page)).toHaveText(['MFT-1']);

    await context.setOffline(false);
    await row(page, 'MFT-1').getByRole('button', { name: 'Remove' }).click();
    await expect(screen(page).getByText('You have no stored instruments')).toBeVisible();
    // Destructuring an empty array gives undefined, so this asserts that the account has no
    // instrument left on the service.
    const [stored] = (await getStored(request, 'instruments')).filter((e) => e.owner === account.username);
    expect(stored).toBeUndefined();
  });

  test('a failed download shows the stored copy and hides the busy overlay', async ({ page, request }) => {
    // Must be in the store before the screen opens, since the failed download leaves nothing else
    // to show.
    await putStoreEntry(page, 'instrument', [{ serial: 'KEPT-1', name: 'Fluke', id: '5b8c1f0e-8a43-4d0a-9c55-2f1f0d6f3a10' }]);
    await injectFault(request, { method: 'GET', pathPattern: '^/ondrelmobile/v1/instruments$', status: 503, body: { message: 'Down for maintenance' }, user: account.username });
    await openInstruments(page);
    await expect(serials(page)).toHaveText(['KEPT-1']);
    await expect(screen(page).getByText(/could not be downloaded.*Down for maintenance/)).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('entries of the reply without a serial number are left out with a note', async ({ page, request }) => {
    // The fault replaces the reply with a successful one of two entries; the second lacks a
    // serial, hence one row and a note that counts 1.
    await injectFault(request, {
      method: 'GET', pathPattern: '^/ondrelmobile/v1/instruments$', status: 200, user: account.username,
      body: [{ serial: 'GOOD-1', name: 'Fluke', id: 'a' }, { name: 'no serial', id: 'b' }],
    });
    await openInstruments(page);
    await expect(serials(page)).toHaveText(['GOOD-1']);
    await expect(screen(page).getByText('1 instrument from the service has no serial number and is not shown.')).toBeVisible();
  });

  test('the screen has no serious or critical accessibility violations', async ({ page }) => {
    await openInstruments(page);
    await addInstrument(page, 'MFT-1', 'megger MFT1741');
    // Opens the form after adding a row, so that axe examines the list and the form together.
    await screen(page).getByRole('button', { name: 'Add instrument' }).click();
    await expect(screen(page).getByText('Add Instrument')).toBeVisible();
    const { violations } = await new AxeBuilder({ page }).analyze();
    const serious = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
    // Each violation becomes its rule id with the selectors it hit, so a failure against the empty
    // list names the elements at fault.
    expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
  });
});
