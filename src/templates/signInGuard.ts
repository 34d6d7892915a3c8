// Screens that need a signed-in user send a signed-out one to the login screen, also when
// their address is opened directly or a page of the last session is still in the stack.
import type { Router } from 'vue-router';
import { LOGIN_SCREEN, needsSignedInUser } from '@/core/auth/signedInScreens';

export function installSignInGuard(router: Router, signedIn: () => Promise<boolean>): () => void {
  return router.beforeEach(async (to) => {
    if (!needsSignedInUser(to.name)) return true;
    // A user record that cannot be read is not a sign-out: the screen reports the read itself.
    const allowed = await signedIn().catch(() => true);
    return allowed || { name: LOGIN_SCREEN, replace: true };
  });
}
