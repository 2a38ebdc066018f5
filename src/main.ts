import { createApp } from 'vue';
import { createPinia } from 'pinia';
import App from './App.vue';
import { api } from '@/api';
import { useRootStore, setStorePinia } from '@/store';
import { registerControls, controlKitPlugin } from '@/runtime/controlKit';
import { installGlobalMixins } from '@/utils/mixins';
import { listenBackButton, startHistory } from '@/runtime/history';
import { backButton } from '@/platform/backButton';
import { installPlatform } from '@/platform/install';
import '@/styles/base.css';

installPlatform();

const app = createApp(App);
const pinia = createPinia();
app.use(pinia);
setStorePinia(pinia);
const store = useRootStore(pinia);

// 1. the control kit's app-wide controls
registerControls(app);
// 2. the API client and the root store on every component
app.config.globalProperties.$api = api;
app.config.globalProperties.$store = store;
// 3. the control kit's plugin
app.use(controlKitPlugin);
// 4. the global mixins
installGlobalMixins(app, store);
// 5. the app object, then the entry page (or the page the address names)
app.mount('#app');
listenBackButton(backButton);
void startHistory().then(() => {
  // The launch screen stays until the first page has rendered.
  requestAnimationFrame(() => {
    document.documentElement.dataset.ready = 'true';
  });
});
