// Routes of the browser tests' demo form; empty in the shipped app (see vite.config.ts).
declare module 'virtual:test-forms' {
  import type { RouteRecordRaw } from 'vue-router';
  export const testRoutes: RouteRecordRaw[];
}
