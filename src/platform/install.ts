import { Capacitor } from '@capacitor/core';
import { settings } from '@/config/settings';
import { backButton, nativeBackButton } from './backButton';
import { bluetooth, lazyBluetooth } from './bluetooth';
import { nativePermissions, permissions } from './permissions';
import { lazyPayment, payment } from './payment';
import { whenIdle } from '@/utils/frames';

/**
 * Chooses each capability's implementation for where the app runs. The web implementations are
 * the ports' defaults; a phone build and the stand-in server's simulators put theirs in place here.
 */
export function installPlatform(): void {
  if (Capacitor.isNativePlatform()) {
    backButton.$set(nativeBackButton);
    // Only the phone build (`vite build --mode native`) carries the plugins' implementations.
    if (import.meta.env.VITE_NATIVE === 'true') void import('./native').then((m) => m.installNative());
  }
  if (Capacitor.getPlatform() === 'android') {
    permissions.$set(nativePermissions);
  }
  if (settings.simulate) {
    // The simulated gauge loads once the first page is up (or at its first use, whichever comes
    // first), so the browser can drive it (window.__kelvaraSim.gauge) without slowing the start.
    const simulated = lazyBluetooth(() => import('./bluetoothSim').then((m) => m.attachSimulatedGauge()));
    bluetooth.$set(simulated);
    payment.$set(lazyPayment(() => import('./paymentSim').then((m) => m.createSimulatedPayment())));
    whenIdle(() => void simulated.ready());
  }
}
