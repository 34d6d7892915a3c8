/*
 * Runs the test-control routes against a whole service started in process, with requests injected
 * instead of sent over a socket. Each test starts its own harness with an in-memory database, so
 * records, users and the log do not carry over. Most tests arrange state through the /__test/
 * routes, act through the app's own addresses, and read the outcome back through either side.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { startHarness, type Harness } from '../testHarness';

/**
 * Set by each test as its first step, since the helpers and the closing hook use whatever harness
 * is here.
 */
let h: Harness;
afterEach(() => h.close());

/**
 * Without a body the content type is left out too, because Fastify's own JSON parser refuses an
 * empty body that is announced as JSON.
 */
const post = (url: string, body?: unknown) => h.inject({
  method: 'POST', url, ...(body === undefined ? {} : { payload: JSON.stringify(body), headers: { 'content-type': 'application/json' } }),
});
const get = (url: string) => h.inject({ method: 'GET', url });

describe('test-control routes', () => {
  it.each(['/__test/reset', '/__test/tokens', '/__test/faults', '/__test/expire-tokens'])(
    'do not exist without test control: POST %s is a 404',
    async (url) => {
      h = await startHarness({ testControl: false });
      const reply = await post(url, {});
      expect(reply.statusCode).toBe(404);
      expect(reply.json().message).toEqual(expect.any(String));
    },
  );

  it('seed records with chosen ids and times, which the download and the record listing show', async () => {
    h = await startHarness({ testControl: true });
    // The first record brings its own id and the second has none, so both ways of getting an id
    // are covered. No owner is named, which makes the demo user the owner.
    const seeded = await post('/__test/records', {
      kind: 'minorworks/',
      records: [{ id: 'SEEDED-0000001', installerReference: 'one' }, { installerReference: 'two' }],
      modifiedAt: ['2026-01-01T00:00:00.000Z', '2026-02-01T00:00:00.000Z'],
    });
    // The reply body is passed as the message, so a refusal shows its reason when this fails.
    expect(seeded.statusCode, seeded.body).toBe(200);
    const [first, second] = seeded.json<Array<{ id: string; modifiedAt: string }>>();
    expect(first).toMatchObject({ id: 'SEEDED-0000001', modifiedAt: '2026-01-01T00:00:00.000Z' });
    expect(second?.id.length).toBeGreaterThanOrEqual(10);

    const token = (await post('/__test/tokens')).json<{ access_token: string }>().access_token;
    // 15 January lies between the two seeded times, 1 January and 1 February, so only the second
    // record may come back.
    const since = await h.call(token, 'GET', '/ondrelmobile/v1/forms/minorworks/?dateTimeFrom=2026-01-15T00:00:00.000Z');
    expect(since.json().minorWorks.map((r: { installerReference: string }) => r.installerReference)).toEqual(['two']);
    // Seeding used the segment "minorworks/"; the listing uses the id "minor" and must reach the
    // same kind.
    const listed = (await get('/__test/records?kind=minor')).json<Array<{ id: string; owner: string }>>();
    expect(listed.map((r) => [r.id, r.owner])).toEqual([['SEEDED-0000001', 'demo'], [second?.id, 'demo']]);
  });

  // Kind and owner are checked before the records are walked, so an empty list is enough for the
  // first three cases. The time is checked per record, so the last case needs one.
  it.each([
    ['a segment that several kinds share', { kind: 'inspectionschedule/', records: [] }],
    ['an unknown kind', { kind: 'nope', records: [] }],
    ['an unknown owner', { kind: 'eic', owner: 'nobody', records: [] }],
    ['a bad modification time', { kind: 'eic', records: [{}], modifiedAt: 'soon' }],
  ])('refuse to seed with %s', async (_case, body) => {
    h = await startHarness({ testControl: true });
    const reply = await post('/__test/records', body);
    expect(reply.statusCode).toBe(400);
    expect(reply.json().message).toEqual(expect.any(String));
  });

  it('log requests with the authorisation value redacted and the body searchable', async () => {
    h = await startHarness({ testControl: true });
    const { access_token: token } = await h.login();
    await h.call(token, 'POST', '/ondrelmobile/v1/debug/', { store: 'no secrets here' });
    const log = (await get('/__test/requests?user=demo')).json<Array<Record<string, unknown>>>();
    // The login has no bearer token and is matched by the username in its form; the upload is
    // matched by its token. The request that reads the log is not in its own answer.
    expect(log.map((e) => [e.method, e.path, e.status])).toEqual([['POST', '/token', 200], ['POST', '/ondrelmobile/v1/debug/', 200]]);
    const upload = log[1]!;
    expect(upload).toMatchObject({ authorized: true, user: 'demo', headers: expect.objectContaining({ authorization: '[redacted]' }) });
    // The whole log is searched, so a token kept in a body, query or other header would fail this
    // too.
    expect(JSON.stringify(log)).not.toContain(token);
    expect(upload.bodyText).toContain('no secrets here');
  });

  it('name the user of a refresh grant in the log', async () => {
    h = await startHarness({ testControl: true });
    const { refresh_token } = await h.login();
    // A refresh grant carries neither a username nor an Authorization header. The log can name its
    // user only through request.tokenUser, and without that the user=demo filter below would drop
    // the entry.
    await h.inject({
      method: 'POST', url: '/token', headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: `grant_type=refresh_token&refresh_token=${refresh_token}&client_id=${h.config.clientId}`,
    });
    const log = (await get('/__test/requests?user=demo')).json<Array<{ body: { grant_type: string } }>>();
    expect(log.map((e) => e.body.grant_type)).toEqual(['password', 'refresh_token']);
  });

  it('inject a fault for the next N matching requests only, then serve normally', async () => {
    h = await startHarness({ testControl: true });
    const { access_token: token } = await h.login();
    await post('/__test/faults', { method: 'GET', pathPattern: '^/ondrelmobile/v1/forms/eic/$', status: 500, body: null, times: 2 });
    const statuses = [];
    // The requests go one after another, so the count of 2 is used up in order: 500, 500, then
    // 200.
    for (let n = 0; n < 3; n++) statuses.push((await h.call(token, 'GET', '/ondrelmobile/v1/forms/eic/')).statusCode);
    expect(statuses).toEqual([500, 500, 200]);
    expect((await h.call(token, 'GET', '/ondrelmobile/v1/forms/eicr/')).statusCode).toBe(200);
  });

  it('refuse a fault whose pattern is not a regular expression', async () => {
    h = await startHarness({ testControl: true });
    // "([" opens a group and a character class and closes neither, so it does not compile as a
    // regular expression.
    expect((await post('/__test/faults', { pathPattern: '([', status: 500 })).statusCode).toBe(400);
  });

  it('reset removes records and sessions but keeps the demo login working', async () => {
    h = await startHarness({ testControl: true });
    await post('/__test/records', { kind: 'eic', records: [{ installerReference: 'x' }] });
    // This session must begin before the reset, as its refresh token is the one that has to stop
    // working.
    const { refresh_token } = await h.login();
    await post('/__test/reset');
    expect((await get('/__test/records')).json()).toEqual([]);
    const refreshed = await h.inject({
      method: 'POST', url: '/token', headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: `grant_type=refresh_token&refresh_token=${refresh_token}&client_id=${h.config.clientId}`,
    });
    expect(refreshed.json().error).toBe('invalid_grant');
    // A fresh login works because reset creates the demo user again after emptying the users
    // table.
    await expect(h.login()).resolves.toMatchObject({ access_token: expect.any(String) });
  });

  it('seed the sample job for an account\'s company and show the outbox until a reset', async () => {
    // The outbox lives on disk, unlike the database, so the test takes a folder of its own and
    // removes it even when an assertion fails.
    const outboxDir = mkdtempSync(path.join(tmpdir(), 'ondrel-outbox-control-'));
    try {
      h = await startHarness({ testControl: true, outboxDir });
      // An empty body makes a user with a unique name and company, and the reply holds the
      // password for the login below.
      const user = (await post('/__test/users', {})).json<{ username: string; password: string }>();
      expect((await post('/__test/sample-job', { owner: user.username })).json()).toEqual({ reference: 'SAMPLE-1', postcode: 'M1 1AE' });
      const token = (await h.login(user.username, user.password)).access_token;
      const offered = (await h.call(token, 'GET', '/ondrelmobile/v1/certificates/completed/Eic')).json();
      expect(offered.certificateForms.map((c: { installerReference: string }) => c.installerReference)).toEqual(['SAMPLE-1']);
      // Empty at this point, so the single message found later must come from the master
      // certificate request.
      expect((await get('/__test/outbox')).json()).toEqual([]);

      const master = await h.call(token, 'POST', '/ondrelmobile/v1/certificates', {
        certificateType: 'Eic', certificateFormId: offered.certificateForms[0].id, certificateSchedules: [], certificateBoards: [],
        observationIds: [], disableSignature: false, preview: false, viewMaster: false, recipientEmail: 'someone@example.com',
      });
      expect(master.statusCode, master.body).toBe(200);
      expect((await get('/__test/outbox')).json()).toEqual([{ name: expect.stringMatching(/\.eml$/), raw: expect.stringContaining('someone@example.com') }]);
      await post('/__test/reset');
      expect((await get('/__test/outbox')).json()).toEqual([]);
    } finally {
      rmSync(outboxDir, { recursive: true, force: true });
    }
    // It builds a PDF, which takes seconds on a busy machine.
  }, 30_000);
});
