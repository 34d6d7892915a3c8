import { loadingController, toastController } from '@ionic/vue';
import { afterScreenChange } from './screenChange';

type Overlay = { dismiss(): Promise<boolean> };

// The overlay being shown (or still being created); null when none.
let current: Promise<Overlay | null> | null = null;

/** Shows the busy overlay over the whole screen; a second call while one shows does nothing. */
export function showLoading(content?: string): void {
  if (current) return;
  current = loadingController
    // A dialog needs a name for screen readers; without a message the spinner says nothing.
    .create({ message: content, spinner: content ? null : 'crescent', cssClass: 'app-loading', htmlAttributes: { 'aria-label': content || 'Loading' } })
    .then(async (overlay) => {
      await overlay.present();
      return overlay;
    })
    .catch(() => null);
}

// Settles once every overlay asked to hide has gone.
let closing: Promise<unknown> = Promise.resolve();

/** Hides the busy overlay, also one still opening; harmless when none is shown. */
export function hideLoading(): void {
  const shown = current;
  current = null;
  if (!shown) return;
  const gone = shown.then((overlay) => overlay?.dismiss()).catch(() => undefined);
  closing = Promise.all([closing, gone]);
}

/**
 * Resolves once no busy overlay is closing. A dialog that opens while the overlay closes can
 * leave the page hidden from screen readers, so dialogs wait for this first.
 */
export function busyOverlayClosed(): Promise<void> {
  return closing.then(() => undefined);
}

/** A short-lived toast at the bottom of the screen. Callers decide whether the platform shows toasts. */
export function showToast(message = 'Success'): void {
  void toastController
    .create({ message: message || 'Success', duration: 2000, position: 'bottom', cssClass: 'app-toast' })
    .then((toast) => toast.present())
    .catch(() => undefined);
}

// The busy overlay never outlives a screen change.
afterScreenChange(hideLoading);

export const Loader = { showLoading, hideLoading, showToast };
