// The v2 dwelling list talks to the service on paths of its own: download, search and
// submit; its delete goes to the first version's path.
import { expect, test, type Page } from '../fixtures/test';
import { createAccount, injectFault, requestLog, seedRecords, type Account } from '../fixtures/service';
import { putStoreEntry } from '../fixtures/store';
import { signIn } from '../fixtures/signIn';
import { FORMS, fireKinds, fireRecord, openFireList, recordRow } from '../fixtures/fire';

const v2 = fireKinds.fireDwellingV2;
/**
 * Ionic keeps earlier pages hidden in the DOM; without :visible their rows could be counted too.
 */
const references = (page: Page) => page.locator('.record-row:visible .reference');

test.describe('v2 dwelling list', () => {
  let account: Account;
  test.beforeEach(async ({ request }) => {
    account = await createAccount(request);
  });

  test('downloads from fireDwInsServe/, searches fireDwInspectServiceinsserv/, deletes on firedwelling/; a local record is removed on the device only', async ({ page, request }) => {
    // Server ids are the service's across all accounts: this test's own.
    const id = `SRV-V2-${account.username}`.slice(0, 40);
    // Stored at the service before signing in and owned by this account, so the search further
    // down has a record to find.
    await seedRecords(request, 'fireDwellingV2', [fireRecord(id, 'V2-REMOTE')], { owner: account.username, modifiedAt: new Date(Date.now() - 60_000).toISOString() });
    await signIn(page, account);
    await putStoreEntry(page, v2.storageKey, [fireRecord(4545, 'V2-LOCAL')]);
    // The download answers with nothing, so the service's record arrives by the search.
    await injectFault(request, { method: 'GET', pathPattern: `${FORMS}fireDwInsServe/$`, status: 200, body: { fireDwelling: [], nextSyncDateTime: null }, user: account.username });
    await openFireList(page, v2.tile, v2.listTitle);
    await expect(references(page)).toHaveText(['V2-LOCAL']);

    await page.getByRole('button', { name: 'Search', exact: true }).click();
    // The space in the postcode matters: the request must carry it escaped in its path, as
    // M1%201AE.
    await page.getByPlaceholder('postcode').first().fill('M1 1AE');
    await page.getByRole('button', { name: 'Find' }).click();
    const dialog = page.locator('ion-modal');
    await dialog.getByRole('button', { name: 'Download V2-REMOTE' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(references(page)).toHaveText(['V2-LOCAL', 'V2-REMOTE']);

    // Marks the log before both removals; an account with no requests yet counts as 0.
    const before = (await requestLog(request, { user: account.username })).at(-1)?.seq ?? 0;
    await recordRow(page, 'V2-LOCAL').getByRole('button', { name: 'Remove' }).click();
    await expect(references(page)).toHaveText(['V2-REMOTE']);
    await recordRow(page, 'V2-REMOTE').getByRole('button', { name: 'Remove' }).click();
    await expect(references(page)).toHaveCount(0);

    // Each call becomes a triple whose first part tells whether it came after the mark, so one
    // list serves both checks.
    const calls = (await requestLog(request, { user: account.username })).map((r) => [r.seq > before, r.method, r.path]);
    // The download and the search must have happened before the removals; other calls and their
    // order do not matter here.
    expect(calls).toEqual(expect.arrayContaining([
      [false, 'GET', `${FORMS}fireDwInsServe/`],
      [false, 'GET', `${FORMS}fireDwInspectServiceinsserv/M1%201AE`],
    ]));
    // This list must match exactly: GETs are left out, and a single DELETE may remain. A request
    // sent for V2-LOCAL would be a second entry and fail the test, which is how its removal is
    // shown to stay on the device.
    expect(calls.filter(([after, method]) => after && method !== 'GET')).toEqual([[true, 'DELETE', `${FORMS}firedwelling/${encodeURIComponent(id)}`]]);
  });
});
