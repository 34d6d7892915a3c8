import { expect, test } from '@playwright/test';

test('the landing spinner shows at launch', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/landing$/);
  await expect(page.getByRole('progressbar', { name: 'Loading' }).first()).toBeVisible();
});
