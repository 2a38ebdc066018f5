/*
 * Runs the gauge composable inside a small mounted sheet, with Bluetooth, permissions and feedback
 * replaced by recording fakes. Device events pushed through `bt` travel through the composable
 * into the records of `sheet.group`, and the tests read the outcome from those records, from the
 * recorded calls and from the rendered components. The helpers build on each other: `connected`
 * needs `tapSearch`, which needs a sheet mounted by `mountSheet`. The fakes, the sheet state and
 * the `gauge` handle are module variables, so `beforeEach` renews the fakes and records before a
 * sheet is mounted. Time is faked too, and the retry and resume pauses pass when a test advances
 * the clock.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { defineComponent, h, reactive } from 'vue';
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils';
import { useGauge, GAUGE_SERVICE_UUID, SERVICES_RETRY_MS, SEARCH_RESUME_MS, type GaugeController } from './useGauge';
import GaugeSearch from './GaugeSearch.vue';
import GaugeQuestion from './GaugeQuestion.vue';
import { bluetooth, normalizeUuid } from '@/platform/bluetooth';
import { permissions } from '@/platform/permissions';
import { appFeedback, feedback, type ModalOptions, type ToastOptions } from '@/platform/feedback';
import { fakeBluetooth } from '@/test/fakes/bluetooth';
import { fakePermissions } from '@/test/fakes/permissions';

/**
 * Passed explicitly with one frame below. That frame counts because this characteristic is among
 * those the gauge service listed after connecting; `onValue` drops ids it has not collected.
 */
const FFE1 = normalizeUuid('FFE1');
/** Frames of the gauge: iron 98.7, aluminium 45, non-metal. */
const IRON_987 = '0000000000000000db03000001';
const ALU_45 = '0000000000000000c201000002';
const NON_METAL = '00000000000000000400008001';

/**
 * Wider than what the composable needs: it touches `right_answer` alone, while `question` is there
 * for the rendered heads.
 */
interface Q {
  id: number;
  type: number;
  question: string;
  right_answer: string[];
}

/**
 * Some tests swap this fake midway. The variable and `bluetooth.$set` must change together, or
 * events would be emitted on one fake while the composable calls the other.
 */
let bt: ReturnType<typeof fakeBluetooth>;
let perms: ReturnType<typeof fakePermissions>;
let toasts: ToastOptions[];
let modals: ModalOptions[];
/**
 * Set by the setup of `Sheet`, so it belongs to the sheet mounted last and still points to that
 * instance after it unmounts.
 */
let gauge: GaugeController;

/** The gauge group of the sheet, and whether the tab shown holds it. */
const sheet = reactive({ shown: true, group: [] as Q[] });

/** A sheet that wires the gauge the way the report sheet does. */
const Sheet = defineComponent({
  setup() {
    // The getter runs again for each reading and each `clear`, so flipping `sheet.shown` takes
    // effect on the next frame without a new mount.
    gauge = useGauge({ group: () => (sheet.shown ? sheet.group : undefined) });
    return () =>
      h('div', [
        h(GaugeSearch, {
          modelValue: gauge.bule_number.value,
          'onUpdate:modelValue': (v: string) => (gauge.bule_number.value = v),
          onSearch: gauge.getAuthorizeInfo,
        }),
        gauge.has_bule.value === 1
          ? sheet.group.map((q, i) =>
              h(GaugeQuestion, {
                index: i,
                question: q.question,
                readings: q.right_answer,
                selected: i === gauge.blue_index.value,
                onSelect: gauge.onClicked_blue,
                onClear: gauge.clear,
              }),
            )
          : null,
      ]);
  },
});

/**
 * Tests that close the sheet for good reset this to undefined, so that `afterEach` does not
 * unmount it a second time.
 */
let wrapper: VueWrapper | undefined;

/**
 * The default SN "123" is part of the name "AB1234-X" used by most tests, which is what makes that
 * device match.
 */
async function mountSheet(sn = '123') {
  wrapper = mount(Sheet);
  // Typing goes through the model event of `GaugeSearch` into `bule_number`, the same path a
  // user's input takes.
  await wrapper.find('[data-testid="gauge-sn"]').setValue(sn);
  return wrapper;
}

async function tapSearch() {
  await wrapper!.find('[data-testid="gauge-search"]').trigger('click');
  // Lets the adapter opening and the discovery start settle. Device reports sent earlier would be
  // ignored, because `discoveryStarted` is set only once the adapter is open.
  await flushPromises();
}

/** Searches and connects to the device "c" named AB1234-X. */
async function connected(sn = '123') {
  await mountSheet(sn);
  await tapSearch();
  bt.emitFound({ deviceId: 'c', name: 'AB1234-X' });
  // Covers the whole chain behind the report: connection, services, characteristics, then the
  // reads and notifications. Frames sent before it are dropped.
  await flushPromises();
  // Stops a test here if no link came about, instead of letting it fail later on missing readings.
  expect(gauge.connect.value).toBe(true);
}

const methods = () => bt.calls.map((c) => c.method);
/**
 * One inner list for each question in group order, so a reading that lands in the wrong question
 * shows up as well.
 */
const readings = () => sheet.group.map((q) => q.right_answer);

beforeEach(() => {
  // Must come before any mount, so that the service retry and the search resume are scheduled on
  // the fake clock.
  vi.useFakeTimers();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  bt = fakeBluetooth();
  perms = fakePermissions({ android: false });
  bluetooth.$set(bt);
  permissions.$set(perms);
  toasts = [];
  modals = [];
  // Keeps the remaining members of `appFeedback` and replaces the two that the tests inspect.
  feedback.$set({
    ...appFeedback,
    toast: (o) => void toasts.push(o),
    // Answers as if the user confirmed at once; `getLocationInfo` opens the app settings only
    // after a confirmation.
    modal: (o) => {
      modals.push(o);
      return Promise.resolve({ confirm: true, cancel: false });
    },
  });
  sheet.shown = true;
  // The sheet state outlives a single test, so the records are rebuilt with empty answer lists to
  // keep readings from carrying over.
  sheet.group = ['左前门', '右前门', '引擎盖'].map((question, i) => ({ id: i + 1, type: 66, question, right_answer: [] }));
});

afterEach(() => {
  // Comes before the real timers return: unmounting runs `teardown`, whose `clearTimeout` calls
  // have to reach the fake clock that issued the ids.
  wrapper?.unmount();
  wrapper = undefined;
  vi.useRealTimers();
});

describe('search', () => {
  // The permission is requested before the SN is checked, and the check then returns before the
  // adapter is opened. Hence a toast, a modal and the settings call, but no Bluetooth call.
  it('an empty SN shows the error toast and opens nothing; on Android the permission is asked all the same and a refusal leads to the settings', async () => {
    perms.android = true;
    perms.answer = 'denied';
    await mountSheet('');
    await tapSearch();
    expect(toasts).toEqual([{ title: '请输入sn码', icon: 'error' }]);
    expect(bt.calls).toEqual([]);
    expect(modals).toEqual([{ title: '提示', content: '打开蓝牙功能需要提供定位权限', showCancel: false }]);
    expect(perms.calls).toEqual(['requestLocation', 'openAppSettings']);
  });

  it('asks nothing off Android or when granted; a failed request is only logged and the search goes on', async () => {
    await mountSheet();
    await tapSearch();
    expect(perms.calls).toEqual([]);
    perms.android = true;
    perms.answer = new Error('boom');
    // Reset by hand, because a running discovery makes `startBluetoothDevicesDiscovery` return
    // early and the second tap would leave no trace in the calls.
    gauge.discoveryStarted.value = false;
    await tapSearch();
    expect(perms.calls).toEqual(['requestLocation']);
    expect(modals).toEqual([]);
    expect(bt.callsOf('startDiscovery')).toEqual([
      [{ allowDuplicates: true, services: [GAUGE_SERVICE_UUID] }],
      [{ allowDuplicates: true, services: [GAUGE_SERVICE_UUID] }],
    ]);
  });

  // Each row holds the error code, the toasts expected and the discoveries started afterwards.
  // Only 10001 registers the adapter listener, so after 10008 a later adapter event starts
  // nothing.
  it.each([
    [10001, ['请打开蓝牙'], 1],
    [10008, [], 0],
  ])('adapter error %i: two modals, the toast for 10001, and discovery once Bluetooth comes on', async (code, toastTitles, discoveries) => {
    bt.fail('openAdapter', code);
    await mountSheet();
    await tapSearch();
    expect(modals).toEqual([{ title: '蓝牙错误!!!' }, { title: String(code) }]);
    expect(toasts).toEqual(toastTitles.map((title) => ({ title, icon: 'none', duration: undefined })));
    bt.emitAdapter(false);
    await flushPromises();
    expect(bt.callsOf('startDiscovery')).toHaveLength(0);
    bt.emitAdapter(true);
    // The first event sets `discoveryStarted` before its first await, so this repeat finds the
    // flag set and the count stays at 1.
    bt.emitAdapter(true);
    await flushPromises();
    expect(bt.callsOf('startDiscovery')).toHaveLength(discoveries);
  });

  it('a second tap while a discovery runs starts no second one; a discovery that fails to start shows its code and can be tried again', async () => {
    await mountSheet();
    await tapSearch();
    await tapSearch();
    expect(bt.callsOf('startDiscovery')).toHaveLength(1);

    // Closed before the fake is swapped, so that the stop and close calls of its teardown land in
    // the old fake.
    wrapper!.unmount();
    bt = fakeBluetooth();
    bluetooth.$set(bt);
    bt.fail('startDiscovery', 10008);
    await mountSheet();
    await tapSearch();
    expect(modals).toEqual([{ title: '开始蓝牙搜索失败', content: '10008' }]);
    expect(gauge.discoveryStarted.value).toBe(false);
    await tapSearch();
    // One failed start plus one retry. The retry gets through only because the failure put
    // `discoveryStarted` back to false.
    expect(bt.callsOf('startDiscovery')).toHaveLength(2);
  });
});

describe('connection', () => {
  it('connects once to the first device whose name contains the SN, however many reports arrive', async () => {
    await mountSheet('AB123');
    await tapSearch();
    // Keeps the connection request pending, so the following reports arrive while `connecting` is
    // set.
    const connecting = bt.hold('createConnection');
    // Nameless, unrelated, and a different letter case never match.
    bt.emitFound({ deviceId: 'a' }, { deviceId: 'b', name: 'XYZ' }, { deviceId: 'e', name: 'ab1234' });
    // Both names contain "AB123"; the first in the list wins, so "c" is chosen. The repeat after
    // it is dropped because a connection is already being made.
    bt.emitFound({ deviceId: 'c', name: 'AB1234-X' }, { deviceId: 'd', name: 'AB1239AB123' });
    bt.emitFound({ deviceId: 'c', name: 'AB1234-X' });
    await flushPromises();
    expect(bt.callsOf('createConnection')).toEqual([['c']]);
    // Discovery is stopped as soon as the connection is requested, without waiting for its result.
    expect(bt.callsOf('stopDiscovery')).toHaveLength(1);
    expect(wrapper!.findAll('[data-testid="gauge-question"]')).toHaveLength(0);

    connecting.resolve();
    await flushPromises();
    expect(toasts).toEqual([{ title: '链接成功' }]);
    expect(gauge.has_bule.value).toBe(1);
    expect(gauge.deviceId.value).toBe('c');
    expect(bt.callsOf('getServices')).toEqual([['c']]);
    expect(wrapper!.findAll('[data-testid="gauge-question"]')).toHaveLength(3);
    // This name matches too, but an established link makes the composable ignore further reports.
    bt.emitFound({ deviceId: 'd', name: 'AB1239AB123' });
    await flushPromises();
    expect(bt.callsOf('createConnection')).toHaveLength(1);
  });

  it('takes the first primary service that is exactly FFE0, reads what is readable and turns notifications on', async () => {
    // Only the last entry passes: the first is not primary, the second differs in letter case
    // under a strict comparison, and the third is another service.
    bt.services = [
      { uuid: GAUGE_SERVICE_UUID, isPrimary: false },
      { uuid: GAUGE_SERVICE_UUID.toLowerCase(), isPrimary: true },
      { uuid: normalizeUuid('180A'), isPrimary: true },
      { uuid: GAUGE_SERVICE_UUID, isPrimary: true },
    ];
    bt.characteristics = [
      { uuid: 'R', properties: { read: true, write: false, notify: false, indicate: false } },
      { uuid: 'N', properties: { read: false, write: false, notify: true, indicate: false } },
      { uuid: 'RI', properties: { read: true, write: false, notify: false, indicate: true } },
      { uuid: 'W', properties: { read: false, write: true, notify: false, indicate: false } },
    ];
    await connected();
    expect(bt.callsOf('getCharacteristics')).toEqual([['c', GAUGE_SERVICE_UUID]]);
    // The third argument is the characteristic id. Each request is awaited before the next, so the
    // order follows the list: "RI" is read and then subscribed because of `indicate`, and "W" gets
    // neither.
    expect(bt.calls.filter((c) => /read|notify/.test(c.method)).map((c) => [c.method, c.args[2]])).toEqual([
      ['readCharacteristic', 'R'],
      ['notifyCharacteristic', 'N'],
      ['readCharacteristic', 'RI'],
      ['notifyCharacteristic', 'RI'],
    ]);
    // Nothing is ever written to the gauge.
    expect(methods().every((m) => !/write/i.test(m))).toBe(true);
  });

  it('a gauge without the service, or failing requests, get no further step and no message', async () => {
    // The list is not empty, so no retry is scheduled; the search for the service simply finds
    // nothing.
    bt.services = [{ uuid: normalizeUuid('180A'), isPrimary: true }];
    await connected();
    expect(bt.callsOf('getCharacteristics')).toEqual([]);

    wrapper!.unmount();
    bt = fakeBluetooth();
    bluetooth.$set(bt);
    bt.fail('getCharacteristics', 10005);
    await connected();
    expect(bt.callsOf('notifyCharacteristic')).toEqual([]);
    expect(modals).toEqual([]);
    // The toast list is kept across the swap of fakes, hence one success toast from each of the
    // two connections.
    expect(toasts.map((t) => t.title)).toEqual(['链接成功', '链接成功']);
  });

  it('asks for services every 2000 ms while the device lists none, and stops on a disconnect', async () => {
    bt.services = [];
    await connected();
    await vi.advanceTimersByTimeAsync(SERVICES_RETRY_MS * 3);
    // One request right after connecting plus one for each of the three elapsed periods: 1 + 3 =
    // 4.
    expect(bt.callsOf('getServices')).toHaveLength(4);
    // Clears the pending retry. A new search starts, but no device is reported to it, so the count
    // stays at 4.
    bt.emitConnection('c', false);
    await vi.advanceTimersByTimeAsync(SERVICES_RETRY_MS * 3);
    expect(bt.callsOf('getServices')).toHaveLength(4);
  });

  it('after a failed connection shows nothing and searches again by itself', async () => {
    await mountSheet();
    await tapSearch();
    // Applies to the next connection attempt only; the second attempt further down succeeds.
    bt.fail('createConnection', 10003);
    bt.emitFound({ deviceId: 'c', name: 'AB1234-X' });
    await flushPromises();
    expect(toasts).toEqual([]);
    expect(modals).toEqual([]);
    expect(gauge.discoveryStarted.value).toBe(false);
    // The resume timer is the only thing that restarts the search here, giving the second
    // discovery without a tap.
    await vi.advanceTimersByTimeAsync(SEARCH_RESUME_MS);
    expect(bt.callsOf('startDiscovery')).toHaveLength(2);
    bt.emitFound({ deviceId: 'c', name: 'AB1234-X' });
    await flushPromises();
    expect(gauge.connect.value).toBe(true);
  });

  it('a disconnect of the gauge starts one new search, which reconnects to a device matching the SN as it reads then', async () => {
    await connected();
    // Neither event counts as a loss: one names another device and the other reports a link that
    // is up. The adapter has therefore still been opened once.
    bt.emitConnection('other', false);
    bt.emitConnection('c', true);
    await flushPromises();
    expect(bt.callsOf('openAdapter')).toHaveLength(1);

    gauge.bule_number.value = '9999';
    bt.emitConnection('c', false);
    // The first loss already set `connect` to false, so this repeat is ignored and the adapter is
    // opened twice in total, not three times.
    bt.emitConnection('c', false);
    await flushPromises();
    expect(gauge.connect.value).toBe(false);
    expect(bt.callsOf('openAdapter')).toHaveLength(2);
    expect(bt.callsOf('startDiscovery')).toHaveLength(2);
    // With the SN now "9999" the former gauge no longer matches, and the second device is taken.
    bt.emitFound({ deviceId: 'c', name: 'AB1234-X' }, { deviceId: 'g', name: 'GAUGE-9999' });
    await flushPromises();
    expect(bt.callsOf('createConnection')).toEqual([['c'], ['g']]);
    expect(gauge.deviceId.value).toBe('g');
    expect(gauge.has_bule.value).toBe(1);
    // The device listeners are registered once although the search ran twice. The adapter listener
    // is absent because opening the adapter never failed with 10001.
    expect(bt.listeners()).toEqual({ adapter: 0, found: 1, connection: 1, value: 1 });
  });
});

describe('readings', () => {
  it('only frames of the connected gauge service become readings of the selected question, at most six', async () => {
    await mountSheet();
    await tapSearch();
    bt.emitFound({ deviceId: 'c', name: 'AB1234-X' });
    // A value before the connection is made counts for nothing.
    bt.emitValue('c', IRON_987);
    await flushPromises();
    bt.emitValue('c', IRON_987);
    bt.emitValue('x', IRON_987);
    bt.emitValue('c', IRON_987, normalizeUuid('180A'));
    bt.emitValue('c', IRON_987, GAUGE_SERVICE_UUID, normalizeUuid('2A00'));
    bt.emitValue('c', new Uint8Array(0));
    bt.emitValue('c', '0000000000000000');
    bt.emitValue('c', '00000000000000000100008001');
    bt.emitValue('c', '00000000000000000000000001');
    bt.emitValue('c', ALU_45, GAUGE_SERVICE_UUID, FFE1);
    // Of the frames since the connection, only the first and the last count. Those between have a
    // foreign device, service or characteristic, are empty, or decode to no reading.
    expect(readings()).toEqual([['铁98.7', '铝45'], [], []]);
    // Two readings are present, so five more would make seven; the list stops at six.
    for (let i = 0; i < 5; i++) bt.emitValue('c', IRON_987);
    expect(readings()[0]).toHaveLength(6);
    await flushPromises();
    expect(wrapper!.findAll('[data-testid="gauge-question"]')[0].findAll('[data-testid="gauge-reading"]').map((t) => t.text())).toEqual([
      '铁98.7',
      '铝45',
      '铁98.7',
      '铁98.7',
      '铁98.7',
      '铁98.7',
    ]);
  });

  it('non-metal shows its toast and adds nothing', async () => {
    await connected();
    bt.emitValue('c', NON_METAL);
    // Looks at the last toast, because the successful connection has already shown one.
    expect(toasts.at(-1)).toEqual({ title: '非金属', icon: 'none', duration: undefined });
    expect(readings()).toEqual([[], [], []]);
  });

  it('a tap on a head selects it; "重新检测" under any question empties the selected one; another tab drops frames', async () => {
    await connected();
    const heads = () => wrapper!.findAll('[data-testid="gauge-head"]');
    expect(heads().map((hd) => hd.text())).toEqual(['1、左前门', '2、右前门', '3、引擎盖']);
    await heads()[2].trigger('click');
    bt.emitValue('c', IRON_987);
    await heads()[0].trigger('click');
    bt.emitValue('c', ALU_45);
    expect(readings()).toEqual([['铝45'], [], ['铁98.7']]);
    expect(wrapper!.findAll('[data-testid="gauge-question"]').map((q) => q.classes('is-selected'))).toEqual([true, false, false]);

    // The button sits under the third question, but `clear` follows `blue_index`, which is 0, so
    // the first list is emptied.
    await wrapper!.findAll('[data-testid="gauge-clear"]')[2].trigger('click');
    expect(readings()).toEqual([[], [], ['铁98.7']]);

    // With no group returned there is no target record, so both the frame and `clear` have no
    // effect.
    sheet.shown = false;
    bt.emitValue('c', IRON_987);
    gauge.clear();
    expect(readings()).toEqual([[], [], ['铁98.7']]);
    sheet.shown = true;
    // The selection outlived the hidden tab: `blue_index` is still 0, so the first question
    // receives this.
    bt.emitValue('c', ALU_45);
    expect(readings()).toEqual([['铝45'], [], ['铁98.7']]);

    // A selection past the end of the group receives nothing.
    gauge.onClicked_blue(7);
    bt.emitValue('c', ALU_45);
    expect(readings()).toEqual([['铝45'], [], ['铁98.7']]);
  });
});

describe('teardown', () => {
  it('closing the sheet ends discovery, connection, listeners and timers; nothing is written afterwards', async () => {
    // Leaves a service retry pending when the sheet closes, which teardown has to cancel.
    bt.services = [];
    await connected();
    wrapper!.unmount();
    wrapper = undefined;
    await flushPromises();
    // The stop request is sent although discovery already ended on connecting, since
    // `discoveryStarted` stays true until a disconnect or a failure.
    expect(methods().slice(-3)).toEqual(['stopDiscovery', 'closeConnection', 'closeAdapter']);
    expect(bt.callsOf('closeConnection')).toEqual([['c']]);
    expect(bt.listeners()).toEqual({ adapter: 0, found: 0, connection: 0, value: 0 });
    const before = bt.calls.length;
    await vi.advanceTimersByTimeAsync(SERVICES_RETRY_MS * 3);
    bt.emitValue('c', IRON_987);
    expect(bt.calls.length).toBe(before);
    expect(readings()).toEqual([[], [], []]);
  });

  it('a connection that completes after the sheet closed is closed again and shows nothing', async () => {
    await mountSheet();
    await tapSearch();
    const connecting = bt.hold('createConnection');
    bt.emitFound({ deviceId: 'c', name: 'AB1234-X' });
    await flushPromises();
    wrapper!.unmount();
    wrapper = undefined;
    connecting.resolve();
    await flushPromises();
    expect(toasts).toEqual([]);
    // The first close comes from teardown, which sees the pending device in `connecting`; the
    // second comes from the connection itself, which finds the sheet disposed once it completes.
    expect(bt.callsOf('closeConnection')).toEqual([['c'], ['c']]);
    expect(bt.callsOf('getServices')).toEqual([]);
  });

  it('a sheet that never searched leaves Bluetooth alone', async () => {
    await mountSheet();
    wrapper!.unmount();
    wrapper = undefined;
    // Teardown returns before any Bluetooth call when the adapter was never asked to open.
    expect(bt.calls).toEqual([]);
  });
});
