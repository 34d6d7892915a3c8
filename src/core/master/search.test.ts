/*
 * Runs the postcode search and the certificate e-mail against a scripted HTTP handler, so replies
 * are made up while the request and error helpers are real. Each case builds its own rig through
 * `setup`, calls one function from search.ts, and then checks the returned value along with the
 * requests logged and the alerts or loader calls left behind.
 */
import { describe, expect, it, vi } from 'vitest';
import { aUser, rig } from '../auth/testRig';
import { reply, type Handler } from '../api/scriptedHttp';
import { errorText, isSignedOut } from '../api/errors';
import { canSendEmail, emailMastered, emailRequest, searchMastered } from './search';
import type { MasteredEntry } from './shapes';

const V1 = 'https://api.test/ondrelmobile/v1/';
const mastered = (ref: string): MasteredEntry => ({ installerReference: ref, type: 'Eic', url: `https://api.test/files/${ref}.pdf` });

async function setup(handler: Handler, android = false) {
  const r = rig();
  await r.users.store(aUser());
  r.http.handler = handler;
  const loader = { showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() };
  // `isSignedOut` is the real check, so an alert in a failure case also shows that a 500 or 502
  // does not count as signed out, which would silence it.
  const deps = { api: r.api, notifier: r.notifier, loader, errorText, isSignedOut, isAndroid: () => android };
  return { ...r, loader, deps };
}

describe('search by postcode', () => {
  it('asks for the typed postcode as one segment and gives the entries back', async () => {
    // The second item lacks a `url`, so `masteredEntries` drops it and one entry comes back. The
    // typed ' M1 1AE ' is trimmed first and its inner space then encoded, giving the single
    // segment `M1%201AE`.
    const s = await setup(() => reply(200, [mastered('A1'), { installerReference: 'no address' }]));
    expect(await searchMastered(' M1 1AE ', true, s.deps)).toEqual([mastered('A1')]);
    expect(s.http.log.map((q) => q.url)).toEqual([`${V1}certificates/mastered/M1%201AE`]);
    expect(s.loader.hideLoading).toHaveBeenCalledOnce();
  });

  // Two alerts keep two outcomes apart: an empty list or null is an answer without a match, while
  // a 500 or a string body is a failed search. Null rather than [] tells the caller to leave its
  // current results alone.
  it.each([
    ['an empty list', () => reply(200, []), 'No Matches found'],
    ['no list', () => reply(200, null), 'No Matches found'],
    ['a failure', () => reply(500, { message: 'Down' }), 'Error returning mastered certificates'],
    ['a reply that is no list', () => reply(200, '<html>Sign in to the Wi-Fi</html>'), 'Error returning mastered certificates'],
  ])('%s keeps the shown results (null) and alerts', async (_case, handler, alert) => {
    const s = await setup(handler);
    expect(await searchMastered('ZZ9 9ZZ', true, s.deps)).toBeNull();
    expect(s.alerts).toEqual([alert]);
  });

  it('offline asks nothing', async () => {
    const s = await setup(() => reply(200, []));
    expect(await searchMastered('M1 1AE', false, s.deps)).toBeNull();
    expect(s.alerts).toEqual(['No Network Connection']);
    expect(s.http.log).toEqual([]);
  });
});

describe('e-mail of a mastered certificate', () => {
  // `ccMe` is tested by type, so an explicit false is sent but an untouched toggle is not; subject
  // and message are tested by truthiness, so '' drops out.
  it.each([
    [{ emailAddress: 'jo@example.com' }, { emailAddress: 'jo@example.com' }],
    [{ emailAddress: 'jo@example.com', ccMe: false, subject: '', message: '' }, { emailAddress: 'jo@example.com', ccMe: false }],
    [{ emailAddress: ' jo@example.com ', ccMe: true, subject: 'Cert', message: 'Attached' }, { emailAddress: 'jo@example.com', ccMe: true, subject: 'Cert', message: 'Attached' }],
  ])('from %o the request carries %o besides the entry', (input, fields) => {
    expect(emailRequest(mastered('A1'), input)).toEqual({ certificateType: 'Eic', url: 'https://api.test/files/A1.pdf', ...fields });
  });

  it.each(['', 'jo', 'jo@', 'jo@example', 'jo @example.com'])('"%s" is no address to send to', (address) => {
    expect(canSendEmail({ emailAddress: address })).toBe(false);
  });

  it('posts once to "emailmastered/"; success is a toast on Android only', async () => {
    const s = await setup(() => reply(200, null), true);
    expect(await emailMastered(mastered('A1'), { emailAddress: 'jo@example.com' }, s.deps)).toBe(true);
    expect(s.http.log.map((q) => [q.method, q.url])).toEqual([['POST', `${V1}emailmastered/`]]);
    expect(s.loader.showToast).toHaveBeenCalledWith('Success');
  });

  it('a failure alerts', async () => {
    const s = await setup(() => reply(502, null));
    expect(await emailMastered(mastered('A1'), { emailAddress: 'jo@example.com' }, s.deps)).toBe(false);
    expect(s.alerts).toEqual(['Error sending mastered certificate']);
  });
});
