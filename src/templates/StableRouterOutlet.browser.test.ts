/*
 * Mounts a small Ionic app around StableRouterOutlet and moves between three pages using in-memory
 * history. The pages write to two shared records, a render count by name and a lifecycle log,
 * which mountApp empties before each test. Each test waits for a move to settle before it reads
 * either record, because transitions go on after the navigation promise resolves.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createApp, defineComponent, h, nextTick, type App } from 'vue';
import { createMemoryHistory, createRouter } from '@ionic/vue-router';
import {
  IonApp, IonContent, IonPage, IonicVue, onIonViewDidEnter, onIonViewDidLeave, onIonViewWillEnter, onIonViewWillLeave,
} from '@ionic/vue';
import { StableRouterOutlet } from './StableRouterOutlet';

// Each page counts its renders and logs its lifecycle, as the app's screens use them.
const renders: Record<string, number> = {};
const lifecycle: string[] = [];

/**
 * Builds a page that can be recognised by its text: its name, a space and its kindId, so a page
 * without a kind reads 'home ' with the space kept.
 */
const page = (name: string) => defineComponent({
  name: `${name}-screen`,
  props: { kindId: { type: String, default: '' } },
  setup(props) {
    onIonViewWillEnter(() => lifecycle.push(`${name} will enter`));
    onIonViewDidEnter(() => lifecycle.push(`${name} did enter`));
    onIonViewWillLeave(() => lifecycle.push(`${name} will leave`));
    onIonViewDidLeave(() => lifecycle.push(`${name} did leave`));
    return () => {
      // Counted in the render function because setup runs only once per instance and would miss
      // repeated renders.
      renders[name] = (renders[name] ?? 0) + 1;
      return h(IonPage, null, () => h(IonContent, null, () => `${name} ${props.kindId}`));
    };
  },
});

let app: App | undefined;

async function mountApp() {
  for (const key of Object.keys(renders)) delete renders[key];
  lifecycle.length = 0;
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', redirect: '/home' },
      { path: '/home', name: 'home', component: page('home') },
      { path: '/list', name: 'list', component: page('list'), props: { kindId: 'eic' } },
      { path: '/form', name: 'form', component: page('form') },
    ],
  });
  const host = document.createElement('div');
  document.body.append(host);
  app = createApp(defineComponent(() => () => h(IonApp, null, () => h(StableRouterOutlet)))).use(IonicVue, { animated: false }).use(router);
  // The first navigation is made before mounting, so the outlet has a matched route at its first
  // render.
  await router.push('/home');
  app.mount(host);
  await router.isReady();
  return { router, host };
}

/**
 * Pages kept in the stack stay in the DOM with ion-page-hidden, so they are filtered out here.
 */
const shown = (host: HTMLElement) => [...host.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)')].map((el) => el.textContent);

/**
 * Waits until the expected page is the only one showing; while a transition has both pages
 * visible, the list has two entries and the poll goes on.
 */
async function settled(host: HTMLElement, text: string) {
  await expect.poll(() => shown(host)).toEqual([text]);
  // The outlet's second render comes at the end of the page transition.
  await nextTick();
}

afterEach(() => {
  app?.unmount();
  app = undefined;
  document.body.replaceChildren();
});

describe('the stable router outlet', () => {
  it('keeps the pages already in the stack from rendering again at each move', async () => {
    const { router, host } = await mountApp();
    await settled(host, 'home ');
    // Read after settling, so the page's own opening renders are not mistaken for repeats.
    const homeRenders = renders.home;

    await router.push('/list');
    await settled(host, 'list eic');
    const listRenders = renders.list;
    await router.push('/form');
    await settled(host, 'form ');

    expect(renders.home).toBe(homeRenders);
    expect(renders.list).toBe(listRenders);
  });

  it('still brings every page its lifecycle, forward and back, with its route props', async () => {
    const { router, host } = await mountApp();
    await settled(host, 'home ');
    lifecycle.length = 0;

    await router.push('/list');
    await settled(host, 'list eic');
    expect(lifecycle).toEqual(['list will enter', 'home will leave', 'home did leave', 'list did enter']);

    lifecycle.length = 0;
    // back() returns no promise, so only the wait below shows that the move is over.
    router.back();
    await settled(host, 'home ');
    expect(lifecycle).toEqual(['home will enter', 'list will leave', 'list did leave', 'home did enter']);

    // The list left by Back is built anew when opened again, and registers its new page.
    await router.push('/list');
    await settled(host, 'list eic');
  });
});
