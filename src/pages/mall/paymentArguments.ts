/** The argument of "/payment", one map for every page that opens it. */
export interface PaymentArguments {
  /** The orders to pay, sent as they stand. */
  orderList: number[];
  /** What they cost in yuan; only shown, never sent. */
  totalPrice: number;
}

export const defaultPaymentArguments = (): PaymentArguments => ({ orderList: [], totalPrice: 0 });

/** The argument as the payment page reads it: a missing list pays nothing, a missing amount shows 0. */
export function paymentArgumentsOf(argument: unknown): PaymentArguments {
  const map = (typeof argument === 'object' && argument !== null ? argument : {}) as Record<string, unknown>;
  return {
    orderList: Array.isArray(map.orderList) ? (map.orderList as number[]) : [],
    totalPrice: typeof map.totalPrice === 'number' ? map.totalPrice : 0,
  };
}
