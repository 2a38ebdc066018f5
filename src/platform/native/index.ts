import { settings } from '@/config/settings';
import { documents } from '../documents';
import { imagePicker } from '../imagePicker';
import { objectStorage } from '../objectStorage';
import { vibration } from '../vibration';
import { videoPicker } from '../videoPicker';
import { payment } from '../payment';
import { systemInfo } from '../systemInfo';
import { nativeDocuments } from './documents';
import { nativeImagePicker } from './imagePicker';
import { nativeObjectStorage } from './objectStorage';
import { nativeVibration } from './vibration';
import { nativeVideoPicker } from './videoPicker';
import { nativeWechatPayment } from './payment';
import { installStatusBar, nativeSystemInfo } from './systemInfo';

/**
 * Puts the phone's implementations in place of the web ones. Loaded only in the native build, so
 * the plugins never reach the web bundle.
 */
export function installNative(): void {
  imagePicker.$set(nativeImagePicker);
  systemInfo.$set(nativeSystemInfo);
  documents.$set(nativeDocuments);
  videoPicker.$set(nativeVideoPicker);
  objectStorage.$set(nativeObjectStorage);
  vibration.$set(nativeVibration);
  // Against the stand-in server the simulated payment service stays in place.
  if (!settings.simulate) payment.$set(nativeWechatPayment);
  void installStatusBar().catch((err: unknown) => console.warn('状态栏设置失败', err));
}
