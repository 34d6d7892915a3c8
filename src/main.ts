import { createApp } from 'vue';
import { IonicVue } from '@ionic/vue';
import App from './App.vue';
import { router } from './router';
import { announceScreenChanges } from './templates/screenChange';
import { whenIdle } from './templates/whenIdle';
import { afterFirstPaint } from './templates/afterFirstPaint';
import { onSignedInEntry } from './templates/onSignedInEntry';
import { registerServiceWorker } from './platform/serviceWorker';

import '@ionic/vue/css/core.css';
import '@ionic/vue/css/normalize.css';
import '@ionic/vue/css/structure.css';
import '@ionic/vue/css/typography.css';
// The utility classes screens use (ion-padding, ion-margin-*, ion-text-wrap); Ionic's others
// (float, flex, display, text case) stay out: the style sheet blocks the first paint.
import '@ionic/vue/css/padding.css';
import '@ionic/vue/css/text-alignment.css';
import './theme.css';

const app = createApp(App).use(IonicVue, { mode: 'md' }).use(router);

announceScreenChanges(router);

router.isReady().then(() => {
  app.mount('#app');
  document.getElementById('boot-spinner')?.remove();
  // Platform settings wait until the first screen is drawn: the landing screen does not need
  // them, and their code would sit on its way. So does the sending of forms submitted while
  // offline, which starts with the connection's return or with a signed-in screen while online.
  void whenIdle(() => import('./platform/startupSettings'), 500, 300).then((settings) => settings.applyStartupSettings());
  // Once the first screen is on show (the landing screen draws nothing the browser reports as
  // content: there at once), the store first, in a task of its own: evaluated with the sender's
  // form code it made one task long enough to hold up a tap.
  const shown = router.currentRoute.value.name === 'landing' ? Promise.resolve() : afterFirstPaint();
  const sender = () => shown.then(() => whenIdle(() => import('./platform/services'), 500))
    .then(() => whenIdle(() => import('./common/form/sendWaitingOnReconnect'), 500));
  // Listening starts at the first idle moment: a connection that came back before anyone
  // listened would wait for the next change.
  void sender().then((m) => m.sendWaitingOnReconnect());
  onSignedInEntry(router, () => void sender().then((m) => m.sendWaitingIfOnline()));
  // The service worker's first install downloads the whole app: on a slow line that would
  // compete with the code of the screen after the landing one, so it waits for that screen.
  const registerWorker = () => void whenIdle(registerServiceWorker, 1000);
  if (router.currentRoute.value.name !== 'landing') registerWorker();
  else {
    const stop = router.afterEach((to, _from, failure) => {
      if (failure || to.name === 'landing') return;
      stop();
      registerWorker();
    });
  }
});
