/** The recommended categories of the goods tab. */
import { int, listOf, model, nullOnly, text } from '../FieldKind';

/** One recommended category; the server never sends it children. */
export class CateItem extends model({
  name: text,
  remark: text,
  level: int,
  order: int,
  imageUrl: text,
  isRecommend: int,
  children: nullOnly,
  pid: int,
  id: int,
}) {}

/** The whole reply of the recommended categories. */
export class RecommendClassModel extends model({
  code: int,
  message: text,
  data: listOf(CateItem),
}) {}
