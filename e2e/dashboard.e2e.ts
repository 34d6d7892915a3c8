/*
 * Drives the forms dashboard in a browser: greeting, pending counts, group buttons and tiles,
 * sign-out, and the debug upload behind the version line. A new account is created before each
 * test, so log entries and stored uploads can be picked out by username. A test signs in first and
 * then writes records straight into the device store, which saves filling in forms. What the
 * screen shows is then compared with the store, the address and the service's request log.
 */
import { expect, test, type Page } from './fixtures/test';
import { tilesOf } from '../src/core/kinds';
import { createAccount, getStored, requestLog, type Account } from './fixtures/service';
import { seedStore, storeKeys } from './fixtures/store';
import { signIn } from './fixtures/signIn';
import { completeEic, editRecord, openEicList, press, putStoreEntry, toSupply } from './fixtures/eic';

/** Logs in through the login screen and hands back the token pair the service issued. */
const tile = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });
/**
 * Role lookups leave out elements hidden from the accessibility tree, so a status line on a hidden
 * page does not match.
 */
const pendingLine = (page: Page) => page.getByRole('status');
/**
 * Ionic keeps pages that were left in the DOM and marks them ion-page-hidden. Dropping those and
 * taking the last in document order gives the page on top, so a Back button on a page underneath
 * is not counted.
 */
const dashboard = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

/**
 * The address check proves that the session outlived the reload. Without it, a bounce to the login
 * screen would show up later as a puzzling missing count.
 */
async function reloadDashboard(page: Page) {
  await page.reload();
  await expect(page).toHaveURL(/\/app\/welcome$/);
}

/**
 * Waits for Sign Out to be visible, so callers can use the menu's entries at once. It is also the
 * whole check where a test just needs to know that the menu opens.
 */
async function openMenu(page: Page) {
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(page.getByRole('button', { name: 'Sign Out' })).toBeVisible();
}

test.describe('forms dashboard', () => {
  let account: Account;
  test.beforeEach(async ({ request }) => {
    account = await createAccount(request, { company: 'Sparks Ltd', displayName: 'Jo Bloggs' });
  });

  test('greets the user and counts what waits on the device, tile by tile, again on pull-to-refresh', async ({ page }) => {
    await signIn(page, account);
    await expect(page.getByText('Sparks Ltd | Jo Bloggs')).toBeVisible();
    await expect(pendingLine(page)).toHaveText('No pending submission');
    // A tile with nothing waiting shows no number at all, not "(0)"; the pattern would match any
    // bracketed count.
    await expect(tile(page, 'EIC').getByText(/\(\d+\)/)).toHaveCount(0);

    // One eicArray record and two isDomArray records make the 3 expected below. The five
    // instrument entries are there to prove that they do not count: with them the line would say
    // 8.
    await seedStore(page, {
      eicArray: [{ id: 1, installerReference: 'E1' }],
      isDomArray: [{ id: 2 }, { id: 3 }],
      instrument: [{ id: 'i1' }, { id: 'i2' }, { id: 'i3' }, { id: 'i4' }, { id: 'i5' }],
    });
    await reloadDashboard(page);
    await expect(pendingLine(page)).toHaveText('3 pending submissions');
    await expect(tile(page, 'EIC').getByText('(1)')).toBeVisible();
    await expect(tile(page, 'ISDOM').getByText('(2)')).toBeVisible();
    await expect(tile(page, 'EICR').getByText(/\(\d+\)/)).toHaveCount(0);

    // The lighting new installation kind has no tile, but its records wait all the same.
    await seedStore(page, { newInstallationArray: [{ id: 4 }] });
    // The event is sent straight to the refresher instead of dragging the page. The fourth record
    // was written without a reload, so the line can go from 3 to 4 only if the handler reads the
    // store again.
    await page.locator('ion-refresher').dispatchEvent('ionRefresh');
    await expect(pendingLine(page)).toHaveText('4 pending submissions');
  });

  test('the group buttons show their tiles in order, and a tile opens its list', async ({ page }) => {
    await signIn(page, account);
    for (const group of ['Fire', 'Lighting', 'Electrical'] as const) {
      await page.getByRole('button', { name: group, exact: true }).click();
      await expect(page.getByRole('button', { name: group, exact: true })).toHaveAttribute('aria-pressed', 'true');
      // evaluateAll reads the page once without waiting, so the aria-pressed check before it has
      // to come first. The :visible filter keeps out tiles that are in the DOM but not on show.
      const labels = await page.locator('button.tile:visible').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
      expect(labels).toEqual(tilesOf(group).map((k) => k.label));
    }
    // The loop ended on Electrical, so Fire has to be chosen again before its tile can be clicked.
    await page.getByRole('button', { name: 'Fire', exact: true }).click();
    await tile(page, 'Fire alarm servicing').click();
    await expect(page).toHaveURL(/\/fire-service\/list$/);
  });

  test('sign-out: cancel keeps everything; confirm warns of unsubmitted forms, wipes the device and opens login', async ({ page }) => {
    await signIn(page, account);
    // One and two records give the 3 forms named in the dialog. There is no reload in between, so
    // the dialog's number must come from the store as it is now.
    await seedStore(page, { eicArray: [{ id: 1 }], minorArray: [{ id: 2 }, { id: 3 }] });

    await openMenu(page);
    await page.getByRole('button', { name: 'Sign Out' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog.getByText('Sign Out', { exact: true })).toBeVisible();
    await expect(dialog).toContainText('All stored data will be removed');
    await expect(dialog).toContainText('3 forms have not been submitted');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toBeHidden();
    await expect(page).toHaveURL(/\/app\/welcome$/);
    // arrayContaining allows further keys; what matters is that both form lists and the user entry
    // outlived Cancel.
    expect(await storeKeys(page)).toEqual(expect.arrayContaining(['eicArray', 'minorArray', 'user']));

    await openMenu(page);
    await page.getByRole('button', { name: 'Sign Out' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/\/home$/);
    // Polled because the address may change before the last key has been removed.
    await expect.poll(() => storeKeys(page)).toEqual([]);
    // The tokens went too: a reload stays signed out.
    await page.goto('/app/welcome');
    // Either landing address counts as signed out; a surviving session would end elsewhere.
    await page.goto('/');
    await expect(page).toHaveURL(/\/(intro|home)$/);
  });

  test('a second Sign Out tap opens no second confirm', async ({ page }) => {
    await signIn(page, account);
    await openMenu(page);
    const signOut = page.getByRole('button', { name: 'Sign Out' });
    // A click count of 2 sends two click events in quick succession, faster than a dialog can
    // cover the button.
    await signOut.click({ clickCount: 2 });
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toBeVisible();
    // With the dialog open the button may be hidden from role lookups and covered, so
    // includeHidden finds it and dispatchEvent skips the pointer checks a normal click makes.
    await page.getByRole('button', { name: 'Sign Out', includeHidden: true }).dispatchEvent('click');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    // Cancel was pressed once, so a second stacked dialog would still be here and make the count
    // 1.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(page).toHaveURL(/\/app\/welcome$/);
    expect(await storeKeys(page)).toContain('user');
  });

  test('after sign-out, signed-in addresses lead to the login screen', async ({ page }) => {
    await signIn(page, account);
    await openMenu(page);
    await page.getByRole('button', { name: 'Sign Out' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/\/home$/);
    // The three addresses stand for the dashboard, a list and a form. goto loads the page afresh,
    // so the check on entry is tested without any state left in memory.
    for (const address of ['/app/welcome', '/eic/list', '/eic/0/installation']) {
      await page.goto(address);
      await expect(page).toHaveURL(/\/home$/);
      await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
    }
  });

  test('the dashboard is a root: after a Submit or a Home from a form it has no back arrow, and its menu opens', async ({ page }) => {
    await signIn(page, account);
    await putStoreEntry(page, 'eicArray', [completeEic({ installerReference: 'ROOT-1' })]);
    await openEicList(page);
    await editRecord(page, 'ROOT-1');
    await toSupply(page);
    // Home leaves the record unsubmitted, which is why the same ROOT-1 can be opened again for the
    // Submit half.
    await press(page, 'Home');
    await expect(page).toHaveURL(/\/app\/welcome$/);
    await expect(dashboard(page).getByRole('button', { name: 'Back' })).toHaveCount(0);

    await openEicList(page);
    await editRecord(page, 'ROOT-1');
    await toSupply(page);
    await press(page, 'Submit');
    await expect(page).toHaveURL(/\/app\/welcome$/);
    await expect(tile(page, 'EIC').getByText('(1)')).toHaveCount(0);
    await expect(dashboard(page).getByRole('button', { name: 'Back' })).toHaveCount(0);
    await openMenu(page);
  });

  test('with nothing unsubmitted the sign-out dialog says only its own text', async ({ page }) => {
    await signIn(page, account);
    await openMenu(page);
    await page.getByRole('button', { name: 'Sign Out' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('All stored data will be removed');
    // The word is part of the warning about unsubmitted forms, so its absence shows that a count
    // of 0 adds no sentence.
    await expect(dialog).not.toContainText('submitted');
  });

  test('ten taps on the version line send the store to the service, with no token in it', async ({ page, request }) => {
    const tokens = await signIn(page, account);
    await seedStore(page, { eicArray: [{ id: 5, installerReference: 'DEBUG-ME' }] });
    await openMenu(page);
    const version = page.getByRole('button', { name: /^Version Number / });
    // Nine taps must send nothing; the tenth, below, is the one that triggers the upload.
    for (let tap = 1; tap <= 9; tap += 1) await version.click();
    expect((await requestLog(request, { user: account.username })).filter((r) => r.path.endsWith('/debug/'))).toEqual([]);

    await version.click();
    // The progress and success messages share the alertdialog role, so they are told apart by
    // their text.
    const sending = page.getByRole('alertdialog').filter({ hasText: 'sending debug information' });
    await expect(sending).toBeVisible();
    await sending.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('alertdialog').filter({ hasText: 'successfully sent debug information' })).toBeVisible();
    const sent = (await requestLog(request, { user: account.username })).filter((r) => r.path === '/ondrelmobile/v1/debug/');
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ method: 'POST', authorized: true });
    expect(sent[0]?.bodyText).toContain('DEBUG-ME');
    // The request is authorized, yet neither token may appear in the body, although the rest of
    // the store is sent.
    for (const secret of [tokens.access_token, tokens.refresh_token]) expect(sent[0]?.bodyText).not.toContain(secret);
    // The service holds debug entries of other accounts too, so the owner filter keeps the count
    // at this test's one.
    const stored = (await getStored(request, 'debug')).filter((e) => e.owner === account.username);
    expect(stored).toHaveLength(1);
    expect(JSON.stringify(stored[0]?.body)).not.toContain(tokens.access_token);
  });
});
