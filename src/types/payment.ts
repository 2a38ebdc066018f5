/** The body of a payment order (`common.AppPay`). */
export interface PaymentOrderRequest {
  /** The amount in yuan, as typed: a plain decimal with at most two decimals in (0, 20000]. */
  money: string;
  /** The remark as typed; "" when none. */
  remark: string;
  /** What is paid for: 0 for a free payment, else a consulting class or college project id. */
  goods_id: number | string;
  /** Only the consulting pay page sends it: its query `type` as text, or 0 for a consulting class. */
  type?: number | string;
}

/** One element of the payment log (`user.pay_log`). */
export interface PaymentRecord {
  remark: string;
  pay_time: string;
  money: string | number;
}
