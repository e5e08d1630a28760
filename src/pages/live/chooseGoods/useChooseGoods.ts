/*
 * Holds the two goods lists for a React page and hands back their states, the shop flag and a
 * scroll handler for each list. On mount and at each login event it asks for the related shop and
 * gives that pending answer to RelatedGoods, whose pages wait for it. The shop state is kept
 * twice: as React state for rendering and in a ref for the queries. Unmounting stops state
 * updates, cancels the login subscription and disposes the related list.
 */
import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { run } from '@/api/reply';
import { request } from '@/api/request';
import { usePagedList } from '@/hooks/usePagedList';
import type { GoodItem } from '@/model/goods/GoodItem';
import { MALL_LIST } from '@/pages/mall/goodsLists';
import { Global } from '@/utils/Global';
import { eventBus, LoginEvent } from '@/utils/EventBus';
import { logger } from '@/utils/logger';
import { endArrivals } from '@/utils/scrollEnd';

import {
  applyRelatedShop,
  loadPlatformGoods,
  platformNearEnd,
  RelatedGoods,
  relatedShopAnswerOf,
  type RelatedShopState,
} from './chooseGoodsRules';

type Scroll = NativeSyntheticEvent<NativeScrollEvent>;

const failed = (error: unknown) => logger.warn('goods page failed', error);

/**
 * The two goods lists of the picker. The platform list loads at once; the related list waits for the
 * related-shop answer, which is asked again (with both lists started afresh) at every login. A related
 * shop that can't be read (no answer) sends no goods request for it.
 */
export function useChooseGoods() {
  const platform = usePagedList<GoodItem>(loadPlatformGoods, MALL_LIST);
  const [shopState, setShopState] = useState<RelatedShopState>({ shopId: 0, hasShop: true });
  // The effect's closure would see only the first shopState, so queries read and write the latest
  // one here. A refusal after shop 7 was known therefore still yields 7.
  const shopRef = useRef(shopState);
  const [relatedGoods] = useState(() => new RelatedGoods());
  const related = relatedGoods.list;
  const relatedState = useSyncExternalStore(related.subscribe, related.getState);

  useEffect(() => {
    let alive = true;
    const queryShop = async (): Promise<number | null> => {
      const user = await Global.getUserInfo();
      const reply = await run(() => request.live.queryRelationShopInfo({ userId: user.id ?? 0 }));
      // Only a failed reply gives null, which ends the page without a goods request. A refusal
      // goes on with the known id, which is 0 if no shop was ever read.
      if (reply.kind === 'failed') return null;
      const next = applyRelatedShop(shopRef.current, relatedShopAnswerOf(reply));
      shopRef.current = next;
      if (alive) setShopState(next);
      return next.shopId;
    };
    const start = (fresh: boolean) => {
      // A rejection, say from getUserInfo, becomes null here, so the waiting list sees an unread
      // shop instead of an error.
      const shopQuery = queryShop().catch((error: unknown) => {
        failed(error);
        return null;
      });
      relatedGoods.start(shopQuery, fresh).catch(failed);
    };
    start(false);
    const subscription = eventBus.on(LoginEvent, () => start(true));
    return () => {
      alive = false;
      subscription.cancel();
      // The RelatedGoods object outlives this cleanup when the effect runs again; start(false)
      // then reopens the disposed list.
      related.dispose();
    };
  }, [related, relatedGoods]);

  const loadPlatform = platform.loadMore;
  // Memoised so that both end trackers survive renders; they are rebuilt only when a list's
  // loading function or the related list changes.
  const onScroll = useMemo(() => {
    const relatedEnd = endArrivals();
    const platformEnd = endArrivals(platformNearEnd);
    return {
      related: (event: Scroll) => {
        if (relatedEnd(event.nativeEvent)) related.loadMore().catch(failed);
      },
      platform: (event: Scroll) => {
        if (platformEnd(event.nativeEvent)) loadPlatform();
      },
    };
  }, [related, loadPlatform]);

  return { platform, related: relatedState, hasShop: shopState.hasShop, onScroll };
}
