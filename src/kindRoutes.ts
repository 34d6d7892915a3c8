import type { RouteRecordRaw } from 'vue-router';
import { listRoutes } from '@/common/list/routes';
import { formRoutes } from '@/common/form/routes';

/** The kinds' list and form screens: built from the kind registry, so kept off the way to the first screen. */
export const kindRoutes: RouteRecordRaw[] = [...listRoutes, ...formRoutes];
