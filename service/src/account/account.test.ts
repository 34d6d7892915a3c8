/*
 * Drives the service's account routes (instruments, user settings, notifications and debug upload)
 * through HTTP-style calls and checks both the reply and what was stored. Each test gets its own
 * harness and a signed-in demo user, so exact counts and empty lists hold whatever the order of
 * the tests. Replies come from `h.call` with a user's token, while `stored` reads the kept records
 * back through a test-only route. The refusal cases therefore look at the store after the 400,
 * because a right status alone would not show that nothing was written.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startHarness, type Harness } from '../testHarness';

let h: Harness;
let demo: string;
beforeEach(async () => {
  h = await startHarness({ testControl: true });
  demo = (await h.login()).access_token;
});
afterEach(() => h.close());

/**
 * Sends no token and returns the records with their owner, so a test can see whose data was kept,
 * not just what the route answered.
 */
const stored = async (what: string) => (await h.inject({ method: 'GET', url: `/__test/stored/${what}` })).json<Array<{ owner: string; body: unknown }>>();
/**
 * A PNG data URL the settings route accepts. The oversized case below also builds on its bytes.
 */
const png = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

describe('instruments', () => {
  // Lists as the demo user unless another token is given, which the ownership checks use.
  const list = (token = demo) => h.call(token, 'GET', '/ondrelmobile/v1/instruments');

  it('adds, lists and deletes the user\'s own instruments', async () => {
    const meter = { serial: '12345', name: 'megger MFT', id: '5b8c1f0e-8a43-4d0a-9c55-2f1f0d6f3a10' };
    const added = await h.call(demo, 'POST', '/ondrelmobile/v1/instruments', meter);
    expect(added.json()).toEqual(meter);
    // Empty text is accepted for serial and name; only a value of the wrong type is refused, as a
    // later test shows.
    const blank = await h.call(demo, 'POST', '/ondrelmobile/v1/instruments', { serial: '', name: '', id: 'c0ffee00-0000-4000-8000-000000000001' });
    expect(blank.statusCode).toBe(200);
    expect((await list()).json()).toHaveLength(2);

    const other = await h.account('Rival Ltd');
    expect((await list(other)).json()).toEqual([]);
    // Tried while the instrument still exists, so the 404 comes from ownership and not from an
    // earlier delete.
    expect((await h.call(other, 'DELETE', `/ondrelmobile/v1/instruments/${meter.id}`)).statusCode).toBe(404);

    const removed = await h.call(demo, 'DELETE', `/ondrelmobile/v1/instruments/${meter.id}`);
    expect(removed.json()).toEqual(meter);
    expect((await list()).json().map((i: { id: string }) => i.id)).toEqual(['c0ffee00-0000-4000-8000-000000000001']);
  });

  it('takes the same instrument posted twice as one', async () => {
    const meter = { serial: '1', name: 'Fluke', id: 'a1a1a1a1-0000-4000-8000-000000000000' };
    await h.call(demo, 'POST', '/ondrelmobile/v1/instruments', meter);
    // The id decides what is the same instrument: the second post replaces the first, and its name
    // wins.
    await h.call(demo, 'POST', '/ondrelmobile/v1/instruments', { ...meter, name: 'Fluke 1664' });
    expect((await list()).json()).toEqual([{ ...meter, name: 'Fluke 1664' }]);
  });

  it('refuses a serial number that is not text', async () => {
    const reply = await h.call(demo, 'POST', '/ondrelmobile/v1/instruments', { serial: 5, name: 'x', id: 'b' });
    expect(reply.statusCode).toBe(400);
    // The list is read again to show that the refused instrument was not kept.
    expect((await list()).json()).toEqual([]);
  });
});

describe('user settings', () => {
  it('keeps the signature and position of the user', async () => {
    const reply = await h.call(demo, 'PUT', '/ondrelmobile/v1/userSettings/', { position: 'electrician', base64Sig: png });
    expect(reply.statusCode).toBe(200);
    expect(await stored('userSettings')).toEqual([expect.objectContaining({ owner: 'demo', body: { position: 'electrician', base64Sig: png } })]);
  });

  // The third entry is the expected message; a case without one accepts any message that is not
  // empty. The oversized case appends 1,100,000 zero bytes to a real PNG, so it still starts like
  // a PNG and is refused for its size alone.
  it.each([
    ['no position', { base64Sig: png }],
    ['a blank position', { position: '  ', base64Sig: png }],
    ['a signature that is not a PNG data address', { position: 'electrician', base64Sig: 'javascript:alert(1)' }, /PNG image as a data URL/],
    ['no signature', { position: 'electrician' }, /base64Sig is required/],
    ['a JPEG data address', { position: 'electrician', base64Sig: 'data:image/jpeg;base64,/9j/4AAQSkZJRg==' }, /PNG image as a data URL/],
    ['a PNG data address holding something else', { position: 'electrician', base64Sig: `data:image/png;base64,${Buffer.from('<svg/>').toString('base64')}` }, /does not hold a PNG/],
    ['a signature image over the size limit', { position: 'electrician', base64Sig: `data:image/png;base64,${Buffer.concat([Buffer.from(png.split(',')[1]!, 'base64'), Buffer.alloc(1_100_000)]).toString('base64')}` }, /at most 1024 kB/],
  ])('refuses %s and keeps the settings it had', async (_case, body, message = /./) => {
    // Valid settings go in first, so the last check can tell a refused update from one that wiped
    // or half changed the record.
    await h.call(demo, 'PUT', '/ondrelmobile/v1/userSettings/', { position: 'first', base64Sig: png });
    const reply = await h.call(demo, 'PUT', '/ondrelmobile/v1/userSettings/', body);
    expect(reply.statusCode).toBe(400);
    expect(reply.json().message).toMatch(message);
    expect((await stored('userSettings'))[0]?.body).toEqual({ position: 'first', base64Sig: png });
  });
});

describe('notifications', () => {
  // The creation time is fixed, so two calls give requests that count as the same one. `entries`
  // sets the number of work entries, and 0 gives the empty list that the service refuses.
  const notification = (postcode: string, entries = 1) => ({
    formCreateDateTime: '2026-03-02T09:00:00.000Z', newBuild: 'N', insuranceOnly: 'N', installerReference: 'NW-1',
    address: { installationPostCode: postcode },
    notifications: Array.from({ length: entries }, () => ({ workId: 62, description: 'Install one or more new circuits', insDescription: '', locationId: 1, quantity: 1, schemeType: 2, insuranceOnly: 'N' })),
  });

  it('stores a notification for a known address', async () => {
    const reply = await h.call(demo, 'POST', '/ondrelmobile/v1/notification', notification('EH1 1YZ'));
    expect(reply.statusCode).toBe(200);
    expect(await stored('notifications')).toEqual([expect.objectContaining({ owner: 'demo', body: notification('EH1 1YZ') })]);
  });

  it('takes a notification sent again after a lost reply as the same one, with what the repeat carries', async () => {
    const first = await h.call(demo, 'POST', '/ondrelmobile/v1/notification', notification('EH1 1YZ'));
    // Same user and same creation time, but two work entries and a contract value. The reply must
    // equal the first one, and the single stored record must hold the newer body.
    const again = await h.call(demo, 'POST', '/ondrelmobile/v1/notification', { ...notification('EH1 1YZ', 2), contractValue: 900 });
    expect(again.statusCode).toBe(200);
    expect(again.json()).toEqual(first.json());
    expect(await stored('notifications')).toEqual([expect.objectContaining({ owner: 'demo', body: { ...notification('EH1 1YZ', 2), contractValue: 900 } })]);
  });

  const untimed = () => {
    // Takes the creation time out of the body; the leading underscore keeps the lint rule for
    // unused variables quiet.
    const { formCreateDateTime: _created, ...body } = notification('EH1 1YZ');
    return body;
  };
  // Each case breaks one part of what marks a repeat: the creation time differs, is absent, or
  // belongs to another user. Two identical bodies without a time are thus two requests.
  it.each([
    ['another request (created at another time)', false, notification('EH1 1YZ'), { ...notification('EH1 1YZ'), formCreateDateTime: '2026-03-02T09:30:00.000Z' }],
    ['requests without their creation time', false, untimed(), untimed()],
    ['a colleague\'s request made at the same time', true, notification('EH1 1YZ'), notification('EH1 1YZ')],
  ])('keeps %s apart', async (_case, byColleague, firstBody, secondBody) => {
    // Only the token changes in the colleague case; both bodies are equal, creation time included.
    const second = byColleague ? await h.account('Demo Electrical Ltd') : demo;
    const replies = [await h.call(demo, 'POST', '/ondrelmobile/v1/notification', firstBody), await h.call(second, 'POST', '/ondrelmobile/v1/notification', secondBody)];
    expect(replies.map((r) => r.statusCode)).toEqual([200, 200]);
    // Different replies show that the second request was not answered as a repeat of the first.
    expect(replies[1]!.json()).not.toEqual(replies[0]!.json());
    expect(await stored('notifications')).toHaveLength(2);
  });

  // The message is either exact text or a matcher; toEqual takes both inside the expected object.
  it.each([
    ['an unknown installation postcode', notification('ZZ9 9ZZ'), 'Address invalid'],
    ['no work entries', notification('EH1 1YZ', 0), expect.stringMatching(/work entry/)],
  ])('refuses %s and stores nothing', async (_case, body, message) => {
    const reply = await h.call(demo, 'POST', '/ondrelmobile/v1/notification', body);
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ message });
    expect(await stored('notifications')).toEqual([]);
  });
});

describe('debug upload', () => {
  // The body is kept in the form it was sent: an object stays an object, and JSON text stays a
  // string and is not parsed.
  it.each([
    ['a JSON object', { eicArray: [{ id: 5 }] }, { eicArray: [{ id: 5 }] }],
    ['its JSON text', JSON.stringify({ eicArray: [] }), JSON.stringify({ eicArray: [] })],
  ])('keeps the store sent as %s', async (_case, body, kept) => {
    const reply = await h.call(demo, 'POST', '/ondrelmobile/v1/debug/', body);
    expect(reply.statusCode).toBe(200);
    expect((await stored('debug'))[0]?.body).toEqual(kept);
  });
});

describe('hostile bodies on the account routes', () => {
  // 5000 arrays inside one another, written as text and placed in a different field for each
  // route.
  const deep = `${'['.repeat(5000)}${']'.repeat(5000)}`;
  // The bodies are raw text because some cannot be made from an object: 1e400 is valid JSON but
  // parses to Infinity, which JSON.stringify would write as null. `as const` keeps the methods as
  // literal types for `inject`.
  it.each([
    ['PUT', '/ondrelmobile/v1/userSettings/', `{"position":"x","extra":${deep}}`, /nested/],
    ['POST', '/ondrelmobile/v1/instruments', `{"serial":"1","name":"x","extra":${deep}}`, /nested/],
    ['POST', '/ondrelmobile/v1/notification', `{"notifications":${deep}}`, /nested/],
    ['POST', '/ondrelmobile/v1/debug/', `{"eicArray":${deep}}`, /nested/],
    ['POST', '/ondrelmobile/v1/instruments', '{"serial":"1","name":"x","id":{"toString":1}}', /id/],
    ['POST', '/ondrelmobile/v1/debug/', '{"eicArray":[{"id":1e400}]}', /eicArray\[0\]\.id/],
  ] as const)('%s %s refuses a hostile body with 400 and stores nothing', async (method, url, payload, message) => {
    // Uses `inject` with its own headers, so the payload text goes out exactly as written in the
    // table.
    const reply = await h.inject({ method, url, payload, headers: { authorization: `Bearer ${demo}`, 'content-type': 'application/json' } });
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ message: expect.stringMatching(message) });
    // Looks at all four stores, not just the one behind the route under test.
    for (const what of ['userSettings', 'instruments', 'notifications', 'debug']) expect(await stored(what)).toEqual([]);
  });
});
