import type { Router } from 'vue-router';

// Modules loaded after start-up (the busy overlay's) hear of screen changes without the
// entry importing them, so their code stays off the way to the first screen.
const listeners = new Set<() => void>();

/** Runs the listener after every screen change from now on. */
export function afterScreenChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Passes the router's screen changes on to the listeners; wired once by the app's entry. */
export function announceScreenChanges(router: Router): () => void {
  return router.afterEach(() => listeners.forEach((listener) => listener()));
}
