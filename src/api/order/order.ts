import type { AxiosInstance } from 'axios';

import { DioSingleTon } from '../dio';
import type { Request } from '../request';
import type { ApiResponse, JsonMap } from '../types';

/** The order area: red packets, creation, payment, cancelling, receipt, refunds, the order list and detail. */
export class Order {
  private static _instance: Order | undefined;
  static get instance(): Order {
    return (Order._instance ??= new Order());
  }

  private _client: AxiosInstance | undefined;
  setDio(client: AxiosInstance): void {
    this._client = client;
  }

  /** The shared client; a module used before the hub installed it still reaches the server through it. */
  private get client(): AxiosInstance {
    return this._client ?? DioSingleTon.instance;
  }

  install(hub: Request, client: AxiosInstance): void {
    hub.order = Order.instance;
    hub.order.setDio(client);
  }

  drawbackApply(data: JsonMap): Promise<ApiResponse> {
    return this.client.post('/business-order/app/refund/applyRefund', data);
  }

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

export const order = Order.instance;
