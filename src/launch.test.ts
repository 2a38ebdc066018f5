/*
 * Checks the launch handler, the login state it restores, and the mixin that exposes store values
 * on components. Launch has two phases: the login is read from storage synchronously, and the bar
 * heights are committed once the system info promise resolves. The setup holds that promise open,
 * so a test can look at the state between the phases. It also renews the store and storage and
 * resets `globalData`, which outlives a single test.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { createApp, defineComponent, h, nextTick } from 'vue';
import { createPinia, setActivePinia } from 'pinia';
import { onLaunch } from './launch';
import { globalData } from './globalData';
import { storage, memoryStorage } from '@/platform/storage';
import { systemInfo } from '@/platform/systemInfo';
import { rootStore, setStorePinia, useRootStore } from '@/store';
import { installGlobalMixins } from '@/utils/mixins';
import { removeUserInfo, saveUserInfo, freshUserInfo } from '@/utils/util';

let store: ReturnType<typeof memoryStorage>;
let resolveMetrics: (h: number) => void;

beforeEach(() => {
  const pinia = createPinia();
  // The same instance is made active and given to the store module, so `rootStore()` starts
  // without values in each test.
  setActivePinia(pinia);
  setStorePinia(pinia);
  store = memoryStorage();
  storage.$set(store);
  systemInfo.$set({
    getSystemInfo: () =>
      new Promise((r) => {
        // Keeps the resolver for the test to call; until then the bar heights stay outstanding.
        resolveMetrics = (statusBarHeight) => r({ statusBarHeight, windowWidth: 390, windowHeight: 844, platform: 'android' });
      }),
    statusBarHeightSync: () => 24,
  });
  globalData.token = '';
  globalData.userInfo = {};
});

describe('launch', () => {
  it('restores the stored login without a request, then commits the bar heights when they arrive', async () => {
    store.set('token', 'abc');
    store.set('userInfo', JSON.stringify({ nickname: '林晓航', token: 'abc' }));
    onLaunch();
    expect(globalData.isLogin()).toBe(true);
    expect(globalData.userInfo.nickname).toBe('林晓航');
    // The login is already restored here, while the store is still empty because the metrics are
    // pending.
    expect(rootStore().values).toEqual({});
    resolveMetrics(24);
    // The commits sit behind a chain of promises; a zero timeout lets the whole chain finish
    // first.
    await new Promise((r) => setTimeout(r, 0));
    expect(rootStore().values).toEqual({ app_status_bar_height: 24, app_custom_bar_height: 69 });
  });

  // A broken record does not cost the login: in the last three rows the token 'tok' survives
  // beside an empty record.
  it.each([
    ['nothing stored', null, null],
    ['a userInfo that is not JSON', 'tok', '{not json'],
    ['a userInfo that is a list', 'tok', '[1,2]'],
    ['a userInfo that is null', 'tok', 'null'],
  ])('%s reads as an empty record', (_n, token, info) => {
    // Null skips the write, so the key is truly absent instead of holding some value.
    if (token) store.set('token', token);
    if (info) store.set('userInfo', info);
    onLaunch();
    expect(globalData.userInfo).toEqual({});
    expect(globalData.token).toBe(token ?? '');
  });

  it('removeToken twice leaves the same state as once; removeUserInfo ends the login', () => {
    store.set('token', 'abc');
    store.set('userInfo', '{"a":1}');
    onLaunch();
    saveUserInfo({ nickname: 'x' });
    expect(freshUserInfo()).toEqual({ nickname: 'x' });
    // The fresh record stays in memory only.
    expect(store.get('userInfo')).toBe('{"a":1}');
    removeUserInfo();
    // Copies the values, because `globalData` is one live object and the second removal would
    // otherwise be compared with itself.
    const once = { token: globalData.token, userInfo: { ...globalData.userInfo }, keys: [...store.data.keys()] };
    globalData.removeToken();
    expect({ token: globalData.token, userInfo: { ...globalData.userInfo }, keys: [...store.data.keys()] }).toEqual(once);
    expect(once).toEqual({ token: '', userInfo: {}, keys: [] });
    expect(globalData.isLogin()).toBe(false);
    expect(freshUserInfo()).toBeNull();
  });
});

describe('global mixins', () => {
  it('every component reads store values by name and follows later commits; before the first commit they are unset', async () => {
    const pinia = createPinia();
    const app = createApp(
      defineComponent({
        render() {
          return h('p', `offset:${String(this.app_custom_bar_height)}`);
        },
      }),
    );
    // The app and the store passed to the mixins share one pinia, and both are set up before
    // mounting so that the first render can already read by name.
    app.use(pinia);
    const s = useRootStore(pinia);
    installGlobalMixins(app, s);
    const el = document.createElement('div');
    app.mount(el);
    expect(el.textContent).toBe('offset:undefined');
    s.$tStore({ name: 'app_custom_bar_height', value: 69 });
    // Vue batches renders, so the new height reaches the DOM only after the next tick.
    await nextTick();
    expect(el.textContent).toBe('offset:69');
    app.unmount();
  });
});
