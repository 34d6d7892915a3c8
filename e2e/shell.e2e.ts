/*
 * Drives the app's outer screens in the browser: the side menu, help, the legal documents and the
 * page layout. Tests that need the dashboard create their own account through the service and then
 * sign in through the login form, so they share no user. The other tests open an address directly
 * and need no account. Several checks depend on Ionic's habits, such as keeping a left page hidden
 * in the DOM or drawing a title inside a shadow root.
 */
import { expect, test, type Page } from './fixtures/test';
import { createAccount } from './fixtures/service';
import { expectMenuClosed, tapEntryWhileOpening } from './fixtures/menu';
import { kinds } from '../src/core/kinds';
import { headerTitle, listTexts } from '../src/core/lists/listTexts';

/**
 * Compared as a whole array, so the help screen must show exactly these headings in this order;
 * adding, renaming or moving a section means changing this list too.
 */
const HELP_HEADINGS = [
  'Adding Instrument(s)', 'Adding your Signature', 'Creating a form', 'Minor Works Explained', 'EIC explained',
  'EICR Explained', 'ETS Explained', 'ISDOM Explained', 'ISDB Explained', 'ISEICR Explained', 'ISMI Explained',
  'OBS Explained', 'Creating a Certificate', 'Save your work', 'Search forms/obs/schedules/boards',
  'Search Mastered Certificates', 'Authentication failed alert',
];

async function signIn(page: Page, username: string, password: string) {
  await page.goto('/home');
  const inputs = page.locator('ion-input');
  // Ionic can put a temporary copy of an input beside the real one while it has focus. Leaving out
  // that copy keeps the locator to a single element, which fill requires.
  await inputs.nth(0).locator('input:not(.cloned-input)').fill(username);
  await inputs.nth(1).locator('input:not(.cloned-input)').fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page).toHaveURL(/\/app\/welcome$/);
}

/**
 * Reads the property once, at the moment of the call. Ionic changes it around a page transition,
 * so callers poll this instead of asserting a single reading.
 */
const menuDisabled = (page: Page) => page.locator('ion-menu').evaluate((menu) => (menu as HTMLIonMenuElement).disabled);

test.describe('side menu', () => {
  test('is offered on the dashboard, not on a screen opened from it, and again after going back', async ({ page, request }) => {
    const account = await createAccount(request);
    await signIn(page, account.username, account.password);
    await expect.poll(() => menuDisabled(page)).toBe(false);

    await page.getByRole('button', { name: 'EIC', exact: true }).click();
    // Waits until the dashboard's address is gone, so that the poll below is about the opened
    // screen.
    await expect(page).not.toHaveURL(/\/app\/welcome$/);
    await expect.poll(() => menuDisabled(page)).toBe(true);

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/app\/welcome$/);
    await expect.poll(() => menuDisabled(page)).toBe(false);
    await page.getByRole('button', { name: 'Menu' }).click();
    await expect(page.locator('ion-menu').getByText('Sign Out')).toBeVisible();
  });

  test('opens from the header with its entries in order and leads to a screen, closing itself', async ({ page, request }) => {
    const account = await createAccount(request);
    await signIn(page, account.username, account.password);
    await page.goto('/app/help');
    await page.getByRole('button', { name: 'Menu' }).click();
    const menu = page.locator('ion-menu');
    await expect(menu.getByText('Menu', { exact: true })).toBeVisible();
    // Entries whose screens are not built yet stay hidden; the ones shown keep the menu order.
    const order = ['Forms', 'Certificates', 'Add Signature', 'Instruments', 'Notify', 'Help', 'Sign Out'];
    const shown = await menu.locator('ion-item ion-label').allInnerTexts();
    const entries = shown.filter((text) => order.includes(text));
    // Compares the shown entries with the same entries taken in menu order. If Forms, Help and
    // Sign Out are shown, the right side is those three in that order, so Help ahead of Forms
    // would fail while a hidden Notify would not.
    expect(entries).toEqual(order.filter((label) => entries.includes(label)));
    // Without this minimum an empty menu would pass the order check, as both sides would be empty
    // lists.
    expect(entries).toEqual(expect.arrayContaining(['Forms', 'Help', 'Sign Out']));
    await expect(menu.getByText(/^Version Number \d+\.\d+\.\d+$/)).toBeVisible();

    await menu.getByText('Forms', { exact: true }).click();
    await expect(page).toHaveURL(/\/app\/welcome$/);
    await expect(menu).not.toBeVisible();
  });

  test('an entry tapped while the menu still slides in closes it, and the screen it leads to takes taps', async ({ page, request }) => {
    const account = await createAccount(request);
    await signIn(page, account.username, account.password);

    await tapEntryWhileOpening(page, 'Help');
    await expect(page).toHaveURL(/\/app\/help$/);
    await expectMenuClosed(page);
    // The click is itself a check: Playwright waits until the button can receive it, so a menu or
    // backdrop left over the page would make the test time out here.
    await page.getByRole('button', { name: 'Adding Instrument(s)' }).click();
    await expect(page.getByText('The ETS and Minor Works forms ask which test instruments you used', { exact: false })).toBeVisible();

    await tapEntryWhileOpening(page, 'Forms');
    await expect(page).toHaveURL(/\/app\/welcome$/);
    await expectMenuClosed(page);
    await page.getByRole('button', { name: 'EIC', exact: true }).click();
    await expect(page).toHaveURL(/\/eic\/list$/);
  });

  test('taps on the version line keep the menu open, and a browser shows no fifth-tap toast', async ({ page }) => {
    await page.goto('/app/help');
    await page.getByRole('button', { name: 'Menu' }).click();
    const version = page.locator('ion-menu').getByText(/^Version Number /);
    for (let tap = 0; tap < 5; tap++) await version.click();
    await expect(version).toBeVisible();
    await expect(page).toHaveURL(/\/app\/help$/);
    await expect(page.getByText('5 taps away from sending debug')).toHaveCount(0);
  });

  test('is not offered outside the side-menu screens', async ({ page }) => {
    await page.goto('/document/privacy');
    await expect(page.getByRole('button', { name: 'Home' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Menu' })).toHaveCount(0);
  });
});

test.describe('help', () => {
  test('lists every section closed, and opening one closes the one that was open', async ({ page }) => {
    await page.goto('/app/help');
    await expect(page.locator('ion-title', { hasText: 'Help' })).toBeVisible();
    const headers = page.locator('ion-accordion ion-item[slot="header"] ion-label');
    await expect(headers).toHaveText(HELP_HEADINGS);

    const instruments = page.getByText('The ETS and Minor Works forms ask which test instruments you used', { exact: false });
    const signature = page.getByText('draw your signature with your finger', { exact: false });
    await expect(instruments).toBeHidden();
    await page.getByRole('button', { name: 'Adding Instrument(s)' }).click();
    await expect(instruments).toBeVisible();
    await page.getByRole('button', { name: 'Adding your Signature' }).click();
    await expect(signature).toBeVisible();
    // The first section was visible before the second was opened, so being hidden now can come
    // only from opening the other one.
    await expect(instruments).toBeHidden();
  });
});

test.describe('legal documents', () => {
  const documents = [
    { link: 'privacy policy', heading: 'Ondrel Mobile Privacy Policy', address: /\/document\/privacy$/, sections: 10 },
    { link: 'terms & conditions', heading: 'Ondrel Mobile End User Licence Agreement', address: /\/document\/terms$/, sections: 10 },
  ];
  for (const { link, heading, address, sections } of documents) test(`${link} opens from the first slide and its home button returns to the introduction`, async ({ page }) => {
    await page.goto('/intro');
    await page.getByRole('link', { name: link }).click();
    await expect(page).toHaveURL(address);
    // Ionic can keep the introduction in the DOM after moving on, marked as hidden. Limiting the
    // search to the page on show keeps headings of the left slide out of the count below.
    const document = page.locator('.ion-page:not(.ion-page-hidden)');
    await expect(document.getByRole('heading', { level: 1, name: heading })).toBeVisible();
    await expect(document.getByRole('heading', { level: 2 })).toHaveCount(sections);

    await page.getByRole('button', { name: 'Home' }).click();
    await expect(page).toHaveURL(/\/intro$/);
    await expect(page.getByRole('heading', { name: 'Welcome' })).toBeVisible();
  });

  test('the back button returns to the slide that opened the document', async ({ page }) => {
    await page.goto('/intro');
    await page.getByRole('link', { name: 'terms & conditions' }).click();
    await expect(page).toHaveURL(/\/document\/terms$/);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/intro$/);
  });

  test('the licence clauses carry numbered sub-clauses', async ({ page }) => {
    await page.goto('/document/terms');
    await expect(page.getByText('1.1', { exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: '10. General' })).toBeVisible();
    await expect(page.getByText('10.3', { exact: true })).toBeAttached();
  });
});

test.describe('layout', () => {
  // Content held off the screen edges by the app's padding, on a phone-sized screen.
  const screens: Array<[string, string, (page: Page) => Promise<void>]> = [
    ['the login screen', '/home', async () => undefined],
    ['help', '/app/help', async () => undefined],
    ['the privacy policy', '/document/privacy', async () => undefined],
    ['the dashboard', '/app/welcome', async (page) => {
      // These steps receive just the page, so the account is created through the page's own
      // request context instead of the request fixture.
      const account = await createAccount(page.request);
      await signIn(page, account.username, account.password);
    }],
  ];
  for (const [name, address, before] of screens) {
    test(`${name} keeps its content off the screen edges`, async ({ page }) => {
      await before(page);
      // Runs after the preparation, so the dashboard is loaded afresh by a user who is already
      // signed in; the other screens need no preparation.
      await page.goto(address);
      const padded = page.locator('.ion-page:not(.ion-page-hidden) .ion-padding').first();
      await expect(padded).toBeAttached();
      // A custom property comes back as text, so '16px' becomes 16 and passes the minimum of 8. If
      // the property is not set the text is empty, parseFloat gives NaN and the comparison fails,
      // as it should.
      const start = await padded.evaluate((el) => getComputedStyle(el).getPropertyValue('--padding-start').trim());
      expect(parseFloat(start)).toBeGreaterThanOrEqual(8);
    });
  }

  test('the longest list title is shown whole on a narrow phone', async ({ page, request }) => {
    // Sorts a mapped copy, so the shared kinds array keeps its order. Longest means most
    // characters, not widest on screen, and the title is worked out from the app's own texts, so a
    // new longer one is picked up by itself.
    const [longest] = kinds.map((k) => ({ k, title: headerTitle(listTexts[k.id]) })).sort((a, b) => b.title.length - a.title.length);
    await page.setViewportSize({ width: 360, height: 740 });
    const account = await createAccount(request);
    await signIn(page, account.username, account.password);
    await page.goto(longest!.k.listPath);
    const title = page.locator('ion-title:visible', { hasText: longest!.title });
    await expect(title).toBeVisible();
    const cut = await title.evaluate((el) => {
      const text = el.shadowRoot?.querySelector('.toolbar-title');
      // A title cut short has content wider than its box, for example 300 against 260. A missing
      // text element also counts as cut, so a change inside Ionic's toolbar fails the test instead
      // of passing it unnoticed.
      return !text || text.scrollWidth > text.clientWidth;
    });
    expect(cut).toBe(false);
  });
});
