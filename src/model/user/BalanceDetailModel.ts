/** One page of the wallet's balance changes. */
import {
  type Fields,
  type JsonMap,
  int,
  listOf,
  real,
  text,
  withDefault,
  readFields,
  writeFields,
} from '../FieldKind';

/** One balance change; a missing "add" reads as 0. */
export class BalanceDetailItem {
  type: number | null = null;
  add: number | null = null;
  reduce: number | null = null;
  orderNum: string | null = null;
  balance: number | null = null;
  remark: string | null = null;
  time: string | null = null;

  static fromJson(map: unknown): BalanceDetailItem {
    return readFields(new BalanceDetailItem(), balanceDetailItemFields, map);
  }

  toJson(): JsonMap {
    return writeFields(this, balanceDetailItemFields);
  }

  /** JSON encoding (request bodies, compared texts) writes the same map. */
  toJSON(): JsonMap {
    return this.toJson();
  }
}

const balanceDetailItemFields: Fields<BalanceDetailItem> = {
  type: int,
  add: withDefault(real, 0),
  reduce: real,
  orderNum: text,
  balance: real,
  remark: text,
  time: text,
};

/** One page of balance changes, read from the reply's "data". */
export class BalanceDetailModel {
  pageNum: number | null = null;
  pageSize: number | null = null;
  totalPage: number | null = null;
  total: number | null = null;
  list: BalanceDetailItem[] | null = null;

  static fromJson(map: unknown): BalanceDetailModel {
    return readFields(new BalanceDetailModel(), balanceDetailModelFields, map);
  }

  toJson(): JsonMap {
    return writeFields(this, balanceDetailModelFields);
  }

  /** JSON encoding (request bodies, compared texts) writes the same map. */
  toJSON(): JsonMap {
    return this.toJson();
  }
}

const balanceDetailModelFields: Fields<BalanceDetailModel> = {
  pageNum: int,
  pageSize: int,
  totalPage: int,
  total: int,
  list: listOf(BalanceDetailItem),
};
