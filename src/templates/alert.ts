import { alertController } from '@ionic/vue';
import type { Notifier } from '@/core/ports';

/** Shows a one-button alert and returns at once; an empty message reads "Error". */
export function showAlert(message?: string): void {
  const text = message ? String(message) : 'Error';
  void alertController
    .create({ message: text, buttons: ['OK'], cssClass: 'app-alert' })
    .then((a) => a.present())
    .catch(() => undefined);
}

export const Alert: Notifier = { showAlert };
