/*
 * Maps the search address to its page, loaded on first visit.
 */
import type { RouteRecordRaw } from 'vue-router';
import { SEARCH_SCREEN } from '@/core/master/screens';

export const searchRoutes: RouteRecordRaw[] = [
  { path: '/app/search', name: SEARCH_SCREEN, component: () => import('./SearchPage.vue') },
];
