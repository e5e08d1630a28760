/** The recommended goods of the goods tab. */
import { int, listOf, model, real, text } from '../FieldKind';
import { replyOf } from '../shapes';

/** One recommended good. */
export class RecommondGoodItem extends model({
  id: int,
  classId: int,
  brandId: int,
  className: text,
  shopId: int,
  name: text,
  subtitle: text,
  number: int,
  imageUrl: text,
  price: real,
  barCode: text,
}) {}

/** The whole reply of the recommended goods. */
export class RecommendGoodsModel extends model(replyOf(listOf(RecommondGoodItem))) {}
