import { useCallback, useEffect, useRef, useState } from 'react';

import { request } from '@/api/request';
import { WeChat } from '@/api/weChat/WeChat';
import { useLoadOnLogin } from '@/hooks/useLoadOnLogin';
import { GoodDetailInfo, GoodDetailModel } from '@/model/goods/GoodDetailModel';
import { ShoppingCartProvider } from '@/provider/MallProvider';
import { useReadModel } from '@/provider/Providers';
import { RootNavigator } from '@/router/RootNavigator';
import { KvSharedPreferences } from '@/utils/KvSharedPreferences';
import { logger } from '@/utils/logger';
import { fullPictureUrl } from '@/utils/pictureAddress';
import { goodsShareLink } from '@/utils/shareLinks';
import { useBusyFlag } from '@/utils/useBusyFlag';
import { Utils } from '@/utils/Utils';

import { buyNowArgument } from './buyNow';
import { cartBody, isLoggedIn, userIdOf } from './goodDetailRules';
import { GoodsChoice } from './goodsChoice';

/** The code of a server reply, or undefined when the body is no envelope. */
function codeOf(reply: { data?: unknown }): unknown {
  const body = reply.data as { code?: unknown } | null | undefined;
  return body?.code;
}

async function storedUserId(): Promise<number | null> {
  return userIdOf(await KvSharedPreferences.getMap('loginInfo'));
}

/**
 * The goods detail page's data and server roads: the goods with its pictures and the buyer's choice,
 * the cart count, adding to the cart and the buy-now argument. Loads on open and after every login.
 */
export function useGoodDetail(goodsId: number, roomId: number) {
  const cart = useReadModel(ShoppingCartProvider);
  // Until the first answer the page shows an empty goods; a 200 without "data" leaves none.
  const [goods, setGoods] = useState<GoodDetailInfo | null>(() => new GoodDetailInfo());
  const [pictures, setPictures] = useState<string[]>([]);
  const [introIndex, setIntroIndex] = useState(0);
  const [, setVersion] = useState(0);
  const choice = useRef(new GoodsChoice()).current;
  const userId = useRef<number | null>(null);
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  const isOpen = useCallback(() => open.current, []);
  const adding = useBusyFlag();

  /** Draws the page again after the choice changed. */
  const rebuild = useCallback(() => setVersion((n) => n + 1), []);

  const queryCartCount = useCallback(
    async (id: number, isAlive: () => boolean) => {
      const reply = await request.user.queryShoppingCart({ id });
      const body = reply.data as { code?: unknown; data?: { number?: unknown } | null } | null;
      const count = body?.data?.number;
      if (!isAlive() || body?.code !== 200 || typeof count !== 'number') return;
      cart.changeGoodNum(count);
    },
    [cart],
  );

  const getGoodDetail = useCallback(
    async (isAlive: () => boolean) => {
      userId.current = await storedUserId();
      const reply = await request.goods.getGoodDetail({ id: goodsId });
      if (!isAlive() || codeOf(reply) !== 200) return;
      const info = GoodDetailModel.fromJson(reply.data).data;
      setGoods(info);
      if (!info) return;
      setIntroIndex(0);
      setPictures((info.imageList ?? []).map((image) => image.url ?? ''));
      choice.load(info);
      rebuild();
    },
    [goodsId, choice, rebuild],
  );

  useLoadOnLogin(
    useCallback(
      async (isAlive: () => boolean) => {
        getGoodDetail(isAlive).catch((error: unknown) => logger.warn('goods detail not loaded', error));
        // A known count (0 included) is not asked again; a guest has no cart to ask for.
        if (cart.goodsNum !== undefined) return;
        const id = await storedUserId();
        if (isLoggedIn(id)) await queryCartCount(id, isAlive);
      },
      [cart, getGoodDetail, queryCartCount],
    ),
  );

  /** Adds the chosen specification; taps meanwhile are ignored, and a 200 refreshes the cart count. */
  const addToShoppingCart = useCallback(async () => {
    if (!goods || adding.isBusy()) return;
    adding.setBusyFlag(true);
    try {
      const reply = await request.user.addShoppingCart(cartBody(goodsId, goods, choice, userId.current));
      if (!isOpen() || codeOf(reply) !== 200) return;
      void Utils.toast('加入购物车成功！');
      const id = userId.current;
      if (isLoggedIn(id)) await queryCartCount(id, isOpen);
    } catch (error) {
      // The interceptor has shown what went wrong.
      logger.warn('add to cart failed', error);
    } finally {
      adding.setBusyFlag(false);
    }
  }, [goods, goodsId, choice, adding, isOpen, queryCartCount]);

  const buyNow = useCallback(() => {
    if (goods) void RootNavigator.pushNamed('/checkorder', buyNowArgument(goods, choice, roomId));
  }, [goods, choice, roomId]);

  const shareToFriend = useCallback(() => {
    const link = goodsShareLink(goodsId, userId.current);
    const picture = fullPictureUrl(pictures[0]);
    WeChat.shareToFriend(link, goods?.subtitle ?? '', picture, goods?.name ?? '').catch((error: unknown) =>
      logger.warn('share failed', error),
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
    rebuild,
    addToShoppingCart,
    buyNow,
    shareToFriend,
    shareText,
  };
}
