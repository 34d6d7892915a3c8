import { expect, test, type Page } from './fixtures/test';
import { kind } from '../src/core/kinds';
import { createAccount, requestLog, seedRecords } from './fixtures/service';
import { readStore, seedStore } from './fixtures/store';
import { signIn } from './fixtures/signIn';
import { openEicList, title } from './fixtures/eic';

// Damage done the way a device can suffer it, from a page of the app's origin that runs none
// of the app (so no connection of the app's holds the databases open), then a fresh start.
const OFF_APP = '/ondrelmobile/v1/not-the-app';

/** An upgrade that stopped after it removed the object store and before it made it again. */
async function dropObjectStore(page: Page, dbName: string, storeName: string) {
  await page.goto(OFF_APP);
  await page.evaluate(async ([name, store]) => {
    const open = (version?: number, upgrade?: (db: IDBDatabase) => void) => new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(name, version);
      request.onupgradeneeded = () => upgrade?.(request.result);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const current = await open();
    const next = current.version + 1;
    current.close();
    (await open(next, (db) => db.deleteObjectStore(store))).close();
  }, [dbName, storeName] as const);
}

/** The key that sealed the tokens is gone, as after a browser data reset of one database entry. */
async function loseTokenKey(page: Page) {
  await page.goto(OFF_APP);
  await page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('ondrel-credentials');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction('sealed', 'readwrite');
      tx.objectStore('sealed').delete('key');
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    db.close();
  });
}

async function finishIntroduction(page: Page) {
  for (let slide = 0; slide < 5; slide++) await page.getByRole('button', { name: 'NEXT' }).click();
  await page.getByRole('button', { name: 'START' }).click();
}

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
    expect(Object.keys(await readStore(page))).toEqual(expect.arrayContaining(['user', 'nextSync', 'IntroShown']));
  });

  test('a watermark the service refuses is dropped once, and the list downloads everything', async ({ page, request }) => {
    const account = await createAccount(request);
    await seedRecords(request, 'eic', [{ installerReference: 'FROM-THE-OFFICE' }], { owner: account.username });
    await signIn(page, account);
    const watermarks = (await readStore(page)).nextSync as Record<string, unknown>;
    await seedStore(page, { IntroShown: true, nextSync: { ...watermarks, eicSync: 'not a date' } });

    await page.goto('/');
    await openEicList(page);
    await expect(page.locator('.record-row:visible', { hasText: 'FROM-THE-OFFICE' })).toBeVisible();
    await expect(page.getByRole('alertdialog')).toBeHidden();
    const eicSync = ((await readStore(page)).nextSync as Record<string, unknown>).eicSync;
    expect(Number.isNaN(Date.parse(String(eicSync)))).toBe(false);

    const downloads = (await requestLog(request, { user: account.username }))
      .filter((r) => r.path === `/ondrelmobile/v1/forms/${kind('eic').segments.download}`);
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
      expect((await readStore(page)).eicArray).toEqual([{ id: 512, installerReference: 'NOT-YET-SENT' }]);

      await signIn(page, account);
      await openEicList(page);
      await expect(title(page, 'Electrical Installation Forms')).toBeVisible();
      await expect(page.locator('.record-row:visible', { hasText: 'NOT-YET-SENT' })).toBeVisible();
    });
  }
});
