/** The streamer's past broadcasts, grouped by day. */
import { listOf, model, text } from '../FieldKind';
import { replyOf } from '../shapes';

/** One past broadcast. */
export class AppHistoryResponseList extends model({
  hostoryId: text,
  title: text,
  image: text,
  endTime: text,
}) {}

/** One day with broadcasts. */
export class LiveHistoryDayItem extends model({
  date: text,
  appHistoryResponseList: listOf(AppHistoryResponseList),
}) {}

/** The whole reply of the live history. */
export class LiveHistoryModel extends model(replyOf(listOf(LiveHistoryDayItem))) {}
