/*
 * Draws the detail page of a goods item: a header with two scroll tabs, a scrolling body and a bar
 * with the shop, cart and buying buttons. The goods, the choice and the page's operations come
 * from useGoodDetail, while this component keeps the highlights, the scroll position and the mode
 * of the specification sheet. A tap on a buying button is first put to the choice, which answers
 * with an action: open the sheet, show a toast, add to the cart or buy. The sheet's confirm button
 * asks the choice again, passing the mode the sheet was opened with.
 */
import React, { useCallback, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { showBottomSheet } from '@/components/BottomSheet';
import { Carousel } from '@/components/Carousel';
import { IconFont } from '@/components/IconFont';
import { KvBottomBarPage } from '@/components/KvBottomBarPage';
import { KvNavBar } from '@/components/KvNavBar';
import { showShareSheet } from '@/components/ShareSheet';
import { useAfterFirstPaint } from '@/hooks/useAfterFirstPaint';
import { useAnimatedScroll } from '@/hooks/useAnimatedScroll';
import type { PageProps } from '@/router/pageProps';
import { RootNavigator } from '@/router/RootNavigator';
import { Theme } from '@/theme';
import { ScreenAdapter } from '@/utils/ScreenAdapter';
import { Utils } from '@/utils/Utils';

import { CartBadge, GoodsContent, GoodsTabBar } from './goodDetail/GoodDetailParts';
import type { SheetMode } from './goodDetail/goodsChoice';
import {
  detailsOffset,
  type GoodDetailArgument,
  goodsIdOf,
  isDetailsHighlighted,
  roomIdOf,
  showsBackToTop,
} from './goodDetail/goodDetailRules';
import { pagePriceText } from './goodDetail/priceTexts';
import { SpecSheet } from './goodDetail/SpecSheet';
import { useGoodDetail } from './goodDetail/useGoodDetail';

/**
 * The index is compared with navIndex for the highlight and also picks the scroll target: 0 goes
 * to offset 0, 1 goes to detailsOffset().
 */
const NAV_TABS = [
  { label: '商品', index: 0 },
  { label: '详情', index: 1 },
] as const;
/**
 * Used without scaling, unlike the w() and s() sizes. Both the body height and the position of the
 * back-to-top button depend on it, so a change here moves both.
 */
const BAR_HEIGHT = 50;

/**
 * Called at render time and not stored in the style sheet below, so a scaled size is worked out
 * afresh on each render.
 */
const w = (n: number) => ScreenAdapter.width(n);
const s = (n: number) => ScreenAdapter.size(n);

/** One goods item: pictures, price, the chosen specification, its description and the buying buttons. */
export default function GoodDetail(props: PageProps<GoodDetailArgument>) {
  // The initialiser function runs on the first render only, so the page keeps the goods it was
  // opened with even if props.arguments changes later.
  const [goodsId] = useState(() => goodsIdOf(props.arguments));
  const [roomId] = useState(() => roomIdOf(props.arguments));
  const page = useGoodDetail(goodsId, roomId);
  const { goods, choice } = page;
  // Stays null until the ScrollView is mounted, which needs both bodyReady and loaded goods.
  // useAnimatedScroll receives the same ref, so the list and the animation work on one view.
  const listRef = useRef<ScrollView>(null);
  const scroll = useAnimatedScroll(listRef);
  // Written from two places: a tap on a header tab and the scroll handler.
  const [navIndex, setNavIndex] = useState(0);
  const [showTop, setShowTop] = useState(false);
  // The content tabs' own highlight, which a reload doesn't move (the content goes back to the description).
  const [tabIndex, setTabIndex] = useState(0);
  // A ref, not state: changing it causes no render, and the sheet's confirm handler reads the
  // value current at the moment of the press.
  const mode = useRef<SheetMode>('none');
  // The body (carousel, description) comes a frame after the header and the bar, so a push paints at once.
  const bodyReady = useAfterFirstPaint();

  // Derives the header highlight and the back-to-top button from the offset alone. Setting a state
  // to the value it already has causes no further update, so frequent scroll events cost little
  // while neither rule changes its answer.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = event.nativeEvent.contentOffset.y;
      // Keeps the scroll helper informed of where the list is, including movement made by the
      // user's finger.
      scroll.track(y);
      setNavIndex(isDetailsHighlighted(y) ? 1 : 0);
      setShowTop(showsBackToTop(y));
    },
    [scroll],
  );

  // Opens the specification sheet for a purpose: 'none' when the chosen row is tapped, or the mode
  // the choice asked for after a tap on a buying button. The promise returned here ends only after
  // the sheet's own promise has resolved.
  const openSheet = useCallback(
    async (opened: SheetMode) => {
      // Set before the sheet is shown, because the confirm handler takes its meaning from this
      // ref.
      mode.current = opened;
      // The sheet takes 70 percent of the screen height, so 560 on a screen 800 high.
      await showBottomSheet<void>({
        height: ScreenAdapter.getScreenHeight() * 0.7,
        radius: 10,
        keepBottomInset: true,
        render: (close) => (
          <SpecSheet
            name={goods?.name ?? ''}
            choice={choice}
            onTyped={page.rebuild}
            onConfirm={() => {
              // The choice decides what confirming means in the current mode; the branches below
              // only carry out its answer.
              const action = choice.confirm(mode.current);
              if (action.kind === 'toast') {
                // The sheet stays open and the mode is kept, so the user can correct the choice
                // and confirm again for the same purpose.
                void Utils.toast(action.text);
              } else if (action.kind === 'buy') {
                // Closes before buying, so the sheet is told to go away before buyNow starts.
                close();
                page.buyNow();
              } else {
                // Only 'cart' adds anything; the remaining kinds just close the sheet. The call is
                // not awaited, so closing doesn't wait for the cart request.
                if (action.kind === 'cart') void page.addToShoppingCart();
                mode.current = 'none';
                close();
              }
            }}
          />
        ),
      });
      // Also resets the mode when the sheet ended without a confirm, so that an old 'cart' or
      // 'buy' purpose doesn't linger in the ref.
      mode.current = 'none';
      // The price and the chosen row read the choice only while rendering, hence one more rebuild
      // once the sheet is done.
      page.rebuild();
    },
    [goods, choice, page],
  );

  // Carries out the choice's answer to a tap on the bar. Whether a specification is still needed
  // is decided in barTap, so this handler holds no rule of its own and treats whatever is left
  // after the three tested kinds as a purchase.
  const onBarButton = useCallback(
    (button: 'cart' | 'buy') => {
      const action = choice.barTap(button);
      if (action.kind === 'sheet') void openSheet(action.mode);
      else if (action.kind === 'toast') void Utils.toast(action.text);
      else if (action.kind === 'cart') void page.addToShoppingCart();
      else page.buyNow();
    },
    [choice, openSheet, page],
  );

  // Both callbacks close the share sheet first and share afterwards; the first goes to
  // shareToFriend, the second to shareText.
  const share = useCallback(() => {
    void showShareSheet({
      onFriend: (close) => {
        close();
        page.shareToFriend();
      },
      onTimeline: (close) => {
        close();
        page.shareText();
      },
    });
  }, [page]);

  // Built as a keyed element because it is passed to KvBottomBarPage in an array together with the
  // body, and React needs keys to tell array children apart.
  const navBar = (
    <KvNavBar
      key="nav"
      backgroundColor={Theme.white}
      titleColor={Theme.text}
      center={
        <View style={styles.navTabs}>
          {NAV_TABS.map((tab) => (
            <Pressable
              key={tab.index}
              role="tab"
              aria-selected={navIndex === tab.index}
              onPress={() => {
                // Moves the highlight at once instead of waiting for the list; scroll events that
                // follow set it again from the real offset.
                setNavIndex(tab.index);
                scroll.animateTo(tab.index === 0 ? 0 : detailsOffset());
              }}
              style={{ marginHorizontal: w(30), alignItems: 'center' }}
            >
              <Text style={{ fontSize: s(32), color: Theme.text }}>{tab.label}</Text>
              <View
                style={{
                  marginTop: w(6),
                  width: w(40),
                  height: w(5),
                  backgroundColor: navIndex === tab.index ? Theme.primary : Theme.transparent,
                }}
              />
            </Pressable>
          ))}
        </View>
      }
      actions={
        <Pressable accessibilityRole="button" accessibilityLabel="分享" onPress={share}>
          <IconFont code={0xe6cf} size={22} color={Theme.text} />
        </Pressable>
      }
    />
  );

  // Takes two bar heights and the top inset off the screen: with a height of 800 and an inset of
  // 40 this gives 800 - 100 - 40 = 660. The explicit height bounds the ScrollView inside.
  const bodyHeight = ScreenAdapter.getScreenHeight() - BAR_HEIGHT * 2 - ScreenAdapter.getTopInset();
  // Serves as both width and height of the carousel, which makes the pictures' area square.
  const width = ScreenAdapter.getScreenWidth();
  // Goes through three stages: an empty block until the first paint is over, the loading text
  // while goods is null, then the list. The outer View has the same height in all three, so
  // nothing around it jumps.
  const body = (
    <View key="body" style={{ height: bodyHeight, backgroundColor: Theme.backgroundAlt }}>
      {!bodyReady ? null : goods === null ? (
        <Text style={styles.loading}>正在加载中</Text>
      ) : (
        <ScrollView ref={listRef} onScroll={onScroll} scrollEventThrottle={16} testID="goods-detail-list">
          {/* Made anew whenever the goods or the choice changed, so it starts again at the first picture. */}
          <Carousel key={page.version} images={page.pictures} width={width} height={width} />
          <View style={[styles.block, { padding: w(30) }]}>
            <Text testID="goods-name" style={{ fontSize: s(32), color: Theme.text }}>
              {goods.name ?? ''}
            </Text>
            <Text style={[styles.price, { fontSize: s(36), marginTop: w(16) }]}>
              {pagePriceText(choice.price)}
            </Text>
          </View>
          <Pressable
            accessibilityRole="button"
            testID="chosen-row"
            onPress={() => void openSheet('none')}
            style={[styles.block, styles.row, { marginTop: w(20), padding: w(30) }]}
          >
            <Text style={{ fontSize: s(28), color: Theme.textHint, marginRight: w(30) }}>
              {choice.isChosen ? '已选' : '未选择'}
            </Text>
            <Text numberOfLines={2} style={{ flex: 1, fontSize: s(28), color: Theme.text }}>
              {choice.isChosen ? `${choice.chooseType}  * ${choice.count}` : ''}
            </Text>
            <IconFont code={0xe629} size={s(28)} color={Theme.textHint} />
          </Pressable>
          <GoodsTabBar
            index={tabIndex}
            onSelect={(index) => {
              // Two separate states change here: tabIndex moves the highlight of the tab bar, and
              // introIndex selects what GoodsContent shows.
              setTabIndex(index);
              page.setIntroIndex(index);
            }}
          />
          <View style={styles.divider} />
          <GoodsContent goods={goods} introIndex={page.introIndex} width={width} />
        </ScrollView>
      )}
    </View>
  );

  // The back-to-top button is a later sibling of the page body and positioned absolutely, so it
  // floats over the list and doesn't scroll away with it. Its bottom offset starts from BAR_HEIGHT
  // to clear the bar.
  return (
    <View style={styles.page}>
      <KvBottomBarPage
        mainPageBody={[navBar, body]}
        borderColor={Theme.divider}
        borderHeight={StyleSheet.hairlineWidth}
        leading={
          <View style={styles.row}>
            <Pressable
              accessibilityRole="button"
              style={styles.barIcon}
              onPress={() => void RootNavigator.pushNamed('/shopgoods', { shopId: goods?.shopId ?? null })}
            >
              <IconFont code={0xe60c} size={20} color={Theme.textSecondary} />
              <Text style={styles.barLabel}>店铺</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              style={styles.barIcon}
              onPress={() => void RootNavigator.pushNamed('/shoppingcart')}
            >
              <View>
                <IconFont code={0xe7f5} size={20} color={Theme.textSecondary} />
                <CartBadge />
              </View>
              <Text style={styles.barLabel}>购物车</Text>
            </Pressable>
          </View>
        }
        actions={
          <View style={[styles.capsule, { borderRadius: w(40), height: w(76) }]}>
            <Pressable
              accessibilityRole="button"
              onPress={() => onBarButton('cart')}
              style={[styles.half, { backgroundColor: Theme.text, width: w(220) }]}
            >
              <Text style={[styles.capsuleText, { fontSize: s(28) }]}>加入购物车</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={() => onBarButton('buy')}
              style={[styles.half, { backgroundColor: Theme.primary, width: w(220) }]}
            >
              <Text style={[styles.capsuleText, { fontSize: s(28) }]}>立即购买</Text>
            </Pressable>
          </View>
        }
      />
      {showTop ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="回到顶部"
          onPress={() => scroll.animateTo(0)}
          style={[
            styles.toTop,
            { width: w(80), height: w(80), borderRadius: w(40), right: w(30), bottom: BAR_HEIGHT + w(60) },
          ]}
        >
          <IconFont code={0xe64d} size={w(40)} color={Theme.textSecondary} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Created once when the module loads, so it holds only fixed values; sizes scaled to the screen
 * are added inline during rendering.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.white },
  navTabs: { flexDirection: 'row', alignItems: 'center' },
  loading: { textAlign: 'center', marginTop: 40, color: Theme.textHint },
  block: { backgroundColor: Theme.white },
  row: { flexDirection: 'row', alignItems: 'center' },
  price: { color: Theme.primary, fontWeight: 'bold' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Theme.divider },
  barIcon: { alignItems: 'center', marginRight: 18 },
  barLabel: { fontSize: 11, color: Theme.textSecondary, marginTop: 2 },
  capsule: { flexDirection: 'row', overflow: 'hidden' },
  half: { alignItems: 'center', justifyContent: 'center' },
  capsuleText: { color: Theme.white },
  toTop: {
    position: 'absolute',
    backgroundColor: Theme.floatingControl,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Theme.divider,
  },
});
