/*
 * Runs the whole lookup against fake dependencies: version, requests, dialogs, loading indicator
 * and alerts are all injected, so no network or screen is needed. The version decides which
 * request form is used, the fake reply or failure leads to a pick or an alert, and the address
 * object shows what was filled. Each case overrides just the dependencies it cares about and keeps
 * the defaults for the rest.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiError } from '@/core/api/errors';
import { getPostcode, LOOKUP_TEXTS, usesFirstForm, type LookupDeps } from './postcodeLookup';

/**
 * The lookup recognises this failure by the status text of the attached response, not by the
 * number 404.
 */
const notFound = () => ApiError.fromResponse({ status: 404, statusText: 'Not Found', body: null });

/**
 * By default the app is online, the version selects the second form, requests return an empty list
 * and both dialogs resolve to null, as if closed without a pick. `calls` is filled by the default
 * `getCert` alone; a case that overrides it records no URLs.
 */
function deps(over: Partial<LookupDeps> = {}): LookupDeps & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    online: () => true,
    appVersion: async () => '1.0.30',
    getCert: vi.fn(async (url: string) => (calls.push(url), [])),
    paths: { v1: (p) => `v1/postcode/${encodeURIComponent(p)}`, v2: (p) => `v2/postcode/${encodeURIComponent(p)}`, detail: (id) => `v1/address/${id}` },
    pickV1: vi.fn(async () => null),
    pickV2: vi.fn(async () => null),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    showAlert: vi.fn(),
    ...over,
  };
}

describe('postcode lookup', () => {
  // Versions compare as text, character by character. '1.0.3' is not below '1.0.25' because '3'
  // sorts after '2', while '1.0.100' is below it because '1' sorts before '2'. The empty string
  // sorts before everything.
  it.each([['1.0.3', false], ['1.0.24', true], ['1.0.25', false], ['1.0.100', true], ['', true]])('version %s uses the first form: %s', (v, first) => {
    expect(usesFirstForm(v)).toBe(first);
  });

  it('an unreadable app version looks up by the second form', async () => {
    // The rejection is caught inside the lookup, which falls back to '1.0.25'; that is not below
    // itself, so the second form is taken.
    const d = deps({ appVersion: () => Promise.reject(new Error('no app info')) });
    await getPostcode({}, 'SW1A 1AA', 'installation', d);
    expect(d.calls).toEqual(['v2/postcode/SW1A%201AA']);
  });

  it('offline: alerts and sends nothing', async () => {
    const d = deps({ online: () => false });
    await getPostcode({}, 'SW1A 1AA', 'installation', d);
    expect(d.showAlert).toHaveBeenCalledWith(LOOKUP_TEXTS.offline);
    expect(d.getCert).not.toHaveBeenCalled();
  });

  it('second form: a pick fills the side that was looked up and sets the mark', async () => {
    const item = { postcode: 'SW1A 1AA', company: 'Palace', address1: 'The Mall', address2: '', address3: '', town: 'London', county: 'GL' };
    const d = deps({ getCert: async () => [item], pickV2: async (items) => items[0]! });
    const address: Record<string, unknown> = { clientName: 'Bob' };
    const mark = vi.fn();
    await getPostcode(address, 'SW1A 1AA', 'client', d, mark);
    expect(address).toMatchObject({ clientPostCode: 'SW1A 1AA', clientCity: 'London', clientName: 'Bob' });
    // The postcode was looked up for the client, so the installation side must not even gain a
    // key.
    expect(address.installationPostCode).toBeUndefined();
    expect(mark).toHaveBeenCalledOnce();
    expect(d.hideLoading).toHaveBeenCalled();
  });

  it('second form "Not Found" empties only the looked-up side\'s postcode', async () => {
    const d = deps({ getCert: () => Promise.reject(notFound()) });
    const address: Record<string, unknown> = { installationPostCode: 'ZZ9 9ZZ', clientPostCode: 'LS1 1AA' };
    await getPostcode(address, 'ZZ9 9ZZ', 'installation', d);
    expect(address).toEqual({ installationPostCode: '', clientPostCode: 'LS1 1AA' });
    expect(d.showAlert).toHaveBeenCalledWith('Postcode not found');
  });

  // The last row carries 'Not Found' as a message only. Without a response holding that status
  // text it counts as a general failure, so the wording of an error cannot trigger the not-found
  // alert.
  it.each<[string, string, unknown, string]>([
    ['second form, other failure', '1.0.30', ApiError.fromMessage('boom'), 'Error getting borough look up: '],
    ['first form, Not Found', '1.0.24', notFound(), 'No results available have you entered the postcode correctly?'],
    ['first form, other failure', '1.0.24', ApiError.fromMessage('Not Found'), 'Error performing postcode lookup'],
  ])('%s', async (_c, version, err, alert) => {
    const d = deps({ appVersion: async () => version, getCert: () => Promise.reject(err) });
    const address = { clientPostCode: 'LS1 1AA' };
    await getPostcode(address, 'LS1 1AA', 'client', d);
    expect(d.showAlert).toHaveBeenCalledWith(alert);
    // None of these failures touches the typed postcode; emptying it belongs to the second form's
    // not-found case.
    expect(address).toEqual({ clientPostCode: 'LS1 1AA' });
    expect(d.hideLoading).toHaveBeenCalled();
  });

  it('first form: the pick fetches the detail by id and fills the side; Close fills nothing', async () => {
    const detail = { postcode: 'CT1 1AA', company: '', address1: '2 Lane', address2: 'a', address3: 'b', city: 'Dover', county: 'Kent' };
    const d = deps({
      appVersion: async () => '1.0.24',
      // The first form sends two requests through the same function, so the fake tells them apart
      // by URL: the list first, then the detail for the picked id.
      getCert: async (url) => (url.startsWith('v1/address/') ? detail : [{ text: '2 Lane, Dover', id: 'A7' }]),
      pickV1: async (items) => items[0]!,
    });
    const address: Record<string, unknown> = {};
    await getPostcode(address, 'CT1 1AA', 'installation', d);
    expect(address).toMatchObject({ installationAddress1: '2 Lane', installationCity: 'Dover', installationCounty: 'Kent' });

    // No `pickV1` is given here, so the default null stands for closing the dialog, and the lookup
    // ends before any detail request.
    const closed = deps({ appVersion: async () => '1.0.24', getCert: async () => [{ text: 'x', id: 1 }] });
    const untouched: Record<string, unknown> = {};
    await getPostcode(untouched, 'CT1 1AA', 'installation', closed);
    expect(untouched).toEqual({});
  });

  it('first form: a failed detail alerts and fills nothing', async () => {
    const d = deps({
      appVersion: async () => '1.0.24',
      // The list request succeeds and only the detail request throws, which separates this alert
      // from the one for a failed postcode search.
      getCert: async (url) => { if (url.startsWith('v1/address/')) throw new Error('x'); return [{ text: 'x', id: 1 }]; },
      pickV1: async (items) => items[0]!,
    });
    const address: Record<string, unknown> = {};
    await getPostcode(address, 'CT1 1AA', 'client', d);
    expect(d.showAlert).toHaveBeenCalledWith('Error getting address detail');
    expect(address).toEqual({});
  });
});
