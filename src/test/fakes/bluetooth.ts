import {
  BleError,
  bluetoothReports,
  normalizeUuid,
  type BleCharacteristicInfo,
  type BleDevice,
  type BleServiceInfo,
  type BluetoothPort,
} from '@/platform/bluetooth';
import { hexToBytes } from '@/utils/hex';

type Method = Exclude<keyof BluetoothPort, `on${string}`>;

interface Held {
  resolve(value?: unknown): void;
  reject(errCode: number): void;
}

/**
 * A Bluetooth central that records every call and answers as the test scripts it: by default every
 * call succeeds, `getServices` lists `services` and `getCharacteristics` lists `characteristics`.
 * `fail(method, errCode)` makes the next call of a method fail; `hold(method)` keeps it pending until
 * the test settles it. The `emit…` helpers play the platform's reports.
 */
export function fakeBluetooth() {
  const hubs = bluetoothReports();
  const calls: { method: Method; args: unknown[] }[] = [];
  const scripted = new Map<Method, ({ fail: number } | { held: Held & { promise: Promise<unknown> } })[]>();

  function answer<T>(method: Method, args: unknown[], value: () => T): Promise<T> {
    calls.push({ method, args });
    const next = scripted.get(method)?.shift();
    if (next && 'fail' in next) return Promise.reject(new BleError(next.fail));
    if (next && 'held' in next) return next.held.promise as Promise<T>;
    return Promise.resolve(value());
  }

  const fake = {
    calls,
    services: [{ uuid: normalizeUuid('FFE0'), isPrimary: true }] as BleServiceInfo[],
    characteristics: [{ uuid: normalizeUuid('FFE1'), properties: { read: false, write: false, notify: true, indicate: false } }] as BleCharacteristicInfo[],

    /** The calls of one method, as argument lists. */
    callsOf(method: Method): unknown[][] {
      return calls.filter((c) => c.method === method).map((c) => c.args);
    },
    fail(method: Method, errCode: number): void {
      scripted.set(method, [...(scripted.get(method) ?? []), { fail: errCode }]);
    },
    hold(method: Method): Held {
      let resolve!: (v?: unknown) => void;
      let reject!: (e: unknown) => void;
      const promise = new Promise<unknown>((res, rej) => {
        resolve = res;
        reject = rej;
      });
      const held = { promise, resolve: (v?: unknown) => resolve(v), reject: (code: number) => reject(new BleError(code)) };
      scripted.set(method, [...(scripted.get(method) ?? []), { held }]);
      return held;
    },
    /** How many listeners of each kind are registered now. */
    listeners() {
      return { adapter: hubs.adapter.size, found: hubs.found.size, connection: hubs.connection.size, value: hubs.value.size };
    },
    emitAdapter(available: boolean, discovering = false): void {
      hubs.adapter.emit({ available, discovering });
    },
    emitFound(...devices: BleDevice[]): void {
      hubs.found.emit({ devices });
    },
    emitConnection(deviceId: string, connected: boolean): void {
      hubs.connection.emit({ deviceId, connected });
    },
    /** A value of `deviceId`, by default from the gauge service's first characteristic. */
    emitValue(deviceId: string, hex: string | Uint8Array, serviceId = normalizeUuid('FFE0'), characteristicId = normalizeUuid('FFE1')): void {
      hubs.value.emit({ deviceId, serviceId, characteristicId, value: typeof hex === 'string' ? hexToBytes(hex) : hex });
    },
  };

  const port: BluetoothPort = {
    openAdapter: () => answer('openAdapter', [], () => undefined),
    closeAdapter: () => answer('closeAdapter', [], () => undefined),
    startDiscovery: (options) => answer('startDiscovery', [options], () => undefined),
    stopDiscovery: () => answer('stopDiscovery', [], () => undefined),
    createConnection: (id) => answer('createConnection', [id], () => undefined),
    closeConnection: (id) => answer('closeConnection', [id], () => undefined),
    getServices: (id) => answer('getServices', [id], () => self.services.map((s) => ({ ...s }))),
    getCharacteristics: (id, s) => answer('getCharacteristics', [id, s], () => self.characteristics.map((c) => ({ ...c }))),
    readCharacteristic: (id, s, c) => answer('readCharacteristic', [id, s, c], () => undefined),
    notifyCharacteristic: (id, s, c, on) => answer('notifyCharacteristic', [id, s, c, on], () => undefined),
    ...hubs.listen,
  };

  const self = Object.assign(port, fake);
  return self;
}
