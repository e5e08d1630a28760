/** The streamer's past broadcasts, grouped by day. */
import { type Fields, type JsonMap, int, listOf, text, readFields, writeFields } from '../FieldKind';

/** One past broadcast. */
export class AppHistoryResponseList {
  hostoryId: string | null = null;
  title: string | null = null;
  image: string | null = null;
  endTime: string | null = null;

  static fromJson(map: unknown): AppHistoryResponseList {
    return readFields(new AppHistoryResponseList(), appHistoryResponseListFields, map);
  }

  toJson(): JsonMap {
    return writeFields(this, appHistoryResponseListFields);
  }

  /** JSON encoding (request bodies, compared texts) writes the same map. */
  toJSON(): JsonMap {
    return this.toJson();
  }
}

const appHistoryResponseListFields: Fields<AppHistoryResponseList> = {
  hostoryId: text,
  title: text,
  image: text,
  endTime: text,
};

/** One day with broadcasts. */
export class LiveHistoryDayItem {
  date: string | null = null;
  appHistoryResponseList: AppHistoryResponseList[] | null = null;

  static fromJson(map: unknown): LiveHistoryDayItem {
    return readFields(new LiveHistoryDayItem(), liveHistoryDayItemFields, map);
  }

  toJson(): JsonMap {
    return writeFields(this, liveHistoryDayItemFields);
  }

  /** JSON encoding (request bodies, compared texts) writes the same map. */
  toJSON(): JsonMap {
    return this.toJson();
  }
}

const liveHistoryDayItemFields: Fields<LiveHistoryDayItem> = {
  date: text,
  appHistoryResponseList: listOf(AppHistoryResponseList),
};

/** The whole reply of the live history. */
export class LiveHistoryModel {
  code: number | null = null;
  message: string | null = null;
  data: LiveHistoryDayItem[] | null = null;

  static fromJson(map: unknown): LiveHistoryModel {
    return readFields(new LiveHistoryModel(), liveHistoryModelFields, map);
  }

  toJson(): JsonMap {
    return writeFields(this, liveHistoryModelFields);
  }

  /** JSON encoding (request bodies, compared texts) writes the same map. */
  toJSON(): JsonMap {
    return this.toJson();
  }
}

const liveHistoryModelFields: Fields<LiveHistoryModel> = {
  code: int,
  message: text,
  data: listOf(LiveHistoryDayItem),
};
