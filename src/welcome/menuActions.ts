// Side menu entries served by the dashboard: sign-out and the hidden debug upload.
import {
  DEBUG_FAILED, DEBUG_SEGMENT, DEBUG_SENDING, DEBUG_SENT, SIGN_OUT_FAILED, SIGN_OUT_TEXT, SIGN_OUT_TITLE, unsubmittedLine,
} from '@/core/lists/dashboardTexts';
import { errorText } from '@/core/api/errors';
import { apiResource, appExit, device, storageWrapper, userResource } from '@/platform/services';
import { showAlert } from '@/templates/alert';
import { hideLoading, showLoading, showToast } from '@/templates/loader';
import { oneAtATime, singleConfirm } from '@/templates/confirm';
import { readPending } from './dashboard';
import './signOut.css';

/** The confirm dialog's text: the warning line joins it only when unsubmitted forms would be lost. */
export function signOutMessage(unsubmitted: number): string {
  const warning = unsubmittedLine(unsubmitted);
  return warning ? `${SIGN_OUT_TEXT}\n${warning}` : SIGN_OUT_TEXT;
}

async function goHome() {
  const { router } = await import('@/router');
  await router.replace({ name: 'home' });
}

const askSignOut = singleConfirm(async () => ({
  header: SIGN_OUT_TITLE,
  message: signOutMessage((await readPending()).total),
  cssClass: 'sign-out-alert',
  buttons: [
    { text: 'Cancel', role: 'cancel' },
    { text: 'OK', role: 'confirm' },
  ],
}));

/**
 * Asks first; on confirm wipes the store and the tokens, closes the app where it may, and opens
 * login. A second tap while it asks or signs out does nothing.
 */
export const confirmSignOut = oneAtATime(async (): Promise<void> => {
  if (!(await askSignOut())) return;
  const failure = await userResource.signOut().then(() => null, (err: unknown) => ({ err }));
  // A failed wipe keeps the app open, so its alert is seen; the session is over either way.
  if (!failure) await appExit.close();
  await goHome();
  if (failure) showAlert(SIGN_OUT_FAILED + errorText(failure.err));
});

/** Sends the whole local store (which never holds the tokens) to the service for support. */
export async function sendDebug(): Promise<void> {
  const android = device.isAndroid();
  if (android) showToast(DEBUG_SENDING);
  else showAlert(DEBUG_SENDING);
  showLoading();
  try {
    const everything = await storageWrapper.getAll();
    await apiResource.addCert(apiResource.basePath(DEBUG_SEGMENT), everything);
  } catch {
    hideLoading();
    showAlert(DEBUG_FAILED);
    return;
  }
  hideLoading();
  if (android) showToast(DEBUG_SENT);
  else showAlert(DEBUG_SENT);
}
