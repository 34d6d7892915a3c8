import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startHarness, type Harness } from '../testHarness';

let h: Harness;
let token: string;
beforeEach(async () => {
  h = await startHarness();
  token = (await h.login()).access_token;
});
afterEach(() => h.close());

const get = (url: string) => h.call(token, 'GET', url);

describe('postcode look-ups', () => {
  it('first form: a list of lines with ids, each id giving the address detail the app copies', async () => {
    const list = await get('/ondrelmobile/v1/postcode/M1%201AE');
    expect(list.statusCode).toBe(200);
    const items = list.json<Array<{ text: string; id: string }>>();
    expect(items.length).toBeGreaterThan(1);
    const unit = items.find((i) => i.text.startsWith('Northern Print Works Ltd'))!;
    const detail = await get(`/ondrelmobile/v1/address/${encodeURIComponent(unit.id)}`);
    expect(detail.json()).toEqual({
      postcode: 'M1 1AE', company: 'Northern Print Works Ltd',
      address1: 'Unit 3', address2: 'Piccadilly Trading Estate', address3: 'Ancoats',
      city: 'Manchester', county: 'Greater Manchester',
    });
  });

  it('second form: address items with the fields the app joins and copies', async () => {
    const reply = await get('/ondrelmobile/v2/postcode/LS1%204AP');
    const items = reply.json<Array<Record<string, string>>>();
    expect(items).toHaveLength(3);
    for (const item of items) {
      expect(Object.keys(item).sort()).toEqual(['address1', 'address2', 'address3', 'company', 'county', 'postcode', 'town']);
      expect(item).toMatchObject({ town: 'Leeds', postcode: 'LS1 4AP' });
    }
  });

  it.each(['b338th', 'B33%208TH', 'b33%20%208th'])('finds a postcode typed as %s', async (typed) => {
    expect((await get(`/ondrelmobile/v2/postcode/${typed}`)).json()).toHaveLength(4);
  });

  it('knows a new development that has no addresses yet', async () => {
    for (const version of ['v1', 'v2']) {
      const reply = await get(`/ondrelmobile/${version}/postcode/NE1%207RU`);
      expect(reply.statusCode).toBe(200);
      expect(reply.json()).toEqual([]);
    }
  });

  it.each(['v1', 'v2'])('%s: answers an unknown postcode 404 without a body, so the app reads "Not Found"', async (version) => {
    const reply = await get(`/ondrelmobile/${version}/postcode/ZZ9%209ZZ`);
    expect(reply.statusCode).toBe(404);
    expect(reply.statusMessage).toBe('Not Found');
    expect(reply.body).toBe('');
  });

  it('answers an unknown address id 404 with a message', async () => {
    const reply = await get('/ondrelmobile/v1/address/NOPE-1');
    expect(reply.statusCode).toBe(404);
    expect(reply.json().message).toMatch(/NOPE-1/);
  });

  it('needs a bearer token', async () => {
    expect((await h.inject({ method: 'GET', url: '/ondrelmobile/v2/postcode/M11AE' })).statusCode).toBe(401);
  });
});
