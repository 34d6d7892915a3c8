import { createRouter, createWebHistory } from '@ionic/vue-router';
import type { RouteRecordRaw } from 'vue-router';
import { shellRoutes } from '@/templates/routes';

// Navigation is always by screen name; route names are the screen names.
export const routes: RouteRecordRaw[] = [
  { path: '/', redirect: { name: 'landing' } },
  ...shellRoutes,
  { path: '/:unknown(.*)*', redirect: { name: 'landing' } },
];

export const router = createRouter({
  history: createWebHistory(import.meta.env.BASE_URL),
  routes,
});
