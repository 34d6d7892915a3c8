import { expect, test } from '@playwright/test';
import { createAccount, requestLog, type Account } from './fixtures/service';
import {
  FORMS, fillDescription, fillInstallation, fillSupply, openEicList, press, signIn, title,
} from './fixtures/eic';

const rows = (page: import('@playwright/test').Page) => page.locator('.record-row:visible ion-label.reference');

test.describe('EIC', () => {
  let account: Account;
  test.beforeEach(async ({ request }) => {
    account = await createAccount(request, { schemes: '2' });
  });

  test('road of one EIC: tile, list, three screens, Submit posts one record and the list and dashboard lose it', async ({ page, context, request }) => {
    await signIn(page, account);
    await openEicList(page);
    await press(page, 'Add');
    await expect(title(page, 'Installation')).toBeVisible();
    await fillInstallation(page, { reference: 'EIC-ROAD-1' });
    await press(page, 'Next');
    await expect(title(page, 'Declarations')).toBeVisible();
    await fillDescription(page);
    await press(page, 'Next');
    await expect(title(page, 'Supply & Particulars - EIC')).toBeVisible();
    await fillSupply(page);

    await press(page, 'Home');
    await expect(page.getByRole('button', { name: 'EIC', exact: true }).getByText('(1)')).toBeVisible();
    await openEicList(page);
    await expect(rows(page)).toHaveText(['EIC-ROAD-1']);
    await page.locator('.record-row:visible', { hasText: 'EIC-ROAD-1' }).getByRole('button', { name: 'Edit' }).click();
    await press(page, 'Next');
    await press(page, 'Next');
    const before = (await requestLog(request, { user: account.username })).at(-1)?.seq ?? 0;
    await press(page, 'Submit');
    await expect(page).toHaveURL(/\/app\/welcome$/);
    // A web build is not Android: no toast.
    await expect(page.locator('ion-toast')).toHaveCount(0);

    const posts = (await requestLog(request, { user: account.username, since: before })).filter((r) => r.method !== 'GET');
    expect(posts.map((r) => [r.method, r.path, r.status])).toEqual([['POST', `${FORMS}eic/`, 201]]);
    const body = posts[0]!.body as Record<string, unknown>;
    expect(body).not.toHaveProperty('id');
    expect(body).toMatchObject({
      installerReference: 'EIC-ROAD-1', formStatus: 1, propertyType: 0, notify: true, addressSelected: true, version: '2018',
      address: { installationPostCode: 'M1 1AE', installationName: 'Ann Owner', clientName: 'Ann Owner', clientPostCode: 'M1 1AE' },
      notifications: [{
        workId: 62, description: 'Install one or more new circuits', insDescription: '', locationId: 1, quantity: 2, schemeType: 2, insuranceOnly: 'N',
      }],
      supplyParticulars: { earthArrangements: 1, supProtBsen: '1361', natSupNomVolt: '230v', maxDemLoad: '60', maxDemandType: 0, condScCsa: '25' },
      section6aName: 'JOE SPARKS', section6aDate: '2026-12-01', intervalNotMoreThan: 10, intervalMonthYear: 1,
      commentsOnInstallation: 'Old wiring in loft',
    });
    await expect(page.getByRole('button', { name: 'EIC', exact: true }).getByText('(1)')).toHaveCount(0);
    // Offline the list shows only what the device holds (online, the download would bring the uploaded copy back).
    await context.setOffline(true);
    await openEicList(page);
    await expect(rows(page)).toHaveCount(0);
  });
});
