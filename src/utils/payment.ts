import { api } from '@/api';
import { settings } from '@/config/settings';
import { feedback, toastText } from '@/platform/feedback';
import { payment, type PaymentOutcome } from '@/platform/payment';
import { navigateBack, topPage } from '@/runtime';
import { dataOf, isOk, msgOf } from '@/utils/guards';
import { oneAtATime } from '@/utils/requests';
import type { PaymentOrderRequest } from '@/types/payment';

/** The largest amount one payment may carry, in yuan. */
export const PAY_AMOUNT_MAX = 20000;

/**
 * Whether a typed amount may be paid: a plain decimal number (digits, at most two decimals, no
 * blanks, signs or exponents) greater than 0 and at most 20000.
 */
export function isPayAmount(text: unknown): text is string {
  if (typeof text !== 'string' || !/^\d+(\.\d{1,2})?$/.test(text)) return false;
  const value = Number(text);
  return value > 0 && value <= PAY_AMOUNT_MAX;
}

export const payTexts = {
  badAmount: '错误的金额',
  paid: () => `恭喜您已成功付款，可在“我的→微信支付”查看“已成功付款”记录，Kelvara咨询热线${settings.servicePhone}`,
  unpaid: () => `您未成功付款，请您尽快完成支付，Kelvara咨询热线${settings.servicePhone}`,
};

/** How a tap on "支付" ended. */
export type PayEnd = 'refused' | 'stopped' | PaymentOutcome;

/**
 * The payment hand-over: checks the amount, asks the API server for an order and hands the order
 * parameters unchanged to the phone's payment service with WeChat Pay. An amount out of bounds
 * shows "错误的金额"; an order reply whose code is not 1 shows its message and pays nothing; a
 * failed order request stops quietly (a 501/502 has already ended the login).
 */
export async function handOverPayment(order: PaymentOrderRequest): Promise<PayEnd> {
  if (!isPayAmount(order.money)) {
    toastText(payTexts.badAmount);
    return 'refused';
  }
  const body: Record<string, unknown> = { money: order.money, remark: order.remark, goods_id: order.goods_id };
  if (order.type !== undefined) body.type = order.type;
  let res: unknown;
  try {
    res = await api.common.AppPay(body);
  } catch {
    return 'stopped';
  }
  if (!isOk(res)) {
    toastText(msgOf(res));
    return 'refused';
  }
  const { outcome } = await payment.requestPayment({ provider: 'wxpay', orderInfo: dataOf(res) });
  return outcome;
}

/**
 * A whole payment as the pay pages run it: the hand-over, then the notice of its result (a cancel
 * counts as unpaid), and back one page once the notice is closed, unless the user has already
 * left the pay page. Taps while an order or a payment is under way are ignored.
 */
export function createPayAction(order: () => PaymentOrderRequest) {
  return oneAtATime(async (): Promise<PayEnd> => {
    const payPage = topPage();
    const end = await handOverPayment(order());
    if (end === 'refused' || end === 'stopped') return end;
    await feedback.modal({ title: '提示', content: end === 'success' ? payTexts.paid() : payTexts.unpaid(), showCancel: false });
    if (topPage() === payPage) void navigateBack();
    return end;
  });
}
