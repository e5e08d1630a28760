/** One order in detail. */
import { flag, int, model, modelOf, text } from '../FieldKind';
import { optionFields } from '../shapes';
import { commodityListFields, shopDetailFields } from './orderShopFields';

// The shop part of the order detail, in classes of this file's own: an attribute, a line, the shop.
export class Sku extends model(optionFields) {}
export class CommodityList extends model(commodityListFields(Sku)) {}
export class ShopDetail extends model(shopDetailFields(CommodityList)) {}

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
