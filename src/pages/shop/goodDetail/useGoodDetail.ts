import { useCallback, useRef, useState } from 'react';

import { run } from '@/api/reply';
import { request } from '@/api/request';
import { WeChat } from '@/api/weChat/WeChat';
import { useBusyFlag } from '@/hooks/useBusyFlag';
import { useLoadOnLogin } from '@/hooks/useLoadOnLogin';
import { useOwnRoute } from '@/hooks/useOwnRoute';
import { GoodDetailInfo } from '@/model/goods/GoodDetailModel';
import { ShoppingCartProvider } from '@/provider/MallProvider';
import { useReadModel } from '@/provider/Providers';
import { RootNavigator } from '@/router/RootNavigator';
import { logger } from '@/utils/logger';
import { fullPictureUrl } from '@/utils/pictureAddress';
import { goodsShareLink } from '@/utils/shareLinks';
import { isLoggedInId, storedLoginId } from '@/utils/storedLoginId';
import { Utils } from '@/utils/Utils';

import { buyNowArgument } from './buyNow';
import { cartBody, userIdOf } from './goodDetailRules';
import { GoodsChoice } from './goodsChoice';

async function storedUserId(): Promise<number | null> {
  return userIdOf(await storedLoginId());
}

/** The cart's line count of a query answer, or nothing when the answer is no count. */
function cartCountOf(data: unknown): number | undefined {
  const count = (data as { number?: unknown } | null | undefined)?.number;
  return Number.isInteger(count) ? (count as number) : undefined;
}

/**
 * The goods detail page's data and server roads: the goods with its pictures and the buyer's choice,
 * the cart count, adding to the cart and the buy-now argument. Loads on open and after every login.
 */
export function useGoodDetail(goodsId: number, roomId: number) {
  const cart = useReadModel(ShoppingCartProvider);
  const ownRoute = useOwnRoute();
  // Until the first answer the page shows an empty goods; a 200 without "data" leaves none.
  const [goods, setGoods] = useState<GoodDetailInfo | null>(() => new GoodDetailInfo());
  const [pictures, setPictures] = useState<string[]>([]);
  const [introIndex, setIntroIndex] = useState(0);
  // Bumped whenever the choice (a plain object the page changes in place) changed.
  const [version, setVersion] = useState(0);
  const [choice] = useState(() => new GoodsChoice());
  const userId = useRef<number | null>(null);
  const adding = useBusyFlag();

  /** Draws the page again after the choice changed. */
  const rebuild = useCallback(() => setVersion((n) => n + 1), []);

  const queryCartCount = useCallback(
    async (id: number, isAlive: () => boolean) => {
      const reply = await run(() => request.user.queryShoppingCart({ id }));
      if (!isAlive() || reply.kind !== 'ok' || reply.code !== 200) return;
      const count = cartCountOf(reply.data);
      if (count !== undefined) cart.changeGoodNum(count);
    },
    [cart],
  );

  const getGoodDetail = useCallback(
    async (isAlive: () => boolean) => {
      userId.current = await storedUserId();
      const reply = await run(() => request.goods.getGoodDetail({ id: goodsId }));
      if (!isAlive() || reply.kind !== 'ok' || reply.code !== 200) return;
      const info =
        reply.data === null || reply.data === undefined ? null : GoodDetailInfo.fromJson(reply.data);
      setGoods(info);
      if (!info) return;
      setIntroIndex(0);
      setPictures((info.imageList ?? []).map((image) => image.url ?? ''));
      choice.load(info);
      rebuild();
    },
    [goodsId, choice, rebuild],
  );

  useLoadOnLogin(async (isAlive) => {
    getGoodDetail(isAlive).catch((error: unknown) => logger.warn('goods detail not loaded', error));
    // A known count (0 included) is not asked again; a guest has no cart to ask for, and asking would
    // open the login page over every goods page a guest opens.
    if (cart.goodsNum !== undefined) return;
    const id = await storedUserId();
    if (isLoggedInId(id)) await queryCartCount(id, isAlive);
  });

  /** Adds the chosen specification; taps meanwhile are ignored, and a 200 refreshes the cart count. */
  const addToShoppingCart = useCallback(async () => {
    if (!goods || adding.isBusy()) return;
    adding.setBusyFlag(true);
    try {
      const reply = await run(() =>
        request.user.addShoppingCart(cartBody(goodsId, goods, choice, userId.current)),
      );
      if (!ownRoute.isOpen() || reply.kind !== 'ok' || reply.code !== 200) return;
      void Utils.toast('加入购物车成功！');
      const id = userId.current;
      if (isLoggedInId(id)) await queryCartCount(id, ownRoute.isOpen);
    } finally {
      adding.setBusyFlag(false);
    }
  }, [goods, goodsId, choice, adding, ownRoute, queryCartCount]);

  const buyNow = useCallback(() => {
    if (goods) void RootNavigator.pushNamed('/checkorder', buyNowArgument(goods, choice, roomId));
  }, [goods, choice, roomId]);

  const shareToFriend = useCallback(() => {
    const link = goodsShareLink(goodsId, userId.current);
    WeChat.shareToFriend(link, goods?.subtitle ?? '', fullPictureUrl(pictures[0]), goods?.name ?? '').catch(
      (error: unknown) => logger.warn('share failed', error),
    );
  }, [goodsId, goods, pictures]);

  const shareText = useCallback(() => {
    WeChat.shareText(goodsShareLink(goodsId, userId.current));
  }, [goodsId]);

  return {
    goods,
    pictures,
    introIndex,
    setIntroIndex,
    choice,
    version,
    rebuild,
    addToShoppingCart,
    buyNow,
    shareToFriend,
    shareText,
  };
}
