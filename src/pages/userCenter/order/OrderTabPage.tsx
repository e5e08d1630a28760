import React, { useCallback, useEffect, useSyncExternalStore } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { useAfterFirstPaint } from '@/hooks/useAfterFirstPaint';
import { useOwnRoute } from '@/hooks/useOwnRoute';
import { usePagedList } from '@/hooks/usePagedList';
import type { OrderItemList } from '@/model/order/OrderListModel';
import { cancelOrder, confirmReceipt } from '@/pages/mall/order/orderFlows';
import type { OrderAction, OrderTab } from '@/pages/mall/order/orderRules';
import { RootNavigator } from '@/router/RootNavigator';
import { Theme } from '@/theme';
import { Flag } from '@/utils/Flag';
import type { PagedListState } from '@/utils/pagedList';
import { Utils } from '@/utils/Utils';

import { OrderCard } from './OrderCard';
import { orderPage } from './orderPages';

/**
 * Whether the front tab has had its first answer: told by the front tab and read by the others alone, so the
 * page itself doesn't render again in the frame that brings the front tab's first cards.
 */
export interface FrontAnswer {
  answered: () => boolean;
  subscribe: (listener: () => void) => () => void;
  tell: () => void;
}

export function createFrontAnswer(): FrontAnswer {
  const flag = new Flag(false);
  return { answered: flag.get, subscribe: flag.subscribe, tell: () => flag.set(true) };
}

const NOT_WAITING: FrontAnswer = createFrontAnswer();

export interface OrderTabPageProps {
  tab: OrderTab;
  /** The tab at the front when a card is opened. */
  currentIndex: () => number;
  onPay: (order: OrderItemList) => void;
  onRefund: (order: OrderItemList) => void;
  /**
   * Whether the tab draws its list. A tab not drawn yet loads all the same and shows its background only, so
   * the five loads start together while the front tab's first cards are the only ones laid out at first.
   */
  drawn: boolean;
  /** A tab not drawn yet draws its list a frame after the front tab's first answer has been painted. */
  drawnAfter?: FrontAnswer;
  /** Told once the first page has been answered (with orders, none, or a failure). */
  onFirstAnswer?: () => void;
}

/** One tab of the order list: its own paged list, scroll position and card actions. */
export function OrderTabPage({
  tab,
  currentIndex,
  onPay,
  onRefund,
  drawn,
  drawnAfter = NOT_WAITING,
  onFirstAnswer,
}: OrderTabPageProps) {
  const ownRoute = useOwnRoute();
  const frontAnswered = useSyncExternalStore(drawnAfter.subscribe, drawnAfter.answered);
  const drawnLater = useAfterFirstPaint(frontAnswered);
  const source = useCallback((page: number, size: number) => orderPage(tab.status, page, size), [tab.status]);
  const list = usePagedList(source, { endsAt: 'totalPage' });
  const answered = firstPageAnswered(list);
  useEffect(() => {
    if (answered) onFirstAnswer?.();
  }, [answered, onFirstAnswer]);

  /** A cancel or confirmation takes the card out of this tab alone; the others show it until they reload. */
  const act = (
    order: OrderItemList,
    title: string,
    content: string,
    send: (id: number | null) => Promise<boolean>,
    done: string,
  ) =>
    Utils.showAlertDialog({
      title,
      content,
      onConfirm: async () => {
        const taken = await send(order.id);
        if (!taken || !ownRoute.isOpen()) return;
        void Utils.toast(done);
        list.removeWhere((item) => item === order);
      },
    });

  const onAction = (order: OrderItemList, action: OrderAction) => {
    if (action === '去付款') onPay(order);
    else if (action === '取消') act(order, '取消订单', '是否确认取消该订单', cancelOrder, '订单取消成功！');
    else if (action === '确认收货') act(order, '确认收货', '是否确认收货', confirmReceipt, '确认收货成功！');
    else if (action === '申请退款') onRefund(order);
  };

  if (!drawn && !drawnLater) return <View style={styles.list} />;
  if (list.items.length === 0) {
    return (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>暂时没有数据</Text>
      </View>
    );
  }
  return (
    <FlatList
      data={list.items}
      keyExtractor={(order, i) => String(order.id ?? `i${i}`)}
      testID={`order-list-${tab.status || 'all'}`}
      onScroll={list.onScroll}
      scrollEventThrottle={16}
      style={styles.list}
      // Five tabs fill at once when the page opens: each draws first what its screen shows.
      initialNumToRender={FIRST_SCREEN_CARDS}
      renderItem={({ item }) => (
        <OrderCard
          order={item}
          onOpen={() =>
            void RootNavigator.pushNamed('/orderdetail', { orderId: item.id, index: currentIndex() })
          }
          onShop={() => void RootNavigator.pushNamed('/shopgoods', { shopId: item.shopDetail?.shopId })}
          onAction={(action) => onAction(item, action)}
        />
      )}
    />
  );
}

/** Whether the list's first page has come back: orders, the end, a count without orders, or a failure. */
export function firstPageAnswered(list: PagedListState<unknown>): boolean {
  return list.items.length > 0 || list.failed || !list.hasMore || list.totalPage !== null;
}

/** The order cards a screen shows; the rest of a page follows in the list's next batch. */
const FIRST_SCREEN_CARDS = 4;

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Theme.background },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Theme.background },
  emptyText: { color: Theme.textHint, fontSize: 14 },
});
