/** One good of a goods list or of a category's goods page. */
import { type Fields, type JsonMap, int, real, text, readFields, writeFields } from '../FieldKind';

/** One good in a goods list. */
export class GoodItem {
  id: number | null = null;
  classId: number | null = null;
  brandId: number | null = null;
  className: string | null = null;
  shopId: number | null = null;
  shopName: string | null = null;
  code: string | null = null;
  name: string | null = null;
  subtitle: string | null = null;
  number: number | null = null;
  imageUrl: string | null = null;
  price: number | null = null;
  barCode: string | null = null;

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
  classId: int,
  brandId: int,
  className: text,
  shopId: int,
  shopName: text,
  code: text,
  name: text,
  subtitle: text,
  number: int,
  imageUrl: text,
  price: real,
  barCode: text,
};
