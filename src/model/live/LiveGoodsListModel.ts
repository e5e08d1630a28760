/** What a viewer receives on entering a live room. */
import {
  type Fields,
  type JsonMap,
  flag,
  int,
  listOf,
  real,
  text,
  readFields,
  writeFields,
} from '../FieldKind';

/** One good on sale in a live room. */
export class GoodItem {
  id: number | null = null;
  shopId: number | null = null;
  name: string | null = null;
  subtitle: string | null = null;
  number: number | null = null;
  imageUrl: string | null = null;
  price: number | null = null;

  static fromJson(map: unknown): GoodItem {
    return readFields(new GoodItem(), goodItemFields, map);
  }

  toJson(): JsonMap {
    return writeFields(this, goodItemFields);
  }

  /** JSON encoding (request bodies, compared texts) writes the same map. */
  toJSON(): JsonMap {
    return this.toJson();
  }
}

const goodItemFields: Fields<GoodItem> = {
  id: int,
  shopId: int,
  name: text,
  subtitle: text,
  number: int,
  imageUrl: text,
  price: real,
};

/** The room's goods and state for this viewer, read from the reply's "data". */
export class LiveGoodsListModel {
  goodList: GoodItem[] | null = null;
  sportNum: number | null = null;
  isFollow: boolean | null = null;
  errCode: string | null = null;
  isSport: boolean | null = null;
  isDown: boolean | null = null;
  msg: string | null = null;
  uuid: string | null = null;

  static fromJson(map: unknown): LiveGoodsListModel {
    return readFields(new LiveGoodsListModel(), liveGoodsListModelFields, map);
  }

  toJson(): JsonMap {
    return writeFields(this, liveGoodsListModelFields);
  }

  /** JSON encoding (request bodies, compared texts) writes the same map. */
  toJSON(): JsonMap {
    return this.toJson();
  }
}

const liveGoodsListModelFields: Fields<LiveGoodsListModel> = {
  goodList: listOf(GoodItem),
  sportNum: int,
  isFollow: flag,
  errCode: text,
  isSport: flag,
  isDown: flag,
  msg: text,
  uuid: text,
};
