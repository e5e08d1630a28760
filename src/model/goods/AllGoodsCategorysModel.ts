/** The category tree: three levels, each leading one level down through "children". */
import { type Fields, type JsonMap, int, listOf, text, readFields, writeFields } from '../FieldKind';

/** A third-level category. */
export class ThirdCateList {
  name: string | null = null;
  remark: string | null = null;
  level: number | null = null;
  order: number | null = null;
  imageUrl: string | null = null;
  isRecommend: number | null = null;
  id: number | null = null;
  pid: number | null = null;

  static fromJson(map: unknown): ThirdCateList {
    return readFields(new ThirdCateList(), thirdCateListFields, map);
  }

  toJson(): JsonMap {
    return writeFields(this, thirdCateListFields);
  }

  /** JSON encoding (request bodies, compared texts) writes the same map. */
  toJSON(): JsonMap {
    return this.toJson();
  }
}

const thirdCateListFields: Fields<ThirdCateList> = {
  name: text,
  remark: text,
  level: int,
  order: int,
  imageUrl: text,
  isRecommend: int,
  id: int,
  pid: int,
};

/** A second-level category. */
export class SecondCateList {
  name: string | null = null;
  remark: string | null = null;
  level: number | null = null;
  order: number | null = null;
  imageUrl: string | null = null;
  isRecommend: number | null = null;
  children: ThirdCateList[] | null = null;
  id: number | null = null;
  pid: number | null = null;

  static fromJson(map: unknown): SecondCateList {
    return readFields(new SecondCateList(), secondCateListFields, map);
  }

  toJson(): JsonMap {
    return writeFields(this, secondCateListFields);
  }

  /** JSON encoding (request bodies, compared texts) writes the same map. */
  toJSON(): JsonMap {
    return this.toJson();
  }
}

const secondCateListFields: Fields<SecondCateList> = {
  name: text,
  remark: text,
  level: int,
  order: int,
  imageUrl: text,
  isRecommend: int,
  children: listOf(ThirdCateList),
  id: int,
  pid: int,
};

/** A first-level category. */
export class CategoryList {
  name: string | null = null;
  remark: string | null = null;
  level: number | null = null;
  order: number | null = null;
  imageUrl: string | null = null;
  isRecommend: number | null = null;
  children: SecondCateList[] | null = null;
  id: number | null = null;
  pid: number | null = null;

  static fromJson(map: unknown): CategoryList {
    return readFields(new CategoryList(), categoryListFields, map);
  }

  toJson(): JsonMap {
    return writeFields(this, categoryListFields);
  }

  /** JSON encoding (request bodies, compared texts) writes the same map. */
  toJSON(): JsonMap {
    return this.toJson();
  }
}

const categoryListFields: Fields<CategoryList> = {
  name: text,
  remark: text,
  level: int,
  order: int,
  imageUrl: text,
  isRecommend: int,
  children: listOf(SecondCateList),
  id: int,
  pid: int,
};

/** The whole reply of the category tree. */
export class AllGoodsCategorysModal {
  code: number | null = null;
  message: string | null = null;
  data: CategoryList[] | null = null;

  static fromJson(map: unknown): AllGoodsCategorysModal {
    return readFields(new AllGoodsCategorysModal(), allGoodsCategorysModalFields, map);
  }

  toJson(): JsonMap {
    return writeFields(this, allGoodsCategorysModalFields);
  }

  /** JSON encoding (request bodies, compared texts) writes the same map. */
  toJSON(): JsonMap {
    return this.toJson();
  }
}

const allGoodsCategorysModalFields: Fields<AllGoodsCategorysModal> = {
  code: int,
  message: text,
  data: listOf(CategoryList),
};
