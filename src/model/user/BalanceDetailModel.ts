/** One page of the wallet's balance changes. */
import { int, model, real, text, withDefault } from '../FieldKind';
import { pageOf } from '../shapes';

/** One balance change; a missing "add" reads as 0. */
export class BalanceDetailItem extends model({
  type: int,
  add: withDefault(real, 0),
  reduce: real,
  orderNum: text,
  balance: real,
  remark: text,
  time: text,
}) {}

/** One page of balance changes, read from the reply's "data". */
export class BalanceDetailModel extends model(pageOf(BalanceDetailItem)) {}
