/** The recommended categories of the goods tab. */
import {
  type Fields,
  type JsonMap,
  int,
  listOf,
  nullOnly,
  text,
  readFields,
  writeFields,
} from '../FieldKind';

/** One recommended category; the server never sends it children. */
export class CateItem {
  name: string | null = null;
  remark: string | null = null;
  level: number | null = null;
  order: number | null = null;
  imageUrl: string | null = null;
  isRecommend: number | null = null;
  children: null = null;
  pid: number | null = null;
  id: number | null = null;

  static fromJson(map: unknown): CateItem {
    return readFields(new CateItem(), cateItemFields, map);
  }

  toJson(): JsonMap {
    return writeFields(this, cateItemFields);
  }

  /** JSON encoding (request bodies, compared texts) writes the same map. */
  toJSON(): JsonMap {
    return this.toJson();
  }
}

const cateItemFields: Fields<CateItem> = {
  name: text,
  remark: text,
  level: int,
  order: int,
  imageUrl: text,
  isRecommend: int,
  children: nullOnly,
  pid: int,
  id: int,
};

/** The whole reply of the recommended categories. */
export class RecommendClassModel {
  code: number | null = null;
  message: string | null = null;
  data: CateItem[] | null = null;

  static fromJson(map: unknown): RecommendClassModel {
    return readFields(new RecommendClassModel(), recommendClassModelFields, map);
  }

  toJson(): JsonMap {
    return writeFields(this, recommendClassModelFields);
  }

  /** JSON encoding (request bodies, compared texts) writes the same map. */
  toJSON(): JsonMap {
    return this.toJson();
  }
}

const recommendClassModelFields: Fields<RecommendClassModel> = {
  code: int,
  message: text,
  data: listOf(CateItem),
};
