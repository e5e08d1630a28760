/** The shops found when relating a shop to the live room. */
import { flag, int, model, text } from '../FieldKind';
import { pageOf } from '../shapes';

/** One shop found. */
export class ShopItem extends model({
  shopId: int,
  shopName: text,
  profile: text,
  related: flag,
  markImageUrl: text,
}) {}

/** One page of shops, read from the reply's "data". */
export class ShopListModel extends model(pageOf(ShopItem)) {}
