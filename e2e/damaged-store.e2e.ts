/*
 * Damages the store of an account that has just signed in, loads the app again and checks where it
 * lands and what is kept. The three cases are a missing object store, an unusable sync watermark
 * and a lost token key. Signing in comes first each time, so the damage hits a store already in
 * use, and the page load after it makes the app meet that damage.
 */
import { expect, test } from './fixtures/test';
import { kind } from '../src/core/kinds';
import { createAccount, requestLog, seedRecords } from './fixtures/service';
import { dropObjectStore, loseTokenKey, readStore, seedStore } from './fixtures/store';
import { finishIntroduction } from './fixtures/intro';
import { signIn } from './fixtures/signIn';
import { openEicList, title } from './fixtures/eic';

// Damage done the way a device can suffer it (helpers in fixtures/store.ts), then a fresh start.
test.describe('a damaged device store', () => {
  test('a store database without its object store is made again: the app starts cleanly and login works', async ({ page, request }) => {
    const account = await createAccount(request);
    await signIn(page, account);
    await dropObjectStore(page, 'ondrel', 'store');

    await page.goto('/');
    // The introduction's flag went with the store, so the app starts as on a new device.
    await expect(page).toHaveURL(/\/intro$/);
    await finishIntroduction(page);
    await expect(page).toHaveURL(/\/home$/);
    await signIn(page, account);
    // Other keys may be present too; these three must be back after the intro and the new sign-in.
    expect(Object.keys(await readStore(page))).toEqual(expect.arrayContaining(['user', 'nextSync', 'IntroShown']));
  });

  test('a watermark the service refuses is dropped once, and the list downloads everything', async ({ page, request }) => {
    const account = await createAccount(request);
    await seedRecords(request, 'eic', [{ installerReference: 'FROM-THE-OFFICE' }], { owner: account.username });
    await signIn(page, account);
    const watermarks = (await readStore(page)).nextSync as Record<string, unknown>;
    // The spread keeps the other watermarks as they were, so eicSync alone is bad.
    await seedStore(page, { IntroShown: true, nextSync: { ...watermarks, eicSync: 'not a date' } });

    await page.goto('/');
    await openEicList(page);
    await expect(page.locator('.record-row:visible', { hasText: 'FROM-THE-OFFICE' })).toBeVisible();
    await expect(page.getByRole('alertdialog')).toBeHidden();
    const eicSync = ((await readStore(page)).nextSync as Record<string, unknown>).eicSync;
    // A missing value fails here as well: String(undefined) parses to NaN, just as 'not a date'
    // does.
    expect(Number.isNaN(Date.parse(String(eicSync)))).toBe(false);

    const downloads = (await requestLog(request, { user: account.username }))
      .filter((r) => r.path === `/ondrelmobile/v1/forms/${kind('eic').segments.download}`);
    // Exact and in order: one refused request, then one with no dateTimeFrom, which the ?? turns
    // into null. A second try with the bad watermark would add a row and fail.
    expect(downloads.map((r) => [r.query.dateTimeFrom ?? null, r.status])).toEqual([['not a date', 400], [null, 200]]);
  });

  for (const address of ['/', '/app/welcome']) {
    test(`tokens that can no longer be unsealed count as signed out, started at ${address}: login screen, records kept`, async ({ page, request }) => {
      const account = await createAccount(request);
      await signIn(page, account);
      await seedStore(page, { IntroShown: true, eicArray: [{ id: 512, installerReference: 'NOT-YET-SENT' }] });
      await loseTokenKey(page);

      await page.goto(address);
      await expect(page).toHaveURL(/\/home$/);
      await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
      await expect(page.getByRole('alertdialog')).toBeHidden();
      // Read before signing in again, so it shows what the start alone left of the seeded record.
      expect((await readStore(page)).eicArray).toEqual([{ id: 512, installerReference: 'NOT-YET-SENT' }]);

      await signIn(page, account);
      await openEicList(page);
      await expect(title(page, 'Electrical Installation Forms')).toBeVisible();
      await expect(page.locator('.record-row:visible', { hasText: 'NOT-YET-SENT' })).toBeVisible();
    });
  }
});
