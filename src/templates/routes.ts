import type { RouteRecordRaw } from 'vue-router';
import LandingPage from '@/landing/LandingPage.vue';

/**
 * The shell's screens. Frames (`app`, `document`) are never shown alone: their names lead to
 * their first child, and their children are routes of their own under the frame's address.
 * Screens named "app.*" get the side menu.
 */
export const shellRoutes: RouteRecordRaw[] = [
  // The first screen loads with the entry: a second round trip on a slow line delays the start.
  { path: '/landing', name: 'landing', component: LandingPage },
  { path: '/intro', name: 'intro', component: () => import('@/intro/IntroPage.vue') },
  { path: '/home', name: 'home', component: () => import('@/home/HomePage.vue') },
  { path: '/app', name: 'app', redirect: { name: 'app.welcome' } },
  { path: '/app/welcome', name: 'app.welcome', component: () => import('@/welcome/WelcomePage.vue') },
  { path: '/app/help', name: 'app.help', component: () => import('@/help/HelpPage.vue') },
  { path: '/document', name: 'document', redirect: { name: 'document.privacy' } },
  { path: '/document/privacy', name: 'document.privacy', component: () => import('@/documents/PrivacyPage.vue') },
  { path: '/document/terms', name: 'document.terms', component: () => import('@/documents/TermsPage.vue') },
];
