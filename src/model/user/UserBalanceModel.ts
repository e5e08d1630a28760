/** The wallet's amounts (yuan). */
import { type Fields, type JsonMap, int, modelOf, real, text, readFields, writeFields } from '../FieldKind';

/** The wallet's amounts in yuan. */
export class UserBalance {
  balance: number | null = null;
  frozenMoney: number | null = null;
  redPacket: number | null = null;
  encourage: number | null = null;
  futuresExchange: number | null = null;
  accumulatedCommission: number | null = null;

  static fromJson(map: unknown): UserBalance {
    return readFields(new UserBalance(), userBalanceFields, map);
  }

  toJson(): JsonMap {
    return writeFields(this, userBalanceFields);
  }

  /** JSON encoding (request bodies, compared texts) writes the same map. */
  toJSON(): JsonMap {
    return this.toJson();
  }
}

const userBalanceFields: Fields<UserBalance> = {
  balance: real,
  frozenMoney: real,
  redPacket: real,
  encourage: real,
  futuresExchange: real,
  accumulatedCommission: real,
};

/** The whole reply of the wallet's amounts. */
export class UserBalanceModel {
  code: number | null = null;
  message: string | null = null;
  data: UserBalance | null = null;

  static fromJson(map: unknown): UserBalanceModel {
    return readFields(new UserBalanceModel(), userBalanceModelFields, map);
  }

  toJson(): JsonMap {
    return writeFields(this, userBalanceModelFields);
  }

  /** JSON encoding (request bodies, compared texts) writes the same map. */
  toJSON(): JsonMap {
    return this.toJson();
  }
}

const userBalanceModelFields: Fields<UserBalanceModel> = {
  code: int,
  message: text,
  data: modelOf(UserBalance),
};
