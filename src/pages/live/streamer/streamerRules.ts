/*
 * The streamer back office's decisions, without a screen: what the application sends, what a notice
 * shares, how the figures of a past live read, how the history's days are drawn, when the hub reloads and
 * how far the overview's return square goes.
 */
import type { LiverApplyPackageItem } from '@/model/live/LiverApplyPackageModel';
import type { LiveHistoryDayItem } from '@/model/live/LiveHistoryModel';
import type { LivePredictionModel } from '@/model/live/LivePredictionModel';
import type { SingleLiveDataModel } from '@/model/live/SingleLiveDataModel';
import { DateTimerFormatter } from '@/utils/DateTimerFormatter';
import { fullPictureUrl } from '@/utils/pictureAddress';
import { liveRoomShareLink } from '@/utils/shareLinks';

import { roomSharePicture } from '../roomShareRules';

export interface ApplicationBody {
  payType: 0;
  smId: number;
  userId: number;
}

/**
 * The application names the first package the server offered, whatever its price; without a package
 * (none loaded yet, or an empty list) nothing is sent.
 */
export function applicationBody(
  packages: readonly LiverApplyPackageItem[] | null,
  userId: number | null,
): ApplicationBody | null {
  const first = packages?.[0];
  if (!first || first.iid === null) return null;
  return { payType: 0, smId: first.iid, userId: userId ?? 0 };
}

/** The H5 page of a notice: the streamer is both the room's owner and the sharer, and has no visit id. */
export function noticeShareLink(userId: number | null, liveId: number | null, base?: string): string {
  return liveRoomShareLink({ liveId: userId, roomId: liveId, userId, uuid: '' }, base);
}

/**
 * The thumbnail the chat share downloads: the small cover, else the large one; an empty small cover means
 * none at all. A server path becomes a full address, since the download doesn't run on the page's origin.
 */
export function noticeThumbnail(
  notice: Pick<LivePredictionModel, 'compressUrl' | 'imageUrl'>,
  apiBase?: string,
): string {
  return fullPictureUrl(roomSharePicture(notice), apiBase);
}

/**
 * An amount in yuan as the shortest text that reads back as the same number, with ".0" on a whole amount;
 * none gives "".
 */
export function placePriceText(price: number | null): string {
  if (price === null || !Number.isFinite(price)) return '';
  const textOf = String(price);
  return Number.isInteger(price) && !/e/i.test(textOf) ? `${textOf}.0` : textOf;
}

/** Figures are integers in plain decimal; one the answer lacks is an empty text. */
function countText(n: number | null): string {
  return n === null ? '' : String(n);
}

export interface FigureCell {
  value: string;
  label: string;
}

/** The five cells of a past live, in the order they are laid out. */
export function liveFigureCells(data: SingleLiveDataModel): FigureCell[] {
  return [
    { value: countText(data.clickNum), label: '访问量' },
    { value: countText(data.sportNum), label: '点赞数' },
    { value: countText(data.forwardNum), label: '转发数' },
    { value: countText(data.placeNum), label: '总订单数' },
    { value: placePriceText(data.placePrice), label: '总金额' },
  ];
}

export interface HistoryRow {
  historyId: string | null;
  title: string;
  image: string | null;
  endText: string;
  /** The thin line under the row: every row of a day but its last. */
  divider: boolean;
  key: string;
}

export interface HistoryDay {
  date: string;
  rows: HistoryRow[];
  key: string;
}

/** An end time that isn't a count of milliseconds shows as empty text rather than breaking the list. */
function endTimeText(endTime: string | null): string {
  try {
    return DateTimerFormatter.type2(endTime);
  } catch {
    return '';
  }
}

/** The history's days and rows, in the order of the answer. */
export function historyDays(days: readonly LiveHistoryDayItem[]): HistoryDay[] {
  return days.map((day, d) => {
    const lives = day.appHistoryResponseList ?? [];
    return {
      date: day.date ?? '',
      key: `day-${d}`,
      rows: lives.map((live, i) => ({
        historyId: live.hostoryId,
        title: live.title ?? '',
        image: live.image,
        endText: endTimeText(live.endTime),
        divider: i < lives.length - 1,
        key: `live-${d}-${i}`,
      })),
    };
  });
}

/** Whether the hub reloads after the overview closed: only for a map whose "refresh" is set. */
export function hubReloadsAfter(result: unknown): boolean {
  if (typeof result !== 'object' || result === null || Array.isArray(result)) return false;
  const refresh = (result as Record<string, unknown>).refresh;
  return refresh !== null && refresh !== undefined;
}

/** How many routes the overview's return square pops from a stack this deep: three, never the first. */
export function returnSquarePops(stackDepth: number): number {
  return Math.max(0, Math.min(3, stackDepth - 1));
}
