import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { run } from '@/api/reply';
import { request } from '@/api/request';
import { usePagedList } from '@/hooks/usePagedList';
import type { GoodItem } from '@/model/goods/GoodItem';
import { loadAllGoods, MALL_LIST } from '@/pages/mall/goodsLists';
import { Global } from '@/utils/Global';
import { eventBus, LoginEvent } from '@/utils/EventBus';
import { logger } from '@/utils/logger';
import { PagedList } from '@/utils/pagedList';
import { isAtScrollEnd } from '@/utils/scrollEnd';

import {
  applyRelatedShop,
  loadRelatedGoods,
  platformNearEnd,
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
  const platform = usePagedList<GoodItem>(loadAllGoods, MALL_LIST);
  const [shopState, setShopState] = useState<RelatedShopState>({ shopId: 0, hasShop: true });
  const shopRef = useRef(shopState);
  // The shop id that the related pages ask for: settled by the latest related-shop query.
  const shopQuery = useRef<Promise<number | null>>(Promise.resolve(null));

  const [related] = useState(
    () =>
      new PagedList<GoodItem>(async (page, size) => {
        const shopId = await shopQuery.current;
        if (shopId === null) return { kind: 'failed' };
        return loadRelatedGoods(shopId, page, size);
      }, MALL_LIST),
  );
  const relatedState = useSyncExternalStore(related.subscribe, related.getState);

  useEffect(() => {
    let alive = true;
    const queryShop = async (): Promise<number | null> => {
      const user = await Global.getUserInfo();
      const reply = await run(() => request.live.queryRelationShopInfo({ userId: user.id ?? 0 }));
      if (reply.kind === 'failed') return null;
      const next = applyRelatedShop(shopRef.current, relatedShopAnswerOf(reply));
      shopRef.current = next;
      if (alive) setShopState(next);
      return next.shopId;
    };
    const start = (fresh: boolean) => {
      shopQuery.current = queryShop().catch((error: unknown) => {
        failed(error);
        return null;
      });
      (fresh ? related.reset() : related.isDisposed ? related.reopen() : related.loadMore()).catch(failed);
    };
    start(false);
    const subscription = eventBus.on(LoginEvent, () => start(true));
    return () => {
      alive = false;
      subscription.cancel();
      related.dispose();
    };
  }, [related]);

  const loadPlatform = platform.loadMore;
  const onScroll = useMemo(
    () => ({
      related: (event: Scroll) => {
        if (isAtScrollEnd(event.nativeEvent)) related.loadMore().catch(failed);
      },
      platform: (event: Scroll) => {
        if (platformNearEnd(event.nativeEvent)) loadPlatform();
      },
    }),
    [related, loadPlatform],
  );

  return { platform, related: relatedState, hasShop: shopState.hasShop, onScroll };
}
