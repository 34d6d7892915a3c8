// The smallest Ionic Vue app: one routed page with a header and a button. Start-up figures
// of the real app are read against it.
import { createApp } from 'vue';
import { IonicVue } from '@ionic/vue';
import { createRouter, createWebHistory } from '@ionic/vue-router';
import App from './App.vue';
import HomePage from './HomePage.vue';

import '@ionic/vue/css/core.css';
import '@ionic/vue/css/normalize.css';
import '@ionic/vue/css/structure.css';
import '@ionic/vue/css/typography.css';

const router = createRouter({
  history: createWebHistory(),
  routes: [{ path: '/:any(.*)*', component: HomePage }],
});

const app = createApp(App).use(IonicVue, { mode: 'md' }).use(router);
router.isReady().then(() => app.mount('#app'));
