/** The whole reply of a goods list (the goods tab, a shop's goods, the live goods picker). */
import { int, listOf, model, modelOf, text } from '../FieldKind';
import { GoodItem } from './GoodItem';

/** One page of goods. */
export class GoodsList extends model({
  pageNum: int,
  pageSize: int,
  totalPage: int,
  total: int,
  list: listOf(GoodItem),
}) {}

/** The whole reply of a goods list. */
export class GoodsListModel extends model({
  code: int,
  message: text,
  data: modelOf(GoodsList),
}) {}
