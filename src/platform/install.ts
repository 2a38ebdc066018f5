import { Capacitor } from '@capacitor/core';
import { backButton, nativeBackButton } from './backButton';

/**
 * Chooses each capability's implementation for where the app runs. The web implementations are
 * the ports' defaults; a phone build and the stand-in server's simulators put theirs in place here.
 */
export function installPlatform(): void {
  if (Capacitor.isNativePlatform()) {
    backButton.$set(nativeBackButton);
  }
}
