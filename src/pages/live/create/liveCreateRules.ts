import { LiveCateListModel, type LiveCateItem } from '@/model/live/LiveCateListModel';

/** The form's argument: its kind lives here, and the kind cards write into this same map. */
export interface LiveCreateArguments {
  createLive?: boolean;
}

/** The map the form keeps its kind in when nothing was pushed: a live broadcast. */
export const defaultLiveCreateArguments = (): LiveCreateArguments => ({ createLive: true });

/** Whether the form creates a live broadcast now (true) or publishes a notice (false). */
export function isLiveKind(args: LiveCreateArguments): boolean {
  return args.createLive !== false;
}

/**
 * The kind cards write into the map the form was opened with: whoever pushed it sees the kind chosen, and
 * the form keeps no second copy.
 */
export function writeKind(args: LiveCreateArguments, live: boolean): void {
  args.createLive = live;
}

export type RowFunction = '_chooseGoods' | '_chooseCate' | '_chooseLiveTime';

/** One row of the form: what its value text starts as, and the action a tap on that text runs. */
export interface FormRow {
  id: number;
  label: string;
  hintText: string;
  function: RowFunction;
}

export function initialRows(): FormRow[] {
  return [
    { id: 1, label: '推荐商品', hintText: '选择推荐商品', function: '_chooseGoods' },
    { id: 2, label: '分类', hintText: '请选择分类', function: '_chooseCate' },
    { id: 3, label: '预告时间 ', hintText: '填写预告时间', function: '_chooseLiveTime' },
  ];
}

/** The rows shown: the notice time only for a notice. */
export function shownRows(rows: readonly FormRow[], liveKind: boolean): readonly FormRow[] {
  return liveKind ? rows.slice(0, 2) : rows;
}

/** The value text of a row; the goods row counts the chosen goods while there are any. */
export function rowValueText(row: FormRow, position: number, chosenGoods: number): string {
  if (position === 0 && chosenGoods > 0) return `已选择 ${chosenGoods} 件商品`;
  return row.hintText;
}

/**
 * The categories offered: the server's list without its first entry (the one the home tab opens on), taken
 * from each answer afresh. No list, or a list of another kind, offers none.
 */
export function offeredCategories(body: unknown): LiveCateItem[] {
  try {
    return (LiveCateListModel.fromJson(body).data ?? []).slice(1);
  } catch {
    return [];
  }
}

const two = (n: number) => String(n).padStart(2, '0');

const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?$/;

/**
 * The notice time as it is shown and sent: the picked local moment with its minute raised to the next
 * multiple of ten (09:34 → 09:40, 23:51 on the last of a month → 00:00 on the first of the next), seconds
 * dropped, as "yyyy-MM-dd HH:mm". A text that is no local date-time gives "".
 */
export function formatterDateTime(text: string): string {
  const match = LOCAL_DATE_TIME.exec(text.trim());
  if (!match) return '';
  const [year, month, day, hour, minute] = match.slice(1, 6).map(Number);
  const rounded = minute % 10 === 0 ? minute : (Math.floor(minute / 10) + 1) * 10;
  // The Date constructor carries 60 minutes into the next hour, day, month and year.
  const moment = new Date(year, month - 1, day, hour, rounded);
  if (Number.isNaN(moment.getTime())) return '';
  return (
    `${String(moment.getFullYear()).padStart(4, '0')}-${two(moment.getMonth() + 1)}-${two(moment.getDate())} ` +
    `${two(moment.getHours())}:${two(moment.getMinutes())}`
  );
}

/** What the form holds when it is sent. */
export interface LiveForm {
  title: string;
  coverUrl: string;
  compressUrl: string;
  categoryId: number;
  noticeTime: string;
}

/** The first check the form fails, as its toast; null when it may be sent. Goods are not required. */
export function firstFailure(form: LiveForm, liveKind: boolean): string | null {
  if (!form.title) return '请填写直播标题';
  if (!form.coverUrl) return '请上传直播封面';
  if (!liveKind && !form.noticeTime) return '请选择预告时间';
  if (form.categoryId === 0) return '请选择直播类型';
  return null;
}

/** The create request's body, keys in the server's order; a live broadcast sends no notice time. */
export function createBody(form: LiveForm, liveKind: boolean, goodsIds: readonly number[], userId: number) {
  return {
    classId: form.categoryId,
    commodityIdList: [...goodsIds],
    imageUrl: form.coverUrl,
    compressUrl: form.compressUrl,
    noticeDate: liveKind ? '' : form.noticeTime,
    shopId: 0,
    userId,
    vcTitle: form.title,
  };
}

/** The notices page: a published notice shows there. */
export const NOTICES_ROUTE = '/liveprediction';

/**
 * Where a published notice leads: back to the notices page when it lies beneath the form (it opened the
 * form), else the notices page in the form's place.
 */
export function afterPublish(stackNames: readonly string[]): 'popToNotices' | 'replaceByNotices' {
  const below = stackNames.slice(0, -1);
  return below.includes(NOTICES_ROUTE) ? 'popToNotices' : 'replaceByNotices';
}
