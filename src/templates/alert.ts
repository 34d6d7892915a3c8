import { alertController } from '@ionic/vue';
import type { Notifier } from '@/core/ports';
import { busyOverlayClosed } from './loader';

// Alerts wait for each other, so two failures reported together are read in the order
// they happened rather than the later one covering the first.
let shown: Promise<unknown> = Promise.resolve();

/** Shows a one-button alert and returns at once; an empty message reads "Error". */
export function showAlert(message?: string): void {
  const text = message ? String(message) : 'Error';
  shown = shown
    .then(async () => {
      await busyOverlayClosed();
      const alert = await alertController.create({ message: text, buttons: ['OK'], cssClass: 'app-alert' });
      await alert.present();
      await alert.onDidDismiss();
    })
    .catch(() => undefined);
}

export const Alert: Notifier = { showAlert };
