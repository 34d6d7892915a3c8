import type { RouteRecordRaw } from 'vue-router';

/** The list screen of every kind. */
export const listRoutes: RouteRecordRaw[] = [];
