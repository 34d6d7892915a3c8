// What the landing screen needs only once its delay is over: the store, the credentials and
// the alert. Kept out of the start-up bundle and loaded during the delay.
import type { Router } from 'vue-router';
import { decideLanding, type LandingOutcome } from '@/core/landing';
import { storageWrapper, userResource } from '@/platform/services';
export { showAlert } from '@/templates/alert';

// The sign-in check keeps its answer while the user entry and the tokens stay as they were: the
// guess during the delay reads them, the decision after it and the dashboard's sign-in check reuse it.
export function landingOutcome(): Promise<LandingOutcome> {
  return decideLanding(storageWrapper, () => userResource.signedIn());
}

/**
 * Readies, while the delay runs, the dashboard a signed-in user will land on: its code and its
 * counts. Only a guess: the decision itself is taken again once the delay is over. A start
 * that goes elsewhere loads nothing for it.
 */
export async function prepareLikelyScreen(router: Router): Promise<void> {
  const likely = await landingOutcome().catch(() => null);
  if (likely === null || !('go' in likely) || likely.go !== 'app.welcome') return;
  const [{ countAhead }, { preloadScreen }] = await Promise.all([import('@/welcome/dashboard'), import('@/templates/preloadScreen')]);
  countAhead();
  preloadScreen(router, { name: likely.go }, 300);
}
