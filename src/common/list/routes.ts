import type { RouteRecordRaw } from 'vue-router';
import { kinds } from '@/core/kinds';

/** The list screen of every kind: one page, told its kind by the route. */
export const listRoutes: RouteRecordRaw[] = kinds.map((k) => ({
  path: k.listPath,
  name: k.listScreen,
  component: () => import('./ListPage.vue'),
  props: { kindId: k.id },
  // The records are read while the move goes on (never holding it back), so the screen draws its first rows as it is built.
  beforeEnter: () => {
    void import('./listService').then((m) => m.readListAhead(k.id));
  },
}));
