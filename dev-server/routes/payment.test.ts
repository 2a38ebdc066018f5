// @vitest-environment node
import { describe, it, expect } from 'vitest';
import { useStandIn, basicToken } from '../testing';
import { SIM_CONFIRM, SIM_ORDER } from './payment';

const { call } = useStandIn();

type Params = Record<string, string>;

async function order(body: Record<string, unknown>, token?: string) {
  return call('/api/pay/pay', body, token);
}

async function log(token?: string) {
  return (await call('/api/pay/pay_log', {}, token)).data as unknown as { remark: string; pay_time: string; money: string }[];
}

describe('payment orders on the stand-in server', () => {
  it.each(['', '0', '-1', '1e3', '0.001', '20000.01', ' 5 ', 'abc', 'Infinity', null, true, -3])('refuses the amount %j', async (money) => {
    const res = await order({ money, remark: '', goods_id: 0 });
    expect(res).toMatchObject({ code: 500, msg: '错误的金额' });
  });

  it('an order returns WeChat Pay parameters and is not paid on the app\'s word', async () => {
    const before = await log();
    const res = await order({ money: '20000', remark: '测试', goods_id: 0, paid: 1, status: 'paid' });
    expect(res.code).toBe(1);
    expect(res.data).toMatchObject({ package: 'Sign=WXPay', prepayid: expect.stringMatching(/^wx/), sign: expect.any(String) });
    expect(await log()).toEqual(before);
  });

  it.each([
    ['success', true],
    ['fail', false],
    ['cancel', false],
  ])('the payment service\'s %s result decides whether the log lists the order', async (result, listed) => {
    const params = (await order({ money: '12.50', remark: '资料费', goods_id: 0 })).data as unknown as Params;
    const found = await call(SIM_ORDER, params, '');
    expect(found.data).toMatchObject({ money: '12.50', remark: '资料费' });
    expect((await call(SIM_CONFIRM, { prepayid: params.prepayid, result }, '')).code).toBe(1);
    const rows = await log();
    expect(rows.some((r) => r.remark === '资料费' && r.money === '12.50')).toBe(listed);
    if (listed) expect(rows[0]).toMatchObject({ remark: '资料费', money: '12.50', pay_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d$/) });
    // An order ends once: a second report changes nothing.
    expect((await call(SIM_CONFIRM, { prepayid: params.prepayid, result: 'success' }, '')).code).toBe(500);
    expect((await log()).filter((r) => r.remark === '资料费')).toHaveLength(listed ? 1 : 0);
  });

  it('the payment service refuses an order whose parameters were changed or never issued', async () => {
    const params = (await order({ money: '1', remark: '', goods_id: 0 })).data as unknown as Params;
    expect((await call(SIM_ORDER, { ...params, partnerid: '1' }, '')).code).toBe(500);
    expect((await call(SIM_ORDER, { ...params, sign: '' }, '')).code).toBe(500);
    expect((await call(SIM_ORDER, { ...params, prepayid: 'wx-unknown' }, '')).code).toBe(500);
    expect((await call(SIM_CONFIRM, { prepayid: 'wx-unknown', result: 'success' }, '')).code).toBe(500);
  });

  it('each user sees only their own payments, newest first', async () => {
    const member = await log();
    expect(member.map((r) => r.remark)).toEqual(['资料打印费', '汽车金融实训课程费']);
    expect(await log(basicToken)).toEqual([]);
    const params = (await order({ money: '8', remark: '周同学', goods_id: 0 }, basicToken)).data as unknown as Params;
    await call(SIM_CONFIRM, { prepayid: params.prepayid, result: 'success' }, '');
    expect((await log(basicToken)).map((r) => r.remark)).toEqual(['周同学']);
    expect(await log()).toEqual(member);
  });

  it('needs a login', async () => {
    expect(await order({ money: '5' }, '')).toMatchObject({ code: 500, msg: '请先登录' });
  });
});
