import { describe, it, expect } from 'vitest';
import { createPayAction, handOverPayment, isPayAmount } from './payment';
import { http } from '@/platform/http';
import { payment } from '@/platform/payment';
import { feedbackState, answerModal } from '@/platform/feedback';
import { getCurrentPages, navigateBack, navigateTo, settled } from '@/runtime';
import { setPageLoaders } from '@/runtime/registry';
import { fakeHttp } from '@/test/fakes/http';
import { fakePayment } from '@/test/fakes/payment';

const flush = () => new Promise((r) => setTimeout(r, 0));
const order = { prepayid: 'wx123', sign: 'ABC' };

describe('amount check', () => {
  it.each(['1', '0.01', '12.5', '199.99', '20000', '20000.00'])('accepts %j', (text) => {
    expect(isPayAmount(text)).toBe(true);
  });
  it.each(['', '0', '0.00', '-1', '1e3', '0.001', '20000.01', ' 5 ', 'abc', 'Infinity', '1.', '.5', '0x10'])('refuses %j', (text) => {
    expect(isPayAmount(text)).toBe(false);
  });
  it('refuses what is not text (an amount never typed)', () => {
    expect(isPayAmount(0)).toBe(false);
    expect(isPayAmount(5)).toBe(false);
  });
});

describe('payment hand-over', () => {
  it('a refused amount shows "错误的金额" and sends nothing', async () => {
    const net = fakeHttp();
    http.$set(net);
    const pay = fakePayment();
    payment.$set(pay);
    expect(await handOverPayment({ money: '1e3', remark: '', goods_id: 0 })).toBe('refused');
    expect(feedbackState.toast).toMatchObject({ title: '错误的金额', icon: 'none' });
    expect(net.calls).toHaveLength(0);
    expect(pay.calls).toHaveLength(0);
  });

  it('sends the typed amount and remark, and hands the order data over unchanged with WeChat Pay', async () => {
    const net = fakeHttp();
    net.reply({ code: 1, msg: '下单成功', data: order });
    http.$set(net);
    const pay = fakePayment('success');
    payment.$set(pay);
    expect(await handOverPayment({ money: '20000', remark: '', goods_id: 0 })).toBe('success');
    expect(net.calls[0].url).toMatch(/\/api\/pay\/pay$/);
    expect(net.bodies()).toEqual([{ money: '20000', remark: '', goods_id: 0 }]);
    expect(pay.calls).toEqual([{ provider: 'wxpay', orderInfo: order }]);
  });

  it('sends the type only when one is given', async () => {
    const net = fakeHttp({ code: 1, data: order });
    http.$set(net);
    payment.$set(fakePayment());
    await handOverPayment({ money: '5', remark: '课程', goods_id: 7, type: 0 });
    await handOverPayment({ money: '5', remark: '课程', goods_id: 7, type: '1' });
    expect(net.bodies()).toEqual([
      { money: '5', remark: '课程', goods_id: 7, type: 0 },
      { money: '5', remark: '课程', goods_id: 7, type: '1' },
    ]);
  });

  it.each([
    ['code 500', { code: 500, msg: '下单失败', data: order }, '下单失败'],
    ['no code', { msg: '服务繁忙', data: order }, '服务繁忙'],
  ])('an order reply with %s shows its message and pays nothing', async (_name, reply, msg) => {
    const net = fakeHttp();
    net.reply(reply);
    http.$set(net);
    const pay = fakePayment();
    payment.$set(pay);
    expect(await handOverPayment({ money: '5', remark: '', goods_id: 0 })).toBe('refused');
    expect(feedbackState.toast).toMatchObject({ title: msg, icon: 'none' });
    expect(pay.calls).toHaveLength(0);
  });

  it('an order request that fails in transport stops without paying', async () => {
    const net = fakeHttp();
    net.fail();
    http.$set(net);
    const pay = fakePayment();
    payment.$set(pay);
    expect(await handOverPayment({ money: '5', remark: '', goods_id: 0 })).toBe('stopped');
    expect(pay.calls).toHaveLength(0);
  });
});

describe('pay action', () => {
  const Page = { render: () => null };

  async function onPayPage() {
    setPageLoaders({ '/pages/my/my': Page, '/pages/my/pay_log': Page });
    await navigateTo('/pages/my/my');
    await navigateTo('/pages/my/pay_log');
    await settled();
  }

  it.each([
    ['success', '恭喜您已成功付款，可在“我的→微信支付”查看“已成功付款”记录，Kelvara咨询热线'],
    ['fail', '您未成功付款，请您尽快完成支付，Kelvara咨询热线'],
    ['cancel', '您未成功付款，请您尽快完成支付，Kelvara咨询热线'],
  ] as const)('a payment that ends in %s shows its notice with one button, then goes back one page', async (outcome, text) => {
    await onPayPage();
    http.$set(fakeHttp({ code: 1, data: order }));
    payment.$set(fakePayment(outcome));
    const pay = createPayAction(() => ({ money: '12.50', remark: '', goods_id: 0 }));
    const done = pay();
    await flush();
    await flush();
    const modal = feedbackState.modals[0];
    expect(modal).toMatchObject({ title: '提示', showCancel: false });
    expect(modal.content.startsWith(text)).toBe(true);
    expect(modal.content).toMatch(/热线[\d-]+$/);
    expect(getCurrentPages().map((p) => p.route)).toEqual(['/pages/my/my', '/pages/my/pay_log']);
    answerModal(modal.id, true);
    expect(await done).toBe(outcome);
    await settled();
    expect(getCurrentPages().map((p) => p.route)).toEqual(['/pages/my/my']);
  });

  it('does not go back past the page below when the user left the pay page during the payment', async () => {
    setPageLoaders({ '/pages/home/home': Page, '/pages/my/my': Page, '/pages/my/pay_log': Page });
    await navigateTo('/pages/home/home');
    await navigateTo('/pages/my/my');
    await navigateTo('/pages/my/pay_log');
    await settled();
    http.$set(fakeHttp({ code: 1, data: order }));
    const pay = fakePayment('success');
    pay.hold();
    payment.$set(pay);
    const done = createPayAction(() => ({ money: '1', remark: '', goods_id: 0 }))();
    await flush();
    await navigateBack();
    await settled();
    pay.finish();
    await flush();
    answerModal(feedbackState.modals[0].id, true);
    await done;
    await settled();
    expect(getCurrentPages().map((p) => p.route)).toEqual(['/pages/home/home', '/pages/my/my']);
  });

  it('ignores taps while an order or a payment is under way', async () => {
    await onPayPage();
    const net = fakeHttp({ code: 1, data: order });
    http.$set(net);
    const pay = fakePayment('fail');
    pay.hold();
    payment.$set(pay);
    const action = createPayAction(() => ({ money: '3', remark: '', goods_id: 0 }));
    const first = action();
    expect(await action()).toBeUndefined();
    await flush();
    await flush();
    expect(await action()).toBeUndefined();
    expect(net.calls).toHaveLength(1);
    expect(pay.calls).toHaveLength(1);
    pay.finish();
    await flush();
    answerModal(feedbackState.modals[0].id, true);
    expect(await first).toBe('fail');
    expect(net.calls).toHaveLength(1);
  });
});
