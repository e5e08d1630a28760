import { type Fields, type JsonMap, flag, int, text, readFields, writeFields } from '../FieldKind';

/** A shop as a user sees it, read from the reply's "data". */
export class ShopInfoModel {
  id: number | null = null;
  name: string | null = null;
  markImageUrl: string | null = null;
  qualification: string | null = null;
  profile: string | null = null;
  createTime: string | null = null;
  favoritesNum: number | null = null;
  isAttention: boolean | null = null;
  shopUserName: string | null = null;

  static fromJson(map: unknown): ShopInfoModel {
    return readFields(new ShopInfoModel(), shopInfoModelFields, map);
  }

  toJson(): JsonMap {
    return writeFields(this, shopInfoModelFields);
  }

  /** JSON encoding (request bodies, compared texts) writes the same map. */
  toJSON(): JsonMap {
    return this.toJson();
  }
}

const shopInfoModelFields: Fields<ShopInfoModel> = {
  id: int,
  name: text,
  markImageUrl: text,
  qualification: text,
  profile: text,
  createTime: text,
  favoritesNum: int,
  isAttention: flag,
  shopUserName: text,
};
