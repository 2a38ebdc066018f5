import { imagePicker } from '../imagePicker';
import { systemInfo } from '../systemInfo';
import { nativeImagePicker } from './imagePicker';
import { installStatusBar, nativeSystemInfo } from './systemInfo';

/**
 * Puts the phone's implementations in place of the web ones. Loaded only in the native build, so
 * the plugins never reach the web bundle.
 */
export function installNative(): void {
  imagePicker.$set(nativeImagePicker);
  systemInfo.$set(nativeSystemInfo);
  void installStatusBar().catch((err: unknown) => console.warn('状态栏设置失败', err));
}
