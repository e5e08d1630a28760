/** One page of the user's orders. */
import {
  type Fields,
  type JsonMap,
  flag,
  int,
  listOf,
  modelOf,
  real,
  text,
  readFields,
  writeFields,
} from '../FieldKind';

/** One attribute of an ordered good and the option chosen for it. */
export class Sku {
  value: string | null = null;
  key: string | null = null;

  static fromJson(map: unknown): Sku {
    return readFields(new Sku(), skuFields, map);
  }

  toJson(): JsonMap {
    return writeFields(this, skuFields);
  }

  /** JSON encoding (request bodies, compared texts) writes the same map. */
  toJSON(): JsonMap {
    return this.toJson();
  }
}

const skuFields: Fields<Sku> = {
  value: text,
  key: text,
};

/** One line of ordered goods. */
export class CommodityList {
  commodityId: number | null = null;
  commodityTitle: string | null = null;
  skuId: number | null = null;
  sku: Sku[] | null = null;
  /** Kept by the page; never read from or written to JSON. */
  skuDetail: string | null = null;
  unitPrice: number | null = null;
  number: number | null = null;
  url: string | null = null;
  liveId: number | null = null;

  static fromJson(map: unknown): CommodityList {
    return readFields(new CommodityList(), commodityListFields, map);
  }

  toJson(): JsonMap {
    return writeFields(this, commodityListFields);
  }

  /** JSON encoding (request bodies, compared texts) writes the same map. */
  toJSON(): JsonMap {
    return this.toJson();
  }
}

const commodityListFields: Fields<CommodityList, 'skuDetail'> = {
  commodityId: int,
  commodityTitle: text,
  skuId: int,
  sku: listOf(Sku),
  unitPrice: real,
  number: int,
  url: text,
  liveId: int,
};

/** The shop part of an order with its goods and amounts (yuan). */
export class ShopDetail {
  shopId: number | null = null;
  shopName: string | null = null;
  commodityList: CommodityList[] | null = null;
  totalPrice: number | null = null;
  courierPrice: number | null = null;
  discountPrice: number | null = null;
  actualPrice: number | null = null;

  static fromJson(map: unknown): ShopDetail {
    return readFields(new ShopDetail(), shopDetailFields, map);
  }

  toJson(): JsonMap {
    return writeFields(this, shopDetailFields);
  }

  /** JSON encoding (request bodies, compared texts) writes the same map. */
  toJSON(): JsonMap {
    return this.toJson();
  }
}

const shopDetailFields: Fields<ShopDetail> = {
  shopId: int,
  shopName: text,
  commodityList: listOf(CommodityList),
  totalPrice: real,
  courierPrice: real,
  discountPrice: real,
  actualPrice: real,
};

/** One order in the list. */
export class OrderItemList {
  id: number | null = null;
  status: string | null = null;
  statusCode: string | null = null;
  createTime: string | null = null;
  isSend: boolean | null = null;
  shopDetail: ShopDetail | null = null;

  static fromJson(map: unknown): OrderItemList {
    return readFields(new OrderItemList(), orderItemListFields, map);
  }

  toJson(): JsonMap {
    return writeFields(this, orderItemListFields);
  }

  /** JSON encoding (request bodies, compared texts) writes the same map. */
  toJSON(): JsonMap {
    return this.toJson();
  }
}

const orderItemListFields: Fields<OrderItemList> = {
  id: int,
  status: text,
  statusCode: text,
  createTime: text,
  isSend: flag,
  shopDetail: modelOf(ShopDetail),
};

/** One page of the user's orders, read from the reply's "data". */
export class OrderListModel {
  pageNum: number | null = null;
  pageSize: number | null = null;
  totalPage: number | null = null;
  total: number | null = null;
  list: OrderItemList[] | null = null;

  static fromJson(map: unknown): OrderListModel {
    return readFields(new OrderListModel(), orderListModelFields, map);
  }

  toJson(): JsonMap {
    return writeFields(this, orderListModelFields);
  }

  /** JSON encoding (request bodies, compared texts) writes the same map. */
  toJSON(): JsonMap {
    return this.toJson();
  }
}

const orderListModelFields: Fields<OrderListModel> = {
  pageNum: int,
  pageSize: int,
  totalPage: int,
  total: int,
  list: listOf(OrderItemList),
};
