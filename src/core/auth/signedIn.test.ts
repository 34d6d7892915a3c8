/*
 * Tests how UserResource answers "is anyone signed in" without reading the storage each time, and
 * when it must drop that answer. The first group changes the state within one tab, including
 * changes that overlap a read still under way. The second uses two tabs over one store, where the
 * news arrives through the store's change listeners.
 */
import { describe, expect, it, vi } from 'vitest';
import { reply } from '../api/scriptedHttp';
import { aUser, rig, TOKEN_URL, twoTabs } from './testRig';
import { storedPart, type UserRecord } from './userRecord';

type Rig = ReturnType<typeof rig>;
type Tabs = ReturnType<typeof twoTabs>;

const URL_EIC = 'https://api.test/ondrelmobile/v1/forms/eic/';

/** A user signed in during an earlier run of the app: in the store, not in this run's memory. */
async function signedInEarlier(r: Pick<Rig, 'storage' | 'credentials'>, user: UserRecord = aUser()) {
  // Writes beneath UserResource, so its memory copy stays empty and the first check has to read.
  await r.credentials.write({ token: user.token, refresh: user.refresh });
  await r.storage.setItem('user', storedPart(user));
}

/** Every request is refused as unauthorised and the refresh grant as expired. */
async function refreshRefused(r: Rig) {
  // The 401 leads the hook to try a refresh at TOKEN_URL, and the 400 there refuses it.
  r.http.handler = (q) => (q.url === TOKEN_URL ? reply(400, { error: 'invalid_grant' }) : reply(401, null, 'Unauthorized'));
  // The request is bound to fail; only its effect on the signed-in state matters, so the rejection
  // is dropped.
  await r.api.getCert(URL_EIC).catch(() => undefined);
}

describe('signed in, answered from the first read on', () => {
  it('asks the store once, then answers from memory while nothing changes', async () => {
    const r = rig();
    await signedInEarlier(r);
    const reads = vi.spyOn(r.credentials, 'read');
    const answers = [await r.users.signedIn(), await r.users.signedIn(), await r.users.signedIn()];
    expect(answers).toEqual([true, true, true]);
    expect(reads).toHaveBeenCalledTimes(1);
  });

  // The last two rows change the storage directly instead of going through UserResource, so it has
  // to notice a change it did not make itself. The login as another user still expects true: the
  // answer is renewed, not merely dropped.
  it.each([
    ['a sign-out', (r: Rig) => r.users.signOut(), false],
    ['the user record removed', (r: Rig) => r.users.remove(), false],
    ['a refresh refused as expired', refreshRefused, false],
    ['a login as another user', (r: Rig) => r.users.store(aUser('OTHER', 'OTHER-R')), true],
    ['the user entry rewritten without tokens', (r: Rig) => r.credentials.clear().then(() => r.storage.setItem('user', storedPart(aUser()))), false],
    ['the whole store cleared', (r: Rig) => r.storage.clear(), false],
  ])('after %s the next check sees it', async (_case, change, expected) => {
    const r = rig();
    await signedInEarlier(r);
    // Puts an answer in memory first; without it the later check would read afresh and prove
    // nothing.
    expect(await r.users.signedIn()).toBe(true);
    await change(r);
    expect(await r.users.signedIn()).toBe(expected);
  });

  it('signed out at first, a login is seen by the next check', async () => {
    const r = rig();
    expect(await r.users.signedIn()).toBe(false);
    await r.users.store(aUser());
    expect(await r.users.signedIn()).toBe(true);
  });

  it('a sign-out started while the first read is out is seen by the next check', async () => {
    const r = rig();
    await signedInEarlier(r);
    // Deliberately not awaited, so the sign-out starts while this read is still out.
    const first = r.users.signedIn();
    const signingOut = r.users.signOut();
    await Promise.all([first, signingOut]);
    expect(await r.users.signedIn()).toBe(false);
  });

  it('tokens read while their clear is still on its way are not kept as the answer', async () => {
    const r = rig();
    // Makes `remove` fail on the store, which leaves the user entry behind.
    await signedInEarlier(r);
    // The user entry cannot be removed, so only the cleared tokens tell that nobody is signed in.
    r.store.remove = () => Promise.reject(new Error('locked'));
    // The promise runs its callback at once, so `release` is set before it is used, which the "!"
    // tells the type checker.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const clear = r.credentials.clear.bind(r.credentials);
    let clearing = false;
    r.credentials.clear = async () => {
      clearing = true;
      await gate;
      await clear();
    };
    const removing = r.users.remove().catch(() => undefined);
    // Holds the check back until the removal has reached the closed gate; from here the tokens are
    // still readable, though on their way out.
    await vi.waitFor(() => expect(clearing).toBe(true));
    // True is right for this moment, but the answer must not be remembered.
    expect(await r.users.signedIn()).toBe(true);
    release();
    // Removal rejects because of the locked store, and the catch above absorbs it.
    await removing;
    // A kept answer would still say true here.
    expect(await r.users.signedIn()).toBe(false);
  });

  it('a read that fails is not kept: the next check reads again', async () => {
    const r = rig();
    await signedInEarlier(r);
    const read = r.credentials.read.bind(r.credentials);
    // Fails once, then falls through to the real read; a kept rejection would make the second
    // check fail too.
    r.credentials.read = vi.fn().mockRejectedValueOnce(new Error('store unreadable')).mockImplementation(read);
    await expect(r.users.signedIn()).rejects.toThrow('store unreadable');
    expect(await r.users.signedIn()).toBe(true);
    expect(r.credentials.read).toHaveBeenCalledTimes(2);
  });
});

describe('signed in, with the app open in another tab', () => {
  it.each([
    ['signs out', (t: Tabs) => t.there.users.signOut(), false, null],
    ['removes the user record', (t: Tabs) => t.there.users.remove(), false, null],
    ['signs in as another user', (t: Tabs) => t.there.users.store({ ...aUser('OTHER', 'OTHER-R'), userName: 'sam' }), true, 'sam'],
  ])('when the other tab %s, the next check here sees it', async (_case, change, expected, userName) => {
    // Runs both starting points, with and without a memory copy in this tab, and builds new tabs
    // each round because the change alters the shared store.
    for (const loggedInHere of [false, true]) {
      const tabs = twoTabs();
      if (loggedInHere) await tabs.here.users.store(aUser());
      else await signedInEarlier({ ...tabs.here, credentials: tabs.credentials });
      expect(await tabs.here.users.signedIn()).toBe(true);
      await change(tabs);
      // The rig calls the other tab's listeners before a write settles, so no extra wait is
      // needed.
      expect(await tabs.here.users.signedIn()).toBe(expected);
      // The name shows that the new user's record was taken up, which true alone would not.
      expect((await tabs.here.users.current())?.userName ?? null).toBe(userName);
    }
  });

  it('a record saved in the other tab leaves this tab signed in as before', async () => {
    const tabs = twoTabs();
    await tabs.here.users.store(aUser());
    // The listeners are told only that something changed, not which key, so this tab must arrive
    // at the same user again after an unrelated write.
    await tabs.there.storage.saveMatchingItem('eicArray', { id: 1 });
    expect(await tabs.here.users.signedIn()).toBe(true);
    expect(await tabs.here.users.current()).toEqual(aUser());
  });
});
