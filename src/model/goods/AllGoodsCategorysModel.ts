/** The category tree: three levels, each leading one level down through "children". */
import { int, listOf, model, text } from '../FieldKind';

/** A third-level category. */
export class ThirdCateList extends model({
  name: text,
  remark: text,
  level: int,
  order: int,
  imageUrl: text,
  isRecommend: int,
  id: int,
  pid: int,
}) {}

/** A second-level category. */
export class SecondCateList extends model({
  name: text,
  remark: text,
  level: int,
  order: int,
  imageUrl: text,
  isRecommend: int,
  children: listOf(ThirdCateList),
  id: int,
  pid: int,
}) {}

/** A first-level category. */
export class CategoryList extends model({
  name: text,
  remark: text,
  level: int,
  order: int,
  imageUrl: text,
  isRecommend: int,
  children: listOf(SecondCateList),
  id: int,
  pid: int,
}) {}

/** The whole reply of the category tree. */
export class AllGoodsCategorysModal extends model({
  code: int,
  message: text,
  data: listOf(CategoryList),
}) {}
