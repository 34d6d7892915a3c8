/*
 * Registers the instruments screen, whose page code loads on first visit.
 */
import type { RouteRecordRaw } from 'vue-router';

export const instrumentRoutes: RouteRecordRaw[] = [
  { path: '/app/instrument', name: 'app.instrument', component: () => import('./InstrumentPage.vue') },
];
