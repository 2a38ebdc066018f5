import { definePort } from './port';

export type PermissionAnswer = 'granted' | 'denied';

/** The phone's run-time permissions and the app's page in the system settings. */
export interface PermissionsPort {
  /** Whether Bluetooth discovery needs the location permission first (the Android app). */
  bluetoothNeedsLocation(): boolean;
  /** Asks for the precise location permission. Rejects when the request itself fails. */
  requestLocation(): Promise<PermissionAnswer>;
  /** Opens the system settings page of this app (its application details). */
  openAppSettings(): Promise<void>;
}

/** A browser grants Bluetooth access per device picked; there is no run-time permission to ask. */
export const webPermissions: PermissionsPort = {
  bluetoothNeedsLocation: () => false,
  requestLocation: () => Promise.resolve('granted'),
  openAppSettings: () => Promise.resolve(),
};

/**
 * In the Android app the Bluetooth plugin asks for the location permission (with the Bluetooth
 * permissions of newer systems) when it starts, and fails with "Permission denied" when refused.
 */
export const nativePermissions: PermissionsPort = {
  bluetoothNeedsLocation: () => true,
  async requestLocation() {
    const { BleClient } = await import('@capacitor-community/bluetooth-le');
    try {
      await BleClient.initialize({ androidNeverForLocation: false });
      return 'granted';
    } catch (err) {
      if (/permission/i.test(String((err as Error)?.message ?? err))) return 'denied';
      throw err;
    }
  },
  async openAppSettings() {
    const { BleClient } = await import('@capacitor-community/bluetooth-le');
    await BleClient.openAppSettings();
  },
};

export const permissions = definePort<PermissionsPort>(webPermissions);
