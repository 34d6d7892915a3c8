import type { RouteRecordRaw } from 'vue-router';
import { kinds } from '@/core/kinds';

// The screen's code is loaded once, by the dashboard while it is idle or by the first tap; the
// thread that reads lists for their rows is readied with it, so a tap does not wait for it to start.
const loadListScreen = () => {
  void import('./listService').then((m) => m.prepareListReads());
  return import('./ListPage.vue');
};

/** The list screen of every kind: one page, told its kind by the route. */
export const listRoutes: RouteRecordRaw[] = kinds.map((k) => ({
  path: k.listPath,
  name: k.listScreen,
  component: loadListScreen,
  props: { kindId: k.id },
  // The records are read while the move goes on (never holding it back), so the screen draws its first rows as it is built.
  beforeEnter: () => {
    void import('./listService').then((m) => m.readListAhead(k.id));
  },
}));
