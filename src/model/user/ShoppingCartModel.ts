/** The shopping cart, grouped by shop. */
import { int, kept, listOf, model, real, text } from '../FieldKind';
import { optionFields } from '../shapes';

/** One specification item of a cart line; order creation writes it "value" first. */
export class Sku extends model(optionFields) {}

/** One cart line. */
export class CommodityList extends model({
  id: int,
  commodityId: int,
  commodityName: text,
  commoditySubtitle: text,
  number: int,
  unitPrice: real,
  skuId: int,
  sku: listOf(Sku),
  /** Kept by the page; never read from or written to JSON. */
  skuDetail: kept<string>(),
  imageUrl: text,
  liveId: int,
  stock: int,
  /** Kept by the page; never read from or written to JSON. */
  isChecked: kept<boolean>(),
}) {}

/** One shop's group of cart lines. */
export class ShopPithy extends model({
  shopId: int,
  shopName: text,
  commodityList: listOf(CommodityList),
  /** Kept by the page; never read from or written to JSON. */
  isChecked: kept<boolean>(),
}) {}

/** The cart, read from the reply's "data". */
export class ShoppingCartModel extends model({
  shopPithy: listOf(ShopPithy),
  number: int,
}) {}
