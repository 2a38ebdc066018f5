/**
 * The paint-thickness gauge of the report sheet: finding the gauge by the SN printed on its back,
 * connecting, turning its notification frames into readings of the selected body part, and searching
 * again by itself when the link drops.
 *
 * How the sheet (AppExamItem3) wires it, once, in its setup:
 *
 *   const { bule_number, has_bule, blue_index, getAuthorizeInfo, onClicked_blue, clear } =
 *     useGauge({ group: () => objMap.value.get(GAUGE_GROUP) });
 *
 * - `group` returns the records of the group "漆膜仪检测" as the sheet shows them now (the sheet's own
 *   grouping of the tab's `questions`, holding the host's records themselves), or nothing while the
 *   tab shown has no such group. A reading goes to `group()[blue_index]`: its text is appended to that
 *   record's `right_answer` (at most six, in arrival order), so the answer list of a gauge question is
 *   a list of reading texts such as ["铁98.7", "铝45"], handed in like any answer. A frame that arrives
 *   while the group is not shown, or that finds no record at `blue_index`, is dropped.
 * - In the gauge group, above the question at position 0 when it is a gauge question (type 66):
 *   `<GaugeSearch v-model="bule_number" @search="getAuthorizeInfo" />`. The search must run inside
 *   the tap (a browser opens its device chooser only there), so call `getAuthorizeInfo` directly.
 * - For each gauge question, while `has_bule === 1` or the sheet is in review mode, inside its card:
 *   `<GaugeQuestion :index="i" :question="q.question" :readings="q.right_answer"
 *     :selected="i === blue_index" @select="onClicked_blue" @clear="clear" />`
 *   (`i` is the question's position in its group). `clear` empties the selected question of the
 *   gauge group, whichever "重新检测" was tapped.
 * - Nothing else: the gauge state lives in this instance, so it survives tab switches as long as the
 *   sheet instance does; everything (discovery, connection, listeners, timers) is torn down when the
 *   component that called `useGauge` unmounts (its page closes). `teardown` does the same by hand.
 */
import { getCurrentScope, onScopeDispose, ref } from 'vue';
import {
  bluetooth,
  bleErrCode,
  BleErrorCode,
  type BleConnectionState,
  type BleDevicesFound,
  type BleValueChange,
  type Unsubscribe,
} from '@/platform/bluetooth';
import { permissions } from '@/platform/permissions';
import { feedback, toastText } from '@/platform/feedback';
import { addGaugeReading, readGaugeFrame, type GaugeFrame } from './frame';

/** The sheet's group of gauge questions. */
export const GAUGE_GROUP = '漆膜仪检测';
/** The gauge's service. */
export const GAUGE_SERVICE_UUID = '0000FFE0-0000-1000-8000-00805F9B34FB';
/** A device that lists no services yet is asked again after this long. */
export const SERVICES_RETRY_MS = 2000;
/** After a failed connection the search starts again after this long. */
export const SEARCH_RESUME_MS = 2000;

/** What a reading is written into: a question record's answer list. */
export interface GaugeTarget {
  right_answer: string[];
}

export interface UseGaugeOptions {
  /** The records of the gauge group as the sheet shows them now; nothing when it shows no such group. */
  group: () => readonly GaugeTarget[] | null | undefined;
}

const log = (what: string) => (err: unknown) => console.warn(`[gauge] ${what}`, bleErrCode(err));

export function useGauge(options: UseGaugeOptions) {
  /** The SN typed by the user; a device matches when its advertised name contains it. */
  const bule_number = ref('');
  /** 1 once a connection has succeeded; never set back. */
  const has_bule = ref<0 | 1>(0);
  /** Position, within the gauge group, of the question that receives the readings. */
  const blue_index = ref(0);
  /** A discovery has been requested and not ended by a disconnection (or a failure). */
  const discoveryStarted = ref(false);
  /** A gauge is connected. */
  const connect = ref(false);
  /** The device of the last successful connection. */
  const deviceId = ref<string | undefined>(undefined);

  let disposed = false;
  /** The device a connection is being made to; one at a time. */
  let connecting: string | undefined;
  /** Counts links made and lost, so a step of an earlier link stops when it finds a newer one. */
  let link = 0;
  /** The characteristics of the gauge service on the connected device: values count only from them. */
  const gaugeCharacteristics = new Set<string>();
  const unsubscribe: Unsubscribe[] = [];
  let deviceListeners = false;
  let adapterListener = false;
  let adapterUsed = false;
  let servicesTimer: ReturnType<typeof setTimeout> | undefined;
  let resumeTimer: ReturnType<typeof setTimeout> | undefined;

  function target(): GaugeTarget | undefined {
    const list = options.group();
    const record = Array.isArray(list) ? list[blue_index.value] : undefined;
    return record && typeof record === 'object' ? record : undefined;
  }

  /** Found devices, connection state and values are listened to once, for the life of the sheet. */
  function listenDevices(): void {
    if (deviceListeners) return;
    deviceListeners = true;
    unsubscribe.push(
      bluetooth.onDeviceFound(onBluetoothDeviceFound),
      bluetooth.onConnectionStateChange(onConnectionState),
      bluetooth.onValueChange(onValue),
    );
  }

  function listenAdapter(): void {
    if (adapterListener) return;
    adapterListener = true;
    unsubscribe.push(
      bluetooth.onAdapterStateChange((state) => {
        if (!disposed && state?.available === true) void startBluetoothDevicesDiscovery();
      }),
    );
  }

  /** "搜索漆膜仪". */
  function getAuthorizeInfo(): void {
    if (disposed) return;
    if (permissions.bluetoothNeedsLocation()) void getLocationInfo();
    if (bule_number.value === '') {
      feedback.toast({ title: '请输入sn码', icon: 'error' });
      return;
    }
    void openBluetoothAdapter();
  }

  /** Android: the location permission, asked beside the search; a refusal leads to the app's settings. */
  async function getLocationInfo(): Promise<void> {
    let answer: string;
    try {
      answer = await permissions.requestLocation();
    } catch (err) {
      console.warn('[gauge] location permission request failed', err);
      return;
    }
    if (answer === 'granted' || disposed) return;
    const { confirm } = await feedback.modal({ title: '提示', content: '打开蓝牙功能需要提供定位权限', showCancel: false });
    if (confirm) await permissions.openAppSettings().catch(log('app settings'));
  }

  async function openBluetoothAdapter(): Promise<void> {
    if (disposed) return;
    listenDevices();
    adapterUsed = true;
    try {
      await bluetooth.openAdapter();
    } catch (err) {
      if (disposed) return;
      const code = bleErrCode(err);
      // The layer shows modals one after the other.
      void feedback.modal({ title: '蓝牙错误!!!' });
      void feedback.modal({ title: String(code) });
      if (code === BleErrorCode.notAvailable) {
        toastText('请打开蓝牙');
        listenAdapter();
      }
      return;
    }
    await startBluetoothDevicesDiscovery();
  }

  async function startBluetoothDevicesDiscovery(): Promise<void> {
    if (disposed || discoveryStarted.value) return;
    discoveryStarted.value = true;
    clearTimeout(resumeTimer);
    resumeTimer = undefined;
    listenDevices();
    try {
      await bluetooth.startDiscovery({ allowDuplicates: true, services: [GAUGE_SERVICE_UUID] });
    } catch (err) {
      if (disposed) return;
      // No discovery runs, so a new search may start one.
      discoveryStarted.value = false;
      void feedback.modal({ title: '开始蓝牙搜索失败', content: String(bleErrCode(err)) });
    }
  }

  function onBluetoothDeviceFound(found: BleDevicesFound): void {
    if (disposed || !discoveryStarted.value || connecting !== undefined || connect.value) return;
    const sn = bule_number.value;
    if (sn === '') return;
    const devices = Array.isArray(found?.devices) ? found.devices : [];
    const device = devices.find((d) => typeof d?.name === 'string' && d.name.includes(sn) && typeof d.deviceId === 'string');
    if (device) void createBLEConnection(device.deviceId);
  }

  async function createBLEConnection(id: string): Promise<void> {
    connecting = id;
    const request = bluetooth.createConnection(id);
    void bluetooth.stopDiscovery().catch(log('stop discovery'));
    try {
      await request;
    } catch (err) {
      connecting = undefined;
      if (disposed) return;
      log('connection failed')(err);
      // Nothing is shown; the search goes on after a pause.
      discoveryStarted.value = false;
      clearTimeout(resumeTimer);
      resumeTimer = setTimeout(() => {
        resumeTimer = undefined;
        void startBluetoothDevicesDiscovery();
      }, SEARCH_RESUME_MS);
      return;
    }
    connecting = undefined;
    if (disposed) {
      void bluetooth.closeConnection(id).catch(log('close connection'));
      return;
    }
    link++;
    gaugeCharacteristics.clear();
    feedback.toast({ title: '链接成功' });
    has_bule.value = 1;
    connect.value = true;
    deviceId.value = id;
    void getBLEDeviceServices();
  }

  const current = (id: string, at: number) => !disposed && connect.value && deviceId.value === id && link === at;

  async function getBLEDeviceServices(): Promise<void> {
    clearTimeout(servicesTimer);
    servicesTimer = undefined;
    const id = deviceId.value;
    const at = link;
    if (id === undefined || !current(id, at)) return;
    let services: unknown;
    try {
      services = await bluetooth.getServices(id);
    } catch (err) {
      log('services')(err);
      return;
    }
    if (!current(id, at)) return;
    const list = Array.isArray(services) ? services : [];
    if (list.length === 0) {
      servicesTimer = setTimeout(() => void getBLEDeviceServices(), SERVICES_RETRY_MS);
      return;
    }
    const service = list.find((s) => s?.isPrimary === true && s.uuid === GAUGE_SERVICE_UUID);
    if (service) await getBLEDeviceCharacteristics(id, service.uuid, at);
  }

  async function getBLEDeviceCharacteristics(id: string, serviceId: string, at = link): Promise<void> {
    let characteristics: unknown;
    try {
      characteristics = await bluetooth.getCharacteristics(id, serviceId);
    } catch (err) {
      log('characteristics')(err);
      return;
    }
    if (!current(id, at)) return;
    const list = (Array.isArray(characteristics) ? characteristics : []).filter((c) => typeof c?.uuid === 'string');
    for (const c of list) gaugeCharacteristics.add(c.uuid);
    for (const c of list) {
      if (!current(id, at)) return;
      const props = c.properties ?? {};
      if (props.read) await bluetooth.readCharacteristic(id, serviceId, c.uuid).catch(log('read'));
      if (props.notify || props.indicate) await bluetooth.notifyCharacteristic(id, serviceId, c.uuid, true).catch(log('notify'));
    }
  }

  function onConnectionState(state: BleConnectionState): void {
    if (disposed || state?.deviceId !== deviceId.value || state.connected || !connect.value) return;
    // The connected gauge went away: search again, for a device matching the SN as it reads then.
    connect.value = false;
    link++;
    gaugeCharacteristics.clear();
    clearTimeout(servicesTimer);
    servicesTimer = undefined;
    discoveryStarted.value = false;
    void openBluetoothAdapter();
  }

  function onValue(change: BleValueChange): void {
    if (disposed || !connect.value || !change) return;
    if (change.deviceId !== deviceId.value || change.serviceId !== GAUGE_SERVICE_UUID || !gaugeCharacteristics.has(change.characteristicId)) return;
    const value = change.value;
    if (!(value instanceof Uint8Array) || value.length === 0) return;
    onGaugeFrame(value);
  }

  /** One frame of the connected gauge: at most one reading, into the selected question. */
  function onGaugeFrame(frame: GaugeFrame): void {
    const result = readGaugeFrame(frame);
    if (result.kind === 'nonMetal') {
      toastText('非金属');
      return;
    }
    if (result.kind === 'ignored') {
      if (result.reason === 'abnormal') console.info('[gauge] abnormal measurement', result.value);
      return;
    }
    const record = target();
    if (record) addGaugeReading(record, result.reading);
  }

  /** A tap on a gauge question's head. */
  function onClicked_blue(index: number): void {
    if (Number.isInteger(index) && index >= 0) blue_index.value = index;
  }

  /** "重新检测": empties the selected question of the gauge group. */
  function clear(): void {
    const record = target();
    if (record) record.right_answer = [];
  }

  function teardown(): void {
    if (disposed) return;
    disposed = true;
    clearTimeout(servicesTimer);
    clearTimeout(resumeTimer);
    for (const off of unsubscribe.splice(0)) off();
    if (!adapterUsed) return;
    if (discoveryStarted.value) void bluetooth.stopDiscovery().catch(log('stop discovery'));
    const id = connecting ?? (connect.value ? deviceId.value : undefined);
    if (id !== undefined) void bluetooth.closeConnection(id).catch(log('close connection'));
    void bluetooth.closeAdapter().catch(log('close adapter'));
    connect.value = false;
  }

  if (getCurrentScope()) onScopeDispose(teardown);

  return {
    bule_number,
    has_bule,
    blue_index,
    discoveryStarted,
    connect,
    deviceId,
    getAuthorizeInfo,
    getLocationInfo,
    openBluetoothAdapter,
    startBluetoothDevicesDiscovery,
    onBluetoothDeviceFound,
    createBLEConnection,
    getBLEDeviceServices,
    getBLEDeviceCharacteristics,
    onClicked_blue,
    clear,
    teardown,
  };
}

export type GaugeController = ReturnType<typeof useGauge>;
