import { definePort } from './port';

/** The only payment provider the app uses. */
export type PaymentProvider = 'wxpay';

export interface PaymentRequest {
  provider: PaymentProvider;
  /** The order parameters the API server prepared, handed over unchanged. */
  orderInfo: unknown;
}

/** How a payment ended: paid, failed, or cancelled by the user (which the app counts as a failure). */
export type PaymentOutcome = 'success' | 'fail' | 'cancel';

export interface PaymentResult {
  outcome: PaymentOutcome;
  /** The payment service's own words, for the console; never shown as a success. */
  errMsg: string;
}

/** The phone's payment service. Never rejects: every way a payment can end is a result. */
export interface PaymentPort {
  requestPayment(req: PaymentRequest): Promise<PaymentResult>;
}

export function paymentFailed(errMsg = 'requestPayment:fail'): PaymentResult {
  return { outcome: 'fail', errMsg };
}

/** A plain browser cannot reach WeChat Pay: every payment fails without charging anyone. */
export const webPayment: PaymentPort = {
  requestPayment: () => Promise.resolve(paymentFailed('requestPayment:fail not supported')),
};

/** A payment service whose code loads at its first use (the simulated one is not in the entry chunk). */
export function lazyPayment(load: () => Promise<PaymentPort>): PaymentPort {
  let loading: Promise<PaymentPort> | undefined;
  return {
    requestPayment(req) {
      loading ??= load();
      return loading.then(
        (impl) => impl.requestPayment(req),
        () => {
          loading = undefined;
          return paymentFailed('requestPayment:fail not available');
        },
      );
    },
  };
}

export const payment = definePort<PaymentPort>(webPayment);
