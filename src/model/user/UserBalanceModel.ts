/** The wallet's amounts (yuan). */
import { model, modelOf, real } from '../FieldKind';
import { replyOf } from '../shapes';

/** The wallet's amounts in yuan. */
export class UserBalance extends model({
  balance: real,
  frozenMoney: real,
  redPacket: real,
  encourage: real,
  futuresExchange: real,
  accumulatedCommission: real,
}) {}

/** The whole reply of the wallet's amounts. */
export class UserBalanceModel extends model(replyOf(modelOf(UserBalance))) {}
