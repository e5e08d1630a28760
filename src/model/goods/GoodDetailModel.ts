/** A good in detail: pictures, parameters, the attributes a buyer chooses and the purchasable combinations. */
import {
  type Fields,
  type JsonMap,
  flag,
  int,
  listOf,
  modelOf,
  rawList,
  real,
  text,
  readFields,
  writeFields,
} from '../FieldKind';

/** One parameter of the good. */
export class SizeList {
  sizeId: number | null = null;
  sizeName: string | null = null;
  sizeValue: string | null = null;
  required: boolean | null = null;
  type: string | null = null;

  static fromJson(map: unknown): SizeList {
    return readFields(new SizeList(), sizeListFields, map);
  }

  toJson(): JsonMap {
    return writeFields(this, sizeListFields);
  }

  /** JSON encoding (request bodies, compared texts) writes the same map. */
  toJSON(): JsonMap {
    return this.toJson();
  }
}

const sizeListFields: Fields<SizeList> = {
  sizeId: int,
  sizeName: text,
  sizeValue: text,
  required: flag,
  type: text,
};

/** One picture of the good. */
export class ImageList {
  id: number | null = null;
  url: string | null = null;
  order: number | null = null;
  extension: string | null = null;
  isMain: boolean | null = null;

  static fromJson(map: unknown): ImageList {
    return readFields(new ImageList(), imageListFields, map);
  }

  toJson(): JsonMap {
    return writeFields(this, imageListFields);
  }

  /** JSON encoding (request bodies, compared texts) writes the same map. */
  toJSON(): JsonMap {
    return this.toJson();
  }
}

const imageListFields: Fields<ImageList> = {
  id: int,
  url: text,
  order: int,
  extension: text,
  isMain: flag,
};

/** One option of an attribute. */
export class SkuOptiopList {
  id: number | null = null;
  commoditySkuId: number | null = null;
  optionId: number | null = null;
  optionName: string | null = null;
  imageUrl: string | null = null;
  remark: string | null = null;
  /** Kept by the page; never read from or written to JSON. */
  isSelected: boolean | null = null;
  /** Kept by the page; never read from or written to JSON. */
  isDisabled: boolean | null = null;

  static fromJson(map: unknown): SkuOptiopList {
    return readFields(new SkuOptiopList(), skuOptiopListFields, map);
  }

  toJson(): JsonMap {
    return writeFields(this, skuOptiopListFields);
  }

  /** JSON encoding (request bodies, compared texts) writes the same map. */
  toJSON(): JsonMap {
    return this.toJson();
  }
}

const skuOptiopListFields: Fields<SkuOptiopList, 'isSelected' | 'isDisabled'> = {
  id: int,
  commoditySkuId: int,
  optionId: int,
  optionName: text,
  imageUrl: text,
  remark: text,
};

/** One attribute the buyer chooses, with its options. */
export class CommoditySkuList {
  id: number | null = null;
  commodityId: number | null = null;
  skuId: number | null = null;
  skuName: string | null = null;
  remark: string | null = null;
  skuOptiopList: SkuOptiopList[] | null = null;

  static fromJson(map: unknown): CommoditySkuList {
    return readFields(new CommoditySkuList(), commoditySkuListFields, map);
  }

  toJson(): JsonMap {
    return writeFields(this, commoditySkuListFields);
  }

  /** JSON encoding (request bodies, compared texts) writes the same map. */
  toJSON(): JsonMap {
    return this.toJson();
  }
}

const commoditySkuListFields: Fields<CommoditySkuList> = {
  id: int,
  commodityId: int,
  skuId: int,
  skuName: text,
  remark: text,
  skuOptiopList: listOf(SkuOptiopList),
};

/** One attribute and its option within a combination; the goods detail page compares these as JSON text, "value" first. */
export class SpecsList {
  value: string | null = null;
  key: string | null = null;

  static fromJson(map: unknown): SpecsList {
    return readFields(new SpecsList(), specsListFields, map);
  }

  toJson(): JsonMap {
    return writeFields(this, specsListFields);
  }

  /** JSON encoding (request bodies, compared texts) writes the same map. */
  toJSON(): JsonMap {
    return this.toJson();
  }
}

const specsListFields: Fields<SpecsList> = {
  value: text,
  key: text,
};

/** One purchasable combination of options with its stock and price; its "id" is the SKU id. */
export class CommoditySpecsList {
  id: number | null = null;
  commodityId: number | null = null;
  code: string | null = null;
  specs: string | null = null;
  specsList: SpecsList[] | null = null;
  stock: number | null = null;
  price: number | null = null;
  barCode: string | null = null;

  static fromJson(map: unknown): CommoditySpecsList {
    return readFields(new CommoditySpecsList(), commoditySpecsListFields, map);
  }

  toJson(): JsonMap {
    return writeFields(this, commoditySpecsListFields);
  }

  /** JSON encoding (request bodies, compared texts) writes the same map. */
  toJSON(): JsonMap {
    return this.toJson();
  }
}

const commoditySpecsListFields: Fields<CommoditySpecsList> = {
  id: int,
  commodityId: int,
  code: text,
  specs: text,
  specsList: listOf(SpecsList),
  stock: int,
  price: real,
  barCode: text,
};

/** One integral type of the good. */
export class CommodityIntegralTypeList {
  id: number | null = null;
  commodityId: number | null = null;
  integralTypeId: number | null = null;
  integralTypeName: string | null = null;
  useType: number | null = null;
  useValue: number | null = null;

  static fromJson(map: unknown): CommodityIntegralTypeList {
    return readFields(new CommodityIntegralTypeList(), commodityIntegralTypeListFields, map);
  }

  toJson(): JsonMap {
    return writeFields(this, commodityIntegralTypeListFields);
  }

  /** JSON encoding (request bodies, compared texts) writes the same map. */
  toJSON(): JsonMap {
    return this.toJson();
  }
}

const commodityIntegralTypeListFields: Fields<CommodityIntegralTypeList> = {
  id: int,
  commodityId: int,
  integralTypeId: int,
  integralTypeName: text,
  useType: int,
  useValue: real,
};

/** One good in detail. */
export class GoodDetailInfo {
  id: number | null = null;
  classId: number | null = null;
  brandId: number | null = null;
  shopId: number | null = null;
  code: string | null = null;
  name: string | null = null;
  subtitle: string | null = null;
  number: number | null = null;
  price: number | null = null;
  describe: string | null = null;
  barCode: string | null = null;
  commissionType: number | null = null;
  commissionValue: number | null = null;
  sizeList: SizeList[] | null = null;
  imageList: ImageList[] | null = null;
  commoditySkuList: CommoditySkuList[] | null = null;
  commoditySpecsList: CommoditySpecsList[] | null = null;
  classDirectoryList: unknown[] | null = null;
  commodityIntegralTypeList: CommodityIntegralTypeList[] | null = null;

  static fromJson(map: unknown): GoodDetailInfo {
    return readFields(new GoodDetailInfo(), goodDetailInfoFields, map);
  }

  toJson(): JsonMap {
    return writeFields(this, goodDetailInfoFields);
  }

  /** JSON encoding (request bodies, compared texts) writes the same map. */
  toJSON(): JsonMap {
    return this.toJson();
  }
}

const goodDetailInfoFields: Fields<GoodDetailInfo> = {
  id: int,
  classId: int,
  brandId: int,
  shopId: int,
  code: text,
  name: text,
  subtitle: text,
  number: int,
  price: real,
  describe: text,
  barCode: text,
  commissionType: int,
  commissionValue: real,
  sizeList: listOf(SizeList),
  imageList: listOf(ImageList),
  commoditySkuList: listOf(CommoditySkuList),
  commoditySpecsList: listOf(CommoditySpecsList),
  classDirectoryList: rawList,
  commodityIntegralTypeList: listOf(CommodityIntegralTypeList),
};

/** The whole reply of a goods detail. */
export class GoodDetailModel {
  code: number | null = null;
  message: string | null = null;
  data: GoodDetailInfo | null = null;

  static fromJson(map: unknown): GoodDetailModel {
    return readFields(new GoodDetailModel(), goodDetailModelFields, map);
  }

  toJson(): JsonMap {
    return writeFields(this, goodDetailModelFields);
  }

  /** JSON encoding (request bodies, compared texts) writes the same map. */
  toJSON(): JsonMap {
    return this.toJson();
  }
}

const goodDetailModelFields: Fields<GoodDetailModel> = {
  code: int,
  message: text,
  data: modelOf(GoodDetailInfo),
};
