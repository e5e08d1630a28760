/** The red-packet amount an order may use, and each shop's share of it. */
import { type Fields, type JsonMap, int, listOf, real, readFields, writeFields } from '../FieldKind';

/** One shop's share of the red packet. */
export class PackageShopList {
  shopId: number | null = null;
  price: number | null = null;

  static fromJson(map: unknown): PackageShopList {
    return readFields(new PackageShopList(), packageShopListFields, map);
  }

  toJson(): JsonMap {
    return writeFields(this, packageShopListFields);
  }

  /** JSON encoding (request bodies, compared texts) writes the same map. */
  toJSON(): JsonMap {
    return this.toJson();
  }
}

const packageShopListFields: Fields<PackageShopList> = {
  shopId: int,
  price: real,
};

/** The red-packet discount, read from the reply's "data". */
export class RedPackageDiscountModel {
  redPackage: number | null = null;
  packageShopList: PackageShopList[] | null = null;

  static fromJson(map: unknown): RedPackageDiscountModel {
    return readFields(new RedPackageDiscountModel(), redPackageDiscountModelFields, map);
  }

  toJson(): JsonMap {
    return writeFields(this, redPackageDiscountModelFields);
  }

  /** JSON encoding (request bodies, compared texts) writes the same map. */
  toJSON(): JsonMap {
    return this.toJson();
  }
}

const redPackageDiscountModelFields: Fields<RedPackageDiscountModel> = {
  redPackage: real,
  packageShopList: listOf(PackageShopList),
};
