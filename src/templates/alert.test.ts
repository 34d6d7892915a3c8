// @vitest-environment happy-dom
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { IonApp, IonicVue } from '@ionic/vue';
import { showAlert } from './alert';

let app: VueWrapper;
beforeAll(() => {
  app = mount(IonApp, { global: { plugins: [IonicVue] }, attachTo: document.body });
});
afterAll(() => app.unmount());

async function newestAlert(): Promise<HTMLIonAlertElement> {
  for (let i = 0; i < 200; i++) {
    const alert = [...document.querySelectorAll('ion-alert')].at(-1);
    if (alert) return alert as HTMLIonAlertElement;
    await new Promise((r) => setTimeout(r, 5));
  }
  throw new Error('no alert shown');
}

describe('alert', () => {
  it.each([
    [undefined, 'Error'],
    ['', 'Error'],
    ['Failed to send debug information', 'Failed to send debug information'],
  ])('with message %j reads %j, untitled, with one button', async (message, text) => {
    document.querySelectorAll('ion-alert').forEach((a) => a.remove());
    expect(showAlert(message)).toBeUndefined();
    const alert = await newestAlert();
    expect(alert.message).toBe(text);
    expect(alert.header).toBeUndefined();
    expect(alert.buttons).toHaveLength(1);
  });
});
