/*
 * One tab's page source of the order list: the cached user's orders of one status, ten to a page, counted
 * by the server's "totalPage", with each goods line's specification text written.
 */
import { run } from '@/api/reply';
import { request } from '@/api/request';
import { OrderListModel, type OrderItemList } from '@/model/order/OrderListModel';
import { skuDetailOf } from '@/pages/mall/order/orderRules';
import { countedPageOf } from '@/hooks/usePagedList';
import { Global } from '@/utils/Global';
import type { PageAnswer } from '@/utils/pagedList';

export async function orderPage(
  status: string,
  pageNum: number,
  pageSize: number,
): Promise<PageAnswer<OrderItemList>> {
  // No login test of its own: the server's 401 opens the login page, whose login reloads the tabs.
  const user = await Global.getUserInfo();
  const reply = await run(() =>
    request.order.getOrderList({ pageNum, pageSize, status, userId: user.id ?? null }),
  );
  if (reply.kind !== 'ok') return { kind: 'failed' };
  if (reply.code === 204) return { kind: 'end' };
  if (reply.code !== 200) return { kind: 'failed' };
  const model = reply.data === null || reply.data === undefined ? null : OrderListModel.fromJson(reply.data);
  for (const order of model?.list ?? [])
    for (const line of order.shopDetail?.commodityList ?? []) line.skuDetail = skuDetailOf(line.sku);
  return countedPageOf(model, 'counts');
}
