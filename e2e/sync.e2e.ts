import { expect, test } from '@playwright/test';
import { createAccount, type Account } from './fixtures/service';
import {
  card, completeEic, editRecord, fill, openEicList, press, putStoreEntry, readStoreEntry, recordRows as rows, signIn, toSupply,
} from './fixtures/eic';

const pendingLine = (page: import('@playwright/test').Page) => page.getByRole('status');

test.describe('sync you can trust', () => {
  test.describe.configure({ timeout: 90_000 });
  let account: Account;
  test.beforeEach(async ({ request }) => {
    account = await createAccount(request, { schemes: '2' });
  });

  test('a submitted EIC comes back as the service\'s copy, not pending; one changed field makes it pending, and sign-out counts it', async ({ page }) => {
    await signIn(page, account);
    await putStoreEntry(page, 'eicArray', [completeEic({ installerReference: 'EIC-SYNC' })]);
    await page.reload();
    await expect(pendingLine(page)).toHaveText('1 pending submission');
    await openEicList(page);
    await editRecord(page, 'EIC-SYNC');
    await toSupply(page);
    await press(page, 'Submit');
    await expect(page).toHaveURL(/\/app\/welcome$/);

    await openEicList(page);
    await expect(rows(page)).toHaveText(['EIC-SYNC']);
    const [copy] = (await readStoreEntry(page, 'eicArray')) as Array<Record<string, unknown>>;
    expect(String(copy!.id)).toMatch(/^.{10,}$/);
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
    const [phone, tablet] = await Promise.all([browser.newContext(), browser.newContext()]);
    try {
      const [a, b] = await Promise.all([phone.newPage(), tablet.newPage()]);
      await Promise.all([signIn(a, account), signIn(b, account)]);
      await openEicList(b);
      await expect(rows(b)).toHaveCount(0);

      await putStoreEntry(a, 'eicArray', [completeEic({ installerReference: 'FROM-THE-PHONE' })]);
      await openEicList(a);
      await editRecord(a, 'FROM-THE-PHONE');
      await toSupply(a);
      await press(a, 'Submit');
      await expect(a).toHaveURL(/\/app\/welcome$/);

      await press(b, 'Home');
      await openEicList(b);
      await expect(rows(b)).toHaveText(['FROM-THE-PHONE']);
    } finally {
      await Promise.all([phone.close(), tablet.close()]);
    }
  });
});
