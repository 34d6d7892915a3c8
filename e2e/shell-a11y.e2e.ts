import AxeBuilder from '@axe-core/playwright';
import { expect, test } from './fixtures/test';

// Screens reached before sign-in and the help screen must be usable with a screen reader.
for (const address of ['/intro', '/app/help', '/document/privacy', '/document/terms']) {
  test(`${address} has no accessibility violations`, async ({ page }) => {
    await page.goto(address);
    await expect(page.getByRole('main')).toBeVisible();
    const { violations } = await new AxeBuilder({ page }).analyze();
    expect(violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
  });
}
