import { settings } from '@/config/settings';
import { paymentFailed, type PaymentOutcome, type PaymentPort, type PaymentResult } from '../payment';

/** The WeChat app-payment fields the server prepares (its own lower-case names, or camel case). */
const FIELDS = {
  partnerId: ['partnerid', 'partnerId'],
  prepayId: ['prepayid', 'prepayId'],
  nonceStr: ['noncestr', 'nonceStr'],
  timeStamp: ['timestamp', 'timeStamp'],
  package: ['package'],
  sign: ['sign'],
} as const;

type WechatPayment = Record<keyof typeof FIELDS, string>;

/** The server's order parameters as the WeChat SDK takes them, or null when one is missing. */
export function wechatPaymentOf(orderInfo: unknown): WechatPayment | null {
  if (!orderInfo || typeof orderInfo !== 'object' || Array.isArray(orderInfo)) return null;
  const source = orderInfo as Record<string, unknown>;
  const out: Partial<WechatPayment> = {};
  for (const [field, names] of Object.entries(FIELDS) as [keyof WechatPayment, readonly string[]][]) {
    const value = names.map((n) => source[n]).find((v) => (typeof v === 'string' && v !== '') || typeof v === 'number');
    if (value === undefined) return null;
    out[field] = String(value);
  }
  return out as WechatPayment;
}

/** WeChat answers a payment the user backed out of with its cancel code (-2) or words. */
function outcomeOf(err: unknown): PaymentOutcome {
  const text = err instanceof Error ? err.message : String(err ?? '');
  return /cancel|取消|-2\b/i.test(text) ? 'cancel' : 'fail';
}

let registered: Promise<void> | undefined;

/** On a phone the WeChat SDK plugin pays: registered once with the app id of the build settings. */
export const nativeWechatPayment: PaymentPort = {
  async requestPayment(req): Promise<PaymentResult> {
    const options = wechatPaymentOf(req.orderInfo);
    if (req.provider !== 'wxpay' || !options) return paymentFailed('requestPayment:fail invalid order');
    try {
      const { CapacitorWechat } = await import('@capgo/capacitor-wechat');
      registered ??= CapacitorWechat.initialize({ appId: settings.wechatAppId }).catch((err: unknown) => {
        registered = undefined;
        throw err;
      });
      await registered;
      const { installed } = await CapacitorWechat.isInstalled();
      if (!installed) return paymentFailed('requestPayment:fail 未安装微信');
      await CapacitorWechat.sendPaymentRequest(options);
      return { outcome: 'success', errMsg: 'requestPayment:ok' };
    } catch (err) {
      const outcome = outcomeOf(err);
      return { outcome, errMsg: `requestPayment:${outcome} ${err instanceof Error ? err.message : String(err)}` };
    }
  },
};

/** For tests: forget the SDK registration. */
export function resetWechatRegistration(): void {
  registered = undefined;
}
