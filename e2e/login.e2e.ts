/*
 * Drives the login page in a real browser and checks it from two sides: what the page shows, and
 * what the test service wrote in its request log. Tests that need a user of their own create a
 * fresh account, and its username then picks that test's entries out of the shared log. The page
 * and the log move at their own pace, so a test first waits for the screen or polls for a count
 * and only then reads the details. The second group makes tokens expire or revokes them on the
 * service while the page is signed in, then presses a button that starts a download.
 */
import { expect, test, type Page } from './fixtures/test';
import AxeBuilder from '@axe-core/playwright';
import {
  createAccount, demoLogin, expireTokens, getStored, requestLog, revokeRefreshTokens, type LoggedRequest,
} from './fixtures/service';
import { credentialEntries } from './fixtures/store';

/**
 * Ionic can add a copy of the native input, marked cloned-input, while it scrolls a field into
 * view. Without the exclusion the locator could match two elements, and Playwright's strict mode
 * would refuse to fill either.
 */
const userField = (page: Page) => page.locator('ion-input').filter({ hasText: 'User' }).locator('input:not(.cloned-input)');
const passwordField = (page: Page) => page.locator('ion-input').filter({ hasText: 'Password' }).locator('input:not(.cloned-input)');
const alertWith = (page: Page, text: string) => page.getByRole('alertdialog').filter({ hasText: text });

/** Collects every token the service hands to the page, access and refresh. */
function watchTokens(page: Page): { access: string[]; refresh: string[]; all: () => string[] } {
  // all is a function because the arrays fill up later: it joins them at the moment of the call,
  // where a plain array built here would stay empty.
  const seen = { access: [] as string[], refresh: [] as string[], all: () => [...seen.access, ...seen.refresh] };
  // Responses that arrived before this listener are not replayed, so the watcher has to be set up
  // before the login. The body is read asynchronously, which means a token can be recorded after
  // the page has already moved on; callers poll for the count they expect.
  page.on('response', async (response) => {
    if (!response.url().endsWith('/token') || !response.ok()) return;
    // A body that is not JSON becomes an empty object and adds nothing, instead of leaving a
    // rejected promise in the listener.
    const body = (await response.json().catch(() => ({}))) as { access_token?: string; refresh_token?: string };
    if (body.access_token) seen.access.push(body.access_token);
    if (body.refresh_token) seen.refresh.push(body.refresh_token);
  });
  return seen;
}

/**
 * Returns once the form is submitted, not once the user is signed in. The same helper serves good
 * and bad passwords, so each caller waits for the address or the alert it expects.
 */
async function logIn(page: Page, username: string, password: string, submit: 'button' | 'enter' = 'button') {
  await page.goto('/home');
  await userField(page).fill(username);
  await passwordField(page).fill(password);
  if (submit === 'enter') await passwordField(page).press('Enter');
  else await page.getByRole('button', { name: 'Login' }).click();
}

const isDownload = (r: LoggedRequest) => r.method === 'GET' && r.path === '/ondrelmobile/v1/forms/eic/';
/**
 * Password grants and refreshes go to the same path, so only grant_type in the body tells them
 * apart. A request logged without a body gives undefined here and counts as no refresh.
 */
const isRefresh = (r: LoggedRequest) => r.path === '/token' && (r.body as { grant_type?: string } | null)?.grant_type === 'refresh_token';

test.describe('login screen', () => {
  test('shows its texts and enables Login only when both fields hold text', async ({ page }) => {
    await page.goto('/home');
    await expect(page.getByRole('banner').getByText('Welcome', { exact: true })).toBeVisible();
    await expect(page.getByText('Please login to continue')).toBeVisible();
    await expect(page.getByText('NB. This login is unique to Ondrel mobile')).toBeVisible();
    await expect(userField(page)).toHaveAttribute('placeholder', 'Name');
    await expect(passwordField(page)).toHaveAttribute('placeholder', 'Password');
    await expect(passwordField(page)).toHaveAttribute('type', 'password');
    // The wait starts before the click and is awaited after it; begun later, it could miss a tab
    // that opens at once.
    const popup = page.waitForEvent('popup');
    await page.getByRole('link', { name: 'Login online to manage users and passwords' }).click();
    // The web build's system browser is a new tab; the address is the configured portal.
    expect((await popup).url()).toMatch(/\/portal\/$/);
    await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
    const login = page.getByRole('button', { name: 'Login' });
    // Three states are walked through: both fields empty, only the user filled, both filled. A
    // single character is enough for the password, so the button depends on presence and not on
    // length.
    await expect(login).toBeDisabled();
    await userField(page).fill('demo');
    await expect(login).toBeDisabled();
    await passwordField(page).fill('x');
    await expect(login).toBeEnabled();
  });

  test('a start at its address asks for its code with the entry, and each file comes once', async ({ page }) => {
    await page.goto('/home');
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
    // link.href is the resolved absolute address, the same form the resource timing entries use
    // for their names, so the two lists can be compared as plain strings.
    const { hinted, fetched } = await page.evaluate(() => ({
      hinted: [...document.querySelectorAll<HTMLLinkElement>('link[fetchpriority="low"]')].map((l) => l.href),
      fetched: performance.getEntriesByType('resource').map((e) => e.name),
    }));
    // These two checks also keep the last one meaningful: with no hints found, it would compare an
    // empty list with an empty list and pass.
    expect(hinted.some((href) => /\/HomePage-[\w-]+\.js$/.test(href))).toBe(true);
    expect(hinted.some((href) => href.endsWith('.css'))).toBe(true);
    // A hint the screen's own request did not match would show as a second fetch of its file.
    expect(hinted.map((href) => [href, fetched.filter((name) => name === href).length])).toEqual(hinted.map((href) => [href, 1]));
  });

  test('has no accessibility violations', async ({ page }) => {
    await page.goto('/home');
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
    const { violations } = await new AxeBuilder({ page }).analyze();
    // Each violation is turned into its rule id and the selectors it hit, so a failing run prints
    // which elements to look at.
    expect(violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
  });

  test('the demo user logs in, reaches the dashboard, and stays signed in after a restart', async ({ page, request }) => {
    await logIn(page, demoLogin.username, demoLogin.password);
    await expect(page).toHaveURL(/\/app\/welcome$/);
    // The demo user is not created for this test, so the log may hold earlier grants of the same
    // name; the newest one is taken.
    const grant = (await requestLog(request, { user: demoLogin.username })).filter((r) => r.path === '/token').at(-1)!;
    // Comparing the key list as an array fixes the order of the fields as well as their names.
    expect(Object.keys(grant.body as object)).toEqual(['username', 'password', 'grant_type', 'client_id']);
    expect(grant.authorized).toBe(false);
    // A new start finds the user signed in and skips the login screen.
    await page.goto('/home');
    await expect(page).toHaveURL(/\/app\/welcome$/);
  });

  test('a wrong password shows the service\'s description, then "Authentication has failed", and keeps the typed texts', async ({ page, request }) => {
    const account = await createAccount(request);
    await logIn(page, account.username, 'not the password', 'enter');
    const description = alertWith(page, 'The user name or password is incorrect.');
    const failed = alertWith(page, 'Authentication has failed');
    // One alert at a time, in the order the failures came.
    await expect(description).toBeVisible();
    // This has to be checked before OK is pressed, because closing the first alert is what lets
    // the second one appear.
    await expect(failed).toHaveCount(0);
    await description.getByRole('button', { name: 'OK' }).click();
    await expect(failed).toBeVisible();
    await failed.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(page).toHaveURL(/\/home$/);
    await expect(userField(page)).toHaveValue(account.username);
    await expect(passwordField(page)).toHaveValue('not the password');
    // Enter sent the grant once.
    expect((await requestLog(request, { user: account.username })).filter((r) => r.path === '/token')).toHaveLength(1);
  });

  test('offline, Login says "No Network connection" and sends nothing', async ({ page, context, request }) => {
    const account = await createAccount(request);
    await page.goto('/home');
    await userField(page).fill(account.username);
    await passwordField(page).fill(account.password);
    // The network goes only after the page has loaded and the fields are filled; an offline goto
    // would fail before Login could be tried.
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(alertWith(page, 'No Network connection')).toBeVisible();
    await context.setOffline(false);
    expect((await requestLog(request, { user: account.username })).filter((r) => r.path === '/token')).toHaveLength(0);
    await expect(userField(page)).toHaveValue(account.username);
  });

  test('tokens never reach the plain store, localStorage, the console or the debug upload', async ({ page, request }) => {
    const account = await createAccount(request);
    // Both listeners are attached before the login, so that the grant's response and whatever is
    // logged during sign-in are caught.
    const tokens = watchTokens(page);
    const consoleText: string[] = [];
    page.on('console', (m) => consoleText.push(m.text()));
    await logIn(page, account.username, account.password);
    await expect(page).toHaveURL(/\/app\/welcome$/);
    // One access and one refresh token make two. Without this wait the loop at the end could run
    // over an empty list and pass without comparing anything.
    await expect.poll(() => tokens.all().length).toBe(2);

    // Runs inside the page and flattens its storage into one searchable string: both web storages,
    // the cookies visible to script, and the values in each IndexedDB store.
    const everything = await page.evaluate(async () => {
      const texts: string[] = [JSON.stringify({ ...localStorage }), JSON.stringify({ ...sessionStorage }), document.cookie];
      // Binary values are decoded one byte to one character, so ASCII text inside them stays
      // searchable. Objects are walked value by value because JSON.stringify turns a buffer into
      // {}: for { a: buffer of "abc" } the result is abc followed by {"a":{}}. The JSON part adds
      // the property names.
      const asText = (v: unknown): string => {
        if (v instanceof ArrayBuffer) return new TextDecoder('latin1').decode(v);
        if (ArrayBuffer.isView(v)) return new TextDecoder('latin1').decode(v.buffer);
        if (v && typeof v === 'object') return Object.values(v).map(asText).join('|') + JSON.stringify(v);
        return String(v);
      };
      for (const { name } of await indexedDB.databases()) {
        const db = await new Promise<IDBDatabase>((resolve, reject) => {
          // Opening without a version number takes the database as it stands and starts no
          // upgrade.
          const open = indexedDB.open(name!);
          open.onsuccess = () => resolve(open.result);
          open.onerror = () => reject(open.error);
        });
        for (const store of Array.from(db.objectStoreNames)) {
          const values = await new Promise<unknown[]>((resolve, reject) => {
            const all = db.transaction(store).objectStore(store).getAll();
            all.onsuccess = () => resolve(all.result);
            all.onerror = () => reject(all.error);
          });
          texts.push(`${name}/${store}:`, ...values.map(asText));
        }
        // A connection left open could block a later upgrade or deletion of the database by the
        // app.
        db.close();
      }
      return texts.join('\n');
    });
    // The store really was read: the user entry is there.
    expect(everything).toContain(account.username);

    // The hidden debug upload: ten taps on the version line of the side menu.
    await page.getByRole('button', { name: 'Menu' }).click();
    const version = page.getByText(/^Version Number /);
    for (let i = 0; i < 10; i += 1) await version.click();
    // Filtering by owner leaves out uploads stored for other accounts, so exactly one is expected
    // however many the service holds.
    await expect.poll(async () => (await getStored(request, 'debug')).filter((d) => d.owner === account.username).length).toBe(1);
    const debug = (await getStored(request, 'debug')).filter((d) => d.owner === account.username);
    // Shows that the upload carries real content; an empty one would pass the token checks below
    // for the wrong reason.
    expect(JSON.stringify(debug)).toContain(account.username);
    for (const token of tokens.all()) {
      expect(everything).not.toContain(token);
      expect(consoleText.join('\n')).not.toContain(token);
      expect(JSON.stringify(debug)).not.toContain(token);
    }
  });
});

test.describe('token refresh against the service', () => {
  test('expired tokens: the next request refreshes once and succeeds', async ({ page, request }) => {
    const account = await createAccount(request);
    const tokens = watchTokens(page);
    await logIn(page, account.username, account.password);
    await expect(page).toHaveURL(/\/app\/welcome$/);
    await expect.poll(() => tokens.refresh.length).toBe(1);
    // Marks the place in the log before the tokens expire, or 0 when the log is empty, so the
    // later reads leave out the login's own traffic.
    const since = (await requestLog(request)).at(-1)?.seq ?? 0;
    await expireTokens(request, account.username);
    await page.getByRole('button', { name: 'EIC', exact: true }).click();
    // The first download is refused with 401, and the same request goes through with 200 after the
    // refresh.
    await expect.poll(async () => (await requestLog(request, { since, user: account.username })).filter(isDownload).map((r) => r.status))
      .toEqual([401, 200]);
    // Refresh requests name no user; this page's are the ones that carry its refresh token.
    const refreshes = (await requestLog(request, { since }))
      .filter((r) => isRefresh(r) && tokens.refresh.includes((r.body as { refresh_token?: string }).refresh_token ?? ''));
    expect(refreshes.map((r) => r.status)).toEqual([200]);
    const [failed, replayed] = (await requestLog(request, { since, user: account.username })).filter(isDownload);
    // Sequence numbers prove the order, for example 41 for the refused download, 42 for the
    // refresh and 43 for the replay.
    expect(failed!.seq < refreshes[0]!.seq && refreshes[0]!.seq < replayed!.seq).toBe(true);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test('a revoked refresh token: "Authentication has failed" and the login screen', async ({ page, request }) => {
    const account = await createAccount(request);
    await logIn(page, account.username, account.password);
    await expect(page).toHaveURL(/\/app\/welcome$/);
    // Revoking comes first: if the access token expired first, a request in between could still
    // refresh with a valid token and stay signed in.
    await revokeRefreshTokens(request, account.username);
    await expireTokens(request, account.username);
    await page.getByRole('button', { name: 'EIC', exact: true }).click();
    await expect(alertWith(page, 'Authentication has failed')).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
    // Signed out for good: a restart stays on the login screen.
    await page.goto('/home');
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
    // With no tokens left, the screen's start check has nothing to move on with.
    await expect.poll(() => credentialEntries(page)).not.toContain('tokens');
    // The address is checked again after the tokens are gone, which would catch a late move to the
    // dashboard.
    await expect(page).toHaveURL(/\/home$/);
  });
});
