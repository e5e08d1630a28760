import { type Fields, type JsonMap, int, listOf, readFields, writeFields } from '../FieldKind';
import { GoodItem } from './GoodItem';

/** One page of a category's goods, read from the reply's "data". */
export class CateGoodsModel {
  pageNum: number | null = null;
  pageSize: number | null = null;
  totalPage: number | null = null;
  total: number | null = null;
  list: GoodItem[] | null = null;

  static fromJson(map: unknown): CateGoodsModel {
    return readFields(new CateGoodsModel(), cateGoodsModelFields, map);
  }

  toJson(): JsonMap {
    return writeFields(this, cateGoodsModelFields);
  }

  /** JSON encoding (request bodies, compared texts) writes the same map. */
  toJSON(): JsonMap {
    return this.toJson();
  }
}

const cateGoodsModelFields: Fields<CateGoodsModel> = {
  pageNum: int,
  pageSize: int,
  totalPage: int,
  total: int,
  list: listOf(GoodItem),
};
