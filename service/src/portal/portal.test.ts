/*
 * Drives the account portal through injected HTTP requests, from the form itself to a completed
 * change and the refusals. Sign-ins at the token endpoint serve as the probe for which password
 * holds at a given moment. Each test gets its own harness, since changed passwords and counted
 * failures would otherwise leak into the next one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { formBody, formHeaders, startHarness, type Harness } from '../testHarness';

let h: Harness;
// Three failures per user are quick to reach, while 100 per address keeps that second limit out of
// the way.
beforeEach(async () => { h = await startHarness({ loginLimit: { perUser: 3, perAddress: 100, windowSeconds: 900 } }); });
afterEach(() => h.close());

const change = (fields: Record<string, string>) =>
  h.inject({ method: 'POST', url: '/portal/password', headers: formHeaders, payload: formBody(fields) });
const signIn = (password: string) => h.inject({
  method: 'POST', url: '/token', headers: formHeaders,
  payload: formBody({ username: 'demo', password, grant_type: 'password', client_id: h.config.clientId }),
});
/**
 * A complete, valid change; a test overrides just the fields it wants to break.
 */
const request = (over: Record<string, string> = {}) =>
  ({ username: 'demo', password: 'ondrel-demo', newPassword: 'a-new-secret', repeatPassword: 'a-new-secret', ...over });

describe('the account portal', () => {
  it('serves a page with the change-password form, no script in it', async () => {
    const page = await h.inject({ method: 'GET', url: '/portal/' });
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toContain('text/html');
    for (const name of ['username', 'password', 'newPassword', 'repeatPassword']) expect(page.body).toContain(`name="${name}"`);
    expect(page.body).toContain('action="/portal/password"');
    expect(page.body).not.toContain('<script');
  });

  it('changes the password: the new one signs in, the old one and the old refresh tokens no longer do', async () => {
    // Signs in before the change to hold a refresh token issued under the old password.
    const before = await h.login();
    const reply = await change(request());
    expect(reply.statusCode).toBe(200);
    expect(reply.body).toContain('Your password has been changed.');
    expect((await signIn('a-new-secret')).statusCode).toBe(200);
    expect((await signIn('ondrel-demo')).json()).toMatchObject({ error: 'invalid_grant' });
    const refreshed = await h.inject({
      method: 'POST', url: '/token', headers: formHeaders,
      payload: formBody({ grant_type: 'refresh_token', refresh_token: before.refresh_token, client_id: h.config.clientId }),
    });
    // The token had not been used before, so its refusal comes from the password change.
    expect(refreshed.json()).toMatchObject({ error: 'invalid_grant' });
  });

  // Each row spoils one aspect of the valid request. The differing pair varies only in the case of
  // its last letter, so the comparison must be exact, and "short" is repeated so that its 5
  // characters are the sole objection.
  it.each([
    ['a field missing', { newPassword: '' }, 'are all needed'],
    ['two new passwords that differ', { repeatPassword: 'a-new-secreT' }, 'The two new passwords differ'],
    ['a new password that is too short', { newPassword: 'short', repeatPassword: 'short' }, 'at least 8 characters'],
    ['the same password again', { newPassword: 'ondrel-demo', repeatPassword: 'ondrel-demo' }, 'the same as the current one'],
    ['a wrong current password', { password: 'not-it' }, 'The user name or password is incorrect.'],
  ])('refuses %s with a message and changes nothing', async (_case, over, message) => {
    const reply = await change(request(over));
    expect(reply.statusCode).toBe(400);
    expect(reply.body).toContain(message);
    // The old password still signs in. In the wrong-password row one failure has been counted by
    // now, which stays below the limit of 3.
    expect((await signIn('ondrel-demo')).statusCode).toBe(200);
  });

  it('counts wrong current passwords against the sign-in limit of the token endpoint', async () => {
    // These three use up the allowance, and each still gets the ordinary 400.
    for (let i = 0; i < 3; i++) expect((await change(request({ password: `guess-${i}` }))).statusCode).toBe(400);
    // Correct details this time, yet 429: the limit is consulted before the password is checked.
    expect((await change(request())).statusCode).toBe(429);
    // The token endpoint refuses as well, which shows that both share one count.
    expect((await signIn('ondrel-demo')).statusCode).toBe(429);
  });
});
