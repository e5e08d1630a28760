/** The wallet's amounts (yuan). */
import { int, model, modelOf, real, text } from '../FieldKind';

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
export class UserBalanceModel extends model({
  code: int,
  message: text,
  data: modelOf(UserBalance),
}) {}
