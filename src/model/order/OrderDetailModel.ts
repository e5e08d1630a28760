/** One order in detail. */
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

/** The delivery address of the order. */
export class AddressDetail {
  id: number | null = null;
  userName: string | null = null;
  phone: string | null = null;
  address: string | null = null;
  isDefault: boolean | null = null;

  static fromJson(map: unknown): AddressDetail {
    return readFields(new AddressDetail(), addressDetailFields, map);
  }

  toJson(): JsonMap {
    return writeFields(this, addressDetailFields);
  }

  /** JSON encoding (request bodies, compared texts) writes the same map. */
  toJSON(): JsonMap {
    return this.toJson();
  }
}

const addressDetailFields: Fields<AddressDetail> = {
  id: int,
  userName: text,
  phone: text,
  address: text,
  isDefault: flag,
};

/** The order's number and its time stamps (milliseconds since the epoch). */
export class OrderDetail {
  orderNum: string | null = null;
  createTime: number | null = null;
  paymentTime: number | null = null;
  sendTime: number | null = null;
  dealTime: number | null = null;

  static fromJson(map: unknown): OrderDetail {
    return readFields(new OrderDetail(), orderDetailFields, map);
  }

  toJson(): JsonMap {
    return writeFields(this, orderDetailFields);
  }

  /** JSON encoding (request bodies, compared texts) writes the same map. */
  toJSON(): JsonMap {
    return this.toJson();
  }
}

const orderDetailFields: Fields<OrderDetail> = {
  orderNum: text,
  createTime: int,
  paymentTime: int,
  sendTime: int,
  dealTime: int,
};

/** One order in detail, read from the reply's "data". */
export class OrderDetailModel {
  id: number | null = null;
  status: string | null = null;
  statusCode: string | null = null;
  orderNum: string | null = null;
  userId: number | null = null;
  addressDetail: AddressDetail | null = null;
  shopDetail: ShopDetail | null = null;
  orderDetail: OrderDetail | null = null;

  static fromJson(map: unknown): OrderDetailModel {
    return readFields(new OrderDetailModel(), orderDetailModelFields, map);
  }

  toJson(): JsonMap {
    return writeFields(this, orderDetailModelFields);
  }

  /** JSON encoding (request bodies, compared texts) writes the same map. */
  toJSON(): JsonMap {
    return this.toJson();
  }
}

const orderDetailModelFields: Fields<OrderDetailModel> = {
  id: int,
  status: text,
  statusCode: text,
  orderNum: text,
  userId: int,
  addressDetail: modelOf(AddressDetail),
  shopDetail: modelOf(ShopDetail),
  orderDetail: modelOf(OrderDetail),
};
