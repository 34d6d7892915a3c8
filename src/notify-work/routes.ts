/*
 * Declares the notify route; the screen's definition sits behind a dynamic import, fetched when
 * `dataScreen` calls the loader.
 */
import type { RouteRecordRaw } from 'vue-router';
import { dataScreen } from '@/common/form/dataScreen';
import { NOTIFY_SCREEN } from '@/core/notify/screen';

export const notifyRoutes: RouteRecordRaw[] = [
  { path: '/app/notify', name: NOTIFY_SCREEN, component: dataScreen(() => import('./definition').then((m) => m.default), NOTIFY_SCREEN) },
];
