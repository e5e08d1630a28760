/*
 * Fills the live-streaming tables of the seed, from rooms and past lives to points records,
 * agreement texts and banners. seedLive replaces each of its tables outright and reads nothing
 * from db, so it refers to users, shops and goods by fixed ids alone. Small builders turn short
 * tuples and arguments into full records, with their times mostly counted back from SEED_TODAY
 * instead of the clock. Constant tables that are stored in the state directly are copied first.
 */
import { pictureUrl } from '../pictures';
import { blankRoom } from '../rooms';
import type {
  Agreement,
  Banner,
  Db,
  LiveClass,
  LiveHistory,
  LiveNotice,
  LivePackage,
  LiveRoom,
  VoiceRecord,
  VoiceRule,
} from '../db';
import { SEED_BASE } from './base';
import { SEED, SEED_LIVE_ID } from './users';

/** Live categories and rooms, notices, live history, voice waves, packages, agreements, banners. */

const HOUR = 3600 * 1000;
const DAY = 24 * HOUR;
/** "Today" of the seed: the day the seeded lives, orders and records lead up to. */
export const SEED_TODAY = SEED_BASE + 49 * DAY;

/**
 * Rooms and notices point here by id, so the class number in a ROOMS row has to be one of these.
 */
const CLASSES: LiveClass[] = [
  { id: 1, name: '热门', order: 1 },
  { id: 2, name: '美妆', order: 2 },
  { id: 3, name: '服饰', order: 3 },
  { id: 4, name: '美食', order: 4 },
  { id: 5, name: '数码', order: 5 },
  { id: 6, name: '家居', order: 6 },
];

// [title, class, streamer name, goods, likes]
const ROOMS: [string, number, string, number[], number][] = [
  ['秋冬护肤好物分享', 2, '美妆达人Lily', [7, 8, 9], 15230],
  ['口红试色直播间', 2, '唇色研究所', [9], 8630],
  ['敏感肌的修护方案', 2, '皮肤科小林', [7, 8], 920],
  ['早春穿搭一周不重样', 3, '穿搭师阿楠', [1, 2, 3], 12045],
  ['男士通勤衬衫怎么选', 3, '型男老K', [4, 5], 3310],
  ['跑鞋实测：缓震大比拼', 3, '跑者小周', [6, 21], 540],
  ['黄山云雾茶现场开汤', 4, '山野茶舍', [24, 25, 26], 7720],
  ['坚果礼盒开箱', 4, '吃货小分队', [12, 22, 27], 26400],
  ['苏式糕点手作', 4, '江南点心铺', [13, 28], 1205],
  ['降噪耳机横评', 5, '数码控阿飞', [14], 4480],
  ['快充头选购指南', 5, '极客实验室', [15, 23], 860],
  ['厨房电器种草', 5, '小家电研究员', [16, 18], 2990],
  ['好物秒杀专场', 2, '云禾官方直播', [2, 12, 17, 22], 99999],
];

/**
 * Ids 1 and 2 belong to the two seeded streamers through SEED_LIVE_ID, so the ROOMS rows start at
 * room 3 and user 20001 and end at room 15 and user 20013. Ids come from the position in ROOMS: a
 * row inserted in the middle shifts all those after it, and the seeded follow of 20001 means the
 * first row.
 */
function rooms(): LiveRoom[] {
  // The pictures follow the spread so that they replace whatever blankRoom put in those fields.
  const base = (id: number, userId: number, userName: string): LiveRoom => ({
    ...blankRoom(id, userId, userName, pictureUrl(`avatar-${userId}`, 200), SEED_BASE),
    imageUrl: pictureUrl(`room-${id}`, 600),
    compressUrl: pictureUrl(`room-${id}`, 200),
  });
  // Only the mapped rows set a status of 'live'; the first two keep the one from blankRoom. The
  // first mapped row gets 15230 * 3 + 120 = 45810 clicks and starts exactly at SEED_TODAY; each
  // later one started five minutes earlier, the last a full hour before.
  return [
    // The seeded streamers' own rooms, not on air.
    {
      ...base(SEED_LIVE_ID[SEED.streamerWithNotice], SEED.streamerWithNotice, '主播阿杰'),
      name: '阿杰的好物直播间',
      classId: 3,
      sportNum: 320,
    },
    {
      ...base(SEED_LIVE_ID[SEED.streamerWithoutNotice], SEED.streamerWithoutNotice, '主播小美'),
      name: '小美的美妆间',
      classId: 2,
      sportNum: 85,
    },
    ...ROOMS.map(([name, classId, userName, commodityIds, sportNum], i) => ({
      ...base(3 + i, 20001 + i, userName),
      name,
      classId,
      commodityIds,
      sportNum,
      clickNum: sportNum * 3 + 120,
      status: 'live' as const,
      createdAt: SEED_TODAY - (i + 1) * HOUR,
      startedAt: SEED_TODAY - i * 5 * 60 * 1000,
    })),
  ];
}

function histories(): LiveHistory[] {
  // One factor, n, scales all the figures so that they stay in proportion: n = 5 gives 1557
  // clicks, 608 likes, 45 forwards and 20 orders worth 20 * 5990 = 119800 fen.
  const one = (
    id: number,
    userId: number,
    roomId: number,
    title: string,
    daysAgo: number,
    hours: number,
    n: number,
  ): LiveHistory => {
    // The end is fixed first and the start is derived from it. With daysAgo 1 and hours 2, the
    // live ends 26 hours before SEED_TODAY and starts 28 hours before it.
    const endTime = SEED_TODAY - daysAgo * DAY - 2 * HOUR;
    return {
      id,
      roomId,
      userId,
      title,
      image: pictureUrl(`history-${id}`, 400),
      startTime: endTime - hours * HOUR,
      endTime,
      clickNum: 300 * n + 57,
      sportNum: 120 * n + 8,
      forwardNum: 9 * n,
      placeNum: 4 * n,
      placePriceFen: 4 * n * 5990,
    };
  };
  const a = SEED.streamerWithNotice;
  const b = SEED.streamerWithoutNotice;
  const ra = SEED_LIVE_ID[a];
  const rb = SEED_LIVE_ID[b];
  return [
    one(123451, a, ra, '新品首发夜', 1, 2, 5),
    one(123452, a, ra, '周末穿搭专场', 1, 1, 3),
    one(123453, a, ra, '宠粉福利日', 3, 3, 8),
    one(123456, a, ra, '阿杰的第一场直播', 6, 2, 2),
    one(123457, b, rb, '小美的护肤课', 2, 1, 4),
    one(123458, b, rb, '彩妆新手入门', 9, 2, 1),
  ];
}

/**
 * Rows are built oldest first because each userVoice is the running balance after its own change.
 * The member's 25 rows lie ten hours apart, from 250 hours to 10 hours before SEED_TODAY.
 */
function voiceRecords(): VoiceRecord[] {
  const rows: VoiceRecord[] = [];
  let balance = 0;
  for (let i = 0; i < 25; i++) {
    // Every sixth row spends 10 and the others earn 5, so the balance reaches 25, drops to 15 and
    // never goes below zero. Over 25 rows that is 21 earned and 4 spent: 105 - 40 = 65 at the end.
    const spend = i % 6 === 5;
    const voiceNum = spend ? 0 : 5;
    const usedVoiceNum = spend ? 10 : 0;
    balance += voiceNum - usedVoiceNum;
    rows.push({
      id: i + 1,
      userId: SEED.member,
      userVoice: balance,
      voiceNum,
      usedVoiceNum,
      record: spend ? '声浪兑换优惠' : '观看直播奖励',
      voiceRuleKey: spend ? 'exchange_key' : 'watch_live_key',
      createTime: SEED_TODAY - (25 - i) * 10 * HOUR,
    });
  }
  // A separate user with a balance of its own, which is why 5 is written out here. The id carries
  // on from the loop's 25, so changing the loop's length means changing this id too.
  rows.push({
    id: 26,
    userId: SEED.verified,
    userVoice: 5,
    voiceNum: 5,
    usedVoiceNum: 0,
    record: '观看直播奖励',
    voiceRuleKey: 'watch_live_key',
    createTime: SEED_TODAY - 2 * DAY,
  });
  return rows;
}

/**
 * Title and paragraphs go into the markup as they stand, so they have to be written as valid HTML
 * text.
 */
const agreement = (title: string, paragraphs: string[]): Agreement => ({
  title,
  content: `<h3>${title}</h3>${paragraphs.map((p) => `<p>${p}</p>`).join('')}`,
});

const AGREEMENTS: Record<string, Agreement> = {
  privacy_agree_key: agreement('隐私政策', [
    '云禾商城（以下简称“我们”）深知个人信息对您的重要性，我们将按照法律法规的规定，保护您的个人信息及隐私安全。',
    '我们仅在为您提供商品浏览、下单支付、直播观看等服务所必需的范围内收集您的手机号、收货地址等信息。',
    '未经您的同意，我们不会向第三方共享、转让您的个人信息，法律法规另有规定的除外。',
    '您可以在“我的”-“设置”中查询、更正您的个人信息，或通过客服注销账号。',
  ]),
  user_agree_key: agreement('用户服务协议', [
    '欢迎使用云禾商城。在注册和使用本服务前，请您仔细阅读并充分理解本协议的全部内容。',
    '您应当使用真实、准确的信息注册账号，并妥善保管账号和密码，因保管不善造成的损失由您自行承担。',
    '您在使用直播、评论等功能时，应遵守法律法规和社会公德，不得发布违法违规信息。',
    '我们有权对违反本协议的账号采取限制功能、暂停服务等措施。',
  ]),
  live_agree_key: agreement('主播入驻协议', [
    '申请成为云禾主播前，您需完成实名认证并选择主播套餐。',
    '主播在直播中推荐的商品应真实、合法，不得夸大宣传或虚假宣传。',
    '平台将对主播申请进行审核，预计需要1-2个工作日。',
    '主播违反平台规则的，平台有权下架直播间并取消主播资格。',
  ]),
  shop_agree_key: agreement('商家入驻协议', [
    '申请开通店铺前，您需完成实名认证，企业店铺还需提供营业执照。',
    '商家应保证所售商品来源合法、质量合格，并按约定及时发货。',
    '平台将对店铺申请进行审核，审核结果将通过站内消息通知您。',
    '商家违反平台规则的，平台有权下架商品、关闭店铺。',
  ]),
};

/**
 * Assigns whole tables instead of appending, so running it again leaves no duplicates.
 */
export function seedLive(db: Db): void {
  // Copies each class so that a later edit of the state leaves the constant as it was for the next
  // reset. A shallow copy is enough, since the fields are plain numbers and strings.
  db.liveClasses = CLASSES.map((c) => ({ ...c }));
  db.liveRooms = rooms();
  db.liveNotices = [
    {
      id: 1,
      userId: SEED.streamerWithNotice,
      roomId: SEED_LIVE_ID[SEED.streamerWithNotice],
      title: '双十二宠粉专场',
      imageUrl: pictureUrl('notice-1', 600),
      compressUrl: pictureUrl('notice-1', 200),
      classId: 3,
      commodityIds: [1, 2, 20],
      noticeDate: '2027-01-20 20:00',
      createdAt: SEED_TODAY - DAY,
    },
  ] satisfies LiveNotice[];
  db.liveHistory = histories();
  db.liveVisits = [];
  db.liveLikes = [];
  // 20001 is the streamer of the first ROOMS row, the one in room 3.
  db.liveFollows = [{ streamerId: 20001, userId: SEED.member }];
  // Shop 1 is the shop SEED_SHOP_ID gives to the seeded shop owner, so the two numbers must stay
  // equal.
  db.shopRelations = [{ userId: SEED.streamerWithNotice, shopId: 1 }];
  db.voiceRecords = voiceRecords();
  // The key and the 5 points match the earning rows of voiceRecords; change them together.
  db.voiceRules = [
    { ruleKey: 'watch_live_key', name: '观看直播', minute: 1, voiceNum: 5, dailyLimit: 3 },
  ] satisfies VoiceRule[];
  // The application always names the first package, so it is the one whose price the page shows.
  db.livePackages = [
    { iid: 1, vcSetmealName: '年度主播会员', oldPrice: 499, imonth: 12, dprice: 360 },
    { iid: 2, vcSetmealName: '月度主播套餐', oldPrice: 199, imonth: 1, dprice: 99 },
    { iid: 3, vcSetmealName: '季度主播套餐', oldPrice: 597, imonth: 3, dprice: 269 },
  ] satisfies LivePackage[];
  // The agreements are nested objects, so a deep copy is needed to keep edits of the state out of
  // the constant.
  db.agreements = structuredClone(AGREEMENTS);
  // jumpParam holds its parameters as JSON text, not as an object, and the ids in it must name
  // seeded goods and shops.
  db.banners = [
    { id: 1, imageUrl: pictureUrl('banner-1', 750, 300), jumpUrl: '', jumpParam: '', order: 1 },
    {
      id: 2,
      imageUrl: pictureUrl('banner-2', 750, 300),
      jumpUrl: '/gooddetail',
      jumpParam: '{"id":12}',
      order: 2,
    },
    {
      id: 3,
      imageUrl: pictureUrl('banner-3', 750, 300),
      jumpUrl: '/shopgoods',
      jumpParam: '{"shopId":1}',
      order: 3,
    },
  ] satisfies Banner[];
}
