/*
 * Loads one shop for the current user and hands the storefront its state and actions. The login
 * load reads the user first, keeps it in a ref, and then asks for the shop with that user's id.
 * Follow and both shares read the same ref and do nothing while it is still null. The goods list
 * runs apart from this, paged by its own source.
 */
import { useCallback, useRef, useState } from 'react';

import { dataOf, isSuccess, run } from '@/api/reply';
import { request } from '@/api/request';
import { WeChat } from '@/api/weChat/WeChat';
import { useLoadOnLogin } from '@/hooks/useLoadOnLogin';
import { useOwnRoute } from '@/hooks/useOwnRoute';
import { usePagedList } from '@/hooks/usePagedList';
import type { GoodItem } from '@/model/goods/GoodItem';
import { ShopInfoModel } from '@/model/goods/ShopInfoModel';
import type { UserInfoModel } from '@/model/user/UserInfoModel';
import { loadShopGoods, MALL_LIST } from '@/pages/mall/goodsLists';
import { Global } from '@/utils/Global';
import { logger } from '@/utils/logger';
import { fullPictureUrl } from '@/utils/pictureAddress';
import { shopShareLink } from '@/utils/shareLinks';
import { Utils } from '@/utils/Utils';

export const SHOP_SHARE_DESCRIPTION = '我在云禾商城发现了一家超值好物，快来康康吧！';

/**
 * A shop as its storefront shows it: the shop with the user's follow, its goods ten a page, follow and
 * unfollow, and the two shares. Nothing is sent for the user before the user has been read; a visitor's
 * id is null and the server decides.
 */
export function useShopGoods(shopId: number | null) {
  const ownRoute = useOwnRoute();
  // A ref, so the callbacks see the newest user when they are called and needn't be rebuilt after
  // a login.
  const user = useRef<UserInfoModel | null>(null);
  const [shopInfo, setShopInfo] = useState(() => new ShopInfoModel());

  useLoadOnLogin(async (isAlive) => {
    const current = await Global.getUserInfo();
    user.current = current;
    const reply = await run(() => request.goods.getShopInfo({ shopId, userId: current.id }));
    logger.debug(reply);
    const data = dataOf(reply);
    // An answer without data leaves the shop already shown, blank or loaded, as it is.
    if (data === undefined || data === null || !isAlive()) return;
    setShopInfo(ShopInfoModel.fromJson(data));
  });

  // Keeps its identity until `shopId` changes, so a redraw doesn't hand the paged list a new
  // source.
  const source = useCallback(
    (pageNum: number, pageSize: number) => loadShopGoods(shopId, pageNum, pageSize),
    [shopId],
  );
  const goods = usePagedList<GoodItem>(source, MALL_LIST);

  const setAttention = useCallback(
    async (follow: boolean) => {
      const current = user.current;
      if (!current) return;
      const body = { shopId, userId: current.id };
      const reply = await run(() =>
        follow ? request.user.addShopAttention(body) : request.user.removeShopAttention(body),
      );
      // The follow shows only after the server has accepted it; a refusal or a closed page leaves
      // the state untouched.
      if (!isSuccess(reply) || !ownRoute.isOpen()) return;
      void Utils.toast(follow ? '关注店铺成功!' : '取消店铺成功!');
      // Changing the model in place would return the same reference, and React would skip the
      // redraw, hence the copy through JSON. The updater form starts from the latest shop, even if
      // a reload arrived during the request.
      setShopInfo((shop) => {
        const next = ShopInfoModel.fromJson(shop.toJson());
        next.isAttention = follow;
        return next;
      });
    },
    [shopId, ownRoute],
  );

  // Depends on `shopInfo` as well, because the card carries the shop's picture and name; without
  // it an early callback would go on sharing the blank shop.
  const shareToFriend = useCallback(() => {
    const current = user.current;
    if (!current) return;
    WeChat.shareToFriend(
      shopShareLink(shopId, current.id),
      SHOP_SHARE_DESCRIPTION,
      fullPictureUrl(shopInfo.markImageUrl),
      shopInfo.name ?? '',
    ).catch((error: unknown) => logger.warn('share failed', error));
  }, [shopId, shopInfo]);

  const shareText = useCallback(() => {
    const current = user.current;
    if (current) WeChat.shareText(shopShareLink(shopId, current.id));
  }, [shopId]);

  return { shopInfo, goods, setAttention, shareToFriend, shareText };
}
