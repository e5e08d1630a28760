/** One page of live rooms. */
import { type Fields, type JsonMap, int, listOf, text, readFields, writeFields } from '../FieldKind';

/** One live room; "id" is the room, "userId" its streamer. */
export class LiveRoomItem {
  id: number | null = null;
  name: string | null = null;
  num: string | null = null;
  userId: number | null = null;
  userName: string | null = null;
  portraitUrl: string | null = null;
  expiration: string | null = null;
  imageUrl: string | null = null;
  compressUrl: string | null = null;
  sysDtCreateTime: string | null = null;
  pullUrl: string | null = null;
  sportNum: number | null = null;

  static fromJson(map: unknown): LiveRoomItem {
    return readFields(new LiveRoomItem(), liveRoomItemFields, map);
  }

  toJson(): JsonMap {
    return writeFields(this, liveRoomItemFields);
  }

  /** JSON encoding (request bodies, compared texts) writes the same map. */
  toJSON(): JsonMap {
    return this.toJson();
  }
}

const liveRoomItemFields: Fields<LiveRoomItem> = {
  id: int,
  name: text,
  num: text,
  userId: int,
  userName: text,
  portraitUrl: text,
  expiration: text,
  imageUrl: text,
  compressUrl: text,
  sysDtCreateTime: text,
  pullUrl: text,
  sportNum: int,
};

/** One page of live rooms, read from the reply's "data". */
export class LiveRoomListModel {
  pageNum: number | null = null;
  pageSize: number | null = null;
  totalPage: number | null = null;
  total: number | null = null;
  list: LiveRoomItem[] | null = null;

  static fromJson(map: unknown): LiveRoomListModel {
    return readFields(new LiveRoomListModel(), liveRoomListModelFields, map);
  }

  toJson(): JsonMap {
    return writeFields(this, liveRoomListModelFields);
  }

  /** JSON encoding (request bodies, compared texts) writes the same map. */
  toJSON(): JsonMap {
    return this.toJson();
  }
}

const liveRoomListModelFields: Fields<LiveRoomListModel> = {
  pageNum: int,
  pageSize: int,
  totalPage: int,
  total: int,
  list: listOf(LiveRoomItem),
};
