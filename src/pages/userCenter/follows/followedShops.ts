import { dataOf, run } from '@/api/reply';
import { request } from '@/api/request';
import { countedPageOf } from '@/hooks/usePagedList';
import { AttentionShopListModel, type AttentionShopItem } from '@/model/user/AttentionShopListModel';
import { Global } from '@/utils/Global';
import { logger } from '@/utils/logger';
import type { PageAnswer, PagedListOptions } from '@/utils/pagedList';

/** Ten shops a page from page 1, ending at the server's "totalPage". */
export const FOLLOWED_SHOPS: PagedListOptions = { firstPage: 1, pageSize: 10, endsAt: 'totalPage' };

/**
 * One page of the shops the cached user follows. There is no login test: a visitor's id goes as null and
 * the server answers. "data" is read whatever the code; no page changes nothing, and a page without "list"
 * brings its count alone.
 */
export async function loadFollowedShops(
  pageNum: number,
  pageSize: number,
): Promise<PageAnswer<AttentionShopItem>> {
  const user = await Global.getUserInfo();
  const reply = await run(() =>
    request.goods.queryUserFollowShop({ pageNum, pageSize, userId: user.id ?? null }),
  );
  logger.debug(reply);
  const data = dataOf(reply);
  return countedPageOf(
    data === null || data === undefined ? null : AttentionShopListModel.fromJson(data),
    'counts',
  );
}
