import { defineComponent, h, type Component } from 'vue';
import type { RouteRecordRaw } from 'vue-router';
import { BUILDER_SCREENS as S } from '@/core/master/screens';
import type { ChoiceListName } from '@/core/master/builder';

// The schedule, board and observation screens are one screen drawn for each list.
const choiceScreen = (list: ChoiceListName) => async () => {
  const { default: ChoiceScreen } = await import('./ChoiceScreen.vue');
  return defineComponent({ name: `Screen:${list}`, setup: () => () => h(ChoiceScreen as Component, { list }) });
};

/** The master certificate builder: the `certificate` frame leads to its first screen. */
export const certificateRoutes: RouteRecordRaw[] = [
  { path: '/certificate', name: 'certificate', redirect: { name: S.type } },
  { path: '/certificate/type', name: S.type, component: () => import('./TypeScreen.vue') },
  { path: '/certificate/reference', name: S.reference, component: () => import('./ReferenceScreen.vue') },
  { path: '/certificate/schedule', name: S.schedule, component: choiceScreen('schedules') },
  { path: '/certificate/boards', name: S.boards, component: choiceScreen('boards') },
  { path: '/certificate/observations', name: S.observations, component: choiceScreen('observations') },
  { path: '/certificate/submit', name: S.submit, component: () => import('./SubmitScreen.vue') },
];
