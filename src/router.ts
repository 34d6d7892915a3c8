import { createRouter, createWebHistory } from '@ionic/vue-router';
import type { RouteLocationNormalized, RouteRecordRaw } from 'vue-router';
import { shellRoutes } from '@/templates/routes';
import { testRoutes } from 'virtual:test-forms';
import { instrumentRoutes } from '@/instrument/routes';
import { notifyRoutes } from '@/notify-work/routes';
import { certificateRoutes } from '@/certificate/routes';
import { searchRoutes } from '@/certificates/routes';
import { signatureRoutes } from '@/signature/routes';
import { installSignInGuard } from '@/templates/signInGuard';
import { whenIdle } from '@/templates/whenIdle';
import { withKeptScreen } from '@/templates/keptScreens';
import { needsSignedInUser } from '@/core/auth/signedInScreens';

const UNKNOWN_PATH = '/:unknown(.*)*';

// Navigation is always by screen name; route names are the screen names. The kinds' lists and
// forms join these once the signed-in area is first entered (below).
export const routes: RouteRecordRaw[] = [
  { path: '/', redirect: { name: 'landing' } },
  ...shellRoutes,
  ...testRoutes,
  ...instrumentRoutes,
  ...notifyRoutes,
  ...searchRoutes,
  ...signatureRoutes,
  ...certificateRoutes,
  { path: UNKNOWN_PATH, redirect: { name: 'landing' } },
].map(withKeptScreen);

export const router = createRouter({
  history: createWebHistory(import.meta.env.BASE_URL),
  routes,
});

// The kinds' route table is built from the kind registry: loading it with the entry would put
// both on the way to the first screen, which needs neither.
let kindTable: Promise<boolean> | undefined;
let kindRoutesAdded = false;
const addKindRoutes = () => (kindTable ??= import('@/kindRoutes').then(({ kindRoutes }) => {
  for (const route of kindRoutes) router.addRoute(withKeptScreen(route));
  kindRoutesAdded = true;
  return true;
}, () => {
  // Tried again at the next move into the signed-in area.
  kindTable = undefined;
  return false;
}));
const unmatchedYet = (to: RouteLocationNormalized) => !kindRoutesAdded && to.redirectedFrom?.matched.at(-1)?.path === UNKNOWN_PATH;

// Started beside the sign-in check, which comes next.
router.beforeEach((to) => {
  if (needsSignedInUser(to.name) || unmatchedYet(to)) void addKindRoutes();
});

// The user record lives with the store, which start-up loads only after the first screen.
// Kept once loaded: Chromium answers even a loaded module's import only after the tasks
// already queued, which held every move into a signed-in screen behind them.
let services: typeof import('@/platform/services') | undefined;
installSignInGuard(router, async () => (services ??= await import('@/platform/services')).userResource.signedIn());

// Every screen that leads to a list or form is a signed-in one, so the kinds' screens are there
// before anyone can ask for them by name, unless their fetch failed (`kindScreensReady`). An
// address only they match (a reload on a form) is tried again once they are.
router.beforeEach(async (to) => {
  if (kindRoutesAdded || !(needsSignedInUser(to.name) || unmatchedYet(to))) return true;
  const retry = unmatchedYet(to);
  return (await addKindRoutes()) && retry ? { path: to.redirectedFrom!.fullPath, replace: true } : true;
});

/** Whether the kinds' screens are in the router, fetching them now where the fetch on the way in failed. */
export const kindScreensReady = (): Promise<boolean> => (kindRoutesAdded ? Promise.resolve(true) : addKindRoutes());

// The landing screen's delay is time enough to fetch them for the screen after it.
router.afterEach((to, _from, failure) => {
  if (!failure && to.name === 'landing') void whenIdle(addKindRoutes);
});
