import { int, listOf, model } from '../FieldKind';
import { GoodItem } from './GoodItem';

/** One page of a category's goods, read from the reply's "data". */
export class CateGoodsModel extends model({
  pageNum: int,
  pageSize: int,
  totalPage: int,
  total: int,
  list: listOf(GoodItem),
}) {}
