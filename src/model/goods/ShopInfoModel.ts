import { flag, int, model, text } from '../FieldKind';

/** A shop as a user sees it, read from the reply's "data". */
export class ShopInfoModel extends model({
  id: int,
  name: text,
  markImageUrl: text,
  qualification: text,
  profile: text,
  createTime: text,
  favoritesNum: int,
  isAttention: flag,
  shopUserName: text,
}) {}
