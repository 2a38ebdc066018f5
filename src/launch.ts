import { restoreLogin, getApp } from '@/globalData';
import { loadBarMetrics } from '@/utils/barMetrics';
import { rootStore } from '@/store';

/**
 * The app's launch handler: restores the login from storage without asking the server, then asks
 * for the bar heights and commits them to the store when they arrive.
 */
export function onLaunch(): void {
  restoreLogin();
  void loadBarMetrics()
    .then(({ statusBarHeight, customBarHeight }) => {
      const store = rootStore();
      store.$tStore({ name: 'app_status_bar_height', value: statusBarHeight });
      store.$tStore({ name: 'app_custom_bar_height', value: customBarHeight });
    })
    .catch((err: unknown) => console.warn('[app] bar metrics unavailable', err));
}

export { getApp };
