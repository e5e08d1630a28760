import { useCallback, useReducer, useRef, useState } from 'react';

import { run } from '@/api/reply';
import { request } from '@/api/request';
import { useBusyFlag } from '@/hooks/useBusyFlag';
import { useLoadOnLogin } from '@/hooks/useLoadOnLogin';
import { useOwnRoute } from '@/hooks/useOwnRoute';
import { RedPackageDiscountModel } from '@/model/order/RedPackageDiscountModel';
import { AddressInfo } from '@/model/user/AddressInfoModel';
import { GetAddressListModel } from '@/model/user/AddressListModel';
import { AddressProvider } from '@/provider/AddressProvider';
import { useReadModel } from '@/provider/Providers';
import { RootNavigator } from '@/router/RootNavigator';
import { Global } from '@/utils/Global';
import { logger } from '@/utils/logger';
import { fenToYuan } from '@/utils/money';
import { storedLoginId } from '@/utils/storedLoginId';
import { Utils } from '@/utils/Utils';

import type { PaymentArguments } from './paymentArguments';
import { orderGroupsOf, pageTotalFen, redPacketLines, type OrderGroup } from './orderGroups';
import { RedPacketBook } from './redPacket';

/** The "orderId"s of a creation answer's "orderInfoList", in the server's order. */
export function createdOrderIds(data: unknown): number[] {
  const list = (data as { orderInfoList?: unknown } | null)?.orderInfoList;
  if (!Array.isArray(list)) return [];
  return list.flatMap((item) => {
    const id = (item as { orderId?: unknown } | null)?.orderId;
    return typeof id === 'number' ? [id] : [];
  });
}

export interface CheckOrder {
  groups: OrderGroup[];
  /** The red packet still free for this checkout, in fen. */
  balanceFen: number;
  /** The amount to pay, in fen. */
  totalFen: number;
  hasAddress: boolean;
  /** Whether the orders exist: then nothing on the page changes them any more. */
  created: boolean;
  canSwitch: (group: OrderGroup) => boolean;
  switchRedPacket: (group: OrderGroup) => void;
  openAddress: () => void;
  createOrder: () => void;
}

/**
 * Check order's working data and steps: the groups from the argument (changed in place and sent as they
 * stand), the address chosen through `AddressProvider`, the red-packet balance and the order creation.
 */
export function useCheckOrder(argument: unknown): CheckOrder {
  const [groups] = useState(() => orderGroupsOf(argument));
  const [book] = useState(() => new RedPacketBook(groups));
  const [hasAddress, setHasAddress] = useState(true);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const addressProvider = useReadModel(AddressProvider);
  const ownRoute = useOwnRoute();
  const { isBusy, setBusyFlag } = useBusyFlag();
  // Once the orders exist, a later tap pays the same orders instead of creating them again.
  const created = useRef<PaymentArguments | null>(null);
  const [isCreated, setCreated] = useState(false);
  const loads = useRef(0);
  const addressSeq = useRef(0);
  const quoteSeq = useRef(0);

  const loadAddresses = useCallback(
    async (isAlive: () => boolean) => {
      const seq = ++addressSeq.current;
      addressProvider.setAddress(new AddressInfo());
      const reply = await request.user.getUserAddressList({ id: await storedLoginId() });
      // Only the newest load of a page that is still open may choose the address.
      if (!isAlive() || seq !== addressSeq.current) return;
      const list = GetAddressListModel.fromJson(reply.data).data;
      if (!list) return;
      setHasAddress(list.length > 0);
      if (list.length > 0) addressProvider.setAddress(list[0]);
    },
    [addressProvider],
  );

  const loadQuote = useCallback(
    async (isAlive: () => boolean) => {
      const seq = ++quoteSeq.current;
      const user = await Global.getUserInfo();
      const reply = await run(() =>
        request.order.getPaymentWithRedpackage({ commodityList: redPacketLines(groups), userId: user.id }),
      );
      if (!isAlive() || seq !== quoteSeq.current || created.current) return;
      if (reply.kind !== 'ok' || reply.code !== 200) return;
      book.applyQuote(RedPackageDiscountModel.fromJson(reply.data ?? {}));
      rebuild();
    },
    [book, groups],
  );

  useLoadOnLogin((isAlive) => {
    const reload = loads.current++ > 0;
    // The orders exist: what they were created with stays as it is.
    if (created.current) return;
    // A new login's balance replaces the old one, so nothing may still be drawn from the old one.
    if (reload) book.resetAll();
    rebuild();
    return Promise.all([loadAddresses(isAlive), loadQuote(isAlive)]).then(() => undefined);
  });

  const switchRedPacket = useCallback(
    (group: OrderGroup) => {
      if (created.current) return;
      if (book.toggle(group)) rebuild();
    },
    [book],
  );

  const openAddress = useCallback(() => {
    if (created.current) return;
    if (hasAddress) {
      void RootNavigator.pushNamed('/myaddress', { chooseAddress: true });
      return;
    }
    // The address added there is only known here once the list is asked for again.
    RootNavigator.pushNamed('/manageaddress')
      .then(() => {
        if (ownRoute.isOpen() && !created.current) return loadAddresses(ownRoute.isOpen);
      })
      .catch((error: unknown) => logger.warn('address reload failed', error));
  }, [hasAddress, loadAddresses, ownRoute]);

  const openPayment = useCallback((args: PaymentArguments) => {
    void RootNavigator.pushNamed('/payment', { orderList: [...args.orderList], totalPrice: args.totalPrice });
  }, []);

  const createOrder = useCallback(() => {
    if (created.current) {
      openPayment(created.current);
      return;
    }
    if (isBusy()) return;
    const addressId = addressProvider.address?.id;
    if (typeof addressId !== 'number') {
      void Utils.toast('请选择收货地址');
      return;
    }
    setBusyFlag(true);
    const create = async () => {
      const user = await Global.getUserInfo();
      const reply = await run(() =>
        request.order.createOrder({ addressId, orderList: groups, userId: user.id }),
      );
      if (reply.kind !== 'ok' || reply.code !== 200) return;
      const args = { orderList: createdOrderIds(reply.data), totalPrice: fenToYuan(pageTotalFen(groups)) };
      created.current = args;
      if (!ownRoute.isOpen()) return;
      setCreated(true);
      void Utils.toast('下单成功！请尽快完成支付');
      openPayment(args);
    };
    create()
      .catch((error: unknown) => logger.warn('order creation failed', error))
      .finally(() => setBusyFlag(false));
  }, [addressProvider, groups, isBusy, openPayment, ownRoute, setBusyFlag]);

  return {
    groups,
    balanceFen: book.balanceFen,
    totalFen: pageTotalFen(groups),
    hasAddress,
    created: isCreated,
    canSwitch: (group) => !isCreated && book.accepts(group),
    switchRedPacket,
    openAddress,
    createOrder,
  };
}
