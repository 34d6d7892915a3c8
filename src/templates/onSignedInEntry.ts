// Work that should run as soon as a signed-in user is on a signed-in screen (after start-up or
// a sign-in), never on the way to the landing screen, so start-up stays fast.
import type { Router } from 'vue-router';
import { entersSignedInArea, needsSignedInUser } from '@/core/auth/signedInScreens';

export function onSignedInEntry(router: Router, work: () => void): () => void {
  // The first screen may already be a signed-in one by the time this is installed.
  if (needsSignedInUser(router.currentRoute.value.name)) work();
  return router.afterEach((to, from, failure) => {
    if (!failure && entersSignedInArea(from.name, to.name)) work();
  });
}
