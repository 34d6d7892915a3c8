/*
 * Checks that a lazy screen's loader runs once and its promise is then reused, first on
 * `keptLoader` alone, then through `withKeptScreen` on whole routes. The loaders are `vi.fn`
 * stubs, so their call counts show how often an import would have run.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h, type FunctionalComponent } from 'vue';
import type { RouteRecordRaw } from 'vue-router';
import { keptLoader, withKeptScreen } from './keptScreens';

const Screen = defineComponent({ name: 'SomeScreen', setup: () => () => h('div') });

describe('a lazy screen kept once loaded', () => {
  it('hands every later caller the same settled load, so the router no longer imports again', async () => {
    const load = vi.fn(async () => ({ default: Screen }));
    const kept = keptLoader(load);
    const first = kept();
    await first;
    // `toBe` compares the promise itself: a fresh promise around the same module would fail here.
    expect(kept()).toBe(first);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed load again at the next call', async () => {
    const load = vi.fn<() => Promise<{ default: typeof Screen }>>()
      .mockRejectedValueOnce(new Error('chunk fetch failed'))
      .mockResolvedValueOnce({ default: Screen });
    const kept = keptLoader(load);
    // The kept promise is cleared before this rejection reaches the caller, so the next call runs
    // the loader again.
    await expect(kept()).rejects.toThrow('chunk fetch failed');
    await expect(kept()).resolves.toEqual({ default: Screen });
    expect(load).toHaveBeenCalledTimes(2);
  });

  const functional: FunctionalComponent = () => h('div');
  // `props` marks this function as a component. Without it the function would pass for a lazy
  // loader and be wrapped, and the comparison below would fail.
  functional.props = ['kindId'];
  it.each<[string, RouteRecordRaw]>([
    ['a screen loaded with the entry', { path: '/a', component: Screen }],
    ['a functional screen', { path: '/b', component: functional }],
    ['a redirect', { path: '/c', redirect: '/a' }],
  ])('leaves %s as it is', (_, route) => {
    expect(withKeptScreen(route)).toEqual(route);
  });

  it('wraps lazy screens, its children\'s too, and keeps the rest of the route', async () => {
    const load = vi.fn(async () => ({ default: Screen }));
    const beforeEnter = () => true;
    const route = withKeptScreen({
      path: '/list', name: 'list', props: { kindId: 'eic' }, beforeEnter, component: load,
      children: [{ path: 'form', name: 'form', component: load }],
    });
    expect(route).toMatchObject({ path: '/list', name: 'list', props: { kindId: 'eic' }, beforeEnter });
    const lazy = (route as { component: () => Promise<unknown> }).component;
    expect(lazy).not.toBe(load);
    expect(lazy()).toBe(lazy());
    const child = (route.children![0] as { component: () => Promise<unknown> }).component;
    await child();
    // Parent and child share `load` but each keeps its own promise: two parent calls count once,
    // the child's adds one.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
