/*
 * Follows records from the device's store to the service and back, checking that work is neither
 * lost nor sent twice. Each test gets a new account, writes complete EICs straight into the
 * browser's store, and then submits them through the screens as a user would. Results are read
 * from three places: the pending line on the dashboard, the store itself, and the service's
 * request log. Expired tokens, dropped connections, injected faults and a second device supply the
 * difficult cases.
 */
import { expect, test, type Page } from './fixtures/test';
import { createAccount, expireTokens, injectFault, requestLog, revokeRefreshTokens, type Account } from './fixtures/service';
import {
  card, completeEic, dismissAlert, editRecord, FORMS, fill, input, openEicList, press, putStoreEntry, readStoreEntry, recordRows as rows, signIn, toSupply,
} from './fixtures/eic';

const pendingLine = (page: Page) => page.getByRole('status');

/** Opens a stored EIC from its list and submits it from the supply screen, back to the dashboard. */
async function submitFromList(page: Page, reference: string) {
  // The record must already be in the store, and the page must be where the list can be opened.
  // Waiting for the dashboard at the end means callers can go on without their own wait.
  await openEicList(page);
  await editRecord(page, reference);
  await toSupply(page);
  await press(page, 'Submit');
  await expect(page).toHaveURL(/\/app\/welcome$/);
}

test.describe('sync you can trust', () => {
  // Allows 90 seconds a test, because these walk through many screens and some drive two browsers.
  test.describe.configure({ timeout: 90_000 });
  let account: Account;
  test.beforeEach(async ({ request }) => {
    account = await createAccount(request, { schemes: '2' });
  });

  test('a submitted EIC comes back as the service\'s copy, not pending; one changed field makes it pending, and sign-out counts it', async ({ page }) => {
    await signIn(page, account);
    await putStoreEntry(page, 'eicArray', [completeEic({ installerReference: 'EIC-SYNC' })]);
    // The entry was written behind the running app's back; reloading makes the app read it and
    // count it as pending.
    await page.reload();
    await expect(pendingLine(page)).toHaveText('1 pending submission');
    await submitFromList(page, 'EIC-SYNC');

    await openEicList(page);
    await expect(rows(page)).toHaveText(['EIC-SYNC']);
    // The rows are drawn before the downloaded list has been written to the store.
    const storedId = async () => String(((await readStoreEntry(page, 'eicArray')) as Array<Record<string, unknown>> | null)?.[0]?.id ?? '');
    // An empty or missing list gives '', which the pattern refuses, so polling goes on until an id
    // of ten or more characters is stored. Leaving the list earlier could test the pending line
    // before the service's copy is in place.
    await expect.poll(storedId).toMatch(/^.{10,}$/);
    await press(page, 'Home');
    await expect(pendingLine(page)).toHaveText('No pending submission');

    await openEicList(page);
    await editRecord(page, 'EIC-SYNC');
    await fill(card(page, 'Installation Details'), 'Name', 'Changed on site');
    await press(page, 'Home');
    await expect(pendingLine(page)).toHaveText('1 pending submission');

    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'Sign Out' }).click();
    await expect(page.getByRole('alertdialog')).toContainText('1 form has not been submitted');
  });

  test('a record submitted on one device arrives with the next download on the same user\'s other device', async ({ browser }) => {
    // Two contexts have separate storage, so they act as two devices and the service is the one
    // link between them. They are created by hand, so the finally block closes them even when a
    // check fails.
    const [phone, tablet] = await Promise.all([browser.newContext(), browser.newContext()]);
    try {
      const [a, b] = await Promise.all([phone.newPage(), tablet.newPage()]);
      await Promise.all([signIn(a, account), signIn(b, account)]);
      await openEicList(b);
      // Shows that the second device starts with no record, so the row seen later must have come
      // from the service.
      await expect(rows(b)).toHaveCount(0);

      await putStoreEntry(a, 'eicArray', [completeEic({ installerReference: 'FROM-THE-PHONE' })]);
      await submitFromList(a, 'FROM-THE-PHONE');

      // Leaving the list and opening it again is what brings the next download.
      await press(b, 'Home');
      await openEicList(b);
      await expect(rows(b)).toHaveText(['FROM-THE-PHONE']);
    } finally {
      await Promise.all([phone.close(), tablet.close()]);
    }
  });

  test('an edit made on one device and not yet sent survives the download of the other device\'s submit of the same record', async ({ browser }) => {
    const [phone, tablet] = await Promise.all([browser.newContext(), browser.newContext()]);
    try {
      const [a, b] = await Promise.all([phone.newPage(), tablet.newPage()]);
      await Promise.all([signIn(a, account), signIn(b, account)]);
      await putStoreEntry(a, 'eicArray', [completeEic({ installerReference: 'SHARED-JOB' })]);
      await submitFromList(a, 'SHARED-JOB');

      // Both devices now hold the service's copy.
      await Promise.all([openEicList(a), openEicList(b)]);
      await expect(rows(a)).toHaveText(['SHARED-JOB']);
      await expect(rows(b)).toHaveText(['SHARED-JOB']);

      // The order matters: the tablet's edit must exist, unsent, before the phone submits its
      // version, or the two would not conflict.
      await editRecord(b, 'SHARED-JOB');
      await fill(card(b, 'Installation Details'), 'Name', 'Typed on the tablet');
      await press(b, 'Home');
      await expect(pendingLine(b)).toHaveText('1 pending submission');

      await editRecord(a, 'SHARED-JOB');
      await fill(card(a, 'Installation Details'), 'Name', 'Sent from the phone');
      await toSupply(a);
      await press(a, 'Submit');
      await expect(a).toHaveURL(/\/app\/welcome$/);

      // Opening the list downloads the phone's version over a record with an unsent edit. The
      // field must still hold the tablet's text, and the record must still count as pending.
      await openEicList(b);
      await editRecord(b, 'SHARED-JOB');
      await expect(input(card(b, 'Installation Details'), 'Name')).toHaveValue('Typed on the tablet');
      await press(b, 'Home');
      await expect(pendingLine(b)).toHaveText('1 pending submission');
    } finally {
      await Promise.all([phone.close(), tablet.close()]);
    }
  });

  for (const revoked of [false, true]) {
    test(`a Submit whose access token has expired${revoked ? ' and whose refresh token is revoked keeps the record through the sign-out' : ' is refreshed, replayed once and taken off the device'}`, async ({ page, request }) => {
      await signIn(page, account);
      await putStoreEntry(page, 'eicArray', [completeEic({ id: 7171, installerReference: 'EXPIRED' })]);
      await openEicList(page);
      await editRecord(page, 'EXPIRED');
      await toSupply(page);
      // Remembers where the user's log stands before the Submit, falling back to 0 when it is
      // empty, so that earlier requests do not mix with the posts counted below.
      const before = (await requestLog(request, { user: account.username })).at(-1)?.seq ?? 0;
      // Both token changes come before the Submit. If the refresh token were still good at that
      // moment, the app could renew its access and this case would turn into the other one.
      if (revoked) await revokeRefreshTokens(request, account.username);
      await expireTokens(request, account.username);
      await press(page, 'Submit');
      const posts = async () => (await requestLog(request, { user: account.username, since: before }))
        .filter((r) => r.method === 'POST' && r.path === `${FORMS}eic/`);
      if (!revoked) {
        await expect(page).toHaveURL(/\/app\/welcome$/);
        // The first post is refused with 401 for the expired token, and the replay after the
        // refresh gets 201. A third entry would mean the record was sent again.
        await expect.poll(async () => (await posts()).map((r) => r.status)).toEqual([401, 201]);
        await expect.poll(() => readStoreEntry(page, 'eicArray')).toEqual([]);
        return;
      }
      await dismissAlert(page, 'Authentication has failed');
      await expect(page).toHaveURL(/\/home$/);
      // With the refresh refused there is nothing to replay with, so one 401 is the whole history
      // and the record stays in the store.
      expect((await posts()).map((r) => r.status)).toEqual([401]);
      await expect.poll(() => readStoreEntry(page, 'eicArray'))
        .toEqual([expect.objectContaining({ id: 7171, installerReference: 'EXPIRED', formStatus: 1 })]);
    });
  }

  test('sign-in asks the browser to keep the store; help says so while the browser refuses, and not once it agrees', async ({ page, context, baseURL }) => {
    await page.addInitScript(() => {
      // Bound to its owner, because browser methods like this one throw when called without it.
      const persist = navigator.storage.persist.bind(navigator.storage);
      // The script runs in each new document before the app's own code, so the count starts from 0
      // at every load and covers just the current document.
      (window as unknown as { persistAsked: number }).persistAsked = 0;
      navigator.storage.persist = () => {
        (window as unknown as { persistAsked: number }).persistAsked += 1;
        return persist();
      };
    });
    await page.goto('/');
    await expect.poll(() => page.evaluate(() => (window as unknown as { persistAsked: number }).persistAsked)).toBe(0);
    await signIn(page, account);
    await expect.poll(() => page.evaluate(() => (window as unknown as { persistAsked: number }).persistAsked)).toBe(1);

    const note = page.getByRole('note').filter({ hasText: 'has not agreed to keep' });
    await page.goto('/app/help');
    await expect(note).toBeVisible();

    const cdp = await context.newCDPSession(page);
    const { targetInfo } = await cdp.send('Target.getTargetInfo');
    // The permission is granted through Chromium's debugging protocol. Naming the browser context
    // keeps the grant to this test, so others still see a refusal.
    await cdp.send('Browser.grantPermissions', {
      origin: new URL(baseURL!).origin, permissions: ['durableStorage'], browserContextId: targetInfo.browserContextId,
    });
    // The permission alone does not make storage persistent; it has to be asked for again. The
    // reload then lets the help screen read the new state.
    await page.evaluate(() => navigator.storage.persist());
    await page.reload();
    await expect(page.locator('ion-title', { hasText: 'Help' })).toBeVisible();
    await expect(note).toHaveCount(0);
  });

  test('offline: two EICs submitted; back online both are posted once each, in order, with no tap; one refused stays with its alert', async ({ page, context, request }) => {
    await signIn(page, account);
    // Creation times an hour apart give the two records a definite order, which the posts are
    // checked against.
    await putStoreEntry(page, 'eicArray', [
      completeEic({ id: 4242, installerReference: 'WAIT-1', formCreateDateTime: '2026-12-01T09:00:00.000Z' }),
      completeEic({ id: 4343, installerReference: 'WAIT-2', formCreateDateTime: '2026-12-01T10:00:00.000Z' }),
    ]);
    // Screens are loaded once online, as a day's work starts.
    await openEicList(page);
    await editRecord(page, 'WAIT-1');
    await toSupply(page);
    await press(page, 'Home');
    await context.setOffline(true);
    for (const reference of ['WAIT-1', 'WAIT-2']) {
      await openEicList(page);
      await editRecord(page, reference);
      await toSupply(page);
      await press(page, 'Submit');
      // Each offline Submit ends with this alert and returns to the dashboard, leaving the record
      // on the device to wait.
      await dismissAlert(page, 'No Network connection');
      await expect(page).toHaveURL(/\/app\/welcome$/);
    }
    await expect(page.getByText('2 forms waiting to send')).toBeVisible();

    const before = (await requestLog(request, { user: account.username })).at(-1)?.seq ?? 0;
    // Set while the page is still offline, since sending starts by itself on reconnecting. The
    // request fixture is not part of the page's context, so it still reaches the service. The
    // fault answers once, so WAIT-1 meets the 500 and WAIT-2 goes through.
    await injectFault(request, { method: 'POST', pathPattern: `${FORMS}eic/$`, status: 500, body: { message: 'Busy' }, user: account.username });
    await context.setOffline(false);
    await dismissAlert(page, 'EIC "WAIT-1" was not sent. Error updating EIC');
    const posts = async () => (await requestLog(request, { user: account.username, since: before })).filter((r) => r.method === 'POST');
    // One entry for each record shows that a refusal neither stops the next record nor causes an
    // immediate repeat.
    await expect.poll(async () => (await posts()).map((r) => [(r.body as { installerReference?: string }).installerReference, r.status]))
      .toEqual([['WAIT-1', 500], ['WAIT-2', 201]]);
    const kept = (await readStoreEntry(page, 'eicArray')) as Array<Record<string, unknown>>;
    expect(kept).toEqual([expect.objectContaining({ id: 4242, installerReference: 'WAIT-1', formStatus: 1 })]);
    // The refused record loses its waiting mark but is still unsent, so the dashboard counts it as
    // 1 pending and shows no waiting line.
    expect(kept[0]).not.toHaveProperty('deviceState.waiting');
    await expect(page.getByRole('status')).toHaveText('1 pending submission');
    await expect(page.getByText(/waiting to send/)).toHaveCount(0);
  });

  test('a Submit whose connection drops mid-send waits, and is posted once when the connection comes back', async ({ page, context, request }) => {
    await signIn(page, account);
    await putStoreEntry(page, 'eicArray', [completeEic({ id: 6161, installerReference: 'DROPPED' })]);
    await openEicList(page);
    await editRecord(page, 'DROPPED');
    await toSupply(page);
    const cut = (url: URL) => url.pathname === `${FORMS}eic/`;
    // Cuts off posts alone; other requests to the same path continue, so lists can still be read.
    // The matcher is kept in a variable because unroute needs the same function.
    await page.route(cut, (route) => (route.request().method() === 'POST' ? route.abort('internetdisconnected') : route.continue()));
    await press(page, 'Submit');
    await dismissAlert(page, 'Error updating EIC');
    await expect(page).toHaveURL(/\/app\/welcome$/);
    await expect(page.getByText('1 form waiting to send')).toBeVisible();

    // The cut has to go before the connection change below, or the automatic send would be aborted
    // as well.
    await page.unroute(cut);
    const before = (await requestLog(request, { user: account.username })).at(-1)?.seq ?? 0;
    // The browser itself was online all along, so going offline and back is what gives the app a
    // connection change to react to.
    await context.setOffline(true);
    await context.setOffline(false);
    const posts = async () => (await requestLog(request, { user: account.username, since: before })).filter((r) => r.method === 'POST');
    await expect.poll(async () => (await posts()).map((r) => [(r.body as { installerReference?: string }).installerReference, r.status]))
      .toEqual([['DROPPED', 201]]);
    await expect(page.getByText(/waiting to send/)).toHaveCount(0);
    await expect.poll(() => readStoreEntry(page, 'eicArray')).toEqual([]);
  });

  test('a form left waiting when the app was closed offline is posted once, with no tap, when the app next starts online', async ({ page, context, request }) => {
    await signIn(page, account);
    // Marks the introduction as done, so it plays no part in the later start at the root address.
    await putStoreEntry(page, 'IntroShown', true);
    await putStoreEntry(page, 'eicArray', [completeEic({ id: 5151, installerReference: 'WAIT-CLOSED' })]);
    await openEicList(page);
    await editRecord(page, 'WAIT-CLOSED');
    await toSupply(page);
    await press(page, 'Home');
    await context.setOffline(true);
    await openEicList(page);
    await editRecord(page, 'WAIT-CLOSED');
    await toSupply(page);
    await press(page, 'Submit');
    await dismissAlert(page, 'No Network connection');
    await expect(page.getByText('1 form waiting to send')).toBeVisible();

    // The app is closed while offline; the next start is already online, so no connection change comes.
    const before = (await requestLog(request, { user: account.username })).at(-1)?.seq ?? 0;
    // Closed before the connection returns, so this page cannot do the sending. The new page
    // shares the context and therefore finds the same store.
    await page.close();
    await context.setOffline(false);
    const next = await context.newPage();
    await next.goto('/');
    await expect(next).toHaveURL(/\/app\/welcome$/);
    const posts = async () => (await requestLog(request, { user: account.username, since: before })).filter((r) => r.method === 'POST');
    await expect.poll(async () => (await posts()).map((r) => [(r.body as { installerReference?: string }).installerReference, r.status]))
      .toEqual([['WAIT-CLOSED', 201]]);
    await expect(next.getByText(/waiting to send/)).toHaveCount(0);
    expect(await readStoreEntry(next, 'eicArray')).toEqual([]);
    // The poll above stops at its first match, so the log is read once more after the store is
    // empty to catch a second post.
    expect(await posts()).toHaveLength(1);
  });
});
