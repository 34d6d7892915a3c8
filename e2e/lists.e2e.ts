/*
 * Drives the record list screens in a browser and checks them from three sides: the rows on
 * screen, the entries in the device's store and the requests logged by the service. A test puts
 * records on the service or straight into the store, signs in, opens a list by its tile or
 * address, acts on it and compares the sides. The account and the ids A, B and C are shared by all
 * tests and drawn anew before each one, so they may be read only inside a test body, not while the
 * tests are being declared. Injected replies stand in for service failures where a test needs one.
 */
import { expect, test, type Page } from './fixtures/test';
import { kind, kinds, type KindDescriptor } from '../src/core/kinds';
import { headerTitle, listTexts } from '../src/core/lists/listTexts';
import {
  createAccount, getRecords, injectFault, requestLog, seedRecords, type Account, type Api, type LoggedRequest,
} from './fixtures/service';
import { credentialEntries, putStoreEntry } from './fixtures/store';
import { signIn } from './fixtures/signIn';
import { listSettled } from './fixtures/list';

// Server ids are ten characters or more; local ids fewer. Ids are unique on the whole service,
// so each test draws its own.
let A = '';
let B = '';
let C = '';
const FORMS = '/ondrelmobile/v1/forms/';
/**
 * Gives a moment the stated number of minutes ago as ISO text, so past(30) is half an hour back.
 * The clock is read at each call.
 */
const past = (minutes: number) => new Date(Date.now() - minutes * 60_000).toISOString();

/** A path pattern that matches only this kind's download. */
const downloadPath = (k: KindDescriptor) => `^${FORMS}${k.segments.download}$`.replace(/[.*+?{}()|[\]\\]/g, '\\$&');

/**
 * The path must be equal, not just begin alike: a postcode search such as eic/SW1A%201AA goes to
 * the same segment and must not be counted as a download.
 */
const downloads = (log: LoggedRequest[], k: KindDescriptor) =>
  log.filter((r) => r.method === 'GET' && r.path === `${FORMS}${k.segments.download}`);

/**
 * Gives the number of the account's latest logged request, or 0 when there is none yet, for use as
 * the starting point of a later log query.
 */
async function lastSeq(api: Api, account: Account) {
  return (await requestLog(api, { user: account.username })).at(-1)?.seq ?? 0;
}

// Ionic keeps earlier pages in the document, hidden; only what is visible counts.
const rows = (page: Page) => page.locator('.record-row:visible .reference');
/**
 * The text matches anywhere in the row, so REF-B would also find a row showing REF-B2. Use
 * references that are not part of one another.
 */
const row = (page: Page, reference: string) => page.locator('.record-row:visible', { hasText: reference });
const title = (page: Page, text: string) => page.locator('ion-title:visible').getByText(text, { exact: true });

/**
 * What releasing the pull indicator does, on the list screen's own refresher: it is set up once
 * the screen has slid in, and until then the dashboard's, kept in the page, is the only one.
 */
async function pullToRefresh(page: Page) {
  // Sends the event the refresher itself raises on release, instead of imitating the finger
  // movement. Of the pages that are not hidden the last is the one in front.
  await page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last().locator('ion-refresher').dispatchEvent('ionRefresh');
}

/** Taps a kind's tile; a list whose download fails leaves for the dashboard before it settles. */
async function tapTile(page: Page, label: string, group = 'Electrical') {
  await page.getByRole('button', { name: group, exact: true }).click();
  await page.getByRole('button', { name: label, exact: true }).click();
}

async function openTile(page: Page, label: string, group = 'Electrical') {
  await tapTile(page, label, group);
  await listSettled(page);
}

/**
 * Waits until the alert is gone as well as pressed, so that the next tap in the test is not caught
 * by it.
 */
async function dismissAlert(page: Page, text: string) {
  const alert = page.getByRole('alertdialog').filter({ hasText: text });
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toBeHidden();
}

test.describe('record lists', () => {
  let account: Account;
  test.beforeEach(async ({ request }) => {
    account = await createAccount(request);
    // Draws up to eight letters and digits. With SRV in front and a letter behind, an id normally
    // has 12 characters, above the ten that mark a server id.
    const draw = Math.random().toString(36).slice(2, 10).toUpperCase();
    A = `SRV${draw}A`;
    B = `SRV${draw}B`;
    C = `SRV${draw}C`;
  });

  test('first download asks for everything; a pull-to-refresh sends the watermark and merges [A, B] + [B\', C] into [A, B\', C]', async ({ page, request }) => {
    const eic = kind('eic');
    // Both records are dated in the past, so they are older than the watermark the first download
    // hands out, and a second download from that watermark has no need to repeat A.
    await seedRecords(request, 'eic', [{ id: A, installerReference: 'REF-A' }, { id: B, installerReference: 'REF-B' }],
      { owner: account.username, modifiedAt: [past(30), past(20)] });
    await signIn(page, account);

    // The wait is set up before the tile is tapped. Set up afterwards, it could miss a quick reply
    // and hang until the time limit.
    const first = page.waitForResponse((r) => r.url().includes(`${FORMS}eic/`) && r.request().method() === 'GET');
    await openTile(page, 'EIC');
    const { nextSyncDateTime } = (await (await first).json()) as { nextSyncDateTime: string };
    await expect(title(page, headerTitle(listTexts.eic))).toBeVisible();
    await expect(rows(page)).toHaveText(['REF-A', 'REF-B']);
    const [firstCall] = downloads(await requestLog(request, { user: account.username }), eic);
    // No query at all means the service was asked for the full list, as it must be while the
    // device holds no watermark.
    expect(firstCall?.query).toEqual({});

    // B is seeded again under the same id with a new reference, and C is new. Only these two have
    // changed since the first download.
    await seedRecords(request, 'eic', [{ id: B, installerReference: 'REF-B2' }, { id: C, installerReference: 'REF-C' }],
      { owner: account.username });
    await pullToRefresh(page);
    // The changed record keeps its place in the middle and the new one goes to the end. A merge
    // that only appended would list B twice or move it behind A and C.
    await expect(rows(page)).toHaveText(['REF-A', 'REF-B2', 'REF-C']);
    const calls = downloads(await requestLog(request, { user: account.username }), eic);
    expect(calls).toHaveLength(2);
    // The watermark has to be the service's own text from the first reply, sent back unchanged,
    // not a time taken from the device's clock.
    expect(calls[1]?.query).toEqual({ dateTimeFrom: nextSyncDateTime });
  });

  test('the stored list shows while the download is out; the downloaded record joins it after, under the busy overlay once the wait grows', async ({ page, request }) => {
    await seedRecords(request, 'eic', [{ id: A, installerReference: 'FROM-SERVICE' }], { owner: account.username });
    await signIn(page, account);
    await putStoreEntry(page, 'eicArray', [{ id: 4444, installerReference: 'ON-DEVICE' }]);
    // The download is held back until the test lets it go on to the service.
    let release!: () => void;
    // The promise runs its function at once, so release is set before anything can call it, which
    // the compiler cannot see for itself.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Matches on the path alone, so the download is held whether or not it carries a query, while
    // postcode searches pass through.
    await page.route((url) => url.pathname === `${FORMS}eic/`, async (route) => {
      await held;
      await route.continue();
    });
    // The tile is tapped step by step because openTile would wait for the list to settle, and that
    // cannot happen while the download is held.
    await page.getByRole('button', { name: 'Electrical', exact: true }).click();
    await page.getByRole('button', { name: 'EIC', exact: true }).click();
    await expect(rows(page)).toHaveText(['ON-DEVICE']);
    // The set size tells a screen reader how many rows the list has. It is 1 for the stored record
    // alone and must grow to 2 once the download joins it.
    await expect(row(page, 'ON-DEVICE')).toHaveAttribute('aria-setsize', '1');
    await expect(page.locator('ion-content[aria-busy="true"]:visible')).toHaveCount(1);
    await expect(page.locator('ion-loading')).toBeVisible();
    release();
    await listSettled(page);
    // The stored record stays first and the downloaded one follows, so the rows the user was
    // already looking at do not move.
    await expect(rows(page)).toHaveText(['ON-DEVICE', 'FROM-SERVICE']);
    await expect(row(page, 'FROM-SERVICE')).toHaveAttribute('aria-setsize', '2');
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('search opens the copy dialog; a pick adds the row once, the same pick again is a duplicate', async ({ page, request }) => {
    await seedRecords(request, 'eic', [{ id: A, installerReference: 'COPY-ME', address: { installationPostCode: 'SW1A 1AA' } }],
      { owner: account.username, modifiedAt: past(60) });
    await signIn(page, account);
    // The download would bring the record anyway; start from a device that has its own list only.
    await injectFault(request, { method: 'GET', pathPattern: `${FORMS}eic/$`, status: 200, body: { eic: [], nextSyncDateTime: null }, user: account.username });
    await openTile(page, 'EIC');
    await expect(rows(page)).toHaveCount(0);

    // One full search, from opening the search field to picking the record in the dialog. It ends
    // when the dialog has closed, so the caller can check the list straight away.
    const searchOnce = async () => {
      await page.getByRole('button', { name: 'Search', exact: true }).click();
      await page.getByPlaceholder('postcode').first().fill('SW1A 1AA');
      await page.getByRole('button', { name: 'Find' }).click();
      const dialog = page.locator('ion-modal');
      await expect(dialog.getByText('Copy Form')).toBeVisible();
      await expect(dialog.getByText('Download Form')).toBeVisible();
      await dialog.getByRole('button', { name: 'Download COPY-ME' }).click();
      await expect(dialog).toBeHidden();
    };
    await searchOnce();
    await expect(rows(page)).toHaveText(['COPY-ME']);
    // The search field closes after a pick, which is why the next searchOnce starts by pressing
    // Search again.
    await expect(page.getByPlaceholder('postcode')).toHaveCount(0);

    await searchOnce();
    // The same record is offered and picked a second time. The list must answer with the alert and
    // still hold one row.
    await dismissAlert(page, 'Duplicate Item');
    await expect(rows(page)).toHaveText(['COPY-ME']);
    const search = (await requestLog(request, { user: account.username }))
      .filter((r) => r.method === 'GET' && r.path === `${FORMS}eic/SW1A%201AA`);
    // Both searches reach the service, so the duplicate is noticed at the pick and not by leaving
    // out the second search. The logged path has the postcode's space encoded as %20.
    expect(search).toHaveLength(2);
  });

  test('a double tap on Find searches once and opens one copy dialog', async ({ page, request }) => {
    await seedRecords(request, 'eic', [{ id: A, installerReference: 'COPY-ONCE', address: { installationPostCode: 'SW1A 2AA' } }],
      { owner: account.username, modifiedAt: past(60) });
    await signIn(page, account);
    await injectFault(request, { method: 'GET', pathPattern: `${FORMS}eic/$`, status: 200, body: { eic: [], nextSyncDateTime: null }, user: account.username });
    await openTile(page, 'EIC');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.getByPlaceholder('postcode').first().fill('SW1A 2AA');
    // Two clicks follow each other with no wait between them, so the second lands before the first
    // search can have finished and changed the screen.
    await page.getByRole('button', { name: 'Find' }).dblclick();
    const dialog = page.locator('ion-modal');
    await dialog.getByRole('button', { name: 'Download COPY-ONCE' }).click();
    // A second dialog opened by the second click would still be in the document after the pick
    // closes the first.
    await expect(dialog).toHaveCount(0);
    await expect(rows(page)).toHaveText(['COPY-ONCE']);
    const searches = (await requestLog(request, { user: account.username }))
      .filter((r) => r.method === 'GET' && r.path === `${FORMS}eic/SW1A%202AA`);
    expect(searches).toHaveLength(1);
  });

  test('removing: a local record offline sends nothing; a server record online is deleted on the service; offline it stays', async ({ page, context, request }) => {
    await seedRecords(request, 'eic', [{ id: A, installerReference: 'ON-SERVICE' }], { owner: account.username, modifiedAt: past(10) });
    await signIn(page, account);
    await putStoreEntry(page, 'eicArray', [{ id: 4321, installerReference: 'LOCAL-ONE' }]);
    await openTile(page, 'EIC');
    // The short numeric id marks the first record as local and the drawn id marks the second as
    // the service's. The two rows take different paths when removed.
    await expect(rows(page)).toHaveText(['LOCAL-ONE', 'ON-SERVICE']);

    // Only the browser goes offline. The request fixture has its own connection, so the log can
    // still be read further down.
    await context.setOffline(true);
    const before = await lastSeq(request, account);
    await row(page, 'LOCAL-ONE').getByRole('button', { name: 'Remove' }).click();
    await expect(rows(page)).toHaveText(['ON-SERVICE']);
    // A record that lives on the service cannot be removed without the network. The alert must
    // come and the row must stay, or device and service would disagree.
    await row(page, 'ON-SERVICE').getByRole('button', { name: 'Remove' }).click();
    await dismissAlert(page, 'No Network Connection');
    await expect(rows(page)).toHaveText(['ON-SERVICE']);
    // Covers both removals at once: neither the local one nor the refused one may have tried to
    // send anything, not even a request that failed.
    expect(await requestLog(request, { user: account.username, since: before })).toEqual([]);

    await context.setOffline(false);
    await row(page, 'ON-SERVICE').getByRole('button', { name: 'Remove' }).click();
    await expect(rows(page)).toHaveCount(0);
    const deletes = (await requestLog(request, { user: account.username, since: before })).filter((r) => r.method === 'DELETE');
    // The log is still read from before the offline steps, so a single DELETE also shows that the
    // refused removal was not kept and sent later.
    expect(deletes.map((r) => [r.path, r.status])).toEqual([[`${FORMS}eic/${A}`, 200]]);
    // The service marks a removed record and keeps it, so it has to be asked for with the deleted
    // ones included.
    const [stored] = await getRecords(request, 'eic', { owner: account.username, includeDeleted: true });
    expect(stored?.deleted).toBe(true);
  });

  // These two kinds delete through the same inspectionschedule path, so the same test runs for
  // each. The as const keeps the ids as exact texts, which kind() and the seeding can be given as
  // kind ids.
  for (const id of ['isdb', 'isidb'] as const) {
    test(`${id}: a removal whose reply has no body keeps the record; the service's reply with the removed record drops it`, async ({ page, request }) => {
      const k = kind(id);
      await seedRecords(request, id, [{ id: A, installerReference: 'BOARD-1', postcode: 'M1 1AE', typeId: k.scheduleTypeIds?.edition18 }],
        { owner: account.username, modifiedAt: past(10) });
      await signIn(page, account);
      await openTile(page, k.label);
      await expect(rows(page)).toHaveText(['BOARD-1']);

      // The first removal gets a reply with status 200 but no body. Success by status alone must
      // not drop the row, since nothing confirms which record was removed.
      await injectFault(request, { method: 'DELETE', pathPattern: `${A}$`, status: 200, body: null, user: account.username });
      const before = await lastSeq(request, account);
      await row(page, 'BOARD-1').getByRole('button', { name: 'Remove' }).click();
      // The row is expected to stay, so the screen gives no sign that the removal has been tried.
      // Without waiting for the DELETE in the log, the next check would pass before anything had
      // happened.
      await expect.poll(async () => (await requestLog(request, { user: account.username, since: before }))
        .filter((r) => r.method === 'DELETE').length).toBe(1);
      await expect(rows(page)).toHaveText(['BOARD-1']);

      await row(page, 'BOARD-1').getByRole('button', { name: 'Remove' }).click();
      await expect(rows(page)).toHaveCount(0);
      const deletes = (await requestLog(request, { user: account.username, since: before })).filter((r) => r.method === 'DELETE');
      // Both removals were answered with 200, so the difference between keeping and dropping the
      // record lies in the reply's body.
      expect(deletes.map((r) => [r.path, r.status])).toEqual([[`${FORMS}inspectionschedule/${A}`, 200], [`${FORMS}inspectionschedule/${A}`, 200]]);
      // Loading the page afresh reads the list again, so a record dropped only from the screen
      // would come back here.
      await page.reload();
      await expect(rows(page)).toHaveCount(0);
      const [stored] = await getRecords(request, id, { owner: account.username, includeDeleted: true });
      expect(stored?.deleted).toBe(true);
    });
  }

  test('a double tap on Remove removes one record, not also the one that moves up under the finger', async ({ page, context }) => {
    await signIn(page, account);
    await putStoreEntry(page, 'eicArray', [{ id: 4321, installerReference: 'LOCAL-ONE' }, { id: 4322, installerReference: 'LOCAL-TWO' }]);
    await openTile(page, 'EIC');
    await expect(rows(page)).toHaveText(['LOCAL-ONE', 'LOCAL-TWO']);
    // With no network, only the device's own list can change, so what happens to LOCAL-TWO comes
    // from the taps alone.
    await context.setOffline(true);

    await row(page, 'LOCAL-ONE').getByRole('button', { name: 'Remove' }).click();
    // A fast phone redraws the list before the second tap of the pair lands, on the row moved up.
    await expect(rows(page)).toHaveText(['LOCAL-TWO']);
    // The place is measured after the redraw, so the second tap is sure to land on the button that
    // moved up. The mouse is driven by hand because an ordinary click would count as a new first
    // tap.
    const box = await row(page, 'LOCAL-TWO').getByRole('button', { name: 'Remove' }).boundingBox();
    await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
    // The click count of 2 makes the browser report this press as the second of a pair, which is
    // what sets it apart from a deliberate single tap on LOCAL-TWO.
    await page.mouse.down({ clickCount: 2 });
    await page.mouse.up({ clickCount: 2 });
    await pullToRefresh(page);
    await expect(rows(page)).toHaveText(['LOCAL-TWO']);
  });

  test('a row whose record has gone meanwhile says so, returns to the list and leaves it usable', async ({ page }) => {
    await signIn(page, account);
    await putStoreEntry(page, 'eicArray', [{ id: 4321, installerReference: 'GONE-SOON' }]);
    await openTile(page, 'EIC');
    await expect(rows(page)).toHaveText(['GONE-SOON']);
    // Submitted or removed from a second tab while this list was shown.
    await putStoreEntry(page, 'eicArray', []);
    // The screen still shows the row although the store is already empty, so the edit starts from
    // a record that cannot be found.
    await row(page, 'GONE-SOON').getByRole('button', { name: 'Edit' }).click();
    await dismissAlert(page, 'This certificate is no longer on this device.');
    await expect(page).toHaveURL(/\/eic\/list$/);
    await expect(page.getByRole('button', { name: 'Add' })).toBeVisible();
    await page.getByRole('button', { name: 'Add' }).click();
    // A new certificate opens under id 0. Reaching it shows that the failed edit has not left the
    // list blocked.
    await expect(page).toHaveURL(/\/eic\/0\/installation$/);

    // The same from the form's address, as after a reload.
    await page.goto('/eic/4321/installation');
    await dismissAlert(page, 'This certificate is no longer on this device.');
    await expect(page).toHaveURL(/\/eic\/list$/);
    await expect(page.getByRole('button', { name: 'Add' })).toBeVisible();
  });

  test('a failed download shows the kind\'s alert, goes to the dashboard and keeps the stored list', async ({ page, request }) => {
    await signIn(page, account);
    await putStoreEntry(page, 'isDomArray', [{ id: 77, installerReference: 'KEEP-ME' }]);
    await injectFault(request, { method: 'GET', pathPattern: downloadPath(kind('isdom')), status: 500, body: { message: 'Database away' }, user: account.username });
    // Uses tapTile and not openTile, because this list leaves for the dashboard and may never
    // settle.
    await tapTile(page, 'ISDOM');
    // The alert joins the kind's own text with the message from the reply's body, here "Database
    // away".
    await dismissAlert(page, 'Error getting isDomList:Database away');
    await expect(page).toHaveURL(/\/app\/welcome$/);
    // The tile's count is read from what is still on the device: one stored record gives (1), so
    // the failure has not emptied the list.
    await expect(page.getByRole('button', { name: 'ISDOM', exact: true }).getByText('(1)')).toBeVisible();
  });

  // Each pair is a name for the test title and a reply that arrives with status 200 but cannot be
  // used. Both carry a watermark in 2030, so if it were stored in spite of the bad records, the
  // next download would send it and be noticed.
  const badDownloads: Array<[string, unknown]> = [
    ['the response key holds no array', { inspectionSchedule: { id: 'SRV-NOT-IN-A-LIST' }, nextSyncDateTime: '2030-01-01T00:00:00.000Z' }],
    ['records without an id', { inspectionSchedule: [{ installerReference: 'NO-ID' }], nextSyncDateTime: '2030-01-01T00:00:00.000Z' }],
  ];
  for (const [name, body] of badDownloads) {
    test(`a bad download (${name}) loses nothing and leaves the watermark`, async ({ page, request }) => {
      await signIn(page, account);
      await putStoreEntry(page, 'miArray', [{ id: 12, installerReference: 'STAYS' }]);
      await injectFault(request, { method: 'GET', pathPattern: downloadPath(kind('ismi')), status: 200, body, user: account.username });
      await tapTile(page, 'ISMI');
      await dismissAlert(page, 'Error getting miList:');
      // A second visit still asks from the old watermark, and the stored record is there.
      await page.goto(kind('ismi').listPath);
      await expect(rows(page)).toHaveText(['STAYS']);
      // Two empty queries mean that both visits asked for everything. A dateTimeFrom in the second
      // would show that the bad reply had moved the watermark.
      await expect.poll(async () => downloads(await requestLog(request, { user: account.username }), kind('ismi')).map((c) => c.query))
        .toEqual([{}, {}]);
    });
  }

  test('a download refused as invalid_grant ends on the login screen, not the dashboard', async ({ page, request }) => {
    await signIn(page, account);
    await injectFault(request, {
      method: 'GET', pathPattern: `${FORMS}eicr/$`, status: 400,
      body: { error: 'invalid_grant', error_description: 'The refresh token is no longer valid' }, user: account.username,
    });
    await tapTile(page, 'EICR');
    await dismissAlert(page, 'Authentication has failed');
    await expect(page).toHaveURL(/\/home$/);
    // One failure must give one alert. The list's own download error must not appear on top of the
    // sign-in message.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    // With no tokens left, the login screen's start check has nothing to move on with.
    await expect.poll(() => credentialEntries(page)).not.toContain('tokens');
    // Checked again once the tokens are gone, to catch a late move to another page that the first
    // check came too early to see.
    await expect(page).toHaveURL(/\/home$/);
  });

  test('each dwelling kind keeps its own watermark: a v2 record changed an hour ago shows after the v1 list was opened first', async ({ page, request }) => {
    await seedRecords(request, 'fireDwellingV2', [{ id: A, installerReference: 'V2-HOUR-OLD' }], { owner: account.username, modifiedAt: past(60) });
    await signIn(page, account);
    // Set up before the first list opens and awaited before leaving it, so the v1 download has
    // been answered by the time the v2 list is opened.
    const v1 = page.waitForResponse((r) => r.url().includes(`${FORMS}firedwelling/`));
    await openTile(page, 'Dwelling fire alarm (v1)', 'Fire');
    await v1;
    await page.getByRole('button', { name: 'Home' }).click();
    await openTile(page, 'Dwelling inspection and servicing (v2)', 'Fire');
    await expect(title(page, headerTitle(listTexts.fireDwellingV2))).toBeVisible();
    // If the two kinds shared a watermark, v2 would ask only for changes since the v1 download
    // moments ago, and a record changed 60 minutes ago would be missing.
    await expect(rows(page)).toHaveText(['V2-HOUR-OLD']);
    expect(downloads(await requestLog(request, { user: account.username }), kind('fireDwellingV2')).map((c) => c.query)).toEqual([{}]);
  });

  test('every kind\'s list opens with its title and refresh text and downloads from its own segment', async ({ page, request }) => {
    // One test goes through the whole table of kinds with a page load for each, so it gets three
    // minutes. A new kind in the table is covered without a change here.
    test.setTimeout(180_000);
    await signIn(page, account);
    for (const k of kinds) {
      await page.goto(k.listPath);
      // The kind's id is passed as the message, so that a failure inside the loop names the kind
      // it happened on.
      await expect(title(page, headerTitle(listTexts[k.id])), k.id).toBeVisible();
      // The refresh text is a property of the Ionic element and not visible text until the list is
      // pulled, so it is read from the element itself.
      await expect.poll(() => page.locator('ion-refresher-content').evaluate((el) => (el as HTMLElement & { pullingText?: string }).pullingText), k.id)
        .toBe(listTexts[k.id].refresh);
      // Polled because the title can show before the request is logged. At least one download is
      // asked for, not an exact number.
      await expect.poll(async () => downloads(await requestLog(request, { user: account.username }), k).length, k.id).toBeGreaterThan(0);
    }
  });
});
