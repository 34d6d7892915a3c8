/*
 * Checks where the app goes when it starts, depending on what its store holds: the introduction,
 * the login screen or the dashboard. Most cases prepare the store first and then load an address
 * in full, so the decision is made from stored values and not from memory. Later tests start the
 * app without a connection, relying on files the service worker kept, or with one script made
 * unreachable. Those first need an online load, since nothing is on the device before it.
 */
import { expect, test, type Page } from './fixtures/test';
import { readStore, seedStore } from './fixtures/store';
import { finishIntroduction } from './fixtures/intro';
import { createAccount } from './fixtures/service';
import { signIn } from './fixtures/signIn';
import { title } from './fixtures/eic';

/** Opens the app once so its origin exists, then seeds the store before the next launch. */
async function launchWith(page: Page, entries: Record<string, unknown>) {
  await page.goto('/landing');
  await seedStore(page, entries);
  // A full load, so the app starts again and reads the seeded entries instead of whatever the
  // first opening had in memory.
  await page.goto('/');
}

test.describe('first launch', () => {
  test('shows the spinner, then the introduction; START leads to login and the next launch skips it', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/landing$/);
    // Has to be checked before the wait for the introduction, because the landing screen gives way
    // by itself. Taking the first match avoids an error should two spinners be present during the
    // change.
    await expect(page.getByRole('progressbar', { name: 'Loading' }).first()).toBeVisible();

    await expect(page).toHaveURL(/\/intro$/);
    await expect(page.getByRole('heading', { name: 'Welcome' })).toBeVisible();
    await expect(page.getByText('Use of this app constitutes acceptance of our terms and conditions and privacy policy as laid out below')).toBeVisible();
    await expect(page.getByText(/^\d+\.\d+\.\d+$/)).toBeVisible();

    await finishIntroduction(page);
    await expect(page).toHaveURL(/\/home$/);
    // The flag must be in the store before the next load, as that start has nothing else to tell
    // it the introduction is done.
    expect((await readStore(page)).IntroShown).toBe(true);

    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
  });

  test('the slides come in order, with the member-only notice and the product link last', async ({ page }) => {
    await page.goto('/intro');
    const headings = ['Welcome', 'Add Signature & Instrument', 'Create and submit forms', 'Create certificates from forms', 'Preview certificates or email', 'Login'];
    for (const [index, heading] of headings.entries()) {
      await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
      // Six headings need five presses: indexes 0 to 4 press NEXT and index 5 stays, which leaves
      // the last slide open for the checks after the loop.
      if (index < headings.length - 1) await page.getByRole('button', { name: 'NEXT' }).click();
    }
    await expect(page.getByText('This is a Ondrel Member only application')).toBeVisible();
    await expect(page.getByRole('link', { name: 'Ondrel Mobile' })).toBeVisible();
    await expect(page.getByText('to setup your username and password')).toBeVisible();
  });

  test('swiping the slides moves the introduction on, and its buttons follow', async ({ page }) => {
    await page.goto('/intro');
    await expect(page.getByRole('heading', { name: 'Welcome' })).toBeVisible();
    const track = page.getByLabel('Introduction');
    const box = (await track.boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it is first moved to the middle of
    // the track.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Scrolls sideways by one track width, which is one slide.
    await page.mouse.wheel(box.width, 0);
    await expect(page.getByRole('heading', { name: 'Add Signature & Instrument' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Welcome' })).toBeHidden();
    // Starting from the swiped-to second slide, NEXT must reach the third. Buttons that kept their
    // own count from the first slide would lead to the second again.
    await page.getByRole('button', { name: 'NEXT' }).click();
    await expect(page.getByRole('heading', { name: 'Create and submit forms' })).toBeVisible();
  });

  test('an introduction opened after it was finished goes straight to login', async ({ page }) => {
    await page.goto('/landing');
    await seedStore(page, { IntroShown: true });
    await page.goto('/intro');
    await expect(page).toHaveURL(/\/home$/);
  });
});

test.describe('launch decision', () => {
  test('a store holding a user with an access token opens the dashboard address', async ({ page }) => {
    await launchWith(page, { IntroShown: true });
    await expect(page).toHaveURL(/\/home$/);
    const inputs = page.locator('ion-input');
    await inputs.nth(0).locator('input:not(.cloned-input)').fill('demo');
    await inputs.nth(1).locator('input:not(.cloned-input)').fill('ondrel-demo');
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(page).toHaveURL(/\/app\/welcome$/);
    expect(typeof (await readStore(page)).user).toBe('object');

    await page.goto('/');
    // Checked first to show that a signed-in start also passes through the landing screen before
    // the dashboard.
    await expect(page).toHaveURL(/\/landing$/);
    await expect(page).toHaveURL(/\/app\/welcome$/);
  });

  test('a user record without a token opens the login screen', async ({ page }) => {
    await launchWith(page, { IntroShown: true, user: { userDisplayName: 'Sam', companyName: 'Volt Ltd' } });
    await expect(page).toHaveURL(/\/home$/);
  });

  test('an unknown address leads to the landing screen', async ({ page }) => {
    await page.goto('/no/such/screen');
    await expect(page).toHaveURL(/\/landing$/);
  });
});

test.describe('bad stored values', () => {
  test('a user that is a string and a record list that is not an array do not stop start-up or get overwritten', async ({ page }) => {
    // Each bad value has the wrong type for its key: text for a user, a single object for a list,
    // a word for a time of sync. The app has to treat them as absent without writing over them.
    const seeded = { IntroShown: true, user: 'not a user', eicArray: { id: 5, installerReference: 'kept' }, nextSync: 'odd' };
    await launchWith(page, seeded);
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    const stored = await readStore(page);
    // The key is passed as the message, so a failure names the entry that was changed.
    for (const [key, value] of Object.entries(seeded)) expect(stored[key], key).toEqual(value);
  });

  test('an IntroShown flag that is not true shows the introduction again', async ({ page }) => {
    // A non-empty string is truthy, so this fails if the flag is tested loosely instead of against
    // true.
    await launchWith(page, { IntroShown: 'yes' });
    await expect(page).toHaveURL(/\/intro$/);
    await expect(page.getByRole('heading', { name: 'Welcome' })).toBeVisible();
  });
});

test('once loaded, the app reloads and starts without a connection', async ({ page, context }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/intro$/);
  await page.evaluate(async () => {
    // Resolves once a service worker is active. Going offline earlier could leave the reload with
    // nothing to answer it.
    await navigator.serviceWorker.ready;
  });
  await context.setOffline(true);
  await page.reload();
  await expect(page).toHaveURL(/\/intro$/);
  await expect(page.getByRole('heading', { name: 'Welcome' })).toBeVisible();
  // This address was not opened while online, so both the page load and the help screen's code
  // must come from what the worker stored.
  await page.goto('/app/help');
  await expect(page.getByRole('button', { name: 'Adding Instrument(s)' })).toBeVisible();
});

test('once loaded, a start at the login screen\'s address without a connection gets every file it asks for from the device', async ({ page, context }) => {
  await page.goto('/home');
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await context.setOffline(true);
  const failed: string[] = [];
  const errors: string[] = [];
  // The listeners are added after the online load and before the offline reload, so what they
  // collect belongs to the offline start.
  page.on('requestfailed', (r) => failed.push(r.url()));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  await page.reload();
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  const hinted = await page.evaluate(() => [...document.querySelectorAll<HTMLLinkElement>('link[fetchpriority="low"]')].map((l) => l.href));
  // With no such links the poll below would compare an empty list with an empty list and prove
  // nothing.
  expect(hinted.length).toBeGreaterThan(0);
  await expect.poll(() => page.evaluate((files) => {
    // Resource timing names and link hrefs are both absolute URLs, so they can be matched
    // directly. The filter returns the files not yet requested, and the poll waits until none
    // remain.
    const fetched = new Set(performance.getEntriesByType('resource').map((e) => e.name));
    return files.filter((f) => !fetched.has(f));
  }, hinted)).toEqual([]);
  // Comes last on purpose: the low-priority files are fetched after the screen is visible, and a
  // failure among them would be missed by an earlier check.
  expect({ failed, errors }).toEqual({ failed: [], errors: [] });
});

test.describe('the list and form screens fetched at a signed-in start', () => {
  // Requests the service worker answers never reach the page's routes.
  test.use({ serviceWorkers: 'block' });

  test('a start that could not fetch them still opens a list at a tile tap once they can be fetched', async ({ page, request }) => {
    await signIn(page, await createAccount(request));
    let reachable = false;
    let refused = 0;
    // The handler reads the flag at each request, so setting it to true later lets the script
    // through without registering the route again.
    await page.route(/\/kindRoutes[^/]*\.js$/, (route) => {
      if (reachable) return route.continue();
      refused += 1;
      return route.abort('internetdisconnected');
    });
    await page.reload();
    await expect(page).toHaveURL(/\/app\/welcome$/);
    await expect(page.getByRole('button', { name: 'EIC', exact: true })).toBeVisible();
    // Proves the start did try to fetch the script and was refused. Otherwise the tile tap could
    // pass without testing a second attempt.
    await expect.poll(() => refused).toBeGreaterThan(0);

    reachable = true;
    await page.getByRole('button', { name: 'EIC', exact: true }).click();
    await expect(title(page, 'Electrical Installation Forms')).toBeVisible();
  });
});
