// Confirm dialogs that never stack: a second tap on the control that asks must not open a second one.
import { alertController, type AlertOptions } from '@ionic/vue';

/**
 * One confirm dialog, asked for by `ask()`, true when the user confirms. A request made while
 * the dialog is being built or is waiting for an answer gets that same answer; one made while
 * an answered dialog is still closing opens its own once the old one has gone.
 */
export function singleConfirm(options: () => AlertOptions | Promise<AlertOptions>): () => Promise<boolean> {
  let unanswered: Promise<boolean> | null = null;
  let gone: Promise<unknown> = Promise.resolve();

  const present = async (previous: Promise<unknown>, closed: (p: Promise<unknown>) => void): Promise<boolean> => {
    await previous;
    const dialog = await alertController.create(await options());
    closed(dialog.onDidDismiss());
    await dialog.present();
    const { role } = await dialog.onWillDismiss();
    return role === 'confirm';
  };

  return () => {
    if (unanswered) return unanswered;
    let markGone: (p: Promise<unknown>) => void = () => undefined;
    const previous = gone;
    gone = new Promise((resolve) => (markGone = (p) => void p.then(resolve, resolve)));
    // A dialog that cannot be shown answers no: the user stays where they are.
    const answer = present(previous, markGone).catch(() => {
      markGone(Promise.resolve());
      return false;
    });
    unanswered = answer;
    void answer.then(() => {
      if (unanswered === answer) unanswered = null;
    });
    return answer;
  };
}

/** Runs `work` once at a time: a call while it runs gets the running call's result. */
export function oneAtATime<T>(work: () => Promise<T>): () => Promise<T> {
  let running: Promise<T> | null = null;
  return () => {
    if (running) return running;
    const started = work().finally(() => {
      running = null;
    });
    running = started;
    return started;
  };
}
