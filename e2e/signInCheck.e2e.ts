import { expect, test, type Page } from './fixtures/test';
import { createAccount, expireTokens, revokeRefreshTokens, type Account } from './fixtures/service';
import { signIn } from './fixtures/signIn';
import { openEicList, title } from './fixtures/eic';

// The sign-in check before each screen change answers from memory once it has read the store:
// every way of being signed out must still reach the very next screen change.

const loginScreen = async (page: Page) => {
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
};

async function signOutFromMenu(page: Page) {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Sign Out' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  await loginScreen(page);
}

/** Signed in through the login screen; a reload makes it a start with the user already stored. */
async function signedIn(page: Page, account: Account, start: 'logged in here' | 'started signed in') {
  await signIn(page, account);
  if (start === 'started signed in') {
    await page.reload();
    await expect(page).toHaveURL(/\/app\/welcome$/);
  }
  // Two screen changes, so the check has read the store and answers from memory from here on.
  await openEicList(page);
  await page.getByRole('button', { name: 'Home' }).click();
  await expect(page).toHaveURL(/\/app\/welcome$/);
}

test.describe('the sign-in check', () => {
  let account: Account;
  test.beforeEach(async ({ request }) => {
    account = await createAccount(request);
  });

  for (const start of ['logged in here', 'started signed in'] as const) {
    test(`${start}: a sign-out in another tab sends the next tile tap to the login screen`, async ({ page, context }) => {
      await signedIn(page, account, start);
      const other = await context.newPage();
      await other.goto('/app/welcome');
      await expect(other).toHaveURL(/\/app\/welcome$/);
      await signOutFromMenu(other);
      // Offline the list screen shows what is stored without asking the service, so only the check can stop it.
      await context.setOffline(true);

      await page.getByRole('button', { name: 'Electrical', exact: true }).click();
      await page.getByRole('button', { name: 'EIC', exact: true }).click();
      await loginScreen(page);
      await expect(title(page, 'Electrical Installation Forms')).toHaveCount(0);
    });
  }

  test('started signed in: a refresh refused signs out, and going back to the dashboard shows the login screen', async ({ page, request }) => {
    await signedIn(page, account, 'started signed in');
    await revokeRefreshTokens(request, account.username);
    await expireTokens(request, account.username);
    await page.getByRole('button', { name: 'Electrical', exact: true }).click();
    await page.getByRole('button', { name: 'EIC', exact: true }).click();
    const alert = page.getByRole('alertdialog').filter({ hasText: 'Authentication has failed' });
    await expect(alert).toBeVisible();
    await alert.getByRole('button', { name: 'OK' }).click();
    await loginScreen(page);
    await page.goBack();
    await loginScreen(page);
  });
});
