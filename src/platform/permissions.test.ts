import { describe, it, expect, vi, beforeEach } from 'vitest';

const ble = vi.hoisted(() => ({ initialize: vi.fn(), openAppSettings: vi.fn() }));
vi.mock('@capacitor-community/bluetooth-le', () => ({ BleClient: ble }));

const { nativePermissions, webPermissions } = await import('./permissions');

beforeEach(() => {
  ble.initialize.mockReset().mockResolvedValue(undefined);
  ble.openAppSettings.mockReset().mockResolvedValue(undefined);
});

describe('run-time permissions', () => {
  it('the Android app asks for the location permission with Bluetooth and opens the app settings page', async () => {
    expect(nativePermissions.bluetoothNeedsLocation()).toBe(true);
    expect(await nativePermissions.requestLocation()).toBe('granted');
    expect(ble.initialize).toHaveBeenCalledWith({ androidNeverForLocation: false });
    ble.initialize.mockRejectedValueOnce(new Error('Permission denied.'));
    expect(await nativePermissions.requestLocation()).toBe('denied');
    await nativePermissions.openAppSettings();
    expect(ble.openAppSettings).toHaveBeenCalledTimes(1);
  });

  it('a failure of the request itself rejects; a browser asks nothing', async () => {
    ble.initialize.mockRejectedValueOnce(new Error('Bluetooth LE not available.'));
    await expect(nativePermissions.requestLocation()).rejects.toThrow('not available');
    expect(webPermissions.bluetoothNeedsLocation()).toBe(false);
    expect(await webPermissions.requestLocation()).toBe('granted');
  });
});
