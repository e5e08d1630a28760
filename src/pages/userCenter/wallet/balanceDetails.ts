import { isSuccess, run, type Reply } from '@/api/reply';
import { request } from '@/api/request';
import { countedPageOf } from '@/hooks/usePagedList';
import { BalanceDetailModel, type BalanceDetailItem } from '@/model/user/BalanceDetailModel';
import { logger } from '@/utils/logger';
import type { PageAnswer, PagedListOptions } from '@/utils/pagedList';

/** The balance changes: ten a page from page 1, ending at the server's "totalPage". */
export const BALANCE_DETAILS: PagedListOptions = { firstPage: 1, pageSize: 10, endsAt: 'totalPage' };

/**
 * A page of balance changes: only a 200 brings one. A page without "list" brings its count alone, and one
 * without "totalPage" keeps the count the list had.
 */
export function balanceDetailPage(reply: Reply): PageAnswer<BalanceDetailItem> {
  if (!isSuccess(reply) || reply.data === null || reply.data === undefined) return { kind: 'failed' };
  return countedPageOf(BalanceDetailModel.fromJson(reply.data), 'counts');
}

export async function loadBalanceDetails(
  pageNum: number,
  pageSize: number,
): Promise<PageAnswer<BalanceDetailItem>> {
  const reply = await run(() => request.user.getBalanceDetail({ pageNum, pageSize }));
  logger.debug('balance details', pageNum, reply.kind);
  return balanceDetailPage(reply);
}
