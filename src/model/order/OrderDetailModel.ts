/** One order in detail. */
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

/** The delivery address of the order. */
export class AddressDetail extends model({
  id: int,
  userName: text,
  phone: text,
  address: text,
  isDefault: flag,
}) {}

/** The order's number and its time stamps (milliseconds since the epoch). */
export class OrderDetail extends model({
  orderNum: text,
  createTime: int,
  paymentTime: int,
  sendTime: int,
  dealTime: int,
}) {}

/** One order in detail, read from the reply's "data". */
export class OrderDetailModel extends model({
  id: int,
  status: text,
  statusCode: text,
  orderNum: text,
  userId: int,
  addressDetail: modelOf(AddressDetail),
  shopDetail: modelOf(ShopDetail),
  orderDetail: modelOf(OrderDetail),
}) {}
