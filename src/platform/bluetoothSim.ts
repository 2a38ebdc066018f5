import { hexToBytes } from '@/utils/hex';
import {
  BleError,
  BleErrorCode,
  bluetoothReports,
  normalizeUuid,
  type BluetoothPort,
} from './bluetooth';

/** What a browser (or a test) uses to drive the simulated gauge. */
export interface SimulatedGaugeControl {
  /** Sends one frame (hex text of its bytes) as a notification; false when no link listens. */
  emit(hex: string): boolean;
  /** Drops the link, as when the gauge switches off; it advertises again at once. */
  disconnect(): void;
  /** Switches the phone's Bluetooth adapter on or off. */
  setAvailable(flag: boolean): void;
  readonly connected: boolean;
  readonly available: boolean;
}

declare global {
  /** The simulators of builds for the stand-in server, each under its own key. */
  interface KelvaraSimulators {
    gauge?: SimulatedGaugeControl;
  }
  interface Window {
    __kelvaraSim?: KelvaraSimulators;
  }
}

export const SIM_GAUGE = {
  name: 'GAUGE-8866',
  deviceId: '5A:1E:88:66:00:01',
  service: normalizeUuid('FFE0'),
  characteristic: normalizeUuid('FFE1'),
};

/** Time between two advertisements of the gauge while a discovery runs. */
export const SIM_ADVERT_MS = 100;
/** Time a connection takes to come up. */
export const SIM_CONNECT_MS = 30;

/**
 * A phone's Bluetooth adapter with one paint-thickness gauge in range, behind the same port as the
 * real plugin: the gauge advertises while it is not connected, offers the service FFE0 with one
 * notify characteristic, and sends the frames it is handed through the characteristic's notifications.
 */
export function createSimulatedGauge(): { port: BluetoothPort; control: SimulatedGaugeControl } {
  const reports = bluetoothReports();

  let available = true;
  let opened = false;
  let discovering = false;
  let advertTimer: ReturnType<typeof setInterval> | undefined;
  let connected = false;
  let notifying = false;

  const fail = (code: number, what: string) => Promise.reject(new BleError(code, `bluetooth:fail ${what}`));
  const reportAdapter = () => reports.adapter.emit({ available, discovering });

  function endDiscovery(): void {
    clearInterval(advertTimer);
    advertTimer = undefined;
    if (!discovering) return;
    discovering = false;
    reportAdapter();
  }

  function drop(): void {
    if (!connected) return;
    connected = false;
    notifying = false;
    reports.connection.emit({ deviceId: SIM_GAUGE.deviceId, connected: false });
  }

  /** Checks shared by the calls on the gauge's link. */
  function linkError(deviceId: string): Promise<never> | null {
    if (!opened) return fail(BleErrorCode.notInit, 'adapter not opened');
    if (!available) return fail(BleErrorCode.notAvailable, 'adapter not available');
    if (deviceId !== SIM_GAUGE.deviceId) return fail(BleErrorCode.noDevice, 'no device');
    if (!connected) return fail(BleErrorCode.noConnection, 'no connection');
    return null;
  }

  function serviceError(deviceId: string, serviceId: string, characteristicId?: string): Promise<never> | null {
    const link = linkError(deviceId);
    if (link) return link;
    if (normalizeUuid(serviceId) !== SIM_GAUGE.service) return fail(BleErrorCode.noService, 'no service');
    if (characteristicId !== undefined && normalizeUuid(characteristicId) !== SIM_GAUGE.characteristic) {
      return fail(BleErrorCode.noCharacteristic, 'no characteristic');
    }
    return null;
  }

  const port: BluetoothPort = {
    openAdapter() {
      opened = true;
      return available ? Promise.resolve() : fail(BleErrorCode.notAvailable, 'adapter not available');
    },
    closeAdapter() {
      endDiscovery();
      drop();
      opened = false;
      return Promise.resolve();
    },

    startDiscovery(options) {
      if (!opened) return fail(BleErrorCode.notInit, 'adapter not opened');
      if (!available) return fail(BleErrorCode.notAvailable, 'adapter not available');
      clearInterval(advertTimer);
      discovering = true;
      reportAdapter();
      let reported = false;
      advertTimer = setInterval(() => {
        if (!available || connected || (reported && !options.allowDuplicates)) return;
        reported = true;
        reports.found.emit({ devices: [{ deviceId: SIM_GAUGE.deviceId, name: SIM_GAUGE.name }] });
      }, SIM_ADVERT_MS);
      return Promise.resolve();
    },
    stopDiscovery() {
      endDiscovery();
      return Promise.resolve();
    },

    createConnection(deviceId) {
      if (!opened) return fail(BleErrorCode.notInit, 'adapter not opened');
      if (!available) return fail(BleErrorCode.notAvailable, 'adapter not available');
      if (deviceId !== SIM_GAUGE.deviceId) return fail(BleErrorCode.noDevice, 'no device');
      if (connected) return Promise.resolve();
      return new Promise((resolve, reject) => {
        setTimeout(() => {
          if (!available) return reject(new BleError(BleErrorCode.connectionFail, 'bluetooth:fail connection'));
          if (!connected) {
            connected = true;
            reports.connection.emit({ deviceId, connected: true });
          }
          resolve();
        }, SIM_CONNECT_MS);
      });
    },
    closeConnection(deviceId) {
      if (deviceId === SIM_GAUGE.deviceId) drop();
      return Promise.resolve();
    },

    getServices(deviceId) {
      return linkError(deviceId) ?? Promise.resolve([{ uuid: SIM_GAUGE.service, isPrimary: true }]);
    },
    getCharacteristics(deviceId, serviceId) {
      return (
        serviceError(deviceId, serviceId) ??
        Promise.resolve([{ uuid: SIM_GAUGE.characteristic, properties: { read: false, write: false, notify: true, indicate: false } }])
      );
    },
    readCharacteristic(deviceId, serviceId, characteristicId) {
      return serviceError(deviceId, serviceId, characteristicId) ?? fail(BleErrorCode.propertyNotSupported, 'not readable');
    },
    notifyCharacteristic(deviceId, serviceId, characteristicId, enable) {
      const err = serviceError(deviceId, serviceId, characteristicId);
      if (err) return err;
      notifying = enable;
      return Promise.resolve();
    },
    ...reports.listen,
  };

  const control: SimulatedGaugeControl = {
    emit(hex) {
      const value = hexToBytes(hex);
      if (!connected || !notifying) return false;
      // Delivered at once, like a notification the phone has just received.
      reports.value.emit({ deviceId: SIM_GAUGE.deviceId, serviceId: SIM_GAUGE.service, characteristicId: SIM_GAUGE.characteristic, value });
      return true;
    },
    disconnect() {
      drop();
    },
    setAvailable(flag) {
      const on = !!flag;
      if (on === available) return;
      available = on;
      if (!on) {
        clearInterval(advertTimer);
        advertTimer = undefined;
        discovering = false;
      }
      reportAdapter();
      if (!on) drop();
    },
    get connected() {
      return connected;
    },
    get available() {
      return available;
    },
  };

  return { port, control };
}

/** Puts a simulated gauge behind the app's Bluetooth and hands its controls to the browser. */
export function attachSimulatedGauge(target: Window = window): BluetoothPort {
  const sim = createSimulatedGauge();
  target.__kelvaraSim = { ...target.__kelvaraSim, gauge: sim.control };
  return sim.port;
}
