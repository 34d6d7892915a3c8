/*
 * Calls the service over plain HTTP, with no page open, to check the helpers that other browser
 * tests build on: accounts, seeded records, the request log and injected faults. Each of the first
 * two tests creates two accounts, so one user's data or fault can be told apart from the other's.
 * The last test separates addresses answered with the app's HTML from those answered by the
 * service.
 */
import { expect, test } from './fixtures/test';
import { kind } from '../src/core/kinds';
import { createAccount, getRecords, injectFault, requestLog, seedRecords } from './fixtures/service';

// The test-control helpers against the real service process the browser tests use.
test.describe('stand-in service helpers', () => {
  test('a seeded record reaches only its own company, and the log shows who asked', async ({ request }) => {
    const mine = await createAccount(request);
    const other = await createAccount(request);
    const [seeded] = await seedRecords(request, 'eic', [{ installerReference: 'SEED-1' }], { owner: mine.username });
    const eic = kind('eic');

    const download = async (token: string) => {
      const reply = await request.get(`/ondrelmobile/v1/forms/${eic.segments.download}`, { headers: { Authorization: `Bearer ${token}` } });
      expect(reply.status()).toBe(200);
      return (await reply.json())[eic.responseKey] as Array<{ id: string }>;
    };
    expect((await download(mine.tokens.access_token)).map((r) => r.id)).toEqual([seeded?.id]);
    expect(await download(other.tokens.access_token)).toEqual([]);

    const log = await requestLog(request, { user: mine.username });
    // The log is filtered to this user, so the other account's download is not counted. A second
    // download by this user before this point would break the count of one.
    expect(log).toHaveLength(1);
    expect(log[0]).toMatchObject({ method: 'GET', authorized: true, status: 200 });
    expect(log[0]?.headers.authorization).toBe('[redacted]');
    expect((await getRecords(request, 'eic', { owner: mine.username })).map((r) => r.record.installerReference)).toEqual(['SEED-1']);
  });

  test('an injected fault answers once, for its user only, then the service serves again', async ({ request }) => {
    const mine = await createAccount(request);
    const other = await createAccount(request);
    await injectFault(request, { method: 'GET', pathPattern: '/instruments$', status: 503, user: mine.username });
    const get = (token: string) => request.get('/ondrelmobile/v1/instruments', { headers: { Authorization: `Bearer ${token}` } });

    // The other user asks first, which shows that the request neither meets the fault nor uses it
    // up. The faulted user then gets 503 once and 200 on the repeat.
    expect((await get(other.tokens.access_token)).status()).toBe(200);
    const faulted = await get(mine.tokens.access_token);
    expect(faulted.status()).toBe(503);
    expect(await faulted.json()).toEqual({ message: 'Injected fault' });
    expect((await get(mine.tokens.access_token)).status()).toBe(200);
  });

  test('the app shell is served for page addresses, never for service addresses', async ({ request }) => {
    const page = await request.get('/eic/list');
    expect(page.status()).toBe(200);
    expect(page.headers()['cache-control']).toBe('no-cache');
    expect(await page.text()).toContain('<div id="app"');
    const api = await request.get('/ondrelmobile/v1/forms/eic/');
    // A 401 proves the service answered, since the app shell would have come back with 200.
    expect(api.status()).toBe(401);
  });
});
