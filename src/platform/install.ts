import { Capacitor } from '@capacitor/core';
import { settings } from '@/config/settings';
import { backButton, nativeBackButton } from './backButton';
import { bluetooth, lazyBluetooth } from './bluetooth';
import { nativePermissions, permissions } from './permissions';

/**
 * Chooses each capability's implementation for where the app runs. The web implementations are
 * the ports' defaults; a phone build and the stand-in server's simulators put theirs in place here.
 */
export function installPlatform(): void {
  if (Capacitor.isNativePlatform()) {
    backButton.$set(nativeBackButton);
  }
  if (Capacitor.getPlatform() === 'android') {
    permissions.$set(nativePermissions);
  }
  if (settings.simulate) {
    // The simulated gauge loads at once, so the browser can drive it (window.__kelvaraSim.gauge) from the start.
    const simulated = lazyBluetooth(() => import('./bluetoothSim').then((m) => m.attachSimulatedGauge()));
    bluetooth.$set(simulated);
    void simulated.ready();
  }
}
