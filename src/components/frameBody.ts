import { systemInfo } from '@/platform/systemInfo';

/**
 * The height of the screen under the page frame's header (the status bar, 6 px and the 36 px
 * navigation row), less `less` (a CSS length such as a fixed footer's height) when given. Pages
 * whose body scrolls on its own, between the header and a footer, size the body with it.
 */
export function frameBodyHeight(less?: string): string {
  const header = `${systemInfo.statusBarHeightSync() + 42}px`;
  return less ? `calc(100vh - ${header} - ${less})` : `calc(100vh - ${header})`;
}
