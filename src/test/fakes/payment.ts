import type { PaymentOutcome, PaymentPort, PaymentRequest, PaymentResult } from '@/platform/payment';

/**
 * A payment service that records every request and ends each payment as the test says: with the
 * set outcome at once, or, after hold(), when the test calls finish().
 */
export function fakePayment(outcome: PaymentOutcome = 'success') {
  const calls: PaymentRequest[] = [];
  const waiting: ((r: PaymentResult) => void)[] = [];
  const state = { outcome, held: false };
  const port: PaymentPort & {
    calls: PaymentRequest[];
    setOutcome(next: PaymentOutcome): void;
    hold(): void;
    finish(next?: PaymentOutcome): void;
  } = {
    calls,
    requestPayment(req) {
      calls.push(req);
      if (state.held) return new Promise<PaymentResult>((resolve) => waiting.push(resolve));
      return Promise.resolve({ outcome: state.outcome, errMsg: `requestPayment:${state.outcome}` });
    },
    setOutcome(next) {
      state.outcome = next;
    },
    hold() {
      state.held = true;
    },
    finish(next = state.outcome) {
      state.held = false;
      for (const resolve of waiting.splice(0)) resolve({ outcome: next, errMsg: `requestPayment:${next}` });
    },
  };
  return port;
}
