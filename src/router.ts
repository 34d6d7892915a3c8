import { createRouter, createWebHistory } from '@ionic/vue-router';
import type { RouteRecordRaw } from 'vue-router';
import { shellRoutes } from '@/templates/routes';
import { listRoutes } from '@/common/list/routes';
import { formRoutes } from '@/common/form/routes';
import { testRoutes } from 'virtual:test-forms';
import { instrumentRoutes } from '@/instrument/routes';
import { notifyRoutes } from '@/notify-work/routes';
import { certificateRoutes } from '@/certificate/routes';
import { searchRoutes } from '@/certificates/routes';
import { signatureRoutes } from '@/signature/routes';
import { installSignInGuard } from '@/templates/signInGuard';

// Navigation is always by screen name; route names are the screen names.
export const routes: RouteRecordRaw[] = [
  { path: '/', redirect: { name: 'landing' } },
  ...shellRoutes,
  ...listRoutes,
  ...formRoutes,
  ...testRoutes,
  ...instrumentRoutes,
  ...notifyRoutes,
  ...searchRoutes,
  ...signatureRoutes,
  ...certificateRoutes,
  { path: '/:unknown(.*)*', redirect: { name: 'landing' } },
];

export const router = createRouter({
  history: createWebHistory(import.meta.env.BASE_URL),
  routes,
});

// The user record lives with the store, which start-up loads only after the first screen.
installSignInGuard(router, async () => (await import('@/platform/services')).userResource.signedIn());
