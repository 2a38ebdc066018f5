import { createApp, reactive } from 'vue';
import { settings } from '@/config/settings';
import { asRecord, asText, parseRecord } from '@/utils/guards';
import { http } from '../http';
import { paymentFailed, type PaymentOutcome, type PaymentPort } from '../payment';
import SimPaySheet from './SimPaySheet.vue';

/** The order as the simulated payment service shows it to the payer. */
export interface SimOrder {
  prepayid: string;
  out_trade_no: string;
  money: string;
  remark: string;
}

export const simSheet = reactive({
  order: null as SimOrder | null,
  /** Set while the payer's choice is being reported, so the buttons take no second tap. */
  busy: false,
  choose: (_outcome: PaymentOutcome) => undefined as void,
});

let mounted = false;

function mountSheet(): void {
  if (mounted || typeof document === 'undefined') return;
  mounted = true;
  const host = document.createElement('div');
  host.className = 'k-sim-pay';
  document.body.appendChild(host);
  createApp(SimPaySheet).mount(host);
}

/** One call to the simulated payment service; resolves with its data, or undefined when it refused. */
async function service(path: string, body: Record<string, unknown>): Promise<Record<string, unknown> | undefined> {
  try {
    const res = await http.request({
      url: `${settings.apiBase}/sim/wxpay/${path}`,
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
      timeout: 20000,
    });
    const reply = parseRecord(res.text);
    return reply.code === 1 ? asRecord(reply.data) : undefined;
  } catch {
    return undefined;
  }
}

function askPayer(order: SimOrder): Promise<PaymentOutcome> {
  mountSheet();
  return new Promise((resolve) => {
    simSheet.busy = false;
    simSheet.order = order;
    simSheet.choose = (outcome) => {
      if (simSheet.busy) return;
      simSheet.busy = true;
      resolve(outcome);
    };
  });
}

/**
 * The payment service of builds that run against the stand-in server: it looks the order up by
 * the prepay id the server issued, shows it on a sheet with the three ways a payment can end,
 * and reports the payer's choice to the service, which notifies the server. The app's own word
 * never marks an order paid.
 */
export function createSimulatedPayment(): PaymentPort {
  return {
    async requestPayment(req) {
      const info = asRecord(req.orderInfo);
      const prepayid = asText(info.prepayid);
      if (req.provider !== 'wxpay' || !prepayid) return paymentFailed('requestPayment:fail invalid order');
      const found = await service('order', info);
      if (!found) return paymentFailed('requestPayment:fail order not found');
      const order: SimOrder = {
        prepayid,
        out_trade_no: asText(found.out_trade_no),
        money: asText(found.money),
        remark: asText(found.remark),
      };
      const choice = await askPayer(order);
      const confirmed = await service('confirm', { prepayid, result: choice });
      simSheet.order = null;
      simSheet.busy = false;
      if (!confirmed) return paymentFailed('requestPayment:fail service unavailable');
      return { outcome: choice, errMsg: `requestPayment:${choice === 'success' ? 'ok' : choice}` };
    },
  };
}
