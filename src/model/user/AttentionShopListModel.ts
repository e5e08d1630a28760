/** The shops the user follows, with some of their goods. */
import { type Fields, type JsonMap, int, listOf, text, readFields, writeFields } from '../FieldKind';

/** One good of a followed shop. */
export class GoodItem {
  /**
   * Every field starts at null, so an instance made with new holds all its keys before anything is
   * read into it, and code that uses a field has to allow for null.
   */
  vcCode: string | null = null;
  vcName: string | null = null;
  vcSubtitle: string | null = null;
  vcBarCode: string | null = null;
  vcExtend1: string | null = null;
  vcExtend2: string | null = null;
  sysIStatus: number | null = null;
  sysICreateUser: number | null = null;
  /**
   * Held as text, not as a Date or a number, so it has to be parsed before it can be compared as a
   * time.
   */
  sysDtCreateTime: string | null = null;
  sysIUpdateUser: number | null = null;
  sysDtUpdateTime: string | null = null;
  sysICreateAdministrator: number | null = null;
  sysIUpdateAdministrator: number | null = null;
  sysVcRemark: string | null = null;
  txtParam: string | null = null;
  txtDescribe: string | null = null;
  iid: number | null = null;
  iextend1: number | null = null;
  iextend2: number | null = null;
  iclassId: number | null = null;
  inumber: number | null = null;
  ibrandId: number | null = null;
  dprice: number | null = null;
  ishopId: number | null = null;
  isalesVolume: number | null = null;
  /**
   * A number, not a boolean: the table below reads it as int, while the address models read their
   * yes/no field as flag.
   */
  iisRecommend: number | null = null;
  dcommissionValue: number | null = null;
  ishelvesStatus: number | null = null;
  icommissionType: number | null = null;
  ishopClassId: number | null = null;
  ivideoId: number | null = null;
  irecommendId: number | null = null;

  /**
   * Makes a new instance on each call and has it filled by the kinds in goodItemFields, so two
   * calls with the same map share no GoodItem.
   */
  static fromJson(map: unknown): GoodItem {
    return readFields(new GoodItem(), goodItemFields, map);
  }

  /**
   * Uses the same table as fromJson, so changing a field's kind there changes reading and writing
   * together.
   */
  toJson(): JsonMap {
    return writeFields(this, goodItemFields);
  }

  /** JSON encoding (request bodies, compared texts) writes the same map. */
  toJSON(): JsonMap {
    // JSON.stringify looks for a method of exactly this name. Without it, the instance's own
    // properties would be encoded directly and the table's kinds bypassed.
    return this.toJson();
  }
}

/**
 * This constant stands after the class, which works because the methods look it up only when
 * called. Calling fromJson while the module is still loading, before this line has run, would
 * throw a ReferenceError. A new field needs an entry here under the same name, with a kind that
 * matches its type.
 */
const goodItemFields: Fields<GoodItem> = {
  vcCode: text,
  vcName: text,
  vcSubtitle: text,
  vcBarCode: text,
  vcExtend1: text,
  vcExtend2: text,
  sysIStatus: int,
  sysICreateUser: int,
  sysDtCreateTime: text,
  sysIUpdateUser: int,
  sysDtUpdateTime: text,
  sysICreateAdministrator: int,
  sysIUpdateAdministrator: int,
  sysVcRemark: text,
  txtParam: text,
  txtDescribe: text,
  iid: int,
  iextend1: int,
  iextend2: int,
  iclassId: int,
  inumber: int,
  ibrandId: int,
  dprice: int,
  ishopId: int,
  isalesVolume: int,
  iisRecommend: int,
  dcommissionValue: int,
  ishelvesStatus: int,
  icommissionType: int,
  ishopClassId: int,
  ivideoId: int,
  irecommendId: int,
};

/** One followed shop. */
export class AttentionShopItem {
  id: number | null = null;
  code: string | null = null;
  name: string | null = null;
  profile: string | null = null;
  country: string | null = null;
  province: string | null = null;
  city: string | null = null;
  area: string | null = null;
  street: string | null = null;
  address: string | null = null;
  creditScore: number | null = null;
  userId: number | null = null;
  classId: number | null = null;
  companyType: string | null = null;
  level: number | null = null;
  auditStatus: number | null = null;
  shopUserName: string | null = null;
  telPhone: string | null = null;
  shopType: number | null = null;
  markImageUrl: string | null = null;
  shopIntroduce: string | null = null;
  companyName: string | null = null;
  businessTime: string | null = null;
  businessScope: string | null = null;
  businessLicenseNum: string | null = null;
  businessLicenseProvince: string | null = null;
  businessLicenseCity: string | null = null;
  licenseImageUrl: string | null = null;
  /**
   * The id and the text in businessType are read separately; nothing here keeps the two in step
   * when one is changed.
   */
  businessTypeId: number | null = null;
  businessType: string | null = null;
  companyIntroduce: string | null = null;
  /**
   * Null and an empty array are different states here: null is the value before anything is read,
   * so check for it before looping or taking the length.
   */
  appShopCommodities: GoodItem[] | null = null;

  static fromJson(map: unknown): AttentionShopItem {
    return readFields(new AttentionShopItem(), attentionShopItemFields, map);
  }

  toJson(): JsonMap {
    return writeFields(this, attentionShopItemFields);
  }

  /** JSON encoding (request bodies, compared texts) writes the same map. */
  toJSON(): JsonMap {
    return this.toJson();
  }
}

/**
 * listOf(GoodItem) runs while the module loads, so GoodItem has to be declared above this table.
 */
const attentionShopItemFields: Fields<AttentionShopItem> = {
  id: int,
  code: text,
  name: text,
  profile: text,
  country: text,
  province: text,
  city: text,
  area: text,
  street: text,
  address: text,
  creditScore: int,
  userId: int,
  classId: int,
  companyType: text,
  level: int,
  auditStatus: int,
  shopUserName: text,
  telPhone: text,
  shopType: int,
  markImageUrl: text,
  shopIntroduce: text,
  companyName: text,
  businessTime: text,
  businessScope: text,
  businessLicenseNum: text,
  businessLicenseProvince: text,
  businessLicenseCity: text,
  licenseImageUrl: text,
  businessTypeId: int,
  businessType: text,
  companyIntroduce: text,
  appShopCommodities: listOf(GoodItem),
};

/** One page of followed shops, read from the reply's "data". */
export class AttentionShopListModel {
  pageNum: number | null = null;
  pageSize: number | null = null;
  totalPage: number | null = null;
  total: number | null = null;
  /**
   * The top of the nesting: a page holds shops, and each shop holds its goods in
   * appShopCommodities.
   */
  list: AttentionShopItem[] | null = null;

  static fromJson(map: unknown): AttentionShopListModel {
    return readFields(new AttentionShopListModel(), attentionShopListModelFields, map);
  }

  toJson(): JsonMap {
    return writeFields(this, attentionShopListModelFields);
  }

  /** JSON encoding (request bodies, compared texts) writes the same map. */
  toJSON(): JsonMap {
    return this.toJson();
  }
}

/**
 * Reading goes down by class: in { total: 1, list: [{ id: 3, appShopCommodities: [{ iid: 8 }] }] }
 * the page's table covers total and list, the shop's table covers id and its goods, and the good's
 * table covers iid.
 */
const attentionShopListModelFields: Fields<AttentionShopListModel> = {
  pageNum: int,
  pageSize: int,
  totalPage: int,
  total: int,
  list: listOf(AttentionShopItem),
};
