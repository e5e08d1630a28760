/*
 * Sends the order area's requests, each a POST with its argument as the JSON body, and returns the
 * axios promise for the caller to read. The paths belong to the order service, and refunds have
 * their own branch under "app/refund". Loading the module builds the single instance that the hub
 * installs as "order".
 */
import { ApiModule, hubModule } from '../hubModule';
import type { ApiResponse, JsonMap } from '../types';

/** The order area: red packets, creation, payment, cancelling, receipt, refunds, the order list and detail. */
export class Order extends ApiModule {
  drawbackApply(data: JsonMap): Promise<ApiResponse> {
    return this.client.post('/business-order/app/refund/applyRefund', data);
  }

  /**
   * The body is a JSON array, so even a single entry must be wrapped in a list.
   */
  cancalPayment(data: JsonMap[]): Promise<ApiResponse> {
    return this.client.post('/business-order/order/cancelPay', data);
  }

  confirmReceipt(data: JsonMap): Promise<ApiResponse> {
    return this.client.post('/business-order/order/confirmReceipt', data);
  }

  cancelOeder(data: JsonMap): Promise<ApiResponse> {
    return this.client.post('/business-order/order/cancelOrder', data);
  }

  getOrderDetail(data: JsonMap): Promise<ApiResponse> {
    return this.client.post('/business-order/order/queryOrderDetail', data);
  }

  getOrderList(data: JsonMap): Promise<ApiResponse> {
    return this.client.post('/business-order/order/queryOrderForUser', data);
  }

  orderPayment(data: JsonMap): Promise<ApiResponse> {
    return this.client.post('/business-order/order/payOrder', data);
  }

  createOrder(data: JsonMap): Promise<ApiResponse> {
    return this.client.post('/business-order/order/createOrder', data);
  }

  getPaymentWithRedpackage(data: JsonMap): Promise<ApiResponse> {
    return this.client.post('/business-order/order/useRedPackage', data);
  }
}

export const order = hubModule('order', Order);
