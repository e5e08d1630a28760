/** One page of the user's orders. */
import { flag, int, model, modelOf, text } from '../FieldKind';
import { optionFields, pageOf } from '../shapes';
import { commodityListFields, shopDetailFields } from './orderShopFields';

// The shop part of an order of the list, in classes of this file's own: an attribute, a line, the shop.
export class Sku extends model(optionFields) {}
export class CommodityList extends model(commodityListFields(Sku)) {}
export class ShopDetail extends model(shopDetailFields(CommodityList)) {}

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
export class OrderListModel extends model(pageOf(OrderItemList)) {}
