/** What a viewer receives on entering a live room. */
import { flag, int, listOf, model, real, text } from '../FieldKind';

/** One good on sale in a live room. */
export class GoodItem extends model({
  id: int,
  shopId: int,
  name: text,
  subtitle: text,
  number: int,
  imageUrl: text,
  price: real,
}) {}

/** The room's goods and state for this viewer, read from the reply's "data". */
export class LiveGoodsListModel extends model({
  goodList: listOf(GoodItem),
  sportNum: int,
  isFollow: flag,
  errCode: text,
  isSport: flag,
  isDown: flag,
  msg: text,
  uuid: text,
}) {}
