// @vitest-environment happy-dom
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { IonApp, IonicVue } from '@ionic/vue';
import { showAlert } from './alert';

let app: VueWrapper;
// The app is attached to the document because the helpers below search the whole document for
// alerts.
beforeAll(() => {
  app = mount(IonApp, { global: { plugins: [IonicVue] }, attachTo: document.body });
});
afterAll(() => app.unmount());

/**
 * showAlert returns before its alert exists, so this polls every 5 ms, up to 600 times, and takes
 * the last alert in the document.
 */
async function newestAlert(): Promise<HTMLIonAlertElement> {
  for (let i = 0; i < 600; i++) {
    const alert = [...document.querySelectorAll('ion-alert')].at(-1);
    if (alert) return alert as HTMLIonAlertElement;
    await new Promise((r) => setTimeout(r, 5));
  }
  throw new Error('no alert shown');
}

describe('alert', () => {
  // Undefined and the empty string are both falsy, so both read 'Error'.
  it.each([
    [undefined, 'Error'],
    ['', 'Error'],
    ['Failed to send debug information', 'Failed to send debug information'],
  ])('with message %j reads %j, untitled, with one button', async (message, text) => {
    expect(showAlert(message)).toBeUndefined();
    const alert = await newestAlert();
    expect(alert.message).toBe(text);
    expect(alert.header).toBeUndefined();
    expect(alert.buttons).toHaveLength(1);
    // Dismissal frees the queue for the next case, and removal keeps newestAlert from finding this
    // alert again.
    await alert.dismiss();
    alert.remove();
  });

  it('shows two alerts one after the other, in the order they were asked for', async () => {
    const withText = (text: string) =>
      [...document.querySelectorAll('ion-alert')].find((a) => (a as HTMLIonAlertElement).message === text) as HTMLIonAlertElement | undefined;
    const waitFor = async (text: string) => {
      for (let i = 0; i < 600; i++) {
        const found = withText(text);
        if (found) return found;
        await new Promise((r) => setTimeout(r, 5));
      }
      throw new Error(`no alert "${text}"`);
    };
    showAlert('first');
    showAlert('second');
    const first = await waitFor('first');
    // Gives a second alert that was not waiting its turn time to appear before its absence is
    // checked.
    await new Promise((r) => setTimeout(r, 50));
    expect(withText('second')).toBeUndefined();
    // The second alert is created only after this dismissal, so it has to be polled for again.
    await first.dismiss();
    const second = await waitFor('second');
    await second.dismiss();
  });
});
