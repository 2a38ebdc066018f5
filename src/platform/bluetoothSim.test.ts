import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { defineComponent, h, reactive } from 'vue';
import { mount, flushPromises } from '@vue/test-utils';
import { attachSimulatedGauge, createSimulatedGauge, SIM_ADVERT_MS, SIM_CONNECT_MS, SIM_GAUGE } from './bluetoothSim';
import { bluetooth, type BleDevicesFound, type BleValueChange } from './bluetooth';
import { feedbackState } from './feedback';
import { useGauge, type GaugeController } from '@/components/gauge/useGauge';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('simulated adapter and gauge', () => {
  it('advertises while discovering, connects, offers FFE0 with one notify characteristic and sends frames once notifying', async () => {
    const { port, control } = createSimulatedGauge();
    const found: BleDevicesFound[] = [];
    const values: BleValueChange[] = [];
    const states: boolean[] = [];
    port.onDeviceFound((f) => found.push(f));
    port.onValueChange((v) => values.push(v));
    port.onConnectionStateChange((s) => states.push(s.connected));

    await expect(port.startDiscovery({ allowDuplicates: true })).rejects.toMatchObject({ errCode: 10000 });
    await port.openAdapter();
    await port.startDiscovery({ allowDuplicates: true });
    await vi.advanceTimersByTimeAsync(SIM_ADVERT_MS * 3);
    expect(found).toEqual(Array(3).fill({ devices: [{ deviceId: SIM_GAUGE.deviceId, name: 'GAUGE-8866' }] }));

    const connecting = port.createConnection(SIM_GAUGE.deviceId);
    await vi.advanceTimersByTimeAsync(SIM_CONNECT_MS);
    await connecting;
    expect(control.connected).toBe(true);
    expect(states).toEqual([true]);
    expect(await port.getServices(SIM_GAUGE.deviceId)).toEqual([{ uuid: '0000FFE0-0000-1000-8000-00805F9B34FB', isPrimary: true }]);
    const [ch] = await port.getCharacteristics(SIM_GAUGE.deviceId, '0000ffe0-0000-1000-8000-00805f9b34fb');
    expect(ch.properties).toEqual({ read: false, write: false, notify: true, indicate: false });
    await expect(port.readCharacteristic(SIM_GAUGE.deviceId, SIM_GAUGE.service, ch.uuid)).rejects.toMatchObject({ errCode: 10007 });
    await expect(port.getCharacteristics(SIM_GAUGE.deviceId, '180A')).rejects.toMatchObject({ errCode: 10004 });

    expect(control.emit('0000000000000000db03000001')).toBe(false);
    await port.notifyCharacteristic(SIM_GAUGE.deviceId, SIM_GAUGE.service, ch.uuid, true);
    expect(control.emit('00 00 00 00 00 00 00 00 db 03 00 00 01')).toBe(true);
    expect(values).toEqual([
      { deviceId: SIM_GAUGE.deviceId, serviceId: SIM_GAUGE.service, characteristicId: SIM_GAUGE.characteristic, value: Uint8Array.from([0, 0, 0, 0, 0, 0, 0, 0, 0xdb, 3, 0, 0, 1]) },
    ]);
    expect(() => control.emit('abc')).toThrow();

    // Connected, the gauge stops advertising; a dropped link brings it back.
    found.length = 0;
    await vi.advanceTimersByTimeAsync(SIM_ADVERT_MS * 2);
    expect(found).toEqual([]);
    control.disconnect();
    expect(states).toEqual([true, false]);
    expect(control.emit('0000000000000000db03000001')).toBe(false);
    await expect(port.getServices(SIM_GAUGE.deviceId)).rejects.toMatchObject({ errCode: 10006 });
    await vi.advanceTimersByTimeAsync(SIM_ADVERT_MS);
    expect(found).toHaveLength(1);
  });

  it('with the adapter off: opening fails with 10001, the link drops, discovery ends; on again it reports so', async () => {
    const { port, control } = createSimulatedGauge();
    const adapter: boolean[] = [];
    port.onAdapterStateChange((s) => adapter.push(s.available));
    await port.openAdapter();
    control.setAvailable(false);
    await expect(port.openAdapter()).rejects.toMatchObject({ errCode: 10001 });
    await expect(port.startDiscovery({ allowDuplicates: true })).rejects.toMatchObject({ errCode: 10001 });
    await expect(port.createConnection(SIM_GAUGE.deviceId)).rejects.toMatchObject({ errCode: 10001 });
    control.setAvailable(true);
    expect(adapter).toEqual([false, true]);
    await port.startDiscovery({ allowDuplicates: false });
  });

  it('hands its controls to the browser beside other simulators', () => {
    const target = { __kelvaraSim: { other: 1 } } as unknown as Window;
    attachSimulatedGauge(target);
    expect(Object.keys(target.__kelvaraSim!)).toEqual(['other', 'gauge']);
    expect(target.__kelvaraSim!.gauge!.connected).toBe(false);
  });
});

describe('the gauge flow against the simulated gauge', () => {
  let gauge: GaugeController;
  const group = reactive([{ right_answer: [] as string[] }, { right_answer: [] as string[] }]);
  const Sheet = defineComponent({
    setup() {
      gauge = useGauge({ group: () => group });
      return () => h('div', group.map((q) => h('p', { class: 'readings' }, q.right_answer.join(','))));
    },
  });
  const titles = () => feedbackState.modals.map((m) => m.title);

  it('adapter off: the error modals; on: discovery and connection; frames on screen; a dropped link reconnects by itself; closing tears down', async () => {
    const sim = createSimulatedGauge();
    bluetooth.$set(sim.port);
    const w = mount(Sheet);
    gauge.bule_number.value = '8866';
    sim.control.setAvailable(false);
    gauge.getAuthorizeInfo();
    await flushPromises();
    expect(titles()).toEqual(['蓝牙错误!!!', '10001']);
    expect(feedbackState.toast?.title).toBe('请打开蓝牙');

    sim.control.setAvailable(true);
    await vi.advanceTimersByTimeAsync(SIM_ADVERT_MS + SIM_CONNECT_MS);
    expect(gauge.connect.value).toBe(true);
    expect(feedbackState.toast?.title).toBe('链接成功');
    await flushPromises();

    sim.control.emit('0000000000000000db03000001');
    sim.control.emit('0000000000000000fa00000004');
    await flushPromises();
    expect(w.findAll('.readings').map((p) => p.text())).toEqual(['铁98.7,0425', '']);

    sim.control.disconnect();
    expect(gauge.connect.value).toBe(false);
    await vi.advanceTimersByTimeAsync(SIM_ADVERT_MS + SIM_CONNECT_MS);
    expect(gauge.connect.value).toBe(true);
    await flushPromises();
    gauge.onClicked_blue(1);
    sim.control.emit('0000000000000000c201000002');
    await flushPromises();
    expect(w.findAll('.readings').map((p) => p.text())).toEqual(['铁98.7,0425', '铝45']);

    w.unmount();
    await flushPromises();
    expect(sim.control.connected).toBe(false);
    expect(sim.control.emit('0000000000000000c201000002')).toBe(false);
  });
});
