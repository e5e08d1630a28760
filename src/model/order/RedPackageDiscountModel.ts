/** The red-packet amount an order may use, and each shop's share of it. */
import { int, listOf, model, real } from '../FieldKind';

/** One shop's share of the red packet. */
export class PackageShopList extends model({
  shopId: int,
  price: real,
}) {}

/** The red-packet discount, read from the reply's "data". */
export class RedPackageDiscountModel extends model({
  redPackage: real,
  packageShopList: listOf(PackageShopList),
}) {}
