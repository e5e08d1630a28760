/** The category tree: three levels, each leading one level down through "children". */
import { int, listOf, model } from '../FieldKind';
import { replyOf } from '../shapes';
import { categoryFields } from './categoryFields';

/** A third-level category. */
export class ThirdCateList extends model({ ...categoryFields, id: int, pid: int }) {}

/** A second-level category. */
export class SecondCateList extends model({
  ...categoryFields,
  children: listOf(ThirdCateList),
  id: int,
  pid: int,
}) {}

/** A first-level category. */
export class CategoryList extends model({
  ...categoryFields,
  children: listOf(SecondCateList),
  id: int,
  pid: int,
}) {}

/** The whole reply of the category tree. */
export class AllGoodsCategorysModal extends model(replyOf(listOf(CategoryList))) {}
