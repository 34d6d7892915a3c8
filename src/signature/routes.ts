/*
 * Maps the signature screen's name to a page loaded on first visit.
 */
import type { RouteRecordRaw } from 'vue-router';
import { SIGNATURE_SCREEN } from '@/core/master/screens';

export const signatureRoutes: RouteRecordRaw[] = [
  { path: '/app/signature', name: SIGNATURE_SCREEN, component: () => import('./SignaturePage.vue') },
];
