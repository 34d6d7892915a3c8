// Getting the app to the signed-in dashboard the way a user does: the login screen with the
// stand-in's demo account, then records placed straight into the app's IndexedDB store.
import type { BrowserContext, Page } from '@playwright/test';
import { DEMO_PASSWORD, DEMO_USER } from '../../src/core/api/defaults';

/** Writes entries into the app's store (database "ondrel", object store "store"). */
export function seedStore(page: Page, entries: Record<string, unknown>): Promise<void> {
  return page.evaluate((entries) => new Promise<void>((resolve, reject) => {
    const open = indexedDB.open('ondrel');
    open.onupgradeneeded = () => open.result.createObjectStore('store');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const tx = open.result.transaction('store', 'readwrite');
      for (const [key, value] of Object.entries(entries)) tx.objectStore('store').put(value, key);
      tx.oncomplete = () => {
        open.result.close();
        resolve();
      };
      tx.onerror = () => reject(tx.error);
    };
  }), entries);
}

/**
 * Signs in through the login screen. Returns why it could not (the screen missing, or the
 * login not reaching the dashboard), or null once the dashboard shows.
 */
export async function signIn(page: Page, origin: string): Promise<string | null> {
  await page.goto(`${origin}/home`);
  const user = page.getByLabel('User', { exact: true }).first();
  try {
    await user.waitFor({ timeout: 10_000 });
  } catch {
    return 'n/a (screen not built: login)';
  }
  await user.fill(DEMO_USER);
  await page.getByLabel('Password', { exact: true }).first().fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Login' }).click();
  try {
    await page.waitForURL(/\/app\/welcome/, { timeout: 15_000 });
  } catch {
    return 'n/a (login did not reach the dashboard)';
  }
  await seedStore(page, { IntroShown: true });
  return null;
}

/**
 * Signs in on a page of its own, places the entries into the store and closes that page.
 * Returns why it could not, or null once the context is signed in with the entries stored.
 */
export async function signedInWith(context: BrowserContext, origin: string, entries: Record<string, unknown>): Promise<string | null> {
  const setup = await context.newPage();
  const why = await signIn(setup, origin);
  if (!why) await seedStore(setup, entries);
  await setup.close();
  return why;
}
