/** The recommended goods of the goods tab. */
import { type Fields, type JsonMap, int, listOf, real, text, readFields, writeFields } from '../FieldKind';

/** One recommended good. */
export class RecommondGoodItem {
  id: number | null = null;
  classId: number | null = null;
  brandId: number | null = null;
  className: string | null = null;
  shopId: number | null = null;
  name: string | null = null;
  subtitle: string | null = null;
  number: number | null = null;
  imageUrl: string | null = null;
  price: number | null = null;
  barCode: string | null = null;

  static fromJson(map: unknown): RecommondGoodItem {
    return readFields(new RecommondGoodItem(), recommondGoodItemFields, map);
  }

  toJson(): JsonMap {
    return writeFields(this, recommondGoodItemFields);
  }

  /** JSON encoding (request bodies, compared texts) writes the same map. */
  toJSON(): JsonMap {
    return this.toJson();
  }
}

const recommondGoodItemFields: Fields<RecommondGoodItem> = {
  id: int,
  classId: int,
  brandId: int,
  className: text,
  shopId: int,
  name: text,
  subtitle: text,
  number: int,
  imageUrl: text,
  price: real,
  barCode: text,
};

/** The whole reply of the recommended goods. */
export class RecommendGoodsModel {
  code: number | null = null;
  message: string | null = null;
  data: RecommondGoodItem[] | null = null;

  static fromJson(map: unknown): RecommendGoodsModel {
    return readFields(new RecommendGoodsModel(), recommendGoodsModelFields, map);
  }

  toJson(): JsonMap {
    return writeFields(this, recommendGoodsModelFields);
  }

  /** JSON encoding (request bodies, compared texts) writes the same map. */
  toJSON(): JsonMap {
    return this.toJson();
  }
}

const recommendGoodsModelFields: Fields<RecommendGoodsModel> = {
  code: int,
  message: text,
  data: listOf(RecommondGoodItem),
};
