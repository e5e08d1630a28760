/** The shops found when relating a shop to the live room. */
import { type Fields, type JsonMap, flag, int, listOf, text, readFields, writeFields } from '../FieldKind';

/** One shop found. */
export class ShopItem {
  shopId: number | null = null;
  shopName: string | null = null;
  profile: string | null = null;
  related: boolean | null = null;
  markImageUrl: string | null = null;

  static fromJson(map: unknown): ShopItem {
    return readFields(new ShopItem(), shopItemFields, map);
  }

  toJson(): JsonMap {
    return writeFields(this, shopItemFields);
  }

  /** JSON encoding (request bodies, compared texts) writes the same map. */
  toJSON(): JsonMap {
    return this.toJson();
  }
}

const shopItemFields: Fields<ShopItem> = {
  shopId: int,
  shopName: text,
  profile: text,
  related: flag,
  markImageUrl: text,
};

/** One page of shops, read from the reply's "data". */
export class ShopListModel {
  pageNum: number | null = null;
  pageSize: number | null = null;
  totalPage: number | null = null;
  total: number | null = null;
  list: ShopItem[] | null = null;

  static fromJson(map: unknown): ShopListModel {
    return readFields(new ShopListModel(), shopListModelFields, map);
  }

  toJson(): JsonMap {
    return writeFields(this, shopListModelFields);
  }

  /** JSON encoding (request bodies, compared texts) writes the same map. */
  toJSON(): JsonMap {
    return this.toJson();
  }
}

const shopListModelFields: Fields<ShopListModel> = {
  pageNum: int,
  pageSize: int,
  totalPage: int,
  total: int,
  list: listOf(ShopItem),
};
