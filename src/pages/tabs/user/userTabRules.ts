/*
 * The user tab's decisions, kept apart from the screen so that each can be checked on its own: when the header
 * offers the login, where the streamer card's texts lead, how a wallet amount reads, what "去提现" hands on.
 */
import { twoDecimals } from '@/utils/money';

/** Only an absent id shows the login entry; the initial id 0 shows the account look with empty values. */
export function showsLoginEntry(id: number | null | undefined): boolean {
  return id === null || id === undefined;
}

/** The last live-room status answer the tab holds, as far as the streamer rule reads it. */
export interface LiveRoomStatus {
  openStatus: boolean;
  statuskey?: unknown;
}

export type StreamerEntry =
  | { kind: 'login' }
  | { kind: 'identity' }
  | { kind: 'push'; route: '/liveraudit'; argument: { applyResult: true } }
  | { kind: 'push'; route: '/liverapply' };

/**
 * Where "开通直播" leads. Before any live-room answer (`liveRoom` absent) the application counts as not under
 * audit, so a verified user goes on to the application.
 */
export function streamerEntry(
  loggedIn: boolean,
  authStatus: boolean | null | undefined,
  liveRoom: LiveRoomStatus | null | undefined,
): StreamerEntry {
  if (!loggedIn) return { kind: 'login' };
  if (authStatus !== true) return { kind: 'identity' };
  if (liveRoom?.statuskey === 'approving') {
    return { kind: 'push', route: '/liveraudit', argument: { applyResult: true } };
  }
  return { kind: 'push', route: '/liverapply' };
}

/**
 * Reads a live-room status answer's "data": a map whose "openStatus" is a boolean, or null for anything else,
 * which leaves the tab as it was.
 */
export function readLiveRoomStatus(data: unknown): LiveRoomStatus | null {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null;
  const map = data as Record<string, unknown>;
  if (typeof map.openStatus !== 'boolean') return null;
  return { ...map, openStatus: map.openStatus };
}

/** A wallet amount: "0.00" when absent, else exactly two decimals. */
export function walletAmountText(amount: number | null | undefined): string {
  return twoDecimals(amount, '0.00');
}

/** The argument of "/shopbalance": the balance as it came, or no key while it is absent. */
export function withdrawArgument(balance: number | null | undefined): { balance?: number } {
  return balance === null || balance === undefined ? {} : { balance };
}

/** The order shortcuts, in their order on the card, with the list tab each opens. */
export const orderShortcuts = [
  { label: '待付款', icon: 'order_icon_1.png', index: 1 },
  { label: '待发货', icon: 'order_icon_2.png', index: 2 },
  { label: '待收货', icon: 'order_icon_3.png', index: 3 },
  { label: '已完成', icon: 'order_icon_4.png', index: 4 },
  { label: '全部订单', icon: 'order_icon_5.png', index: 0 },
] as const;
