/*
 * Drives Login through the rig with scripted replies and looks at what the user would notice:
 * alerts, screens, the stored record and the returned outcome. The first group covers login
 * itself, from the request sent to the failures of network, service, token and store. The second
 * covers the check made when the login screen starts.
 */
import { describe, expect, it } from 'vitest';
import { makeJwt, reply } from '../api/scriptedHttp';
import { AUTHENTICATION_FAILED } from './authHook';
import { NO_NETWORK, SEGMENT_ALERT, STORE_FAILED, UNREADABLE_TOKEN, USER_READ_FAILED } from './login';
import { aUser, rig, settle, TOKEN_URL } from './testRig';

const TOKEN = makeJwt({ unique_name: 'jo', sub: 'Jo Bloggs', com: 'Sparks Ltd', sch: '1,5' });
const granted = () => reply(200, { access_token: TOKEN, refresh_token: 'REFRESH-1', token_type: 'bearer' });

describe('login', () => {
  it('sends the password grant, stores the user with the tokens apart, and opens the dashboard', async () => {
    const r = rig();
    r.http.handler = granted;
    const outcome = await r.login.login('jo smith', "p&ss w=rd!*'()", true);
    expect(outcome).toEqual({ clearFields: true, go: 'app.welcome' });
    // Spaces, "&" and "=" inside a value must be escaped or they would split the form body;
    // "!*'()" stay as they are, as encodeURIComponent leaves them.
    expect(r.http.log[0]).toMatchObject({
      method: 'POST',
      url: TOKEN_URL,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: "username=jo%20smith&password=p%26ss%20w%3Drd!*'()&grant_type=password&client_id=0123456789ABCDEF0123456789ABCDEF",
    });
    // toMatchObject ignores extra headers, so the absence of a bearer token needs its own check.
    expect(r.http.log[0]!.headers.Authorization).toBeUndefined();
    expect(await r.storage.getItem('user')).toEqual({ userName: 'jo', userDisplayName: 'Jo Bloggs', companyName: 'Sparks Ltd', schemes: ['1', '5'] });
    expect(await r.credentials.read()).toEqual({ token: TOKEN, refresh: 'REFRESH-1' });
    expect(await r.users.current()).toMatchObject({ token: TOKEN, userName: 'jo' });
    // With no earlier record in the store, loginSync has to create one, and it does so after the
    // user is stored.
    expect(Object.keys((await r.storage.getItem('nextSync')) as object)).toHaveLength(20);
    // Neither token nor password is anywhere in the plain store.
    const plain = JSON.stringify(await r.storage.getAll());
    for (const secret of [TOKEN, 'REFRESH-1', 'p&ss']) expect(plain).not.toContain(secret);
    expect(r.alerts).toEqual([]);
  });

  it('a wrong password shows the description, then "Authentication has failed", and keeps the typed texts', async () => {
    const r = rig();
    r.http.handler = () => reply(400, { error: 'invalid_grant', error_description: 'The user name or password is incorrect.' });
    const outcome = await r.login.login('jo', 'wrong', true);
    expect(outcome).toEqual({ clearFields: false });
    // The hook's alert and screen change are deferred to a later macrotask, so they aren't there
    // yet when login returns.
    await settle();
    // The order matters: Login shows the service's description at once, and the hook's deferred
    // message follows it.
    expect(r.alerts).toEqual(['The user name or password is incorrect.', AUTHENTICATION_FAILED]);
    expect(r.screens).toEqual(['home']);
    expect(await r.storage.getItem('user')).toBeNull();
  });

  // Unlike the wrong password above, each of these ends with exactly one alert. An object body
  // without a usable description gives "Error", whereas a body that isn't an object is described
  // from the response, as with 502.
  it.each([
    ['offline', false, () => reply(200), NO_NETWORK],
    ['a refusal without a description', true, () => reply(400, { error: 'invalid_client' }), 'Error'],
    ['an empty description', true, () => reply(400, { error: 'x', error_description: '' }), 'Error'],
    ['no connection', true, () => reply(0, null, 'No connection'), 'Could not reach the service. Please check the connection and try again.'],
    ['the time limit', true, () => reply(0, null, 'Timed out'), 'The service did not answer in time. Please try again when the signal is better.'],
    ['a body that is not JSON', true, () => reply(502, '<html/>', 'Bad Gateway'), 'The service answered with an error (502 Bad Gateway).'],
  ])('%s: one clear alert, nobody signed in, the typed texts kept', async (_case, online, handler, alert) => {
    const r = rig();
    r.http.handler = handler;
    expect(await r.login.login('jo', 'pw', online)).toEqual({ clearFields: false });
    // Waits so that a second, deferred alert would be caught by the exact list below.
    await settle();
    expect(r.alerts).toEqual([alert]);
    expect(await r.users.current()).toBeNull();
    // Offline must be decided before any request is made.
    if (!online) expect(r.http.log).toHaveLength(0);
  });

  // A missing token counts as an empty string, which splits into one segment and so gets the same
  // alert as two or four. The last row has three segments and passes that count, but its middle
  // one decodes to "nope", which is not JSON.
  it.each([
    ['two segments', 'a.b', SEGMENT_ALERT],
    ['four segments', 'a.b.c.d', SEGMENT_ALERT],
    ['no token', undefined, SEGMENT_ALERT],
    ['claims that are not JSON', `x.${Buffer.from('nope').toString('base64url')}.z`, UNREADABLE_TOKEN],
  ])('a token with %s: only its alert, no user stored, fields cleared', async (_case, token, alert) => {
    const r = rig();
    r.http.handler = () => reply(200, { access_token: token, refresh_token: 'R' });
    // The service accepted the password, so the fields are cleared although nobody is signed in.
    expect(await r.login.login('jo', 'pw', true)).toEqual({ clearFields: true });
    expect(r.alerts).toEqual([alert]);
    expect(await r.storage.getItem('user')).toBeNull();
    expect(await r.credentials.read()).toBeNull();
    expect(await r.users.current()).toBeNull();
  });

  it('a store that cannot take the user: the alert with the error, the dashboard, no watermark record, the memory copy serves', async () => {
    const r = rig();
    r.http.handler = granted;
    // Replaces the method beneath the storage wrapper, so the failure travels through the real
    // wrapper and UserResource.
    r.store.set = () => Promise.reject(new Error('QuotaExceededError'));
    expect(await r.login.login('jo', 'pw', true)).toEqual({ clearFields: true, go: 'app.welcome' });
    expect(r.alerts).toEqual([`${STORE_FAILED}QuotaExceededError`]);
    expect(r.store.data.has('nextSync')).toBe(false);
    r.http.handler = () => reply(200, []);
    // The user entry never reached the store, so the bearer token on this request shows that the
    // memory copy is in use.
    await r.api.getCert('https://api.test/ondrelmobile/v1/instruments');
    expect(r.http.log.at(-1)!.headers.Authorization).toBe(`Bearer ${TOKEN}`);
  });

  it('keeps an existing watermark record', async () => {
    const r = rig();
    await r.storage.setItem('nextSync', { eicSync: '2026-01-01' });
    r.http.handler = granted;
    await r.login.login('jo', 'pw', true);
    // A new login must not reset the record, even though the one here holds a single key.
    expect(await r.storage.getItem('nextSync')).toEqual({ eicSync: '2026-01-01' });
  });
});

describe('login screen start check', () => {
  // The middle row writes the user entry alone; without an access token it doesn't count as signed
  // in, and that is no error, so no alert is expected.
  it.each([
    ['a user with an access token', async (r: ReturnType<typeof rig>) => r.users.store(aUser()), 'app.welcome'],
    ['a user record without tokens', async (r: ReturnType<typeof rig>) => r.storage.setItem('user', { userName: 'jo' }), null],
    ['nobody', async () => undefined, null],
  ])('%s', async (_case, arrange, expected) => {
    const r = rig();
    await arrange(r);
    expect(await r.login.startCheck()).toBe(expected);
    expect(r.alerts).toEqual([]);
  });

  it('a store that cannot be read shows its alert and stays', async () => {
    const r = rig();
    // A failed read is told apart from finding nobody: both stay on the login screen, but only
    // this one raises an alert.
    r.store.get = () => Promise.reject(new Error('broken'));
    expect(await r.login.startCheck()).toBeNull();
    expect(r.alerts).toEqual([USER_READ_FAILED]);
  });
});
