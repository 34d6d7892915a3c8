import { alertController } from '@ionic/vue';
import type { Notifier } from '@/core/ports';
import { busyOverlayClosed } from './loader';

// Alerts wait for each other, so two failures reported together are read in the order
// they happened rather than the later one covering the first.
let shown: Promise<unknown> = Promise.resolve();

const removed = (el: HTMLElement) => new Promise<void>((resolve) => {
  const check = () => (el.isConnected ? setTimeout(check, 500) : resolve());
  check();
});

/** Shows a one-button alert and returns at once; an empty message reads "Error". */
export function showAlert(message?: string): void {
  const text = message ? String(message) : 'Error';
  shown = shown
    .then(async () => {
      await busyOverlayClosed();
      const alert = await alertController.create({ message: text, buttons: ['OK'], cssClass: 'app-alert' });
      await alert.present();
      // An alert taken away without a dismissal must not hold up every later one.
      await Promise.race([alert.onDidDismiss(), removed(alert)]);
    })
    .catch(() => undefined);
}

export const Alert: Notifier = { showAlert };
