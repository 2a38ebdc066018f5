import { definePort } from './port';

/**
 * The phone as a Bluetooth Low Energy central: the adapter, device discovery, one connection per
 * device, its services and characteristics, reads and notifications. Every call that fails rejects
 * with a `BleError` carrying a numeric `errCode` (see `BleErrorCode`). Every `on…` call adds one
 * listener and returns the function that removes exactly that listener.
 *
 * UUIDs are handed out upper-case and in their full 128-bit form
 * ("0000FFE0-0000-1000-8000-00805F9B34FB"), whatever the platform reports, so callers can compare
 * them as text; calls accept them in any letter case.
 */
export interface BluetoothPort {
  /** Opens the adapter. Rejects with 10001 when Bluetooth is off or missing. */
  openAdapter(): Promise<void>;
  /** Releases the adapter: ends discovery and every connection this app made. */
  closeAdapter(): Promise<void>;
  /** Reports each change of the adapter's state (switched on or off, discovery running). */
  onAdapterStateChange(listener: (state: BleAdapterState) => void): Unsubscribe;
  /** Starts reporting nearby devices through `onDeviceFound`. */
  startDiscovery(options: BleDiscoveryOptions): Promise<void>;
  stopDiscovery(): Promise<void>;
  /** Reports found devices; each report is a list (a device may be reported again and again). */
  onDeviceFound(listener: (found: BleDevicesFound) => void): Unsubscribe;
  /** Connects to a found device; resolves once connected. */
  createConnection(deviceId: string): Promise<void>;
  closeConnection(deviceId: string): Promise<void>;
  /** Reports each change of a connection's state, for any device. */
  onConnectionStateChange(listener: (state: BleConnectionState) => void): Unsubscribe;
  getServices(deviceId: string): Promise<BleServiceInfo[]>;
  getCharacteristics(deviceId: string, serviceId: string): Promise<BleCharacteristicInfo[]>;
  /** Reads a characteristic once; the value arrives through `onValueChange`, like a notification. */
  readCharacteristic(deviceId: string, serviceId: string, characteristicId: string): Promise<void>;
  /** Turns notifications (or indications) of a characteristic on or off. */
  notifyCharacteristic(deviceId: string, serviceId: string, characteristicId: string, enable: boolean): Promise<void>;
  /** Reports each value read or notified, for any device and characteristic. */
  onValueChange(listener: (change: BleValueChange) => void): Unsubscribe;
}

export type Unsubscribe = () => void;

export interface BleAdapterState {
  available: boolean;
  discovering: boolean;
}

export interface BleDiscoveryOptions {
  /** Report every advertisement, also repeated ones of a device already reported. */
  allowDuplicates: boolean;
  /**
   * The services the app will use on the device it picks. Not a filter: devices without them are
   * reported too. A browser grants access to a device's services only when they are named here.
   */
  services?: string[];
}

export interface BleDevice {
  deviceId: string;
  /** The advertised name; devices that advertise none have none. */
  name?: string;
}

export interface BleDevicesFound {
  devices: BleDevice[];
}

export interface BleConnectionState {
  deviceId: string;
  connected: boolean;
}

export interface BleServiceInfo {
  uuid: string;
  isPrimary: boolean;
}

export interface BleCharacteristicProperties {
  read: boolean;
  write: boolean;
  notify: boolean;
  indicate: boolean;
}

export interface BleCharacteristicInfo {
  uuid: string;
  properties: BleCharacteristicProperties;
}

export interface BleValueChange {
  deviceId: string;
  serviceId: string;
  characteristicId: string;
  value: Uint8Array;
}

/** The error codes of a failed Bluetooth call. */
export const BleErrorCode = {
  notInit: 10000,
  notAvailable: 10001,
  noDevice: 10002,
  connectionFail: 10003,
  noService: 10004,
  noCharacteristic: 10005,
  noConnection: 10006,
  propertyNotSupported: 10007,
  systemError: 10008,
  systemNotSupported: 10009,
  timeout: 10012,
} as const;

export class BleError extends Error {
  constructor(
    readonly errCode: number,
    readonly errMsg = `bluetooth:fail ${errCode}`,
  ) {
    super(errMsg);
    this.name = 'BleError';
  }
}

/** The `errCode` of anything a Bluetooth call threw (10008, a system error, when it carries none). */
export function bleErrCode(err: unknown): number {
  const code = (err as { errCode?: unknown } | null)?.errCode;
  return typeof code === 'number' ? code : BleErrorCode.systemError;
}

const BASE_UUID_TAIL = '-0000-1000-8000-00805F9B34FB';

/** A UUID in the form callers compare against: full 128-bit, upper-case. */
export function normalizeUuid(uuid: string): string {
  const u = String(uuid).trim().toUpperCase();
  if (/^[0-9A-F]{4}$/.test(u)) return `0000${u}${BASE_UUID_TAIL}`;
  if (/^[0-9A-F]{8}$/.test(u)) return `${u}${BASE_UUID_TAIL}`;
  return u;
}

/** A set of listeners of one kind, each removable on its own. */
export function listenerSet<T>() {
  const listeners = new Set<(value: T) => void>();
  return {
    add(listener: (value: T) => void): Unsubscribe {
      // A wrapper per registration, so the same function added twice is two listeners, removed one by one.
      const entry = (value: T) => listener(value);
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
    emit(value: T): void {
      for (const listener of [...listeners]) {
        try {
          listener(value);
        } catch (err) {
          console.error('[bluetooth] listener failed', err);
        }
      }
    },
    get size(): number {
      return listeners.size;
    },
    clear(): void {
      listeners.clear();
    },
  };
}

/**
 * The four kinds of reports of a Bluetooth implementation: `emit` them through the hubs, and spread
 * `listen` into the port for its `on…` methods.
 */
export function bluetoothReports() {
  const hubs = {
    adapter: listenerSet<BleAdapterState>(),
    found: listenerSet<BleDevicesFound>(),
    connection: listenerSet<BleConnectionState>(),
    value: listenerSet<BleValueChange>(),
  };
  const listen: Pick<BluetoothPort, 'onAdapterStateChange' | 'onDeviceFound' | 'onConnectionStateChange' | 'onValueChange'> = {
    onAdapterStateChange: (l) => hubs.adapter.add(l),
    onDeviceFound: (l) => hubs.found.add(l),
    onConnectionStateChange: (l) => hubs.connection.add(l),
    onValueChange: (l) => hubs.value.add(l),
  };
  return { ...hubs, listen };
}

/**
 * An implementation that is fetched on first use (the Bluetooth plugin and the simulator stay out
 * of the app's start-up code). Listeners added before it arrives are attached when it does.
 */
export function lazyBluetooth(load: () => Promise<BluetoothPort>): BluetoothPort & { ready(): Promise<BluetoothPort> } {
  let loading: Promise<BluetoothPort> | undefined;
  const ready = () => (loading ??= load());
  const call =
    <A extends unknown[], R>(pick: (impl: BluetoothPort, ...args: A) => Promise<R>) =>
    (...args: A) =>
      ready().then(
        (impl) => pick(impl, ...args),
        () => Promise.reject(new BleError(BleErrorCode.systemNotSupported, 'bluetooth:fail not supported')),
      );
  const listen =
    <T>(pick: (impl: BluetoothPort, listener: (v: T) => void) => Unsubscribe) =>
    (listener: (v: T) => void): Unsubscribe => {
      let off: Unsubscribe | undefined;
      let removed = false;
      void ready().then(
        (impl) => {
          if (!removed) off = pick(impl, listener);
        },
        () => undefined,
      );
      return () => {
        removed = true;
        off?.();
      };
    };
  return {
    ready,
    openAdapter: call((i) => i.openAdapter()),
    closeAdapter: call((i) => i.closeAdapter()),
    onAdapterStateChange: listen((i, l) => i.onAdapterStateChange(l)),
    startDiscovery: call((i, o: BleDiscoveryOptions) => i.startDiscovery(o)),
    stopDiscovery: call((i) => i.stopDiscovery()),
    onDeviceFound: listen((i, l) => i.onDeviceFound(l)),
    createConnection: call((i, id: string) => i.createConnection(id)),
    closeConnection: call((i, id: string) => i.closeConnection(id)),
    onConnectionStateChange: listen((i, l) => i.onConnectionStateChange(l)),
    getServices: call((i, id: string) => i.getServices(id)),
    getCharacteristics: call((i, id: string, s: string) => i.getCharacteristics(id, s)),
    readCharacteristic: call((i, id: string, s: string, c: string) => i.readCharacteristic(id, s, c)),
    notifyCharacteristic: call((i, id: string, s: string, c: string, on: boolean) => i.notifyCharacteristic(id, s, c, on)),
    onValueChange: listen((i, l) => i.onValueChange(l)),
  };
}

/**
 * By default the Capacitor Bluetooth LE plugin: the phone's own Bluetooth in the app, Web Bluetooth
 * in a browser. The stand-in server's builds put the simulated gauge in place (platform/install.ts).
 */
export const pluginBluetooth = lazyBluetooth(() => import('./bluetoothLe').then((m) => m.createPluginBluetooth()));

export const bluetooth = definePort<BluetoothPort>(pluginBluetooth);
