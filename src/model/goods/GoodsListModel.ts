/** The whole reply of a goods list (the goods tab, a shop's goods, the live goods picker). */
import { model, modelOf } from '../FieldKind';
import { pageOf, replyOf } from '../shapes';
import { GoodItem } from './GoodItem';

/** One page of goods. */
export class GoodsList extends model(pageOf(GoodItem)) {}

/** The whole reply of a goods list. */
export class GoodsListModel extends model(replyOf(modelOf(GoodsList))) {}
