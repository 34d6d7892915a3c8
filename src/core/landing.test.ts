/*
 * Runs `decideLanding` on a `StorageWrapper` over an in-memory store, so the stored entries and
 * the token answer alone decide the outcome. One table covers the routes, including stored values
 * of the wrong type, and the other covers a failed read of either key.
 */
import { describe, expect, it, vi } from 'vitest';
import { decideLanding } from './landing';
import { StorageWrapper } from './store/storageWrapper';
import { MemoryStore } from './store/memoryStore';

async function decide(entries: Record<string, unknown>, token: boolean) {
  const store = new MemoryStore();
  for (const [k, v] of Object.entries(entries)) await store.set(k, v);
  return decideLanding(new StorageWrapper(store, { showAlert: vi.fn() }), async () => token);
}

describe('landing decision', () => {
  it.each([
    ['empty store', {}, false, { go: 'intro' }],
    ['intro flag not true', { IntroShown: 'yes' }, true, { go: 'intro' }],
    ['intro done, no user', { IntroShown: true }, false, { go: 'home' }],
    ['user without a token', { IntroShown: true, user: { userName: 'a' } }, false, { go: 'home' }],
    ['user with a token', { IntroShown: true, user: { userName: 'a' } }, true, { go: 'app.welcome' }],
    ['user stored as text counts as no user', { IntroShown: true, user: 'garbage' }, true, { go: 'home' }],
    ['user stored as a list counts as no user', { IntroShown: true, user: [1] }, true, { go: 'home' }],
  ])('%s', async (_c, entries, token, outcome) => {
    expect(await decide(entries, token)).toEqual(outcome);
  });

  it.each([
    ['IntroShown', 'Error getting intro object from storage'],
    ['user', 'Error getting user object from storage'],
  ])('a failed read of %s alerts and stays', async (failing, alert) => {
    const store = new MemoryStore();
    await store.set('IntroShown', true);
    const get = store.get.bind(store);
    // Rejects for the failing key alone and passes other keys to the original `get`, taken and
    // bound before it is replaced here. In the `user` case `IntroShown` must still read as true,
    // or the outcome would be the intro instead of the alert.
    store.get = (key) => (key === failing ? Promise.reject(new Error('io')) : get(key));
    expect(await decideLanding(new StorageWrapper(store, { showAlert: vi.fn() }), async () => true)).toEqual({ alert });
  });
});
