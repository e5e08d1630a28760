/** The shopping cart, grouped by shop. */
import { type Fields, type JsonMap, int, listOf, real, text, readFields, writeFields } from '../FieldKind';

/** One specification item of a cart line; order creation writes it "value" first. */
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

/** One cart line. */
export class CommodityList {
  id: number | null = null;
  commodityId: number | null = null;
  commodityName: string | null = null;
  commoditySubtitle: string | null = null;
  number: number | null = null;
  unitPrice: number | null = null;
  skuId: number | null = null;
  sku: Sku[] | null = null;
  /** Kept by the page; never read from or written to JSON. */
  skuDetail: string | null = null;
  imageUrl: string | null = null;
  liveId: number | null = null;
  stock: number | null = null;
  /** Kept by the page; never read from or written to JSON. */
  isChecked: boolean | null = null;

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

const commodityListFields: Fields<CommodityList, 'skuDetail' | 'isChecked'> = {
  id: int,
  commodityId: int,
  commodityName: text,
  commoditySubtitle: text,
  number: int,
  unitPrice: real,
  skuId: int,
  sku: listOf(Sku),
  imageUrl: text,
  liveId: int,
  stock: int,
};

/** One shop's group of cart lines. */
export class ShopPithy {
  shopId: number | null = null;
  shopName: string | null = null;
  commodityList: CommodityList[] | null = null;
  /** Kept by the page; never read from or written to JSON. */
  isChecked: boolean | null = null;

  static fromJson(map: unknown): ShopPithy {
    return readFields(new ShopPithy(), shopPithyFields, map);
  }

  toJson(): JsonMap {
    return writeFields(this, shopPithyFields);
  }

  /** JSON encoding (request bodies, compared texts) writes the same map. */
  toJSON(): JsonMap {
    return this.toJson();
  }
}

const shopPithyFields: Fields<ShopPithy, 'isChecked'> = {
  shopId: int,
  shopName: text,
  commodityList: listOf(CommodityList),
};

/** The cart, read from the reply's "data". */
export class ShoppingCartModel {
  shopPithy: ShopPithy[] | null = null;
  number: number | null = null;

  static fromJson(map: unknown): ShoppingCartModel {
    return readFields(new ShoppingCartModel(), shoppingCartModelFields, map);
  }

  toJson(): JsonMap {
    return writeFields(this, shoppingCartModelFields);
  }

  /** JSON encoding (request bodies, compared texts) writes the same map. */
  toJSON(): JsonMap {
    return this.toJson();
  }
}

const shoppingCartModelFields: Fields<ShoppingCartModel> = {
  shopPithy: listOf(ShopPithy),
  number: int,
};
