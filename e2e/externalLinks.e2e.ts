/*
 * Follows the app's links to the web in two situations: where a new tab opens, it must have an
 * http address and no alert may show; where window.open answers null, an alert must say so. The
 * replacement of window.open is an init script, so it has to be registered before the page is
 * loaded; that is why it sits in a beforeEach, ahead of each goto.
 */
import { expect, test, type Page } from './fixtures/test';

// The browser refusing a new tab (a popup blocker, a kiosk setting) answers window.open with null.
const refuseNewTabs = (page: Page) => page.addInitScript(() => {
  window.open = () => null;
});

async function toLastSlide(page: Page) {
  await page.goto('/intro');
  for (let slide = 0; slide < 5; slide++) await page.getByRole('button', { name: 'NEXT' }).click();
  await expect(page.getByRole('button', { name: 'START' })).toBeVisible();
}

test.describe('links to the web', () => {
  test('the introduction\'s product link opens the site in a new tab', async ({ page }) => {
    await toLastSlide(page);
    // The wait starts before the click, since a popup opened before anyone listens would be
    // missed.
    const popup = page.waitForEvent('popup');
    await page.getByRole('link', { name: 'Ondrel Mobile' }).click();
    expect((await popup).url()).toMatch(/^http/);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test.describe('a new tab the browser refuses is said so', () => {
    test.beforeEach(({ page }) => refuseNewTabs(page));

    test('from the introduction', async ({ page }) => {
      await toLastSlide(page);
      await page.getByRole('link', { name: 'Ondrel Mobile' }).click();
      await expect(page.locator('ion-alert')).toContainText('Could not open');
    });

    test('from the login screen', async ({ page }) => {
      await page.goto('/home');
      await page.getByRole('link', { name: 'Login online to manage users and passwords' }).click();
      await expect(page.locator('ion-alert')).toContainText('Could not open');
    });
  });
});
