import type { RouteComponent, RouteRecordRaw } from 'vue-router';

type Loader = () => Promise<RouteComponent | { default: RouteComponent }>;

/**
 * The loader, answering every call after the first with the same promise (a failed load is
 * tried again). A screen preloaded before the tap is then handed over at once: the router's own
 * call would import the loaded module again, and Chromium answers that import only after every
 * task already queued (the list's rows, the store's answers), which held the move behind them.
 */
export function keptLoader(load: Loader): Loader {
  let kept: ReturnType<Loader> | undefined;
  return () => (kept ??= load().catch((error: unknown) => {
    kept = undefined;
    throw error;
  }));
}

// The router's own test: a function that is no functional component is a lazy screen.
const isLazy = (component: unknown) => typeof component === 'function'
  && !('displayName' in component || 'props' in component || '__vccOpts' in component);

/** The route with its lazy screen kept once loaded (and its children's). */
export function withKeptScreen(route: RouteRecordRaw): RouteRecordRaw {
  const component = 'component' in route && isLazy(route.component) ? { component: keptLoader(route.component as Loader) } : {};
  const children = route.children ? { children: route.children.map(withKeptScreen) } : {};
  return { ...route, ...component, ...children } as RouteRecordRaw;
}
