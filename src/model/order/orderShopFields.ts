/**
 * The shop part of an order. The order list and the order detail each declare its three classes as their own
 * (`Sku`, `CommodityList`, `ShopDetail`), with these same keys and kinds; each file's shop holds its own lines.
 */
import { type ModelClass, int, kept, listOf, real, text } from '../FieldKind';

/** One line of ordered goods, with its attributes as records of `sku`. */
export function commodityListFields<S extends object>(sku: ModelClass<S>) {
  return {
    commodityId: int,
    commodityTitle: text,
    skuId: int,
    sku: listOf(sku),
    /** Kept by the page; never read from or written to JSON. */
    skuDetail: kept<string>(),
    unitPrice: real,
    number: int,
    url: text,
    liveId: int,
  };
}

/** The shop part of an order with its goods (records of `commodityList`) and amounts (yuan). */
export function shopDetailFields<C extends object>(commodityList: ModelClass<C>) {
  return {
    shopId: int,
    shopName: text,
    commodityList: listOf(commodityList),
    totalPrice: real,
    courierPrice: real,
    discountPrice: real,
    actualPrice: real,
  };
}
