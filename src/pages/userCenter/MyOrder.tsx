/*
 * Shows the user's orders on status tabs, with a button to leave for the home route. The page owns
 * what the tabs share: the current index, the refund reason, and the signal that the front tab has
 * answered. Each OrderTabPage gets these along with the pay and refund handlers. The front tab
 * reports its first answer through the signal and the others receive it to time their drawing,
 * while a move to another tab lets them all draw.
 */
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ToolkitIcon } from '@/components/IconFont';
import { KvNavBar } from '@/components/KvNavBar';
import { TAB_STRIP_HEIGHT, TabPager } from '@/components/TabPager';
import { useOwnRoute } from '@/hooks/useOwnRoute';
import type { OrderItemList } from '@/model/order/OrderListModel';
import { initialTab, ORDER_TABS, paymentArgument } from '@/pages/mall/order/orderRules';
import { applyForRefund } from '@/pages/mall/order/RefundSheet';
import type { PageProps } from '@/router/pageProps';
import { RootNavigator } from '@/router/RootNavigator';
import { Theme } from '@/theme';
import { ScreenAdapter } from '@/utils/ScreenAdapter';

import { createFrontAnswer, OrderTabPage } from './order/OrderTabPage';

const NAV_BAR_HEIGHT = 50;
/**
 * Built from ORDER_TABS, so a title and the tab that renderPage looks up at the same index stay in
 * step.
 */
const TITLES = ORDER_TABS.map((tab) => tab.title);

/** The search field, which filters nothing: the list has no search of its own. */
function SearchField() {
  return (
    <View style={styles.search}>
      <ToolkitIcon name="search" size={16} color={Theme.textHint} />
      <TextInput
        placeholder="搜索订单"
        placeholderTextColor={Theme.textHint}
        returnKeyType="search"
        style={styles.searchInput}
      />
    </View>
  );
}

/**
 * A function and not a constant, so each caller gets an object of its own.
 */
export const defaultOrderListArguments = () => ({ index: 0 });

/** "/myorder": the user's orders on five status tabs, each with its own paged list. */
export default function OrderList(props: PageProps) {
  // The initializer runs on the first render only, so the front tab stays the same even if the
  // route arguments change later.
  const [first] = useState(() => initialTab(props.arguments ?? defaultOrderListArguments()));
  // Kept in a ref so that changing tabs needs no render for it. The tabs get a getter and
  // therefore read the present index, not the one from their last render.
  const current = useRef(first);
  // One ref serves every refund started on this page, so its value outlasts a single request and
  // is shared between orders.
  const refundReason = useRef('');
  // Only the setter is used: raising the number makes the page render again once a refund request
  // has finished.
  const [, setVersion] = useState(0);
  const ownRoute = useOwnRoute();
  const top = useSafeAreaInsets().top;
  // The front tab's list is drawn at the push; the other four once its first answer has been painted, or
  // as soon as the user moves to another tab.
  const [frontAnswer] = useState(createFrontAnswer);
  // Once true it stays true. If the page opens on index 2, tab 2 has drawn set from the start and
  // 0, 1, 3 and 4 get it at the first index change. Further changes set the same value and cause
  // no new state.
  const [moved, setMoved] = useState(false);

  const onPay = (order: OrderItemList) =>
    void RootNavigator.pushNamed(
      '/payment',
      paymentArgument(order.id, order.shopDetail?.actualPrice ?? null),
    );

  // ownRoute.isOpen is passed as a function, so it can be asked later in the refund flow and not
  // just at the tap. A missing price goes on as null.
  const onRefund = (order: OrderItemList) =>
    void applyForRefund(order.id, order.shopDetail?.actualPrice ?? null, refundReason, ownRoute.isOpen).then(
      () => setVersion((n) => n + 1),
    );

  // The bottom inset isn't subtracted, in line with the root view, which adds no bottom padding.
  const pageHeight = ScreenAdapter.getScreenHeight() - NAV_BAR_HEIGHT - top - TAB_STRIP_HEIGHT;
  return (
    <View style={styles.page}>
      <KvNavBar
        backgroundColor={Theme.white}
        leading={<View />}
        center={<SearchField />}
        actions={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="关闭"
            hitSlop={8}
            onPress={() => void RootNavigator.pushNamed('/', { pageIndex: 4 })}
          >
            <ToolkitIcon name="close" size={22} color={Theme.text} />
          </Pressable>
        }
      />
      <TabPager
        titles={TITLES}
        initialIndex={first}
        pageHeight={pageHeight}
        onIndexChange={(index) => {
          // Written before the state change, so the render that follows already finds the new
          // index through the getter.
          current.current = index;
          setMoved(true);
        }}
        renderPage={(index) => (
          <OrderTabPage
            tab={ORDER_TABS[index]}
            currentIndex={() => current.current}
            onPay={onPay}
            onRefund={onRefund}
            drawn={index === first || moved}
            drawnAfter={index === first ? undefined : frontAnswer}
            onFirstAnswer={index === first ? frontAnswer.tell : undefined}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.background },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Theme.backgroundAlt,
    borderRadius: 16,
    height: 32,
    paddingHorizontal: 10,
    width: ScreenAdapter.getScreenWidth() - 120,
  },
  searchInput: { flex: 1, marginLeft: 6, fontSize: 14, padding: 0, color: Theme.text },
});
