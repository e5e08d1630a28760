import { asItComes, twoDecimals } from '@/utils/money';
import type { BalanceDetailItem } from '@/model/user/BalanceDetailModel';
import { DateTimerFormatter } from '@/utils/DateTimerFormatter';
import { isLastPage, type PagedListState } from '@/utils/pagedList';

/** The balance a wallet page was opened with: its argument's "balance", or 0 without one. */
export function balanceOf(args: unknown): number {
  if (typeof args !== 'object' || args === null) return 0;
  const balance = (args as { balance?: unknown }).balance;
  return typeof balance === 'number' && Number.isFinite(balance) ? balance : 0;
}

/** A balance with exactly two decimals, "0.00" for none. */
export function balanceText(balance: unknown): string {
  return twoDecimals(balance, '0.00');
}

/**
 * A balance change's amount: what it added when that is above 0, else what it took away, negated; each as
 * it comes (a whole amount keeps ".0"). A change that carries neither reads "0.0".
 */
export function amountText(item: Pick<BalanceDetailItem, 'add' | 'reduce'>): string {
  if (typeof item.add === 'number' && item.add > 0) return asItComes(item.add);
  if (typeof item.reduce === 'number') return asItComes(item.reduce === 0 ? 0 : -item.reduce, '0.0');
  return '0.0';
}

/** A change's time; a time that is no timestamp shows nothing rather than breaking the list. */
export function changeTimeText(time: string | null): string {
  try {
    return DateTimerFormatter.type2(time);
  } catch {
    return '';
  }
}

/** The line under the details: whether the last page has arrived. */
export function detailsFooterText(state: Pick<PagedListState<unknown>, 'nextPage' | 'totalPage'>): string {
  return isLastPage(state) ? '已加载全部' : '下拉加载更多';
}

/**
 * The withdrawal amount typed so far, or null when the text is no decimal number (letters, two points, an
 * emptied field), which leaves the amount as it was.
 */
export function parseAmount(text: string): number | null {
  const trimmed = text.trim();
  if (!/^(\d+\.?\d*|\.\d+)$/.test(trimmed)) return null;
  return Number(trimmed);
}
