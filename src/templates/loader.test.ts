// @vitest-environment happy-dom
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { createMemoryHistory, createRouter } from 'vue-router';
import { IonApp, IonicVue } from '@ionic/vue';
import { busyOverlayClosed, hideLoading, showLoading, showToast } from './loader';
import { announceScreenChanges } from './screenChange';

/**
 * Ionic keeps `overlay-hidden` on an overlay until it is presented, so this finds the visible
 * ones, while a plain `ion-loading` query also counts those still being opened.
 */
const overlays = () => [...document.querySelectorAll('ion-loading')].filter((o) => !o.classList.contains('overlay-hidden'));

/**
 * Polls every 5 ms, at most 200 times (about a second), and returns quietly even if the condition
 * never holds; the expectation after it then reports the failure.
 */
async function settle(until: () => boolean) {
  for (let i = 0; i < 200 && !until(); i++) await new Promise((r) => setTimeout(r, 5));
}

let app: VueWrapper;
beforeAll(() => {
  app = mount(IonApp, { global: { plugins: [IonicVue] }, attachTo: document.body });
});
afterAll(() => app.unmount());
// The current overlay is module state in the loader, shared by all tests here. Without this wait,
// a leftover element would be counted by the next test.
afterEach(async () => {
  hideLoading();
  await settle(() => document.querySelectorAll('ion-loading').length === 0);
});

describe('busy overlay', () => {
  it('shows one overlay however often it is asked for, and hides it', async () => {
    showLoading();
    showLoading();
    await settle(() => overlays().length > 0);
    // `settle` returns at the first visible overlay; the extra 20 ms let a second one appear if
    // the second call had created it.
    await new Promise((r) => setTimeout(r, 20));
    expect(document.querySelectorAll('ion-loading')).toHaveLength(1);
    hideLoading();
    await settle(() => document.querySelectorAll('ion-loading').length === 0);
    expect(document.querySelectorAll('ion-loading')).toHaveLength(0);
  });

  it('names the overlay for screen readers', async () => {
    showLoading();
    await settle(() => overlays().length > 0);
    expect(overlays()[0]?.getAttribute('aria-label')).toBe('Loading');
  });

  it('hides an overlay that was still opening', async () => {
    showLoading();
    hideLoading();
    await settle(() => document.querySelectorAll('ion-loading').length === 0);
    // The wait above can end at once if the element has not been created yet, so this pause gives
    // a late overlay time to show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(document.querySelectorAll('ion-loading')).toHaveLength(0);
  });

  it('tells dialogs when a hidden overlay has finished closing', async () => {
    showLoading();
    await settle(() => overlays().length > 0);
    hideLoading();
    // Hiding only starts the dismissal, so the overlay is still there until `busyOverlayClosed`
    // resolves.
    expect(overlays()).toHaveLength(1);
    await busyOverlayClosed();
    expect(overlays()).toHaveLength(0);
  });

  it('is harmless to hide when nothing shows', () => {
    expect(() => hideLoading()).not.toThrow();
  });

  it('goes away when the app moves to another screen', async () => {
    const blank = { render: () => null };
    const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/a', component: blank }, { path: '/b', component: blank }] });
    // Importing the loader registered `hideLoading` as a screen change listener; this connects the
    // test's router to it.
    const stop = announceScreenChanges(router);
    await router.push('/a');
    // Shown after the first navigation, so that only the move to `/b` can hide it.
    showLoading();
    await settle(() => overlays().length > 0);
    await router.push('/b');
    await settle(() => document.querySelectorAll('ion-loading').length === 0);
    expect(document.querySelectorAll('ion-loading')).toHaveLength(0);
    stop();
  });
});

describe('toast', () => {
  // Undefined takes the parameter's default, while an empty string gets past it and is replaced by
  // the `||` fallback.
  it.each([
    [undefined, 'Success'],
    ['', 'Success'],
    ['5 taps away from sending debug', '5 taps away from sending debug'],
  ])('with message %j reads %j', async (message, text) => {
    showToast(message);
    await settle(() => [...document.querySelectorAll('ion-toast')].some((t) => (t as HTMLIonToastElement).message === text));
    expect([...document.querySelectorAll('ion-toast')].map((t) => (t as HTMLIonToastElement).message)).toContain(text);
  });
});
