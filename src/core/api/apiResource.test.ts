/*
 * Runs the API resource against a scripted HTTP port and checks what was sent as well as what came
 * back. Each request test builds its own rig, in most cases signs a user in, sets the reply and
 * then reads the request log. The log's length matters as much as its content: it proves when a
 * call was repeated, sent once or never sent. Storage and credentials are written directly where a
 * test needs a state that signing in would not produce.
 */
import { describe, expect, it } from 'vitest';
import { aUser, rig, settings } from '../auth/testRig';
import { reply } from './scriptedHttp';
import { errorText } from './errors';

const FORMS = 'https://api.test/ondrelmobile/v1/forms/';
const V1 = 'https://api.test/ondrelmobile/v1/';

describe('appSettings and path builders', () => {
  it('builds every base from the API host and the token endpoint from the auth host', () => {
    expect(settings).toMatchObject({
      serverPath: FORMS,
      basePath: V1,
      previewEmailCertificate: V1,
      certificatePath: `${V1}certificates/completed/`,
      mastered: `${V1}certificates/mastered/`,
      postcodeLookup: `${V1}postcode/`,
      postcodeLookup2: 'https://api.test/ondrelmobile/v2/postcode/',
      notify: `${V1}notification`,
      serverToken: 'https://auth.test/token',
    });
    // Month index 3 is April. This constructor works in local time, so the setting has to be built
    // in local time too, or the comparison would depend on the machine's time zone.
    expect(settings.updateDate.getTime()).toBe(new Date(2019, 3, 2, 0, 0, 0).getTime());
  });

  it.each([
    ['serverPath', 'eic/', `${FORMS}eic/`],
    ['basePath', 'debug/', `${V1}debug/`],
    ['certificatePath', 'inspectionschedule/Eic/1234567890', `${V1}certificates/completed/inspectionschedule/Eic/1234567890`],
    ['previewEmailCertificatePath', 'certificates', `${V1}certificates`],
    ['getAddressPath', 'address/', `${V1}address/`],
    ['instrument', 'instruments', `${V1}instruments`],
    ['mastered', 'SW1A', `${V1}certificates/mastered/SW1A`],
  ] as const)('%s(%j)', (builder, segment, url) => {
    // The segment is appended as it is, slashes included. Three of these builders share one base,
    // so `address/`, `instruments` and `certificates` all land directly under it.
    expect(rig().api[builder](segment)).toBe(url);
  });

  it('updateDate gives a copy callers cannot change', () => {
    const { api } = rig();
    // Changes the Date that was handed out; the next call must still build its own from the
    // settings.
    api.updateDate().setFullYear(2000);
    expect(api.updateDate().getFullYear()).toBe(2019);
  });
});

describe('apiResource requests', () => {
  async function signedIn() {
    const r = rig();
    // Leaves T1 both in memory and in the store, so either token source gives the same header
    // until a test makes them differ.
    await r.users.store(aUser('T1'));
    return r;
  }

  it.each([
    ['no watermark record', undefined, `${FORMS}eic/`],
    ['a null entry', { eicSync: null }, `${FORMS}eic/`],
    ['an absent entry', { mwSync: 'x' }, `${FORMS}eic/`],
    ['a watermark', { eicSync: '2026-03-05T10:00:00.123+00:00' }, `${FORMS}eic/?dateTimeFrom=2026-03-05T10%3A00%3A00.123%2B00%3A00`],
  ])('getAll with %s', async (_case, watermarks, url) => {
    const r = await signedIn();
    // The first row writes nothing, so the watermark record itself is missing there. Null, a
    // missing entry and a missing record all lead to the plain address, because only a string
    // counts as a watermark.
    if (watermarks) await r.storage.setItem('nextSync', watermarks);
    r.http.handler = () => reply(200, { eic: [], nextSyncDateTime: 'n' });
    expect(await r.api.getAll(`${FORMS}eic/`, 'eicSync')).toEqual({ eic: [], nextSyncDateTime: 'n' });
    // The plus sign of the offset must arrive as %2B, since a bare plus in a query is commonly
    // read as a space.
    expect(r.http.log[0]).toMatchObject({ method: 'GET', url, headers: { Authorization: 'Bearer T1' }, timeoutMs: 1234 });
    expect(r.http.log[0]!.body).toBeUndefined();
  });

  it.each([
    ['not a date', reply(400, { message: 'dateTimeFrom must be a date-time' }), [`${FORMS}eic/?dateTimeFrom=not%20a%20date`, `${FORMS}eic/`], null],
    ['refused as an error without a message', reply(400, null, 'Bad Request'), [`${FORMS}eic/?dateTimeFrom=not%20a%20date`, `${FORMS}eic/`], null],
    ['a service fault, which is no refusal', reply(500, 'oops', 'Internal Server Error'), [`${FORMS}eic/?dateTimeFrom=not%20a%20date`], 'not a date'],
  ])('getAll with a watermark %s: a 400 drops it once and asks for everything', async (_case, refusal, urls, kept) => {
    const r = await signedIn();
    await r.storage.setItem('nextSync', { eicSync: 'not a date', mwSync: 'kept' });
    // Answers by address: the request with a watermark is refused and the plain one succeeds, so
    // the order of the log shows the fallback.
    r.http.handler = (request) => (request.url.includes('dateTimeFrom') ? refusal : reply(200, { eic: [{ id: 'A' }], nextSyncDateTime: 'n' }));
    // Turns a rejection into a value, so the row with the 500 still reaches the checks on the log
    // and the stored watermark.
    const outcome = await r.api.getAll(`${FORMS}eic/`, 'eicSync').catch((e: unknown) => e);
    expect(r.http.log.map((q) => q.url)).toEqual(urls);
    if (kept === null) expect(outcome).toEqual({ eic: [{ id: 'A' }], nextSyncDateTime: 'n' });
    // A 400 sets only this kind's entry to null and leaves `mwSync` alone. After a 500 the
    // watermark stays, so the next download can use it again.
    expect(await r.storage.getItem('nextSync')).toEqual({ eicSync: kept, mwSync: 'kept' });
  });

  it('getAll asks for everything only once, when the full download is refused too', async () => {
    const r = await signedIn();
    await r.storage.setItem('nextSync', { eicSync: 'not a date' });
    r.http.handler = () => reply(400, { message: 'Refused' });
    expect(errorText(await r.api.getAll(`${FORMS}eic/`, 'eicSync').catch((e: unknown) => e))).toBe('Refused');
    // One request with the watermark and one without. The second refusal goes straight to the
    // caller, so there is no loop.
    expect(r.http.log).toHaveLength(2);
  });

  // In the `getId` row the slash becomes %2F, which leaves the two dots as part of one longer
  // segment; that is why this term is sent while a bare ".." is refused.
  it.each([
    ['getId', (r: ReturnType<typeof rig>) => r.api.getId(`${FORMS}eic/search/`, 'SW1A 1AA/..?#'), 'GET', `${FORMS}eic/search/SW1A%201AA%2F..%3F%23`, undefined],
    ['addCert', (r: ReturnType<typeof rig>) => r.api.addCert(`${FORMS}eic/`, { a: 'ü' }), 'POST', `${FORMS}eic/`, '{"a":"ü"}'],
    ['upDateCert keeps the id in the body', (r: ReturnType<typeof rig>) => r.api.upDateCert(`${FORMS}eic/`, { id: '1234567890' }), 'PUT', `${FORMS}eic/`, '{"id":"1234567890"}'],
    ['deleteCert', (r: ReturnType<typeof rig>) => r.api.deleteCert(`${V1}instruments/`, 'a b'), 'DELETE', `${V1}instruments/a%20b`, undefined],
    ['getCert', (r: ReturnType<typeof rig>) => r.api.getCert(`${V1}instruments`), 'GET', `${V1}instruments`, undefined],
    ['getSchedule', (r: ReturnType<typeof rig>) => r.api.getSchedule(`${V1}x`), 'GET', `${V1}x`, undefined],
    ['previewCert', (r: ReturnType<typeof rig>) => r.api.previewCert(`${V1}certificates`, [1]), 'POST', `${V1}certificates`, '[1]'],
  ])('%s', async (_case, call, method, url, body) => {
    const r = await signedIn();
    r.http.handler = () => reply(200, { ok: true });
    expect(await call(r)).toEqual({ ok: true });
    const sent = r.http.log[0]!;
    expect(sent).toMatchObject({ method, url, headers: { Authorization: 'Bearer T1' } });
    // A separate check because rows without a body must send none at all, not "null" or an empty
    // object.
    expect(sent.body).toBe(body);
    if (body) expect(sent.headers['Content-Type']).toMatch(/^application\/json/);
  });

  // In the third row `term` and `mastered` let the dots through, so the refusal has to come from
  // the check of the whole address just before sending.
  it.each([
    ['getId', (r: ReturnType<typeof rig>) => r.api.getId(`${FORMS}eic/search/`, '..')],
    ['deleteCert', (r: ReturnType<typeof rig>) => r.api.deleteCert(`${V1}instruments/`, '.')],
    ['a built address', (r: ReturnType<typeof rig>) => r.api.getCert(r.api.mastered(r.api.term('..')))],
  ])('%s with a term that would climb the address is refused, never sent', async (_case, call) => {
    const r = await signedIn();
    const err = await call(r).catch((e: unknown) => e);
    expect(errorText(err)).toMatch(/^"\.{1,2}" cannot be looked up\.$/);
    // The error alone would not prove this; the empty log shows that the request was stopped
    // before the HTTP port.
    expect(r.http.log).toHaveLength(0);
  });

  it('takes the token from the in-memory copy, but the download takes the stored one', async () => {
    const r = await signedIn();
    // The store and the memory copy disagree only when a write failed; each operation keeps its own source.
    await r.credentials.write({ token: 'STORED', refresh: 'R' });
    // `getCert` passes no token, so the in-memory user supplies T1, while `getAll` reads the
    // stored user and passes that token along.
    await r.api.getCert(`${V1}instruments`);
    await r.api.getAll(`${FORMS}eic/`, 'eicSync');
    expect(r.http.log.map((q) => q.headers.Authorization)).toEqual(['Bearer T1', 'Bearer STORED']);
  });

  it('falls back to the stored record when there is no in-memory copy', async () => {
    const r = rig();
    // The user record and the tokens are written separately, and nothing goes through
    // `users.store`, so the memory copy stays empty and the lookup has to join the two.
    await r.storage.setItem('user', { userName: 'jo' });
    await r.credentials.write({ token: 'FROM-DISK', refresh: 'R' });
    await r.api.getCert(`${V1}instruments`);
    expect(r.http.log[0]!.headers.Authorization).toBe('Bearer FROM-DISK');
  });

  // A message in the body becomes the error text. A body that is plain text has none to offer, so
  // the status and its text are used instead.
  it.each([
    ['"Address invalid" as its text', reply(400, { message: 'Address invalid' }), 'Address invalid'],
    ['a body that is not an object as the response', reply(500, 'oops', 'Internal Server Error'), 'The service answered with an error (500 Internal Server Error).'],
  ])('a failure reaches the caller with %s', async (_case, response, text) => {
    const r = await signedIn();
    r.http.handler = () => response;
    const err = await r.api.addCert(`${FORMS}eic/`, {}).catch((e: unknown) => e);
    expect(errorText(err)).toBe(text);
  });

  it('never retries by itself', async () => {
    const r = await signedIn();
    r.http.handler = () => reply(503, null, 'Service Unavailable');
    await expect(r.api.getCert(`${V1}instruments`)).rejects.toBeTruthy();
    // The single repeat in `getAll` answers a refused watermark only; a 503 here goes to the
    // caller after one request.
    expect(r.http.log).toHaveLength(1);
  });
});
