import type { RouteRecordRaw } from 'vue-router';
import { kinds } from '@/core/kinds';

/** The list screen of every kind: one page, told its kind by the route. */
export const listRoutes: RouteRecordRaw[] = kinds.map((k) => ({
  path: k.listPath,
  name: k.listScreen,
  component: () => import('./ListPage.vue'),
  props: { kindId: k.id },
}));
