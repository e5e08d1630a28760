/** The recommended goods of the goods tab. */
import { int, listOf, model, real, text } from '../FieldKind';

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
export class RecommendGoodsModel extends model({
  code: int,
  message: text,
  data: listOf(RecommondGoodItem),
}) {}
