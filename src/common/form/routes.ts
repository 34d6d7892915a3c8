import type { RouteRecordRaw } from 'vue-router';

/** The form screens of the kinds built so far. */
export const formRoutes: RouteRecordRaw[] = [];
