/*
 * Runs the web credential store against an in-memory IndexedDB, which the first import puts on the
 * globals. The tests write and read through `WebCredentials`, then open the same database directly
 * with idb-keyval to look at, or swap, what was stored. The entry names 'key' and 'tokens' used
 * there must match the ones the class writes.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { createStore, entries, set } from 'idb-keyval';
import { WebCredentials } from './credentialsWeb';

let n = 0;
/**
 * Each call gives a database of its own, so no test sees another's key or tokens.
 */
const fresh = () => {
  const name = `credentials-test-${++n}`;
  return { name, creds: new WebCredentials(name, 'sealed') };
};

describe('web credential storage', () => {
  it('round-trips the tokens and survives a new instance on the same database', async () => {
    const { name, creds } = fresh();
    await creds.write({ token: 'access.token.text', refresh: 'refresh-text' });
    expect(await creds.read()).toEqual({ token: 'access.token.text', refresh: 'refresh-text' });
    // The new instance has no key in memory, so this read works only if the key was stored in the
    // database too.
    expect(await new WebCredentials(name, 'sealed').read()).toEqual({ token: 'access.token.text', refresh: 'refresh-text' });
  });

  it('stores only sealed bytes under a key that cannot be exported', async () => {
    const { name, creds } = fresh();
    await creds.write({ token: 'SECRET-ACCESS', refresh: 'SECRET-REFRESH' });
    const stored = await entries(createStore(name, 'sealed'));
    const key = stored.find(([k]) => k === 'key')![1] as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
    const sealed = stored.find(([k]) => k === 'tokens')![1] as { data: ArrayBuffer };
    // latin1 turns each byte into one character, so a token left in plain ASCII would show up in
    // this string.
    expect(Buffer.from(sealed.data).toString('latin1')).not.toContain('SECRET');
  });

  it('clear leaves nothing to read; reading when nothing was written gives null', async () => {
    const { creds } = fresh();
    expect(await creds.read()).toBeNull();
    await creds.write({ token: 'a', refresh: 'b' });
    await creds.clear();
    expect(await creds.read()).toBeNull();
  });

  it('tokens sealed under a lost key read as signed out, not as an error', async () => {
    const { name, creds } = fresh();
    await creds.write({ token: 'a', refresh: 'b' });
    // Writing here makes a second database with its own generated key, so its sealed tokens cannot
    // be opened with the first one's.
    const other = new WebCredentials(`${name}-other`, 'sealed');
    await other.write({ token: 'x', refresh: 'y' });
    // Move the other database's sealed tokens under this database's key.
    const [, sealed] = (await entries(createStore(`${name}-other`, 'sealed'))).find(([k]) => k === 'tokens')!;
    await set('tokens', sealed, createStore(name, 'sealed'));
    // AES-GCM authenticates as it decrypts, so the wrong key makes `decrypt` reject instead of
    // returning garbage, and `read` turns that into null.
    expect(await new WebCredentials(name, 'sealed').read()).toBeNull();
  });
});
