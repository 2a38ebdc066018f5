import { Capacitor } from '@capacitor/core';
import { BleClient, type BleService } from '@capacitor-community/bluetooth-le';
import {
  BleError,
  BleErrorCode,
  bluetoothReports,
  normalizeUuid,
  type BleDevice,
  type BluetoothPort,
} from './bluetooth';

/** The parts of Web Bluetooth this module reads itself (the plugin covers the rest). */
interface WebBluetoothLike {
  addEventListener(type: 'availabilitychanged', listener: (e: Event & { value?: boolean }) => void): void;
}

function webBluetooth(): WebBluetoothLike | undefined {
  return typeof navigator === 'undefined' ? undefined : (navigator as Navigator & { bluetooth?: WebBluetoothLike }).bluetooth;
}

/** Whether the script runs inside a tap, where a browser lets it open the device chooser. */
function inUserGesture(): boolean {
  const activation = (navigator as Navigator & { userActivation?: { isActive: boolean } }).userActivation;
  return activation?.isActive ?? false;
}

function messageOf(err: unknown): string {
  if (err instanceof Error) return `${err.name}: ${err.message}`;
  return String(err);
}

/** Turns what the plugin or the browser threw into a `BleError` with the closest code. */
function toBleError(err: unknown, fallback: number): BleError {
  if (err instanceof BleError) return err;
  const msg = messageOf(err);
  let code = fallback;
  if (/Web Bluetooth API not available/i.test(msg)) code = BleErrorCode.systemNotSupported;
  else if (/not available|No Bluetooth radio|disabled|not enabled/i.test(msg)) code = BleErrorCode.notAvailable;
  else if (/NotFoundError|cancel|Device not found/i.test(msg)) code = BleErrorCode.noDevice;
  else if (/timeout/i.test(msg)) code = BleErrorCode.timeout;
  else if (/not connected/i.test(msg)) code = BleErrorCode.noConnection;
  else if (/permission|SecurityError|NotAllowedError/i.test(msg)) code = BleErrorCode.systemError;
  return new BleError(code, `bluetooth:fail ${msg}`);
}

async function guard<T>(fallback: number, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (err) {
    throw toBleError(err, fallback);
  }
}

function bytesOf(view: DataView): Uint8Array {
  return new Uint8Array(view.buffer.slice(view.byteOffset, view.byteOffset + view.byteLength));
}

/** How often a browser reports the devices the user already picked while a discovery runs. */
const KNOWN_DEVICE_REPORT_MS = 1000;

/**
 * The Capacitor Bluetooth LE plugin behind the app's Bluetooth port. On a phone it scans; in a browser
 * (Web Bluetooth) there is no open scan, so a discovery started inside a tap opens the browser's device
 * chooser and reports the picked device, and a discovery started without a tap (a search again after
 * the link dropped) reports the devices already picked, which can be connected again without asking.
 */
export function createPluginBluetooth(mode: 'native' | 'web' = Capacitor.isNativePlatform() ? 'native' : 'web'): BluetoothPort {
  const reports = bluetoothReports();

  let available = false;
  let discovering = false;
  let watchingAdapter = false;
  let knownTimer: ReturnType<typeof setInterval> | undefined;
  const known = new Map<string, BleDevice>();
  const connected = new Set<string>();
  const servicesOf = new Map<string, Map<string, BleService>>();

  const reportAdapter = () => reports.adapter.emit({ available, discovering });

  function watchAdapter(): void {
    if (watchingAdapter) return;
    watchingAdapter = true;
    const onChange = (on: boolean) => {
      available = on;
      if (!on) discovering = false;
      reportAdapter();
    };
    if (mode === 'native') {
      BleClient.startEnabledNotifications(onChange).catch((err) => console.warn('[bluetooth] adapter state', messageOf(err)));
    } else {
      webBluetooth()?.addEventListener('availabilitychanged', (e) => onChange(e.value === true));
    }
  }

  function dropped(deviceId: string): void {
    if (!connected.delete(deviceId)) return;
    servicesOf.delete(deviceId);
    reports.connection.emit({ deviceId, connected: false });
  }

  function stopReportingKnown(): void {
    clearInterval(knownTimer);
    knownTimer = undefined;
  }

  function reportKnown(): void {
    stopReportingKnown();
    const report = () => {
      if (discovering && known.size) reports.found.emit({ devices: [...known.values()].map((d) => ({ ...d })) });
    };
    setTimeout(report, 0);
    knownTimer = setInterval(report, KNOWN_DEVICE_REPORT_MS);
  }

  async function serviceEntry(deviceId: string, serviceId: string): Promise<BleService> {
    const wanted = normalizeUuid(serviceId);
    let entry = servicesOf.get(deviceId)?.get(wanted);
    if (!entry) {
      await port.getServices(deviceId);
      entry = servicesOf.get(deviceId)?.get(wanted);
    }
    if (!entry) throw new BleError(BleErrorCode.noService, 'bluetooth:fail no service');
    return entry;
  }

  const emitValue = (deviceId: string, serviceId: string, characteristicId: string) => (view: DataView) =>
    reports.value.emit({ deviceId, serviceId: normalizeUuid(serviceId), characteristicId: normalizeUuid(characteristicId), value: bytesOf(view) });

  const port: BluetoothPort = {
    openAdapter: () =>
      guard(BleErrorCode.notAvailable, async () => {
        if (mode === 'web' && !webBluetooth()) throw new BleError(BleErrorCode.systemNotSupported, 'bluetooth:fail Web Bluetooth API not available');
        watchAdapter();
        try {
          await BleClient.initialize({ androidNeverForLocation: false });
          available = mode === 'web' ? true : await BleClient.isEnabled();
        } catch (err) {
          available = false;
          throw err;
        }
        if (!available) throw new BleError(BleErrorCode.notAvailable, 'bluetooth:fail adapter not available');
      }),

    closeAdapter: async () => {
      await port.stopDiscovery().catch(() => undefined);
      for (const id of [...connected]) await port.closeConnection(id).catch(() => undefined);
      if (mode === 'native' && watchingAdapter) {
        watchingAdapter = false;
        await BleClient.stopEnabledNotifications().catch(() => undefined);
      }
    },

    startDiscovery: (options) =>
      guard(BleErrorCode.systemError, async () => {
        const services = (options.services ?? []).map(normalizeUuid);
        if (mode === 'native') {
          await BleClient.requestLEScan({ allowDuplicates: options.allowDuplicates, optionalServices: services }, (result) =>
            reports.found.emit({ devices: [{ deviceId: result.device.deviceId, name: result.localName ?? result.device.name }] }),
          );
          discovering = true;
          reportAdapter();
          return;
        }
        if (!known.size || inUserGesture()) {
          const device = await BleClient.requestDevice({ optionalServices: services });
          known.set(device.deviceId, { deviceId: device.deviceId, name: device.name });
        }
        discovering = true;
        reportAdapter();
        reportKnown();
      }),

    stopDiscovery: async () => {
      stopReportingKnown();
      if (mode === 'native' && discovering) await guard(BleErrorCode.systemError, () => BleClient.stopLEScan());
      if (discovering) {
        discovering = false;
        reportAdapter();
      }
    },

    createConnection: (deviceId) =>
      guard(BleErrorCode.connectionFail, async () => {
        await BleClient.connect(deviceId, (id) => dropped(id));
        connected.add(deviceId);
        reports.connection.emit({ deviceId, connected: true });
      }),

    closeConnection: (deviceId) =>
      guard(BleErrorCode.noConnection, async () => {
        await BleClient.disconnect(deviceId);
        dropped(deviceId);
      }),

    getServices: (deviceId) =>
      guard(BleErrorCode.noService, async () => {
        const list = await BleClient.getServices(deviceId);
        servicesOf.set(deviceId, new Map(list.map((s) => [normalizeUuid(s.uuid), s])));
        // The plugin lists the device's primary services.
        return list.map((s) => ({ uuid: normalizeUuid(s.uuid), isPrimary: true }));
      }),

    getCharacteristics: (deviceId, serviceId) =>
      guard(BleErrorCode.noCharacteristic, async () => {
        const service = await serviceEntry(deviceId, serviceId);
        return service.characteristics.map((c) => ({
          uuid: normalizeUuid(c.uuid),
          properties: {
            read: !!c.properties.read,
            write: !!(c.properties.write || c.properties.writeWithoutResponse),
            notify: !!c.properties.notify,
            indicate: !!c.properties.indicate,
          },
        }));
      }),

    readCharacteristic: (deviceId, serviceId, characteristicId) =>
      guard(BleErrorCode.propertyNotSupported, async () => {
        const view = await BleClient.read(deviceId, normalizeUuid(serviceId), normalizeUuid(characteristicId));
        emitValue(deviceId, serviceId, characteristicId)(view);
      }),

    notifyCharacteristic: (deviceId, serviceId, characteristicId, enable) =>
      guard(BleErrorCode.propertyNotSupported, async () => {
        if (enable) {
          await BleClient.startNotifications(deviceId, normalizeUuid(serviceId), normalizeUuid(characteristicId), emitValue(deviceId, serviceId, characteristicId));
        } else {
          await BleClient.stopNotifications(deviceId, normalizeUuid(serviceId), normalizeUuid(characteristicId));
        }
      }),

    ...reports.listen,
  };
  return port;
}
