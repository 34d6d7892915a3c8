import type { RouteLocationRaw, Router } from 'vue-router';
import { whenIdle } from './whenIdle';

// Ionic fetches its page transition's code at the first animated move; the page that slides in
// stays hidden until it has arrived (offline through the service worker: 50 to 100 ms at 4x CPU).
const loadPageTransition = () => import('./pageTransition').then((m) => m.mdTransitionAnimation);

/**
 * Loads a screen's code, and the transition that brings it in, once the main thread is idle
 * (at the latest after `latestMs`), so a tap that opens it does not wait for either to arrive and run.
 */
export function preloadScreen(router: Router, to: RouteLocationRaw, latestMs = 2000): void {
  for (const matched of router.resolve(to).matched) {
    const load = matched.components?.default;
    if (typeof load === 'function') void whenIdle(() => (load as () => Promise<unknown>)(), latestMs).catch(() => undefined);
  }
  void whenIdle(loadPageTransition, latestMs).catch(() => undefined);
}
