// Side menu entries served by the dashboard: sign-out and the hidden debug upload.
import { alertController } from '@ionic/vue';
import {
  DEBUG_FAILED, DEBUG_SEGMENT, DEBUG_SENDING, DEBUG_SENT, SIGN_OUT_FAILED, SIGN_OUT_TEXT, SIGN_OUT_TITLE, unsubmittedLine,
} from '@/core/lists/dashboardTexts';
import { errorText } from '@/core/api/errors';
import { apiResource, appExit, device, storageWrapper, userResource } from '@/platform/services';
import { showAlert } from '@/templates/alert';
import { hideLoading, showLoading, showToast } from '@/templates/loader';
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

/** Asks first; on confirm wipes the store and the tokens, closes the app where it may, and opens login. */
export async function confirmSignOut(): Promise<void> {
  const { total } = await readPending();
  const dialog = await alertController.create({
    header: SIGN_OUT_TITLE,
    message: signOutMessage(total),
    cssClass: 'sign-out-alert',
    buttons: [
      { text: 'Cancel', role: 'cancel' },
      { text: 'OK', role: 'confirm' },
    ],
  });
  await dialog.present();
  const { role } = await dialog.onDidDismiss();
  if (role !== 'confirm') return;
  const failure = await userResource.signOut().then(() => null, (err: unknown) => ({ err }));
  // A failed wipe keeps the app open, so its alert is seen; the session is over either way.
  if (!failure) await appExit.close();
  await goHome();
  if (failure) showAlert(SIGN_OUT_FAILED + errorText(failure.err));
}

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
