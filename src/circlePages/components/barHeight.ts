import { computed } from 'vue';
import { rootStore } from '@/store';
import { systemInfo } from '@/platform/systemInfo';
import { asNumber } from '@/utils/guards';

/** Height of the navigation bar that the circle pages draw under the status bar. */
const NAV_BAR = 45;

/**
 * The status-bar and custom-bar heights in px as the launch wrote them to the store, measured
 * here until they arrive.
 */
export function useBarHeights() {
  const store = rootStore();
  const status = computed(() => asNumber(store.values.app_status_bar_height, systemInfo.statusBarHeightSync()));
  const custom = computed(() => asNumber(store.values.app_custom_bar_height, status.value + NAV_BAR));
  return { status, custom };
}
