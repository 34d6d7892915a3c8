/*
 * Tests where UserResource keeps a user: four fields in the plain store, the tokens in the
 * credential storage, and a copy in memory. Reading needs both stored halves, and removal has to
 * clear all three places, even when a write is under way or the store fails. The rig's storages
 * can be read directly, which shows what really landed.
 */
import { describe, expect, it } from 'vitest';
import { aUser, rig } from './testRig';
import { UserResource } from './userResource';

describe('userResource', () => {
  it('keeps four fields in the store and the tokens only in the credential storage; reading joins them', async () => {
    const r = rig();
    await r.users.store(aUser('ACCESS', 'REFRESH'));
    expect(await r.storage.getItem('user')).toEqual({ userName: 'jo', userDisplayName: 'Jo Bloggs', companyName: 'Sparks Ltd', schemes: ['1'] });
    expect(await r.credentials.read()).toEqual({ token: 'ACCESS', refresh: 'REFRESH' });
    expect(await r.users.userDetails()).toEqual(aUser('ACCESS', 'REFRESH'));
  });

  // The second row leaves the tokens in place and makes the read answer null, so lost and
  // unreadable tokens must look alike to the caller.
  it.each([
    ['gone from the credential storage', (r: ReturnType<typeof rig>) => r.credentials.clear()],
    ['unreadable, their key lost', async (r: ReturnType<typeof rig>) => { r.credentials.read = async () => null; }],
  ])('tokens %s leave nobody signed in, after a restart, and keep the records', async (_case, damage) => {
    const first = rig();
    await first.users.store(aUser());
    await first.storage.setItem('eicArray', [{ id: 1 }]);
    await damage(first);
    // A new instance over the same storages starts without the memory copy, as after a restart.
    const restarted = new UserResource(first.storage, first.credentials);
    expect(await restarted.userDetails()).toBeNull();
    expect(await restarted.current()).toBeNull();
    expect(await restarted.hasAccessToken()).toBe(false);
    // Losing the tokens must not cost the user the saved records.
    expect(await first.storage.getItem('eicArray')).toEqual([{ id: 1 }]);
  });

  it.each([
    ['remove', (r: ReturnType<typeof rig>) => r.users.remove()],
    ['sign-out', (r: ReturnType<typeof rig>) => r.users.signOut()],
  ])('%s deletes the entry, both tokens and the memory copy', async (_case, drop) => {
    const r = rig();
    await r.users.store(aUser());
    await r.storage.setItem('eicArray', [{ id: 1 }]);
    await drop(r);
    // Each place is checked by itself, since one left behind could bring the user back.
    expect(await r.storage.getItem('user')).toBeNull();
    expect(await r.credentials.read()).toBeNull();
    expect(await r.users.current()).toBeNull();
    expect(await r.users.signedIn()).toBe(false);
  });

  it('counts as signed in from the memory copy when the store could not take the record', async () => {
    const r = rig();
    // Only the user entry fails to be written; the rejection from `store` is ignored because the
    // memory copy is what counts here.
    r.storage.setItem = () => Promise.reject(new Error('QuotaExceededError'));
    await r.users.store(aUser('ACCESS', 'REFRESH')).catch(() => undefined);
    expect(await r.users.signedIn()).toBe(true);
  });

  // Guards the order of overlapping writes. Should the sign-out clear the tokens first and the
  // delayed write land afterwards, NEW and NEWR would be left in the credential storage.
  it.each([
    ['a refresh', (r: ReturnType<typeof rig>) => r.users.replaceTokens('NEW', 'NEWR', 'R1')],
    ['a sign-in', (r: ReturnType<typeof rig>) => r.users.store(aUser('NEW', 'NEWR'))],
  ])('a sign-out while %s is still writing its tokens leaves no tokens behind', async (_case, write) => {
    const r = rig();
    await r.users.store(aUser('T1', 'R1'));
    const realWrite = r.credentials.write.bind(r.credentials);
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Holds the token write at the gate while the rest of the code carries on.
    r.credentials.write = async (tokens) => {
      await gate;
      await realWrite(tokens);
    };
    // A zero timeout runs after the pending promise steps, so each flush lets the started work go
    // as far as it can.
    const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
    const writing = write(r).catch(() => undefined);
    await flush();
    // Not awaited, because a sign-out that waits for the write would hang while the gate is shut.
    const signingOut = r.users.signOut();
    // Lets the sign-out do all it can before the write lands.
    await flush();
    release();
    await Promise.all([writing, signingOut]);
    expect(await r.credentials.read()).toBeNull();
  });

  it('removal still clears the tokens when the store fails', async () => {
    const r = rig();
    await r.users.store(aUser());
    r.store.remove = () => Promise.reject(new Error('locked'));
    // The caller still learns of the store's failure, but only after the tokens have been dealt
    // with.
    await expect(r.users.remove()).rejects.toThrow('locked');
    expect(await r.credentials.read()).toBeNull();
  });

  // Valid tokens are present in each row, so the malformed entry alone decides the result.
  it.each([['text', 'jo'], ['a list', ['jo']], ['null', null]])('a user entry that is %s counts as no user', async (_case, value) => {
    const r = rig();
    await r.storage.setItem('user', value);
    await r.credentials.write({ token: 'T', refresh: 'R' });
    expect(await r.users.userDetails()).toBeNull();
    expect(await r.users.hasAccessToken()).toBe(false);
  });

  it('the memory copy is a copy: changing what a caller got changes nothing', async () => {
    const r = rig();
    await r.users.store(aUser());
    const got = (await r.users.current())!;
    // Changes the nested list as well as a plain field: a shallow copy would share `schemes` and
    // let the "9" through.
    got.schemes.push('9');
    got.token = 'X';
    expect(await r.users.current()).toEqual(aUser());
  });
});
