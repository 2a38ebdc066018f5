import { createHmac, randomBytes } from 'node:crypto';
import type { Db } from '../db';
import { ok, refuse } from '../envelope';
import type { Registry } from '../registry';
import { asText } from '../util';
import { timeText } from './examRooms';

/**
 * Payment orders and the simulated WeChat Pay service. An order request returns the parameters
 * the app hands to the payment service; only the service's report of the payer's choice marks an
 * order paid, never the app's own word. The payment log lists the caller's paid orders.
 */

export const SIM_ORDER = '/sim/wxpay/order';
export const SIM_CONFIRM = '/sim/wxpay/confirm';
export const MAX_AMOUNT = 20000;

export type OrderStatus = 'pending' | 'paid' | 'failed' | 'closed';

export interface PayOrder {
  id: number;
  user_id: number;
  out_trade_no: string;
  prepayid: string;
  money: string;
  remark: string;
  goods_id: number;
  type: string;
  status: OrderStatus;
  created: number;
  paid_at: number;
}

/** Signs order parameters as the payment service would check them (a per-process key). */
const signKey = randomBytes(16);

function sign(params: Record<string, string>): string {
  const text = Object.keys(params)
    .sort()
    .map((k) => `${k}=${params[k]}`)
    .join('&');
  return createHmac('sha256', signKey).update(text).digest('hex').toUpperCase();
}

/**
 * The amount of an order: a plain decimal number (at most two decimals, no blanks, signs or
 * exponents) in (0, 20000], as text; null when refused.
 */
export function payAmount(v: unknown): string | null {
  const text = typeof v === 'number' && Number.isFinite(v) ? String(v) : typeof v === 'string' ? v : '';
  if (!/^\d+(\.\d{1,2})?$/.test(text)) return null;
  const value = Number(text);
  return value > 0 && value <= MAX_AMOUNT ? text : null;
}

/** A non-negative whole number sent as a number or digits; null otherwise. */
function goodsId(v: unknown): number | null {
  if (typeof v === 'number') return Number.isInteger(v) && v >= 0 ? v : null;
  if (typeof v === 'string' && /^\d+$/.test(v)) return Number(v);
  return null;
}

const sampleLog: { user: number; money: string; remark: string; daysAgo: number }[] = [
  { user: 1, money: '199.00', remark: '汽车金融实训课程费', daysAgo: 12 },
  { user: 1, money: '50', remark: '资料打印费', daysAgo: 3 },
];

export function payOrders(db: Db): PayOrder[] {
  return db.area('payment', (d) =>
    sampleLog.map((s, i) => {
      const at = d.now() - s.daysAgo * 24 * 3600;
      return {
        id: i + 1,
        user_id: s.user,
        out_trade_no: `KV${at}${String(i + 1).padStart(4, '0')}`,
        prepayid: `wx${randomBytes(14).toString('hex')}`,
        money: s.money,
        remark: s.remark,
        goods_id: 0,
        type: '',
        status: 'paid' as OrderStatus,
        created: at,
        paid_at: at,
      };
    }),
  );
}

function orderParams(db: Db, order: PayOrder): Record<string, string> {
  const params: Record<string, string> = {
    appid: 'wx0000000000000000',
    partnerid: '1900000109',
    prepayid: order.prepayid,
    package: 'Sign=WXPay',
    noncestr: randomBytes(8).toString('hex'),
    timestamp: String(db.now()),
  };
  return { ...params, sign: sign(params) };
}

export default function register(registry: Registry): void {
  registry.handle('/api/pay/pay', true, ({ body, db, user }) => {
    const money = payAmount(body.money);
    if (money === null) return refuse('错误的金额');
    const goods = body.goods_id === undefined ? 0 : goodsId(body.goods_id);
    if (goods === null) return refuse('商品不存在');
    const orders = payOrders(db);
    const id = db.nextId(orders);
    const order: PayOrder = {
      id,
      user_id: user.id,
      out_trade_no: `KV${db.now()}${String(id).padStart(4, '0')}`,
      prepayid: `wx${randomBytes(14).toString('hex')}`,
      money,
      remark: asText(body.remark),
      goods_id: goods,
      type: asText(body.type),
      status: 'pending',
      created: db.now(),
      paid_at: 0,
    };
    orders.push(order);
    return ok(orderParams(db, order), '下单成功');
  });

  // The caller's paid orders, newest first.
  registry.handle('/api/pay/pay_log', true, ({ db, user }) =>
    ok(
      payOrders(db)
        .filter((o) => o.user_id === user.id && o.status === 'paid')
        .sort((a, b) => b.paid_at - a.paid_at || b.id - a.id)
        .map((o) => ({ remark: o.remark, pay_time: timeText(o.paid_at), money: o.money })),
    ),
  );

  // The simulated payment service: the order behind a prepay id it was handed, with a valid sign.
  registry.handle(SIM_ORDER, false, ({ body, db }) => {
    const order = payOrders(db).find((o) => o.prepayid === asText(body.prepayid));
    if (!order || order.status !== 'pending') return refuse('订单不存在或已结束');
    const { sign: signed, ...params } = body;
    const texts = Object.fromEntries(Object.entries(params).map(([k, v]) => [k, asText(v)]));
    if (asText(signed) === '' || sign(texts) !== asText(signed)) return refuse('签名错误');
    return ok({ out_trade_no: order.out_trade_no, money: order.money, remark: order.remark });
  });

  // The payer's choice on the simulated sheet, as the payment service reports it to this server.
  registry.handle(SIM_CONFIRM, false, ({ body, db }) => {
    const order = payOrders(db).find((o) => o.prepayid === asText(body.prepayid));
    if (!order || order.status !== 'pending') return refuse('订单不存在或已结束');
    const result = asText(body.result);
    if (result === 'success') {
      order.status = 'paid';
      order.paid_at = db.now();
    } else if (result === 'fail') order.status = 'failed';
    else if (result === 'cancel') order.status = 'closed';
    else return refuse('支付结果不正确');
    return ok({ out_trade_no: order.out_trade_no, status: order.status });
  });
}
