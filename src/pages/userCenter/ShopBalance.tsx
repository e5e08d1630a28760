/*
 * Shows a balance handed over by the caller above a paged list of the changes to it. The balance
 * isn't loaded here: it comes from the route arguments through balanceOf and goes on to the
 * withdraw page. The changes come from usePagedList, whose scroll handler is attached to the inner
 * list and whose state also feeds the footer text. Most of the layout arithmetic serves to fit the
 * rounded card of changes into what the screen has left below the header.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { memo } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KvNavBar } from '@/components/KvNavBar';
import { usePagedList } from '@/hooks/usePagedList';
import type { BalanceDetailItem } from '@/model/user/BalanceDetailModel';
import type { PageProps } from '@/router/pageProps';
import { RootNavigator } from '@/router/RootNavigator';
import { Theme } from '@/theme';
import { ScreenAdapter } from '@/utils/ScreenAdapter';

import { BALANCE_DETAILS, loadBalanceDetails } from './wallet/balanceDetails';
import { amountText, balanceOf, balanceText, changeTimeText, detailsFooterText } from './wallet/walletTexts';

/**
 * The balance may be left out or null. Both cases pass through balanceOf before anything is
 * displayed.
 */
export interface ShopBalanceArguments {
  balance?: number | null;
}

/** What the page shows when it is opened without an argument: no balance, shown as 0.00. */
export const defaultShopBalanceArguments = (): ShopBalanceArguments => ({ balance: 0 });

/**
 * Design lengths go through w and font sizes through s. Plain numbers such as the bar's 50 are not
 * scaled, so the two kinds must not be mixed inside one w call.
 */
const w = (n: number) => ScreenAdapter.width(n);
const s = (n: number) => ScreenAdapter.size(n);

/**
 * Design units, to be passed through w. The white card starts at 27 and is 298 high, so it ends at
 * 325, the header's bottom edge. The coloured strip stops at 237, which leaves the card's last 88
 * below it.
 */
const HEADER = 325;
/**
 * Used both for the height of a row and for the card's limit, so the two change together.
 */
const ROW = 130;
const GRADIENT = [Theme.primaryLight, Theme.primary] as const;

/**
 * With memo, a row renders again only when its item is a different object. Changing an item in
 * place would therefore not show.
 */
const DetailRow = memo(function DetailRow({ item }: { item: BalanceDetailItem }) {
  return (
    <View testID="balance-row" style={[styles.row, { height: w(ROW) }]}>
      <View style={styles.rowLeft}>
        <Text numberOfLines={1} style={[styles.remark, { fontSize: s(28) }]}>
          {item.remark}
        </Text>
        <Text style={[styles.grey, { fontSize: s(24), marginTop: w(10) }]}>{changeTimeText(item.time)}</Text>
      </View>
      <Text style={[styles.amount, { fontSize: s(30) }]}>{amountText(item)}</Text>
    </View>
  );
});

/**
 * Defined outside the component, so the list gets the same function on every render.
 */
const renderRow = ({ item }: { item: BalanceDetailItem }) => <DetailRow item={item} />;
/**
 * FlatList puts separators only between rows, so there is none above the first or below the last.
 */
const Divider = () => <View style={[styles.divider, { height: w(1) }]} />;

/** "余额": the balance the caller handed over, the ways on to withdrawing or shopping, and the changes. */
export default function ShopBalance(props: PageProps<ShopBalanceArguments>) {
  // The fallback applies only when the arguments are missing altogether. The same converted value
  // is shown and passed to "/withdraw", so both pages start from one number.
  const balance = balanceOf(props.arguments ?? defaultShopBalanceArguments());
  const { top, bottom } = useSafeAreaInsets();
  // The type of the loaded items, the loader and its settings belong together. The page itself
  // only reads the items, the scroll handler and the state behind the footer.
  const details = usePagedList<BalanceDetailItem>(loadBalanceDetails, BALANCE_DETAILS);

  const screen = ScreenAdapter.getScreenHeight();
  // Counting the bar as 50 plus the top inset, bar, header and this section add up to exactly one
  // screen height: the header and bar subtracted here are the ones drawn above.
  const sectionHeight = screen - w(HEADER) - 50 - top;
  // The limit grows with the rows until the screen sets a ceiling. No items give w(90), three give
  // w(90 + 390) = w(480), and ten would ask for w(1390), where the second value usually wins. The
  // card's own padding takes 60 of the 90. On a very low screen the second value can be negative,
  // so it is raised to 0 where it is used.
  const cardLimit = Math.min(w(90 + ROW * details.items.length), screen - w(HEADER) - 134 - bottom);

  // The bar's gradient comes first because later siblings are painted over it. It is positioned
  // absolutely and takes no room in the column, so the header follows directly after the bar.
  // While there are no items, a plain text replaces the list, so neither footer nor scroll handler
  // exists then.
  return (
    // One column that scrolls as a whole: the bar, the balance and the changes, whose card scrolls too.
    <ScrollView testID="balance-page" style={styles.page} showsVerticalScrollIndicator={false}>
      {/* The bar is transparent over the gradient that it shares with the header below. */}
      <LinearGradient
        colors={GRADIENT}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={[styles.barGradient, { height: 50 + top }]}
      />
      <KvNavBar
        title="余额"
        titleColor={Theme.black}
        backgroundDecoration={styles.transparent}
        stateDecoration={styles.transparent}
      />
      <View style={{ height: w(HEADER) }}>
        <LinearGradient
          colors={GRADIENT}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={{ height: w(237) }}
        />
        <View
          style={[
            styles.card,
            { top: w(27), left: w(25), width: w(700), height: w(298), borderRadius: w(20) },
          ]}
        >
          <Text style={[styles.label, { fontSize: s(28), marginTop: w(30) }]}>账户余额(元)</Text>
          <Text style={[styles.balance, { marginTop: w(16) }]}>
            <Text style={{ fontSize: s(28) }}>￥</Text>
            <Text style={{ fontSize: s(58) }}>{balanceText(balance)}</Text>
          </Text>
          <View
            style={[
              styles.divider,
              { height: 1, marginHorizontal: w(70), alignSelf: 'stretch', marginTop: w(24) },
            ]}
          />
          <View style={styles.actions}>
            <Pressable
              accessibilityRole="button"
              style={[styles.action, { width: w(340), height: w(88) }]}
              onPress={() => void RootNavigator.pushNamed('/withdraw', { balance })}
            >
              <Text style={[styles.withdraw, { fontSize: s(28) }]}>提现</Text>
            </Pressable>
            <View style={[styles.split, { height: w(40) }]} />
            <Pressable
              accessibilityRole="button"
              style={[styles.action, { width: w(340), height: w(88) }]}
              onPress={() => void RootNavigator.pushNamed('/', { pageIndex: 1 })}
            >
              <Text style={[styles.label, { fontSize: s(28) }]}>去消费</Text>
            </Pressable>
          </View>
        </View>
      </View>
      <View style={{ height: sectionHeight, paddingBottom: bottom, paddingHorizontal: w(25) }}>
        <Text style={[styles.grey, { fontSize: s(28), marginVertical: w(24) }]}>收支明细</Text>
        <View
          testID="balance-details"
          style={[
            styles.detailsCard,
            { maxHeight: Math.max(0, cardLimit), borderRadius: w(20), padding: w(30) },
          ]}
        >
          {details.items.length === 0 ? (
            <Text style={[styles.grey, styles.empty, { fontSize: s(24) }]}>暂无数据</Text>
          ) : (
            <FlatList
              testID="balance-list"
              data={details.items}
              keyExtractor={(_, i) => String(i)}
              renderItem={renderRow}
              ItemSeparatorComponent={Divider}
              ListFooterComponent={
                <Text style={[styles.grey, styles.empty, { fontSize: s(24), marginTop: w(10) }]}>
                  {detailsFooterText(details)}
                </Text>
              }
              onScroll={details.onScroll}
              scrollEventThrottle={16}
            />
          )}
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * overflow "hidden" clips the scrolling rows at the card's rounded corners. In rowLeft, flex with
 * minWidth 0 lets a long remark shrink and be cut to one line instead of pushing the amount out of
 * the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.groundGrey },
  transparent: { backgroundColor: Theme.transparent },
  barGradient: { position: 'absolute', top: 0, left: 0, right: 0 },
  card: { position: 'absolute', backgroundColor: Theme.white, alignItems: 'center' },
  label: { color: Theme.text },
  balance: { color: Theme.text, fontWeight: 'bold' },
  actions: { flexDirection: 'row', alignItems: 'center' },
  action: { alignItems: 'center', justifyContent: 'center' },
  split: { width: 1, backgroundColor: Theme.divider },
  withdraw: { color: Theme.primary },
  divider: { backgroundColor: Theme.divider },
  detailsCard: { backgroundColor: Theme.white, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rowLeft: { flex: 1, minWidth: 0 },
  remark: { color: Theme.text },
  grey: { color: Theme.textHint },
  amount: { color: Theme.primary },
  empty: { textAlign: 'center' },
});
