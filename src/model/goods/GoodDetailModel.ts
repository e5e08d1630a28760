/** A good in detail: pictures, parameters, the attributes a buyer chooses and the purchasable combinations. */
import { flag, int, kept, listOf, model, modelOf, rawList, real, text } from '../FieldKind';
import { optionFields, replyOf } from '../shapes';

/** One parameter of the good. */
export class SizeList extends model({
  sizeId: int,
  sizeName: text,
  sizeValue: text,
  required: flag,
  type: text,
}) {}

/** One picture of the good. */
export class ImageList extends model({
  id: int,
  url: text,
  order: int,
  extension: text,
  isMain: flag,
}) {}

/** One option of an attribute. */
export class SkuOptiopList extends model({
  id: int,
  commoditySkuId: int,
  optionId: int,
  optionName: text,
  imageUrl: text,
  remark: text,
  /** Kept by the page; never read from or written to JSON. */
  isSelected: kept<boolean>(),
  /** Kept by the page; never read from or written to JSON. */
  isDisabled: kept<boolean>(),
}) {}

/** One attribute the buyer chooses, with its options. */
export class CommoditySkuList extends model({
  id: int,
  commodityId: int,
  skuId: int,
  skuName: text,
  remark: text,
  skuOptiopList: listOf(SkuOptiopList),
}) {}

/** One attribute and its option within a combination; the goods detail page compares these as JSON text, "value" first. */
export class SpecsList extends model(optionFields) {}

/** One purchasable combination of options with its stock and price; its "id" is the SKU id. */
export class CommoditySpecsList extends model({
  id: int,
  commodityId: int,
  code: text,
  specs: text,
  specsList: listOf(SpecsList),
  stock: int,
  price: real,
  barCode: text,
}) {}

/** One integral type of the good. */
export class CommodityIntegralTypeList extends model({
  id: int,
  commodityId: int,
  integralTypeId: int,
  integralTypeName: text,
  useType: int,
  useValue: real,
}) {}

/** One good in detail. */
export class GoodDetailInfo extends model({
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
}) {}

/** The whole reply of a goods detail. */
export class GoodDetailModel extends model(replyOf(modelOf(GoodDetailInfo))) {}
