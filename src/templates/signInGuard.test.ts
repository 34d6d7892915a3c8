/*
 * Runs the guard in a real router with in-memory history and checks which screen a navigation ends
 * on. Each case gets a new router and its own answer to whether a user is signed in.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryHistory, createRouter } from 'vue-router';
import { installSignInGuard } from './signInGuard';

const page = { render: () => null };
/**
 * `home` has to be among the routes because the guard redirects there by name. The first dot
 * becomes a slash: `app.help` gets `/app/help`.
 */
const screens = ['landing', 'intro', 'home', 'document.privacy', 'app.welcome', 'app.help', 'eicList', 'eic.installation'];

async function landAt(target: string, signedIn: () => Promise<boolean>) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: screens.map((name) => ({ name, path: `/${name.replace('.', '/')}`, component: page })),
  });
  // Installed before the push, so the guard already sees the first navigation.
  installSignInGuard(router, signedIn);
  await router.push({ name: target });
  return router.currentRoute.value.name;
}

describe('screens that need a signed-in user', () => {
  it.each([
    ['app.welcome', false, 'home'],
    ['app.help', false, 'app.help'],
    ['eicList', false, 'home'],
    ['eic.installation', false, 'home'],
    ['app.welcome', true, 'app.welcome'],
    ['eic.installation', true, 'eic.installation'],
    ['landing', false, 'landing'],
    ['intro', false, 'intro'],
    ['home', false, 'home'],
    ['document.privacy', false, 'document.privacy'],
  ])('%s, signed in: %s, shows %s', async (target, signedIn, shown) => {
    expect(await landAt(target, async () => signedIn)).toBe(shown);
  });

  it('a user record that cannot be read does not count as signed out', async () => {
    // The guard's `catch` turns the rejection into `true`, so the navigation goes through.
    expect(await landAt('app.welcome', () => Promise.reject(new Error('store unreadable')))).toBe('app.welcome');
  });
});
