import { beforeEach, describe, expect, it, vi } from 'vitest';

const wechat = vi.hoisted(() => ({ initialize: vi.fn(), isInstalled: vi.fn(), sendPaymentRequest: vi.fn() }));
vi.mock('@capgo/capacitor-wechat', () => ({ CapacitorWechat: wechat }));

import { nativeWechatPayment, resetWechatRegistration, wechatPaymentOf } from './payment';

const order = {
  appid: 'wx0000000000000000',
  partnerid: '1900000109',
  prepayid: 'wx201410272009395522657a690389285100',
  package: 'Sign=WXPay',
  noncestr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
  timestamp: 1414561699,
  sign: 'C380BEC2BFD727A4B6845133519F3AD6',
};

beforeEach(() => {
  resetWechatRegistration();
  for (const f of Object.values(wechat)) f.mockReset();
  wechat.initialize.mockResolvedValue(undefined);
  wechat.isInstalled.mockResolvedValue({ installed: true });
  wechat.sendPaymentRequest.mockResolvedValue(undefined);
});

describe('native WeChat payment', () => {
  it('registers once with the build app id and hands the order over as the SDK names its fields', async () => {
    for (let i = 0; i < 2; i++) expect(await nativeWechatPayment.requestPayment({ provider: 'wxpay', orderInfo: order })).toMatchObject({ outcome: 'success' });
    expect(wechat.initialize).toHaveBeenCalledOnce();
    expect(wechat.initialize).toHaveBeenCalledWith({ appId: 'wx0000000000000000' });
    expect(wechat.sendPaymentRequest).toHaveBeenLastCalledWith({
      partnerId: '1900000109',
      prepayId: order.prepayid,
      nonceStr: order.noncestr,
      timeStamp: '1414561699',
      package: 'Sign=WXPay',
      sign: order.sign,
    });
  });

  it.each([
    ['the user backs out', () => wechat.sendPaymentRequest.mockRejectedValue(new Error('User cancelled payment (-2)')), 'cancel'],
    ['WeChat refuses', () => wechat.sendPaymentRequest.mockRejectedValue(new Error('Payment failed: -1')), 'fail'],
    ['WeChat is not installed', () => wechat.isInstalled.mockResolvedValue({ installed: false }), 'fail'],
    ['the SDK cannot register', () => wechat.initialize.mockRejectedValue(new Error('App ID missing')), 'fail'],
  ])('ends as a result, never a rejection, when %s', async (_, arrange, outcome) => {
    arrange();
    expect((await nativeWechatPayment.requestPayment({ provider: 'wxpay', orderInfo: order })).outcome).toBe(outcome);
  });

  it('fails without calling WeChat when the order is not valid order information, as the web service does', async () => {
    for (const orderInfo of [null, 'text', [], { ...order, prepayid: '' }, { partnerid: '1' }]) {
      expect((await nativeWechatPayment.requestPayment({ provider: 'wxpay', orderInfo })).outcome).toBe('fail');
    }
    expect(wechat.sendPaymentRequest).not.toHaveBeenCalled();
    expect(wechatPaymentOf({ ...order, partnerId: 'X', partnerid: undefined })?.partnerId).toBe('X');
  });

  it('registers again at the next payment after a failed registration', async () => {
    wechat.initialize.mockRejectedValueOnce(new Error('busy'));
    expect((await nativeWechatPayment.requestPayment({ provider: 'wxpay', orderInfo: order })).outcome).toBe('fail');
    expect((await nativeWechatPayment.requestPayment({ provider: 'wxpay', orderInfo: order })).outcome).toBe('success');
    expect(wechat.initialize).toHaveBeenCalledTimes(2);
  });
});
