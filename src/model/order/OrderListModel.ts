/** One page of the user's orders. */
import { flag, int, kept, listOf, model, modelOf, real, text } from '../FieldKind';

/** One attribute of an ordered good and the option chosen for it. */
export class Sku extends model({
  value: text,
  key: text,
}) {}

/** One line of ordered goods. */
export class CommodityList extends model({
  commodityId: int,
  commodityTitle: text,
  skuId: int,
  sku: listOf(Sku),
  /** Kept by the page; never read from or written to JSON. */
  skuDetail: kept<string>(),
  unitPrice: real,
  number: int,
  url: text,
  liveId: int,
}) {}

/** The shop part of an order with its goods and amounts (yuan). */
export class ShopDetail extends model({
  shopId: int,
  shopName: text,
  commodityList: listOf(CommodityList),
  totalPrice: real,
  courierPrice: real,
  discountPrice: real,
  actualPrice: real,
}) {}

/** One order in the list. */
export class OrderItemList extends model({
  id: int,
  status: text,
  statusCode: text,
  createTime: text,
  isSend: flag,
  shopDetail: modelOf(ShopDetail),
}) {}

/** One page of the user's orders, read from the reply's "data". */
export class OrderListModel extends model({
  pageNum: int,
  pageSize: int,
  totalPage: int,
  total: int,
  list: listOf(OrderItemList),
}) {}
