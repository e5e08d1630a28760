import { trackedState } from './changeLog';

/**
 * The server's whole state: one plain object of typed tables, seeded on start and on `/__dev/reset`
 * (`seed/index.ts`); `npm start` keeps it in a database file (`stateStore.ts`). Amounts are integer
 * fen; times are milliseconds since the epoch.
 */

// ---- accounts ----

/** Where an application to become a streamer or a shop owner stands. */
export type ApplicationStatus = 'none' | 'approving' | 'approved' | 'rejected';

export interface ApplicationState {
  status: ApplicationStatus;
  /** What the user sent with the application (package, shop name, licence pictures …). */
  form: Record<string, unknown> | null;
  appliedAt: number | null;
  /** Why it was rejected, shown to the user. */
  reason: string | null;
}

/** A user. The password is a scrypt hash and never leaves the server. */
export interface User {
  id: number;
  userName: string;
  displayName: string;
  mobile: string;
  password: string;
  gender: number;
  roleId: number;
  roleName: string;
  imageUrl: string;
  liveId: number | null;
  shopId: number | null;
  /** Identity verified (real name and ID card checked). */
  isAuth: boolean;
  /** Bought a streamer package. */
  isPackage: boolean;
  openId: string | null;
  unionId: string | null;
  /** Identity record sent through the ID-card form; null until sent. */
  identity: {
    realName: string;
    idNumber: string;
    expireDate: string;
    imageUrls: string[];
    status: 'approving' | 'approved' | 'rejected';
    submittedAt: number;
  } | null;
  liveApply: ApplicationState;
  shopApply: ApplicationState;
  createdAt: number;
}

export interface TokenRecord {
  /** sha256 of the bearer token: a copy of the state file can't be replayed as a login. */
  tokenHash: string;
  refreshHash: string;
  userId: number;
  expiresAt: number;
}

export interface SmsRecord {
  phone: string;
  /** sha256 of the code: the saved state never holds a usable code. */
  codeHash: string;
  type: number;
  sentAt: number;
  attempts: number;
  used: boolean;
}

/** One delivery address of a user. */
export interface AddressRow {
  id: number;
  userId: number;
  userName: string;
  phone: string;
  province: string;
  city: string;
  area: string;
  street: string;
  address: string;
  isDefault: boolean;
}

/**
 * The record of a picture a user uploaded. Its bytes live in the upload store (a folder beside the
 * state file, or memory), never in the state: pictures would make every save as large as all of them.
 */
export interface UploadRow {
  name: string;
  mime: 'image/jpeg' | 'image/png';
  size: number;
  userId: number;
  createdAt: number;
  /** An ID card's photo: kept for the review, never served again. */
  withheld?: boolean;
}

// ---- catalogue ----

export interface Category {
  id: number;
  pid: number;
  level: number;
  name: string;
  remark: string;
  order: number;
  imageUrl: string;
  isRecommend: number;
}

export interface Shop {
  id: number;
  code: string;
  name: string;
  /** The owner's user id; null for a shop of the platform with no owner login. */
  userId: number | null;
  shopUserName: string;
  telPhone: string;
  markImageUrl: string;
  qualification: string;
  profile: string;
  province: string;
  city: string;
  area: string;
  street: string;
  address: string;
  shopType: number;
  companyName: string;
  createTime: number;
  /** Percent of a group's goods amount that a red packet may pay in this shop; 0: none. */
  redPacketRate: number;
  /** A fixed red-packet amount in fen that the shop accepts instead of its rate (a development hook sets it). */
  redPacketFixedFen?: number;
}

export interface SkuGroup {
  id: number;
  skuId: number;
  skuName: string;
  options: { id: number; optionId: number; optionName: string; imageUrl: string }[];
}

export interface Spec {
  /** The SKU id that cart lines and order lines carry. */
  id: number;
  code: string;
  /** One pair per group, in the goods' group order (the app compares them as JSON text). */
  pairs: { key: string; value: string }[];
  stock: number;
  priceFen: number;
  barCode: string;
}

export interface Goods {
  id: number;
  classId: number;
  brandId: number;
  shopId: number;
  code: string;
  name: string;
  subtitle: string;
  /** How many people bought it. */
  sales: number;
  images: string[];
  barCode: string;
  describe: string;
  sizeList: { sizeId: number; sizeName: string; sizeValue: string; required: boolean; type: string }[];
  groups: SkuGroup[];
  specs: Spec[];
  isRecommend: boolean;
  commissionType: number;
  commissionValueFen: number;
  createdAt: number;
}

export interface ShopFavorite {
  userId: number;
  shopId: number;
  createdAt: number;
}

// ---- carts, orders, payments ----

export interface CartLine {
  id: number;
  userId: number;
  commodityId: number;
  skuId: number;
  shopId: number;
  number: number;
  liveId: number;
  createdAt: number;
}

export type OrderStatus =
  'unpaid' | 'delivered' | 'received' | 'evaluated' | 'cancelled' | 'refunding' | 'refunded';

export interface OrderLine {
  commodityId: number;
  commodityTitle: string;
  skuId: number;
  sku: { value: string; key: string }[];
  unitPriceFen: number;
  number: number;
  url: string;
  liveId: number;
}

/** The delivery address as it was when the order was placed. */
export interface AddressSnapshot {
  id: number;
  userName: string;
  phone: string;
  address: string;
  isDefault: boolean;
}

export interface Order {
  id: number;
  orderNum: string;
  userId: number;
  shopId: number;
  shopName: string;
  status: OrderStatus;
  address: AddressSnapshot | null;
  lines: OrderLine[];
  totalFen: number;
  courierFen: number;
  discountFen: number;
  actualFen: number;
  refundedFen: number;
  createTime: number;
  paymentTime: number | null;
  sendTime: number | null;
  dealTime: number | null;
}

export interface Payment {
  prepayId: string;
  userId: number;
  orderIds: number[];
  amountFen: number;
  status: 'pending' | 'paid' | 'cancelled';
  createdAt: number;
}

export interface Refund {
  id: number;
  orderId: number;
  userId: number;
  amountFen: number;
  reason: string;
  desc: string;
  goodsStatus: number;
  status: 'applying' | 'approved' | 'rejected';
  createdAt: number;
}

// ---- wallet ----

export interface Wallet {
  userId: number;
  balanceFen: number;
  frozenFen: number;
  redPacketFen: number;
  encourageFen: number;
  futuresExchangeFen: number;
  commissionFen: number;
}

export interface BalanceChange {
  id: number;
  userId: number;
  /** 1 income from an order, 2 commission, 3 withdrawal, 4 refund paid back. */
  type: number;
  addFen: number;
  reduceFen: number;
  orderNum: string;
  balanceFen: number;
  remark: string;
  time: number;
}

// ---- live ----

export interface LiveClass {
  id: number;
  name: string;
  order: number;
}

export interface LiveRoom {
  id: number;
  /** The streamer. */
  userId: number;
  userName: string;
  portraitUrl: string;
  classId: number;
  name: string;
  imageUrl: string;
  compressUrl: string;
  status: 'idle' | 'live';
  commodityIds: number[];
  sportNum: number;
  clickNum: number;
  forwardNum: number;
  createdAt: number;
  startedAt: number | null;
  /** Taken down by the platform: joining shows `downMsg`. */
  isDown: boolean;
  downMsg: string;
}

export interface LiveNotice {
  id: number;
  userId: number;
  roomId: number;
  title: string;
  imageUrl: string;
  compressUrl: string;
  classId: number;
  commodityIds: number[];
  /** "yyyy-MM-dd HH:mm", China's time, as the streamer chose it. */
  noticeDate: string;
  createdAt: number;
}

export interface LiveHistory {
  id: number;
  roomId: number;
  userId: number;
  title: string;
  image: string;
  startTime: number;
  endTime: number;
  clickNum: number;
  sportNum: number;
  forwardNum: number;
  placeNum: number;
  placePriceFen: number;
}

export interface LiveVisit {
  uuid: string;
  roomId: number;
  userId: number;
  joinedAt: number;
  leftAt: number | null;
  claimed: string[];
}

export interface LiveLike {
  roomId: number;
  userId: number;
}

export interface LiveFollow {
  streamerId: number;
  userId: number;
}

/** The shop a streamer sells from. */
export interface ShopRelation {
  userId: number;
  shopId: number;
}

export interface VoiceRecord {
  id: number;
  userId: number;
  /** The user's points after this record. */
  userVoice: number;
  voiceNum: number;
  usedVoiceNum: number;
  record: string;
  voiceRuleKey: string;
  createTime: number;
}

export interface VoiceRule {
  ruleKey: string;
  name: string;
  /** Watching minutes that earn the reward. */
  minute: number;
  voiceNum: number;
  /** How many times a day the reward is given. */
  dailyLimit: number;
}

export interface LivePackage {
  iid: number;
  vcSetmealName: string;
  oldPrice: number;
  imonth: number;
  dprice: number;
}

export interface Agreement {
  title: string;
  content: string;
}

// ---- promotion ----

export interface Banner {
  id: number;
  imageUrl: string;
  jumpUrl: string;
  jumpParam: string;
  order: number;
}

// ---- the state ----

export interface Db {
  users: User[];
  tokens: TokenRecord[];
  /** The last code sent to each phone. */
  smsCodes: Record<string, SmsRecord>;
  addresses: AddressRow[];
  /** By generated file name. */
  uploads: Record<string, UploadRow>;

  categories: Category[];
  shops: Shop[];
  goods: Goods[];
  shopFavorites: ShopFavorite[];

  carts: CartLine[];
  orders: Order[];
  payments: Payment[];
  refunds: Refund[];

  wallets: Wallet[];
  balanceDetails: BalanceChange[];

  liveClasses: LiveClass[];
  liveRooms: LiveRoom[];
  liveNotices: LiveNotice[];
  liveHistory: LiveHistory[];
  liveVisits: LiveVisit[];
  liveLikes: LiveLike[];
  liveFollows: LiveFollow[];
  shopRelations: ShopRelation[];
  voiceRecords: VoiceRecord[];
  voiceRules: VoiceRule[];
  livePackages: LivePackage[];
  /** By agreement key. */
  agreements: Record<string, Agreement>;

  banners: Banner[];
}

/** Every table, empty. */
export function emptyDb(): Db {
  return {
    users: [],
    tokens: [],
    smsCodes: {},
    addresses: [],
    uploads: {},
    categories: [],
    shops: [],
    goods: [],
    shopFavorites: [],
    carts: [],
    orders: [],
    payments: [],
    refunds: [],
    wallets: [],
    balanceDetails: [],
    liveClasses: [],
    liveRooms: [],
    liveNotices: [],
    liveHistory: [],
    liveVisits: [],
    liveLikes: [],
    liveFollows: [],
    shopRelations: [],
    voiceRecords: [],
    voiceRules: [],
    livePackages: [],
    agreements: {},
    banners: [],
  };
}

/**
 * The one state object; its identity never changes, only its tables are replaced. Every write to it is
 * noted (`changeLog.ts`), so that a save writes only what changed.
 */
export const db: Db = trackedState(emptyDb());

/** The id after the largest of a table (at least `floor + 1`). */
export function nextId(rows: readonly { id: number }[], floor = 0): number {
  return rows.reduce((max, r) => Math.max(max, r.id), floor) + 1;
}

/** Replaces the whole state; a table the new state lacks starts empty. */
export function replaceState(next: Partial<Db>): void {
  for (const key of Object.keys(db)) delete (db as unknown as Record<string, unknown>)[key];
  Object.assign(db, emptyDb(), next);
}
