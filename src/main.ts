import { createApp } from 'vue';
import { IonicVue } from '@ionic/vue';
import App from './App.vue';
import { router } from './router';
import { requestPersistentStorage } from './platform/idbStore';
import { hideLoadingOnRouteChange } from './templates/loader';
import { launchSettings } from './platform/launchSettings';

import '@ionic/vue/css/core.css';
import '@ionic/vue/css/normalize.css';
import '@ionic/vue/css/structure.css';
import '@ionic/vue/css/typography.css';
import './theme.css';

const app = createApp(App).use(IonicVue, { mode: 'md' }).use(router);

hideLoadingOnRouteChange(router);
void requestPersistentStorage();
void launchSettings().apply();

router.isReady().then(() => {
  app.mount('#app');
  document.getElementById('boot-spinner')?.remove();
});
