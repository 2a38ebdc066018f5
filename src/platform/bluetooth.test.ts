/*
 * Tests the Bluetooth port at two levels. The lazy wrapper is given a fake implementation or a
 * failing loader, to check late listener attachment and error codes. The plugin-backed port runs
 * in its web form against a mocked BleClient, with navigator properties standing for browser
 * support and a user's tap. Tests act as the plugin by resolving or rejecting its calls and by
 * invoking the callbacks the port handed to connect and startNotifications.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { lazyBluetooth, normalizeUuid, type BleConnectionState, type BleDevicesFound, type BleValueChange } from './bluetooth';
import { fakeBluetooth } from '@/test/fakes/bluetooth';

/**
 * Hoisted because vi.mock is moved above the imports and its factory needs this object to exist by
 * then.
 */
const ble = vi.hoisted(() => ({
  initialize: vi.fn(),
  isEnabled: vi.fn(),
  startEnabledNotifications: vi.fn(),
  stopEnabledNotifications: vi.fn(),
  requestDevice: vi.fn(),
  requestLEScan: vi.fn(),
  stopLEScan: vi.fn(),
  connect: vi.fn(),
  disconnect: vi.fn(),
  getServices: vi.fn(),
  read: vi.fn(),
  startNotifications: vi.fn(),
  stopNotifications: vi.fn(),
}));
vi.mock('@capacitor-community/bluetooth-le', () => ({ BleClient: ble }));

const { createPluginBluetooth } = await import('./bluetoothLe');

const FFE0 = '0000FFE0-0000-1000-8000-00805F9B34FB';
const FFE1 = '0000FFE1-0000-1000-8000-00805F9B34FB';

describe('lazyBluetooth', () => {
  it('loads the implementation once, attaches listeners added before it arrived and honours their removal', async () => {
    const impl = fakeBluetooth();
    const load = vi.fn(() => Promise.resolve(impl));
    const lazy = lazyBluetooth(load);
    const seen: BleDevicesFound[] = [];
    lazy.onDeviceFound((f) => seen.push(f));
    const off = lazy.onDeviceFound(() => seen.push({ devices: [] }));
    // Removed before the implementation has arrived, so the wrapper must skip attaching it;
    // otherwise an empty device list would show up in seen.
    off();
    await lazy.openAdapter();
    await lazy.startDiscovery({ allowDuplicates: true });
    impl.emitFound({ deviceId: 'a', name: 'GAUGE' });
    expect(seen).toEqual([{ devices: [{ deviceId: 'a', name: 'GAUGE' }] }]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(impl.callsOf('startDiscovery')).toEqual([[{ allowDuplicates: true }]]);
  });

  it('a platform that cannot load Bluetooth fails every call with 10009', async () => {
    const lazy = lazyBluetooth(() => Promise.reject(new Error('chunk failed')));
    // Adding a listener starts the load too. Its failure is swallowed there, since an
    // onValueChange caller has no promise to catch it, and only calls such as openAdapter report
    // 10009.
    lazy.onValueChange(() => undefined);
    await expect(lazy.openAdapter()).rejects.toMatchObject({ errCode: 10009 });
  });

  // Four hex digits get 0000 in front and the base tail behind, eight get only the tail, and a
  // full UUID is just upper-cased.
  it('normalizes UUIDs to the full upper-case form', () => {
    expect(['ffe0', '0000ffe0', '0000ffe0-0000-1000-8000-00805f9b34fb', FFE0].map(normalizeUuid)).toEqual([FFE0, FFE0, FFE0, FFE0]);
  });
});

describe('the Bluetooth LE plugin in a browser', () => {
  // Stands for a tap in progress. The getter on navigator.userActivation reads it on each access,
  // so a test can switch it midway.
  let activation = false;
  // UUIDs are lower-case as the plugin gives them, and only writeWithoutResponse is set, so the
  // expected write: true shows that either kind of write counts.
  const pluginServices = [
    {
      uuid: '0000ffe0-0000-1000-8000-00805f9b34fb',
      characteristics: [
        { uuid: '0000ffe1-0000-1000-8000-00805f9b34fb', properties: { read: true, notify: true, indicate: false, write: false, writeWithoutResponse: true }, descriptors: [] },
      ],
    },
  ];

  beforeEach(() => {
    vi.useFakeTimers();
    // Clears calls and results left by the previous test, then makes each method resolve. The
    // specific results below must be set after this loop or it would wipe them.
    for (const fn of Object.values(ble)) fn.mockReset().mockResolvedValue(undefined);
    ble.getServices.mockResolvedValue(pluginServices);
    ble.requestDevice.mockResolvedValue({ deviceId: 'dev-1', name: 'AB1234-X' });
    activation = false;
    // Configurable, so that afterEach can delete the property and the next test can define it
    // again.
    Object.defineProperty(navigator, 'userActivation', { configurable: true, get: () => ({ isActive: activation }) });
    Object.defineProperty(navigator, 'bluetooth', { configurable: true, value: { addEventListener: vi.fn() } });
  });
  afterEach(() => {
    vi.useRealTimers();
    delete (navigator as { userActivation?: unknown }).userActivation;
    delete (navigator as { bluetooth?: unknown }).bluetooth;
  });

  // Two different failures: no navigator.bluetooth gives 10009, while an initialize that rejects
  // for want of a radio gives 10001.
  it('without Web Bluetooth the adapter is not supported; without a radio it is not available', async () => {
    delete (navigator as { bluetooth?: unknown }).bluetooth;
    await expect(createPluginBluetooth('web').openAdapter()).rejects.toMatchObject({ errCode: 10009 });
    Object.defineProperty(navigator, 'bluetooth', { configurable: true, value: { addEventListener: vi.fn() } });
    ble.initialize.mockRejectedValueOnce(new Error('No Bluetooth radio available.'));
    await expect(createPluginBluetooth('web').openAdapter()).rejects.toMatchObject({ errCode: 10001 });
  });

  it('a discovery in a tap asks for a device; one started by itself reports the devices picked before, without asking', async () => {
    const port = createPluginBluetooth('web');
    const found: BleDevicesFound[] = [];
    port.onDeviceFound((f) => found.push(f));
    await port.openAdapter();
    activation = true;
    await port.startDiscovery({ allowDuplicates: true, services: [FFE0] });
    // The services go in as optionalServices, which grants access to them without filtering the
    // chooser.
    expect(ble.requestDevice).toHaveBeenCalledWith({ optionalServices: [FFE0] });
    // One picked device must be reported again and again while discovery runs, hence at least two
    // reports within two seconds.
    await vi.advanceTimersByTimeAsync(2000);
    expect(found.length).toBeGreaterThanOrEqual(2);
    expect(found[0]).toEqual({ devices: [{ deviceId: 'dev-1', name: 'AB1234-X' }] });
    await port.stopDiscovery();
    // Remembers the count so that three more seconds can prove stopDiscovery ended the repeats.
    const reports = found.length;
    await vi.advanceTimersByTimeAsync(3000);
    expect(found).toHaveLength(reports);

    // Without a tap the chooser must not open: requestDevice stays at one call, and the device
    // picked earlier is reported again.
    activation = false;
    await port.startDiscovery({ allowDuplicates: true, services: [FFE0] });
    await vi.advanceTimersByTimeAsync(10);
    expect(ble.requestDevice).toHaveBeenCalledTimes(1);
    expect(found.at(-1)).toEqual({ devices: [{ deviceId: 'dev-1', name: 'AB1234-X' }] });
  });

  // The browser's NotFoundError for a dismissed chooser has to reach callers as the port's
  // no-device code.
  it('a cancelled device chooser fails the discovery with 10002', async () => {
    const port = createPluginBluetooth('web');
    ble.requestDevice.mockRejectedValueOnce(Object.assign(new Error('User cancelled the requestDevice() chooser.'), { name: 'NotFoundError' }));
    activation = true;
    await expect(port.startDiscovery({ allowDuplicates: true })).rejects.toMatchObject({ errCode: 10002 });
  });

  it('hands out upper-case UUIDs, reports connection changes and values of reads and notifications', async () => {
    const port = createPluginBluetooth('web');
    const states: BleConnectionState[] = [];
    const values: BleValueChange[] = [];
    port.onConnectionStateChange((s) => states.push(s));
    port.onValueChange((v) => values.push(v));

    await port.createConnection('dev-1');
    expect(await port.getServices('dev-1')).toEqual([{ uuid: FFE0, isPrimary: true }]);
    expect(await port.getCharacteristics('dev-1', FFE0)).toEqual([{ uuid: FFE1, properties: { read: true, write: true, notify: true, indicate: false } }]);

    // The read resolves with nothing for the caller; its bytes arrive through onValueChange, just
    // like the notification after it.
    ble.read.mockResolvedValueOnce(new DataView(Uint8Array.from([9, 8, 7]).buffer));
    await port.readCharacteristic('dev-1', FFE0, FFE1);
    await port.notifyCharacteristic('dev-1', FFE0, FFE1, true);
    const notify = ble.startNotifications.mock.calls[0][3] as (v: DataView) => void;
    // This view covers two bytes from offset 1 of a four-byte buffer. Taking the whole buffer
    // would give 0, 1, 2, 3 instead of the expected 1, 2.
    notify(new DataView(Uint8Array.from([0, 1, 2, 3]).buffer, 1, 2));
    expect(values).toEqual([
      { deviceId: 'dev-1', serviceId: FFE0, characteristicId: FFE1, value: Uint8Array.from([9, 8, 7]) },
      { deviceId: 'dev-1', serviceId: FFE0, characteristicId: FFE1, value: Uint8Array.from([1, 2]) },
    ]);

    // The second argument of connect is the plugin's disconnect callback. It is called twice, yet
    // listeners must hear only one change to disconnected.
    const onDisconnect = ble.connect.mock.calls[0][1] as (id: string) => void;
    onDisconnect('dev-1');
    onDisconnect('dev-1');
    expect(states).toEqual([
      { deviceId: 'dev-1', connected: true },
      { deviceId: 'dev-1', connected: false },
    ]);
    // A timeout while connecting has its own code, 10012, apart from the general connection
    // failure.
    ble.connect.mockRejectedValueOnce(new Error('Connection timeout'));
    await expect(port.createConnection('dev-1')).rejects.toMatchObject({ errCode: 10012 });
  });
});
