// The builder's one state, alive while the app runs, shared by the six screens of the frame.
import { reactive } from 'vue';
import type { Router } from 'vue-router';
import { MasterBuilder, initialBuilderState, BUILDER_SCREENS } from '@/core/master/builder';
import { DASHBOARD } from '@/core/form/lifecycle';
import { errorText, isSignedOut } from '@/core/api/errors';
import { apiResource } from '@/platform/services';
import { Alert } from '@/templates/alert';
import { hideLoading, showLoading } from '@/templates/loader';
import { openPdf } from '@/templates/openPdf';
import { activeSession, endSession } from '@/common/form/session';
import { SUBMIT_FORM_ID } from './submitForm';

export const builder = new MasterBuilder(reactive(initialBuilderState()), {
  api: apiResource,
  notifier: Alert,
  loader: { showLoading: () => showLoading(), hideLoading },
  errorText,
  isSignedOut,
  openPdf,
});

const BUILDER_SCREEN_NAMES: ReadonlySet<unknown> = new Set(Object.values(BUILDER_SCREENS));
export const isBuilderScreen = (name: unknown) => BUILDER_SCREEN_NAMES.has(name);

/** RESET: the builder and the submit screen's fields start again. */
export function resetBuilder(): void {
  builder.reset();
  const session = activeSession(SUBMIT_FORM_ID);
  if (session) endSession(session);
}

let guarded = false;

/** Leaving the builder for the dashboard resets it; the move goes ahead. */
export function installBuilderReset(router: Router): void {
  if (guarded) return;
  guarded = true;
  router.beforeEach((to, from) => {
    if (to.name === DASHBOARD && isBuilderScreen(from.name)) resetBuilder();
    return true;
  });
}
