/*
 * Loads one order for its detail page and turns a tapped button into a payment, a confirmed server
 * call, the refund sheet or a plain close. The load and the actions share the loaded `order` and
 * the page's own route, which they check or close once an answer arrives. Until a readable answer
 * comes, `order` is an empty model and `loading` stays true.
 */
import { useCallback, useRef, useState } from 'react';

import { run } from '@/api/reply';
import { request } from '@/api/request';
import { useLoadOnLogin } from '@/hooks/useLoadOnLogin';
import { useOwnRoute } from '@/hooks/useOwnRoute';
import { OrderDetailModel } from '@/model/order/OrderDetailModel';
import { RootNavigator } from '@/router/RootNavigator';
import { logger } from '@/utils/logger';
import { Utils } from '@/utils/Utils';

import { cancelOrder, confirmReceipt } from './orderFlows';
import { type OrderAction, paymentArgument, skuDetailOf } from './orderRules';
import { applyForRefund } from './RefundSheet';

/** The order id of a "/orderdetail" argument; 0 without one. */
export function orderIdOf(argument: unknown): number {
  const id = (argument as { orderId?: unknown } | null | undefined)?.orderId;
  // A numeric text such as "24" or a fraction such as 1.5 also gives 0.
  return typeof id === 'number' && Number.isInteger(id) ? id : 0;
}

/**
 * The order detail's data and actions. Loads on open and after each login. A refused load closes this
 * page's own route (not whatever lies above it), except a 401: the login page then opens above it and its
 * login reloads the order, so the page waits in its loading look.
 */
export function useOrderDetail(argument: unknown) {
  // Read once on the first render; a later change of `argument` doesn't switch the page to another
  // order.
  const [orderId] = useState(() => orderIdOf(argument));
  const ownRoute = useOwnRoute();
  const [order, setOrder] = useState(() => new OrderDetailModel());
  const [loading, setLoading] = useState(true);
  // Only the setter is used: typing a reason changes a ref, which renders nothing, so a count
  // forces the rebuild once the refund sheet closed.
  const [, setVersion] = useState(0);
  // Outlives the sheet, so opening it again starts with the text typed last.
  const refundReason = useRef('');

  const getOrderDetail = useCallback(
    async (isAlive: () => boolean) => {
      const reply = await run(() => request.order.getOrderDetail({ id: orderId }));
      if (!isAlive()) return;
      // A failed call, unlike a refused one, leaves the route open and the state as it was.
      if (reply.kind === 'failed') return;
      if (reply.kind === 'refused' || reply.code !== 200) {
        if (reply.code !== 401) ownRoute.close();
        return;
      }
      let loaded: OrderDetailModel;
      try {
        loaded = OrderDetailModel.fromJson(reply.data);
      } catch (error) {
        logger.warn('order detail unreadable', error);
        ownRoute.close();
        return;
      }
      // Filled in before `setOrder`, so the first render of the loaded order already has each
      // line's text.
      for (const line of loaded.shopDetail?.commodityList ?? []) line.skuDetail = skuDetailOf(line.sku);
      setOrder(loaded);
      setLoading(false);
    },
    [orderId, ownRoute],
  );

  useLoadOnLogin(getOrderDetail, [getOrderDetail]);

  // Builds the dialog's confirm handler: nothing is sent until the user confirms. An action not
  // taken leaves the page open without a toast from here, and a page closed meanwhile is left
  // alone.
  const closeAfter = (send: (id: number | null) => Promise<boolean>, done: string) => async () => {
    const taken = await send(order.id);
    if (!taken || !ownRoute.isOpen()) return;
    void Utils.toast(done);
    ownRoute.close();
  };

  // The final `else` takes "申请退款" by elimination, so an action newly added to `OrderAction` would
  // open the refund sheet unless it gets its own branch.
  const onAction = (action: OrderAction) => {
    if (action === '确定') ownRoute.close();
    else if (action === '去付款')
      void RootNavigator.pushNamed(
        '/payment',
        paymentArgument(order.id, order.shopDetail?.actualPrice ?? null),
      );
    else if (action === '取消')
      Utils.showAlertDialog({
        title: '取消订单',
        content: '是否确认取消该订单',
        onConfirm: closeAfter(cancelOrder, '订单取消成功！'),
      });
    else if (action === '确认收货')
      Utils.showAlertDialog({
        title: '确认收货',
        content: '是否确认收货',
        onConfirm: closeAfter(confirmReceipt, '确认收货成功！'),
      });
    else
      void applyForRefund(
        order.id,
        order.shopDetail?.actualPrice ?? null,
        refundReason,
        ownRoute.isOpen,
      ).then(() => setVersion((n) => n + 1));
  };

  return { order, loading, onAction };
}
