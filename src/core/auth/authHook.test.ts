/*
 * Runs the authorisation hook behind the API client against a scripted service, and judges it by
 * the requests logged, the tokens left for the user, and the alerts and screens shown. Handlers
 * tell token requests from the others by address, so counting each kind gives the number of
 * refreshes and replays. Races are staged by holding an answer back in a promise and releasing it
 * once the competing step has run. The alert and navigation of a sign-out are deferred, so tests
 * that look at them await settle() first.
 */
import { describe, expect, it } from 'vitest';
import type { HttpRequest } from '../ports';
import { errorText, isSignedOut } from '../api/errors';
import { reply } from '../api/scriptedHttp';
import { aUser, rig, settle, TOKEN_URL } from './testRig';
import { AUTHENTICATION_FAILED, INTERCEPTOR_FAILED } from './authHook';

const URL_EIC = 'https://api.test/ondrelmobile/v1/forms/eic/';
const isToken = (q: HttpRequest) => q.url === TOKEN_URL;
const bearer = (q: HttpRequest) => q.headers.Authorization?.slice('Bearer '.length);

/** A service that accepts only the current token; each refresh hands out the next one. */
async function serviceWithRotatingTokens() {
  const r = rig();
  await r.users.store(aUser('T1', 'R1'));
  // The user holds T1 while the service already wants T2, so the first request is refused. The
  // first refresh raises issued from 1 to 2 and hands out T2 with R2. A needless second refresh
  // would move the service on to T3, and the tests that expect T2 would notice.
  let valid = 'T2';
  let issued = 1;
  r.http.handler = (q) => {
    if (isToken(q)) {
      issued += 1;
      valid = `T${issued}`;
      return reply(200, { access_token: valid, refresh_token: `R${issued}` });
    }
    return bearer(q) === valid ? reply(200, { got: bearer(q) }) : reply(401, null, 'Unauthorized');
  };
  return r;
}

describe('the authorisation hook', () => {
  it('401 then 200: refreshes, replays the same request, and the caller sees only the success', async () => {
    const r = await serviceWithRotatingTokens();
    expect(await r.api.addCert(URL_EIC, { installerReference: 'A' })).toEqual({ got: 'T2' });
    const [first, refresh, replay] = r.http.log;
    expect(refresh).toMatchObject({ method: 'POST', url: TOKEN_URL, body: 'grant_type=refresh_token&refresh_token=R1&client_id=0123456789ABCDEF0123456789ABCDEF' });
    expect(refresh!.headers.Authorization).toBeUndefined();
    // The log keeps a clone of each request as it was sent, so first still shows its old header.
    // The replay may differ from it in the Authorization header alone.
    expect(replay).toEqual({ ...first, headers: { ...first!.headers, Authorization: 'Bearer T2' } });
    // The refresh raised the counter to 1, and the successful replay set it back.
    expect(r.hook.refreshAttempts).toBe(0);
    expect(await r.users.userDetails()).toMatchObject({ token: 'T2', refresh: 'R2' });
    expect(r.alerts).toEqual([]);
  });

  it('the next request after a refresh carries the new token at its first attempt', async () => {
    const r = await serviceWithRotatingTokens();
    await r.api.getCert(URL_EIC);
    // Empties the log in place, so that only the two later requests are compared.
    r.http.log.length = 0;
    await r.api.getAll(URL_EIC, 'eicSync');
    await r.api.getCert(URL_EIC);
    expect(r.http.log.map(bearer)).toEqual(['T2', 'T2']);
  });

  it('six 401s in a row: five refreshes and replays, then the alert and a failure to the caller', async () => {
    const r = rig();
    await r.users.store(aUser());
    let n = 0;
    // Each refresh succeeds with a new token, yet the replay is refused again. The replay carried
    // the newest token, so the hook cannot take the shortcut of replaying without a refresh, and
    // the counter climbs by one each round.
    r.http.handler = (q) => (isToken(q) ? reply(200, { access_token: `N${++n}`, refresh_token: `R${n}` }) : reply(401, null, 'Unauthorized'));
    const err = await r.api.getCert(URL_EIC).catch((e: unknown) => e);
    expect(r.http.log.filter(isToken)).toHaveLength(5);
    // One original request and five replays. The sixth 401 raises the counter to 6, past
    // MAX_REFRESH_ATTEMPTS, so no further refresh is sent and that 401 goes to the caller.
    expect(r.http.log.filter((q) => !isToken(q))).toHaveLength(6);
    expect(r.alerts).toEqual([INTERCEPTOR_FAILED]);
    expect(errorText(err)).toBe('The service answered with an error (401 Unauthorized).');
    expect(isSignedOut(err)).toBe(false);
    // The user stays signed in, and a later request may try a refresh again.
    expect(await r.users.hasAccessToken()).toBe(true);
    await r.api.getCert(URL_EIC).catch(() => undefined);
    // The counter was reset when the first chain gave up, so the second request gets five
    // refreshes of its own: 5 + 5 = 10.
    expect(r.http.log.filter(isToken)).toHaveLength(10);
  });

  it('ten 401s at once share one refresh request', async () => {
    const r = await serviceWithRotatingTokens();
    // The first 401 starts the refresh, and the others either wait for the same promise or find
    // the token already changed. Only the starter raises the counter; if each of the ten did, they
    // would pass the limit of five.
    const results = await Promise.all(Array.from({ length: 10 }, (_, i) => r.api.getCert(`${URL_EIC}${i}`)));
    expect(results.every((x) => (x as { got: string }).got === 'T2')).toBe(true);
    expect(r.http.log.filter(isToken)).toHaveLength(1);
    expect(r.hook.refreshAttempts).toBe(0);
  });

  it('a 401 that arrives after another request already refreshed just replays with the new token', async () => {
    const r = await serviceWithRotatingTokens();
    let releaseSlow!: () => void;
    const slowGate = new Promise<void>((resolve) => (releaseSlow = resolve));
    // Taken before the handler is replaced, so that the wrapper calls the original and not itself.
    const handler = r.http.handler;
    r.http.handler = async (q) => {
      // Holds back only the attempt made with T1; the replay with T2 has to get through.
      if (q.url.endsWith('/slow') && bearer(q) === 'T1') await slowGate;
      return handler(q);
    };
    const slow = r.api.getCert(`${URL_EIC}slow`);
    await r.api.getCert(`${URL_EIC}fast`);
    releaseSlow();
    expect(await slow).toEqual({ got: 'T2' });
    // When the slow 401 arrives, the current token T2 no longer matches the T1 it was sent with,
    // so the hook replays without a second refresh.
    expect(r.http.log.filter(isToken)).toHaveLength(1);
  });

  it('invalid_grant during a download: user removed, alert, login screen, the download fails', async () => {
    const r = rig();
    await r.users.store(aUser());
    await r.sync.loginSync();
    // The refusal of the refresh passes through the hook as well, and it is there that the user is
    // removed. The refresh still resolves true; the download then finds no current user and fails
    // with its own 401, marked as signed out.
    r.http.handler = (q) => (isToken(q)
      ? reply(400, { error: 'invalid_grant', error_description: 'The refresh token has expired' })
      : reply(401, null, 'Unauthorized'));
    const err = await r.api.getAll(URL_EIC, 'eicSync').catch((e: unknown) => e);
    expect(isSignedOut(err)).toBe(true);
    expect(await r.users.userDetails()).toBeNull();
    expect(await r.credentials.read()).toBeNull();
    expect(await r.users.current()).toBeNull();
    await settle();
    expect(r.alerts).toEqual([AUTHENTICATION_FAILED]);
    // A single entry shows that the screen is changed by the refused refresh alone, and not a
    // second time by the download that waited for it.
    expect(r.screens).toEqual(['home']);
    // No replay was attempted without a user.
    expect(r.http.log.filter((q) => !isToken(q))).toHaveLength(1);
  });

  it('shows the hook alert and navigates only after the caller has had its failure', async () => {
    const r = rig();
    await r.users.store(aUser());
    // The request itself is answered with invalid_grant, so the user is removed without any
    // refresh being tried. The alert is handed to a later task, which lets the caller's catch run
    // first.
    r.http.handler = () => reply(400, { error: 'invalid_grant' });
    const order: string[] = [];
    r.notifier.showAlert.mockImplementation((m?: string) => void order.push(`alert ${m}`));
    await r.api.getCert(URL_EIC).catch(() => order.push('caller'));
    await settle();
    expect(order).toEqual(['caller', `alert ${AUTHENTICATION_FAILED}`]);
  });

  it('a 401 with nobody signed in goes to the login screen without a refresh', async () => {
    const r = rig();
    // With no current user the refresh resolves false before it sends anything, which leads to the
    // login screen without an alert.
    r.http.handler = () => reply(401, null, 'Unauthorized');
    const err = await r.api.getCert(URL_EIC).catch((e: unknown) => e);
    expect(isSignedOut(err)).toBe(true);
    await settle();
    expect(r.screens).toEqual(['home']);
    expect(r.http.log.filter(isToken)).toHaveLength(0);
  });

  it.each([
    ['refused with 500', reply(500, { error: 'server_error' })],
    ['no connection', reply(0, null)],
    ['a body without tokens', reply(200, { hello: 1 })],
  ])('a refresh %s keeps the old tokens', async (_case, refreshReply) => {
    const r = rig();
    await r.users.store(aUser('T1', 'R1'));
    // The first two replies are not a success and the third holds no token texts, so in none of
    // the cases are the tokens replaced. The call still resolves, because the refresh reports
    // false only when there is no user.
    r.http.handler = (q) => (isToken(q) ? refreshReply : reply(200, {}));
    await r.api.getNewToken();
    expect(await r.users.userDetails()).toMatchObject({ token: 'T1', refresh: 'R1' });
    expect(await r.users.current()).toMatchObject({ token: 'T1', refresh: 'R1' });
  });

  it('getNewToken fails when there is no user record', async () => {
    await expect(rig().api.getNewToken()).rejects.toThrow();
  });

  it('a 401 from the token endpoint is not answered by another refresh', async () => {
    const r = rig();
    await r.users.store(aUser());
    // The token endpoint's 401 is returned as a plain failure, and as it is not invalid_grant the
    // user stays. The old token is replayed and refused until the counter passes the limit, which
    // brings the interceptor alert.
    r.http.handler = (q) => (isToken(q) ? reply(401, { error: 'invalid_client' }) : reply(401));
    await r.api.getCert(URL_EIC).catch(() => undefined);
    expect(r.http.log.filter(isToken).length).toBeLessThanOrEqual(5);
    expect(r.alerts).toEqual([INTERCEPTOR_FAILED]);
  });

  it('a sign-out during a refresh is not undone when the refresh answers', async () => {
    const r = rig();
    await r.users.store(aUser());
    let answer!: () => void;
    // The token request stays open until answer() is called, which leaves room for the sign-out in
    // between.
    r.http.handler = (q) => (isToken(q)
      ? new Promise((resolve) => (answer = () => resolve(reply(200, { access_token: 'NEW', refresh_token: 'NEWR' }))))
      : reply(401));
    const pending = r.api.getCert(URL_EIC).catch((e: unknown) => e);
    // Lets the 401 come back and the token request start; before that, answer has no value to
    // call.
    await settle();
    await r.users.signOut();
    answer();
    expect(isSignedOut(await pending)).toBe(true);
    expect(await r.credentials.read()).toBeNull();
  });

  it('a refresh that answers after a sign-out and another sign-in leaves the new user\'s tokens alone', async () => {
    const r = rig();
    await r.users.store(aUser('T1', 'R1'));
    let answer!: () => void;
    r.http.handler = (q) => {
      if (isToken(q)) return new Promise((resolve) => (answer = () => resolve(reply(200, { access_token: 'OLD', refresh_token: 'OLDR' }))));
      return bearer(q) === 'B1' ? reply(200, {}) : reply(401);
    };
    void r.api.getCert(URL_EIC).catch(() => undefined);
    await settle();
    await r.users.signOut();
    await r.users.store(aUser('B1', 'BR1'));
    answer();
    await settle();
    // The hook hands replaceTokens the refresh token it had sent, R1, along with the new pair. The
    // record now holds BR1, so the late OLD and OLDR must not be written over it.
    expect(await r.credentials.read()).toEqual({ token: 'B1', refresh: 'BR1' });
    expect(await r.users.current()).toMatchObject({ token: 'B1', refresh: 'BR1' });
  });
});
