import { systemInfo } from '@/platform/systemInfo';

export interface BarMetrics {
  statusBarHeight: number;
  /** From the top of the screen to the lower edge of a custom navigation bar under the status bar. */
  customBarHeight: number;
}

/** Height of a navigation bar drawn under the status bar. */
const NAV_BAR = 45;

export async function loadBarMetrics(): Promise<BarMetrics> {
  const info = await systemInfo.getSystemInfo();
  const statusBarHeight = info.statusBarHeight;
  return { statusBarHeight, customBarHeight: statusBarHeight + NAV_BAR };
}
