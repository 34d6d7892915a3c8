import type { RouteLocationRaw, Router } from 'vue-router';
import { whenIdle } from './whenIdle';

/**
 * Loads a screen's code once the main thread is idle (at the latest after `latestMs`), so a
 * tap that opens it does not wait for its chunk to arrive and run.
 */
export function preloadScreen(router: Router, to: RouteLocationRaw, latestMs = 2000): void {
  for (const matched of router.resolve(to).matched) {
    const load = matched.components?.default;
    if (typeof load === 'function') void whenIdle(() => (load as () => Promise<unknown>)(), latestMs).catch(() => undefined);
  }
}
