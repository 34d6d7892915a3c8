/*
 * Exercises sign-in and token handling end to end by injecting HTTP requests into a harness
 * service that is started fresh for each test and closed after it. A typical case gets a token
 * pair, then moves the clock, spends the refresh token or changes stored state, and judges the
 * result by status codes and by whether a protected form download still succeeds. Times are
 * steered with h.advance, in milliseconds, against a 600 second access token and a 30 second reuse
 * window. The password-guessing tests swap in a harness of their own with low limits.
 */
import { SignJWT } from 'jose';
import { randomBytes, scryptSync } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as passwords from './passwords';
import { formBody, formHeaders, startHarness, type Harness } from '../testHarness';

let h: Harness;
const serviceKey = 'the key the service signs with in these tests';
// The signing key is fixed so that the bearer tests can sign tokens with the service's own key and
// get past the signature check.
beforeEach(async () => { h = await startHarness({ tokenTtl: 600, refreshReuseWindow: 30, jwtSecret: serviceKey }); });
afterEach(() => h.close());

const token = (fields: Record<string, string>) =>
  h.inject({ method: 'POST', url: '/token', headers: formHeaders, payload: formBody(fields) });
const refresh = (refreshToken: string) =>
  token({ grant_type: 'refresh_token', refresh_token: refreshToken, client_id: h.config.clientId });
const downloadWith = (accessToken: string) => h.call(accessToken, 'GET', '/ondrelmobile/v1/forms/eic/');

/** The claims as the app reads them: the second of three segments, Base64url JSON. */
function claimsOf(jwt: string): Record<string, unknown> {
  // This only decodes and does not check the signature, so a test that needs the token to be
  // accepted must also use it on the API.
  const segments = jwt.split('.');
  expect(segments).toHaveLength(3);
  return JSON.parse(Buffer.from(segments[1] as string, 'base64url').toString('utf8')) as Record<string, unknown>;
}

describe('POST /token, password grant', () => {
  it('issues a signed access token carrying the claims the app reads, and an opaque refresh token', async () => {
    const reply = await token({ username: 'demo', password: 'ondrel-demo', grant_type: 'password', client_id: h.config.clientId });
    expect(reply.statusCode).toBe(200);
    const body = reply.json<{ access_token: string; refresh_token: string; token_type: string }>();
    const claims = claimsOf(body.access_token);
    expect(claims).toMatchObject({ unique_name: 'demo', sub: 'Demo Electrician', com: 'Demo Electrical Ltd', sch: '1,2,5' });
    expect(Number(claims.exp) - Number(claims.iat)).toBe(600);
    // Dots separate the segments of a JWT, so their absence shows the refresh token is not one the
    // app could read claims from.
    expect(body.refresh_token).not.toContain('.');
    expect((await downloadWith(body.access_token)).statusCode).toBe(200);
  });

  it('gives the demo account of a database made by an earlier version its present schemes', async () => {
    // Stores the account with an older scheme list. ensureDemo must bring the record up to the
    // configured one, because the sch claim is copied from the user when the token is made.
    await h.service.users.save({ ...h.config.demo, schemes: '1,5' }, h.config.demo.password);
    await h.service.users.ensureDemo(h.config.demo);
    const reply = await token({ username: 'demo', password: 'ondrel-demo', grant_type: 'password', client_id: h.config.clientId });
    expect(claimsOf(reply.json<{ access_token: string }>().access_token)).toMatchObject({ sch: '1,2,5' });
  });

  it('reads a password with the characters form encoding escapes', async () => {
    // Unescaped, & and = would split the field, + would arrive as a space and % would start an
    // escape; é takes more than one byte in UTF-8.
    const password = 'p&ss=w+rd %!*\'()~é';
    await h.service.users.save({ username: 'odd', displayName: 'Odd', company: 'Odd Ltd', schemes: '2' }, password);
    const reply = await token({ username: 'odd', password, grant_type: 'password', client_id: h.config.clientId });
    expect(reply.statusCode).toBe(200);
  });

  it('accepts the form content type with a charset', async () => {
    const reply = await h.inject({
      method: 'POST', url: '/token', headers: { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' },
      payload: formBody({ username: 'demo', password: 'ondrel-demo', grant_type: 'password', client_id: h.config.clientId }),
    });
    expect(reply.statusCode).toBe(200);
  });

  it.each([
    ['a wrong password', { username: 'demo', password: 'nope', grant_type: 'password' }, 'invalid_grant'],
    ['an unknown user', { username: 'nobody', password: 'ondrel-demo', grant_type: 'password' }, 'invalid_grant'],
    ['a wrong client id', { username: 'demo', password: 'ondrel-demo', grant_type: 'password', client_id: '00000000000000000000000000000000' }, 'invalid_client'],
    ['no client id', { username: 'demo', password: 'ondrel-demo', grant_type: 'password', client_id: '' }, 'invalid_client'],
    ['no password', { username: 'demo', grant_type: 'password' }, 'invalid_request'],
    ['no grant type', { username: 'demo', password: 'ondrel-demo' }, 'invalid_request'],
    ['another grant type', { grant_type: 'client_credentials' }, 'unsupported_grant_type'],
  ])('refuses %s with 400 and an OAuth error', async (_case, fields, error) => {
    // The row's fields are spread last, so a row can replace the valid client id; the empty one
    // stands for a missing field. The rows also rely on the route's order of checks: the grant
    // type is judged first, then the client, then the credentials.
    const reply = await token({ client_id: h.config.clientId, ...fields });
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ error, error_description: expect.any(String) });
  });

  it('refuses a JSON token request with invalid_request', async () => {
    const reply = await h.inject({
      method: 'POST', url: '/token', headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ username: 'demo', password: 'ondrel-demo', grant_type: 'password', client_id: h.config.clientId }),
    });
    expect(reply.statusCode).toBe(400);
    expect(reply.json().error).toBe('invalid_request');
  });
});

describe('POST /token, guessing passwords', () => {
  // perUser is below perAddress so that each limit can be reached alone: three failures for one
  // name leave its address with two to spare.
  const limits = { perUser: 3, perAddress: 5, windowSeconds: 60 };
  const attempt = (username: string, password: string, remoteAddress = '203.0.113.7') => h.inject({
    method: 'POST', url: '/token', headers: formHeaders, remoteAddress,
    payload: formBody({ username, password, grant_type: 'password', client_id: h.config.clientId }),
  });
  beforeEach(async () => {
    // The outer beforeEach has already started a harness, and afterEach closes only the one h
    // holds by then, so the first must be closed before h is replaced.
    await h.close();
    h = await startHarness({ loginLimit: limits });
    for (const name of ['alice', 'bob', 'carol', 'dave']) {
      await h.service.users.save({ username: name, displayName: name, company: 'Guess Ltd', schemes: '' }, `${name}-pass`);
    }
  });

  it.each([
    ['one user name, from one address', async () => {
      // Three failures fill the name's count but only three of the address's five, so bob still
      // gets in from there. The blocked try uses capitals because names are counted in lower case.
      for (let i = 0; i < limits.perUser; i++) await attempt('alice', 'wrong');
      return { blocked: () => attempt('ALICE', 'alice-pass'), free: () => attempt('bob', 'bob-pass') };
    }],
    ['one user name, from many addresses', async () => {
      // Each address has a single failure and the last one used has none, so only the count kept
      // for the name can be what blocks alice.
      for (let i = 0; i < limits.perUser; i++) await attempt('alice', 'wrong', `198.51.100.${i}`);
      return { blocked: () => attempt('alice', 'alice-pass', '198.51.100.99'), free: () => attempt('bob', 'bob-pass', '198.51.100.99') };
    }],
    ['many user names, from one address', async () => {
      // Five names fail once each, which fills the address's count while no name comes near three.
      // Carol has no failure of her own and gets in from another address.
      for (let i = 0; i < limits.perAddress; i++) await attempt(`nobody-${i}`, 'wrong');
      return { blocked: () => attempt('carol', 'carol-pass'), free: () => attempt('carol', 'carol-pass', '192.0.2.1') };
    }],
  ])('stops wrong passwords for %s, with a clear invalid_grant, even when the right one comes', async (_case, guess) => {
    const { blocked, free } = await guess();
    const refused = await blocked();
    // The right password is refused too, because the wait is looked up before the password is
    // checked.
    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toEqual({ error: 'invalid_grant', error_description: expect.stringMatching(/Too many failed sign-ins.*Try again in/) });
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    expect((await free()).statusCode).toBe(200);
  });

  it('counts only failures: a user who signs in often is never stopped', async () => {
    // Ten sign-ins exceed both limits. If successes were counted, the name limit of three would
    // already stop the fourth.
    for (let i = 0; i < limits.perAddress * 2; i++) expect((await attempt('dave', 'dave-pass')).statusCode).toBe(200);
  });

  it('never limits refresh grants, which carry no guessable secret', async () => {
    const pair = await h.login('dave', 'dave-pass');
    for (let i = 0; i < limits.perAddress; i++) await attempt(`nobody-${i}`, 'wrong', '127.0.0.1');
    expect((await attempt('dave', 'dave-pass', '127.0.0.1')).statusCode).toBe(429);
    expect((await refresh(pair.refresh_token)).statusCode).toBe(200);
  });

  it('checks a password as costly for an unknown name as for a known one', async () => {
    // The spy still runs the real function; it is there to record which stored hash each attempt
    // was compared with.
    const verify = vi.spyOn(passwords, 'verifyPassword');
    await attempt('alice', 'wrong');
    await attempt('no-such-user', 'wrong');
    expect(verify).toHaveBeenCalledTimes(2);
    const [[, knownHash], [, dummyHash]] = verify.mock.calls as [[string, string], [string, string]];
    // The second part of a stored hash is the scrypt cost. Equal costs mean equal work, so the
    // response time does not tell whether a name exists.
    expect(dummyHash.split('$')[1]).toBe(knownHash.split('$')[1]);
  });

  it('still takes a password hashed before the cost was stored with it', async () => {
    const salt = randomBytes(16);
    // Three parts, with no cost, is the older form, which parse reads with a cost of 16384. That
    // is also scryptSync's default N, so the hash matches.
    const legacy = `scrypt$${salt.toString('base64')}$${scryptSync('old-pass', salt, 32).toString('base64')}`;
    // Written straight to the table, since hashPassword puts the cost into whatever it makes.
    h.service.db.prepare('UPDATE users SET password_hash = ? WHERE username = ?').run(legacy, 'alice');
    expect((await attempt('alice', 'old-pass')).statusCode).toBe(200);
    expect((await attempt('alice', 'other')).statusCode).toBe(400);
  });
});

describe('POST /token, refresh grant', () => {
  it('rotates the refresh token and gives an access token that works', async () => {
    const first = await h.login();
    const reply = await refresh(first.refresh_token);
    expect(reply.statusCode).toBe(200);
    const next = reply.json<{ access_token: string; refresh_token: string }>();
    expect(next.refresh_token).not.toBe(first.refresh_token);
    expect((await downloadWith(next.access_token)).statusCode).toBe(200);
    expect((await refresh(next.refresh_token)).statusCode).toBe(200);
  });

  it('still takes a rotated token inside the reuse window, so crossed refreshes both succeed', async () => {
    const first = await h.login();
    const a = await refresh(first.refresh_token);
    // 29 seconds after the first spend is still within the 30 second window.
    h.advance(29_000);
    const b = await refresh(first.refresh_token);
    expect([a.statusCode, b.statusCode]).toEqual([200, 200]);
    // Whichever reply the device kept goes on working.
    expect((await refresh(a.json().refresh_token)).statusCode).toBe(200);
    // Both replies hold the same successor, so this spends it a second time and passes through
    // that token's own reuse window.
    expect((await refresh(b.json().refresh_token)).statusCode).toBe(200);
  });

  it('treats a rotated token used after the window as stolen and revokes its successors', async () => {
    const first = await h.login();
    const successor = (await refresh(first.refresh_token)).json<{ access_token: string; refresh_token: string }>();
    // 31 seconds after the first spend is past the window, so redeem revokes every refresh token
    // of the family, the unused successor included.
    h.advance(31_000);
    const late = await refresh(first.refresh_token);
    expect(late.statusCode).toBe(400);
    expect(late.json().error).toBe('invalid_grant');
    expect((await refresh(successor.refresh_token)).json().error).toBe('invalid_grant');
    // The family's access tokens stop at once, not when they expire; other logins go on.
    expect((await downloadWith(successor.access_token)).statusCode).toBe(401);
    // Only 31 of the token's 600 seconds have passed, so the refusal comes from the revoked family
    // and not from expiry.
    expect((await downloadWith(first.access_token)).statusCode).toBe(401);
    expect((await downloadWith((await h.login()).access_token)).statusCode).toBe(200);
  });

  it.each([
    ['one after another', async (token: string) => {
      const replies = [];
      // The fifth spend comes 20 seconds after the first. The window runs from the first spend, as
      // later ones leave rotated_at alone.
      for (let i = 0; i < 5; i++) { replies.push(await refresh(token)); h.advance(5_000); }
      return replies;
    }],
    ['twenty at once', (token: string) => Promise.all(Array.from({ length: 20 }, () => refresh(token)))],
  ])('answers a token spent again inside the window %s with the pair it gave first', async (_case, spend) => {
    const first = await h.login();
    const replies = await spend(first.refresh_token);
    const pairs = replies.map((r) => r.json<{ access_token: string; refresh_token: string }>());
    expect(replies.map((r) => r.statusCode)).toEqual(replies.map(() => 200));
    // The successor is an HMAC of the spent token, and the access token takes its times and its
    // jti from the first spend and the successor. Random values in either would make the pairs
    // differ.
    expect(new Set(pairs.map((p) => p.refresh_token)).size).toBe(1);
    expect(new Set(pairs.map((p) => p.access_token)).size).toBe(1);
    // Repeated spends insert the same hash, which INSERT OR IGNORE drops, so one unspent token is
    // left however many requests came.
    const live = h.service.db.prepare('SELECT COUNT(*) FROM refresh_tokens WHERE rotated_at IS NULL AND revoked = 0').pluck().get();
    expect(live).toBe(1);
    expect((await refresh(pairs[0]!.refresh_token)).statusCode).toBe(200);
  });

  it.each([
    ['unknown', async () => 'not-a-token-we-issued'],
    ['expired', async () => { const t = await h.login(); h.advance((h.config.refreshTtl + 1) * 1000); return t.refresh_token; }],
    ['revoked', async () => { const t = await h.login(); h.service.tokens.revokeRefreshTokens(); return t.refresh_token; }],
  ])('refuses an %s refresh token with 400 invalid_grant', async (_case, tokenToUse) => {
    const reply = await refresh(await tokenToUse());
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ error: 'invalid_grant', error_description: expect.any(String) });
  });

  it('refuses a refresh token presented by another client', async () => {
    const first = await h.login();
    // The route refuses the client before it calls redeem, hence invalid_client and not
    // invalid_grant, and the token is not spent.
    const reply = await token({ grant_type: 'refresh_token', refresh_token: first.refresh_token, client_id: 'F'.repeat(32) });
    expect(reply.json().error).toBe('invalid_client');
  });
});

describe('bearer token on the API', () => {
  const otherKey = new TextEncoder().encode('a key the service never had, long enough');
  // No fam claim is added, so even when signed with the service's key such a token fails the
  // required claims check.
  const forge = (claims: Record<string, unknown>, key = otherKey) =>
    new SignJWT(claims).setProtectedHeader({ alg: 'HS256' }).setIssuedAt().setExpirationTime('1h').sign(key);

  it.each([
    ['no header', async () => undefined],
    ['a malformed header', async () => 'Basic ZGVtbzpkZW1v'],
    ['an expired token', async () => { const t = await h.login(); h.advance(601_000); return `Bearer ${t.access_token}`; }],
    ['an expired token that worked before', async () => {
      // The first use puts the token among the remembered ones, whose signature is not checked
      // again. The second use proves that expiry is still tested on that path.
      const t = await h.login();
      expect((await downloadWith(t.access_token)).statusCode).toBe(200);
      h.advance(601_000);
      return `Bearer ${t.access_token}`;
    }],
    ['a token signed with another key', async () => `Bearer ${await forge({ unique_name: 'demo', com: 'Demo Electrical Ltd' })}`],
    ['a token with altered claims', async () => {
      const [head, , sig] = (await h.login()).access_token.split('.');
      // The far-off exp rules out expiry as the cause: the old signature simply does not fit the
      // new claims.
      const claims = Buffer.from(JSON.stringify({ unique_name: 'demo', com: 'Someone Else Ltd', exp: 9e9 })).toString('base64url');
      return `Bearer ${head}.${claims}.${sig}`;
    }],
    ['a token without an expiry, signed with the service\'s key', async () => {
      // It has iat and fam, so the absent exp is the one required claim it fails on.
      const t = await new SignJWT({ unique_name: 'demo', com: 'Demo Electrical Ltd', fam: 'f' }).setProtectedHeader({ alg: 'HS256' })
        .setIssuedAt(Math.floor(h.config.now() / 1000)).sign(new TextEncoder().encode(serviceKey));
      return `Bearer ${t}`;
    }],
    ['a token of no login, signed with the service\'s key', async () =>
      `Bearer ${await forge({ unique_name: 'demo', com: 'Demo Electrical Ltd' }, new TextEncoder().encode(serviceKey))}`],
    ['an unsigned token', async () => {
      // The signature segment stays empty. Verification accepts HS256 alone, so a header naming
      // none is refused.
      const head = Buffer.from(JSON.stringify({ alg: 'none' })).toString('base64url');
      const claims = Buffer.from(JSON.stringify({ unique_name: 'demo', com: 'Demo Electrical Ltd' })).toString('base64url');
      return `Bearer ${head}.${claims}.`;
    }],
  ])('answers 401 with a message for %s', async (_case, header) => {
    const authorization = await header();
    const reply = await h.inject({ method: 'GET', url: '/ondrelmobile/v1/forms/eic/', headers: authorization ? { authorization } : {} });
    expect(reply.statusCode).toBe(401);
    expect(reply.json()).toEqual({ message: expect.any(String) });
  });

  it('stops tokens issued before an expiry order, while a token issued the same second works', async () => {
    const before = await h.login();
    // The cut-off is the next whole second: at 1000.4 it becomes 1001, so a token issued at 1000
    // fails. A login after it gets the cut-off itself as its iat and passes at once.
    h.service.tokens.expireAccessTokens();
    const after = await h.login();
    expect((await downloadWith(before.access_token)).statusCode).toBe(401);
    expect((await downloadWith(after.access_token)).statusCode).toBe(200);
  });

  it('expires one user\'s tokens without touching another\'s', async () => {
    const demo = await h.login();
    const other = await h.account('Other Ltd');
    // With a name given, the cut-off is stored under that name alone, and the one for everyone
    // stays as it was.
    h.service.tokens.expireAccessTokens('demo');
    expect((await downloadWith(demo.access_token)).statusCode).toBe(401);
    expect((await downloadWith(other)).statusCode).toBe(200);
  });
});
