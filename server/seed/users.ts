/*
 * Creates the seeded accounts and their addresses, and holds the fixed ids by which the other
 * seeders refer to them. Each account is a blank user with a few fields laid over it, after which
 * its role is worked out. The rows cover the stages of identity checks and of streamer and shop
 * applications, so the flags, ids and application records in one row have to agree. seedUsers also
 * empties the tables for tokens, SMS codes and uploads.
 */
import { seedPasswordHash } from '../auth';
import type { AddressRow, ApplicationState, Db, User } from '../db';
import { pictureUrl } from '../pictures';
import { applyRole, blankUser } from '../users';
import { SEED_BASE } from './base';

/** The seeded users, by what each is there to show. Every one logs in with "a123456". */
export const SEED = {
  member: 10001,
  verified: 10002,
  streamerWithNotice: 10003,
  streamerWithoutNotice: 10004,
  shopOwner: 10005,
  shopUnderAudit: 10006,
  streamerUnderAudit: 10007,
  identityUnderReview: 10008,
  wechat: 10009,
  newcomer: 10010,
} as const;

/**
 * user() hashes this for each row, but a password given in a row's extra fields replaces that
 * hash.
 */
export const SEED_PASSWORD = 'a123456';
/** The user every simulated WeChat authorisation logs in as. */
export const SEED_WECHAT_OPEN_ID = 'sim-openid-0009';
/**
 * Maps user id to room id. The user row and the room both read it, so the link holds from either
 * side; ids from 3 on are taken by the other seeded rooms.
 */
export const SEED_LIVE_ID = { [SEED.streamerWithNotice]: 1, [SEED.streamerWithoutNotice]: 2 } as const;
/**
 * Maps the owner's user id to the shop id. Other seed rows write shop 1 as a plain number, so a
 * change here has to be carried over to them.
 */
export const SEED_SHOP_ID = { [SEED.shopOwner]: 1 } as const;

const DAY = 24 * 3600 * 1000;

/**
 * Days count back from SEED_BASE, not from SEED_TODAY, which lies 49 days later. An application
 * with daysAgo 2 is therefore 51 days old on the seed's "today".
 */
const applied = (status: ApplicationState['status'], form: Record<string, unknown>, daysAgo: number) => ({
  status,
  form,
  appliedAt: SEED_BASE - daysAgo * DAY,
  reason: status === 'rejected' ? '资料不完整' : null,
});

/**
 * Derives the plain fields from the id and the phone. An account without a phone is named after
 * its id, as in wx_10009. An even id gets gender 2 and an odd one 1. Creation goes back one day
 * per id above 10000, so 10001 is one day older than SEED_BASE and 10010 is ten days older.
 */
function user(id: number, mobile: string, displayName: string, extra: Partial<User> = {}): User {
  const u: User = {
    ...blankUser({
      id,
      userName: mobile || `wx_${id}`,
      displayName,
      mobile,
      password: seedPasswordHash(SEED_PASSWORD),
      gender: id % 2 === 0 ? 2 : 1,
      createdAt: SEED_BASE - (id - 10000) * DAY,
    }),
    ...extra,
  };
  // Has to run after extra is merged in, so that it sees the final flags and ids of the row.
  applyRole(u);
  return u;
}

/**
 * Gives the identity record only; isAuth is a separate field that the row must set itself. The
 * account still under review reuses this record, overrides the status with 'approving' and leaves
 * isAuth unset.
 */
const verifiedIdentity = (realName: string, idNumber: string, id: number) => ({
  realName,
  idNumber,
  expireDate: '2036-05-20',
  imageUrls: [pictureUrl(`idcard-front-${id}`, 600, 380), pictureUrl(`idcard-back-${id}`, 600, 380)],
  status: 'approved' as const,
  submittedAt: SEED_BASE - 20 * DAY,
});

/**
 * Approved applications come with their result: a streamer has isPackage and a liveId, a shop
 * owner has a shopId. Rows still 'approving' carry the application but none of these, and a new
 * row should keep to that.
 */
function userRows(): User[] {
  return [
    user(SEED.member, '13800000001', '小禾同学'),
    user(SEED.verified, '13800000002', '林晓雨', {
      isAuth: true,
      identity: verifiedIdentity('林晓雨', '110101199003078515', SEED.verified),
    }),
    user(SEED.streamerWithNotice, '13800000003', '主播阿杰', {
      isAuth: true,
      isPackage: true,
      liveId: SEED_LIVE_ID[SEED.streamerWithNotice],
      identity: verifiedIdentity('王杰', '310101198807120017', SEED.streamerWithNotice),
      liveApply: applied('approved', { packageId: 1 }, 30),
    }),
    user(SEED.streamerWithoutNotice, '13800000004', '主播小美', {
      isAuth: true,
      isPackage: true,
      liveId: SEED_LIVE_ID[SEED.streamerWithoutNotice],
      identity: verifiedIdentity('陈美', '440106199511230028', SEED.streamerWithoutNotice),
      liveApply: applied('approved', { packageId: 2 }, 25),
    }),
    user(SEED.shopOwner, '13800000005', '禾店掌柜', {
      isAuth: true,
      shopId: SEED_SHOP_ID[SEED.shopOwner],
      identity: verifiedIdentity('赵禾', '330102198501010035', SEED.shopOwner),
      shopApply: applied(
        'approved',
        { name: '云禾优选', shopType: 1, shopUserName: '禾店掌柜', telephone: '13800000005' },
        40,
      ),
    }),
    user(SEED.shopUnderAudit, '13800000006', '开店中的老周', {
      isAuth: true,
      identity: verifiedIdentity('周立', '510104199206150051', SEED.shopUnderAudit),
      shopApply: applied(
        'approving',
        { name: '老周土特产', shopType: 0, shopUserName: '开店中的老周', telephone: '13800000006' },
        2,
      ),
    }),
    user(SEED.streamerUnderAudit, '13800000007', '待审核的小李', {
      isAuth: true,
      identity: verifiedIdentity('李想', '420106199709090073', SEED.streamerUnderAudit),
      liveApply: applied('approving', { packageId: 1 }, 1),
    }),
    user(SEED.identityUnderReview, '13800000008', '认证中的阿宁', {
      identity: {
        ...verifiedIdentity('宁远', '210102199812120098', SEED.identityUnderReview),
        status: 'approving',
      },
    }),
    user(SEED.wechat, '', '微信用户', {
      openId: SEED_WECHAT_OPEN_ID,
      unionId: 'sim-unionid-0009',
      password: '',
    }),
    user(SEED.newcomer, '13800000010', '新来的朋友'),
  ];
}

/**
 * The detail text ends up in the field named address, while province, city and area come from the
 * region tuple in that order. Addresses are not the default one unless the last argument says so.
 */
function address(
  id: number,
  userId: number,
  userName: string,
  phone: string,
  region: [string, string, string],
  street: string,
  detail: string,
  isDefault = false,
): AddressRow {
  const [province, city, area] = region;
  return { id, userId, userName, phone, province, city, area, street, address: detail, isDefault };
}

/**
 * Each user listed here has exactly one default address; the member has two more that are not. Ids
 * are written by hand and must stay unique across users.
 */
function addressRows(): AddressRow[] {
  return [
    address(
      1,
      SEED.member,
      '小禾',
      '13800000001',
      ['浙江省', '杭州市', '西湖区'],
      '文三路',
      '文三路 90 号 3 幢 501 室',
      true,
    ),
    address(
      2,
      SEED.member,
      '禾爸爸',
      '13900000011',
      ['江苏省', '苏州市', '姑苏区'],
      '人民路',
      '人民路 1208 号',
    ),
    address(
      3,
      SEED.member,
      '小禾（公司）',
      '13800000001',
      ['上海市', '上海市', '浦东新区'],
      '张江路',
      '张江路 88 号 12 楼',
    ),
    address(
      4,
      SEED.verified,
      '林晓雨',
      '13800000002',
      ['广东省', '深圳市', '南山区'],
      '科技园路',
      '科技园路 6 号 2 栋 1803',
      true,
    ),
    address(
      5,
      SEED.streamerWithNotice,
      '王杰',
      '13800000003',
      ['北京市', '北京市', '朝阳区'],
      '建国路',
      '建国路 77 号华贸中心',
      true,
    ),
    address(
      6,
      SEED.shopOwner,
      '赵禾',
      '13800000005',
      ['浙江省', '宁波市', '鄞州区'],
      '天童南路',
      '天童南路 588 号',
      true,
    ),
  ];
}

/**
 * User ids are the same after every reset, so a token kept from before would match a fresh account
 * with the same id; hence the tokens are emptied along with the users.
 */
export function seedUsers(db: Db): void {
  db.users = userRows();
  db.tokens = [];
  db.smsCodes = {};
  db.addresses = addressRows();
  db.uploads = {};
}
