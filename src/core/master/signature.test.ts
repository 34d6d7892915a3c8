/*
 * Covers the rule for enabling Submit and the upload of the signature settings. The upload runs
 * against a scripted handler, and its cases check the boolean that `submitSignature` resolves to
 * together with the trace it leaves: the logged PUT on success, or the alert on failure.
 */
import { describe, expect, it, vi } from 'vitest';
import { aUser, rig } from '../auth/testRig';
import { reply, type Handler } from '../api/scriptedHttp';
import { errorText, isSignedOut } from '../api/errors';
import { submitSignature, canSubmitSignature } from './signature';

const V1 = 'https://api.test/ondrelmobile/v1/';

async function setup(handler: Handler) {
  const r = rig();
  await r.users.store(aUser());
  r.http.handler = handler;
  const loader = { showLoading: vi.fn(), hideLoading: vi.fn() };
  return { ...r, loader, deps: { api: r.api, notifier: r.notifier, loader, errorText, isSignedOut } };
}

describe('signature upload', () => {
  const PNG = 'data:image/png;base64,iVBORw0KGgo=';

  // Whitespace counts as no position, as the text is trimmed before the test; a position and a
  // drawn pad are both needed.
  it.each([
    ['', false, false],
    ['  ', false, false],
    ['electrician', true, false],
    ['electrician', false, true],
  ])('position "%s", pad empty %s: Submit enabled %s', (position, empty, enabled) => {
    expect(canSubmitSignature(position, empty)).toBe(enabled);
  });

  it('PUTs the position and image to "userSettings/"', async () => {
    const s = await setup(() => reply(200, null));
    expect(await submitSignature({ position: 'electrician', base64Sig: PNG }, true, s.deps)).toBe(true);
    expect(s.http.log.map((q) => [q.method, q.url, JSON.parse(q.body!)])).toEqual([
      ['PUT', `${V1}userSettings/`, { position: 'electrician', base64Sig: PNG }],
    ]);
  });

  // The offline row scripts a 200, so its failure can only come from the `online` check. With a
  // 413 the service's message follows the fixed text after a colon; an empty message leaves the
  // fixed text alone.
  it.each([
    ['offline', false, () => reply(200, null), 'No Network Connection'],
    ['refused with a reason', true, () => reply(413, { message: 'The signature image is too large.' }), 'Error updating signature: The signature image is too large.'],
    ['refused without a reason', true, () => reply(400, { message: '' }), 'Error updating signature'],
  ])('%s: alerts and reports failure', async (_case, online, handler, alert) => {
    const s = await setup(handler);
    expect(await submitSignature({ position: 'electrician', base64Sig: PNG }, online, s.deps)).toBe(false);
    expect(s.alerts).toEqual([alert]);
  });
});
