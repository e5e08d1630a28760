/** The whole reply of a goods list (the goods tab, a shop's goods, the live goods picker). */
import { type Fields, type JsonMap, int, listOf, modelOf, text, readFields, writeFields } from '../FieldKind';
import { GoodItem } from './GoodItem';

/** One page of goods. */
export class GoodsList {
  pageNum: number | null = null;
  pageSize: number | null = null;
  totalPage: number | null = null;
  total: number | null = null;
  list: GoodItem[] | null = null;

  static fromJson(map: unknown): GoodsList {
    return readFields(new GoodsList(), goodsListFields, map);
  }

  toJson(): JsonMap {
    return writeFields(this, goodsListFields);
  }

  /** JSON encoding (request bodies, compared texts) writes the same map. */
  toJSON(): JsonMap {
    return this.toJson();
  }
}

const goodsListFields: Fields<GoodsList> = {
  pageNum: int,
  pageSize: int,
  totalPage: int,
  total: int,
  list: listOf(GoodItem),
};

/** The whole reply of a goods list. */
export class GoodsListModel {
  code: number | null = null;
  message: string | null = null;
  data: GoodsList | null = null;

  static fromJson(map: unknown): GoodsListModel {
    return readFields(new GoodsListModel(), goodsListModelFields, map);
  }

  toJson(): JsonMap {
    return writeFields(this, goodsListModelFields);
  }

  /** JSON encoding (request bodies, compared texts) writes the same map. */
  toJSON(): JsonMap {
    return this.toJson();
  }
}

const goodsListModelFields: Fields<GoodsListModel> = {
  code: int,
  message: text,
  data: modelOf(GoodsList),
};
