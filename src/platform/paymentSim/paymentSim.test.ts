import { describe, it, expect } from 'vitest';
import { createSimulatedPayment, simSheet } from './index';
import { http } from '../http';
import { fakeHttp } from '@/test/fakes/http';

const flush = () => new Promise((r) => setTimeout(r, 0));
const params = { prepayid: 'wx1', partnerid: '1900000109', sign: 'S' };

describe('simulated payment service', () => {
  it.each([
    ['no order data', null],
    ['order data without a prepay id', { sign: 'S' }],
    ['text', 'prepay'],
  ])('fails at once on %s, without showing its sheet', async (_name, orderInfo) => {
    const net = fakeHttp();
    http.$set(net);
    const result = await createSimulatedPayment().requestPayment({ provider: 'wxpay', orderInfo });
    expect(result.outcome).toBe('fail');
    expect(net.calls).toHaveLength(0);
    expect(simSheet.order).toBeNull();
  });

  it('shows the order it was handed and reports the payer\'s choice to the service', async () => {
    const net = fakeHttp();
    net.reply({ code: 1, data: { out_trade_no: 'KV1', money: '12.50', remark: '资料费' } });
    net.reply({ code: 1, data: { status: 'paid' } });
    http.$set(net);
    const paying = createSimulatedPayment().requestPayment({ provider: 'wxpay', orderInfo: params });
    await flush();
    expect(simSheet.order).toMatchObject({ out_trade_no: 'KV1', money: '12.50', remark: '资料费' });
    simSheet.choose('success');
    simSheet.choose('fail');
    expect(await paying).toMatchObject({ outcome: 'success' });
    expect(net.bodies()).toEqual([params, { prepayid: 'wx1', result: 'success' }]);
    expect(simSheet.order).toBeNull();
  });

  it.each([
    ['the service does not know the order', [{ code: 500, msg: '订单不存在或已结束' }]],
    ['the service refuses the choice', [{ code: 1, data: { money: '1' } }, { code: 500, msg: '订单不存在或已结束' }]],
  ])('a payment is a failure when %s', async (_name, replies) => {
    const net = fakeHttp();
    for (const r of replies) net.reply(r);
    http.$set(net);
    const paying = createSimulatedPayment().requestPayment({ provider: 'wxpay', orderInfo: params });
    await flush();
    if (replies.length > 1) simSheet.choose('success');
    expect((await paying).outcome).toBe('fail');
  });
});
