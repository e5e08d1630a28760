import { model } from '../FieldKind';
import { pageOf } from '../shapes';
import { GoodItem } from './GoodItem';

/** One page of a category's goods, read from the reply's "data". */
export class CateGoodsModel extends model(pageOf(GoodItem)) {}
