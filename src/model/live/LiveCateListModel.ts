/** The live-room categories. */
import { type Fields, type JsonMap, int, listOf, text, readFields, writeFields } from '../FieldKind';

/** One live-room category. */
export class LiveCateItem {
  id: number | null = null;
  name: string | null = null;

  static fromJson(map: unknown): LiveCateItem {
    return readFields(new LiveCateItem(), liveCateItemFields, map);
  }

  toJson(): JsonMap {
    return writeFields(this, liveCateItemFields);
  }

  /** JSON encoding (request bodies, compared texts) writes the same map. */
  toJSON(): JsonMap {
    return this.toJson();
  }
}

const liveCateItemFields: Fields<LiveCateItem> = {
  id: int,
  name: text,
};

/** The whole reply of the live-room categories. */
export class LiveCateListModel {
  code: number | null = null;
  message: string | null = null;
  data: LiveCateItem[] | null = null;

  static fromJson(map: unknown): LiveCateListModel {
    return readFields(new LiveCateListModel(), liveCateListModelFields, map);
  }

  toJson(): JsonMap {
    return writeFields(this, liveCateListModelFields);
  }

  /** JSON encoding (request bodies, compared texts) writes the same map. */
  toJSON(): JsonMap {
    return this.toJson();
  }
}

const liveCateListModelFields: Fields<LiveCateListModel> = {
  code: int,
  message: text,
  data: listOf(LiveCateItem),
};
