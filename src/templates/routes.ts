import type { RouteRecordRaw } from 'vue-router';

export const shellRoutes: RouteRecordRaw[] = [
  { path: '/landing', name: 'landing', component: () => import('@/landing/LandingPage.vue') },
  { path: '/home', name: 'home', component: () => import('@/home/HomePage.vue') },
  { path: '/app/welcome', name: 'app.welcome', component: () => import('@/welcome/WelcomePage.vue') },
];
