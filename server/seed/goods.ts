/*
 * Builds the seeded catalogue from the compact tables below and puts it into the database object.
 * The category tree is flattened into rows, and each goods entry is expanded through its kind into
 * option groups and one specification for every combination of options. Ids and times follow from
 * table positions and a fixed base time, so seeding again gives the same rows. A separate function
 * appends generated goods to whatever the database already holds.
 */
import { pictureUrl } from '../pictures';
import type { Category, Db, Goods, Shop, SkuGroup, Spec } from '../db';
import { SEED_BASE } from './base';
import { SEED } from './users';

/** The catalogue: a three-level category tree, shops, goods with their specifications and stock. */

const DAY = 24 * 3600 * 1000;

/**
 * Each entry is an id, a name and its children; on the third level the last number is the
 * recommendation flag instead. Goods refer to third-level ids, so renumbering one here means
 * changing the goods table too. Empty child lists are valid, as for 33 and 6.
 */
const TREE: [number, string, [number, string, [number, string, number][]][]][] = [
  [
    1,
    '服饰鞋包',
    [
      [
        11,
        '女装',
        [
          [111, '连衣裙', 1],
          [112, 'T恤', 1],
          [113, '外套', 0],
        ],
      ],
      [
        12,
        '男装',
        [
          [121, '衬衫', 0],
          [122, '夹克', 0],
        ],
      ],
      [13, '鞋靴', [[131, '运动鞋', 1]]],
    ],
  ],
  [
    2,
    '美妆个护',
    [
      [
        21,
        '护肤',
        [
          [211, '面霜', 1],
          [212, '精华', 0],
        ],
      ],
      [22, '彩妆', [[221, '口红', 1]]],
    ],
  ],
  [
    3,
    '食品生鲜',
    [
      [
        31,
        '茶饮',
        [
          [311, '绿茶', 1],
          [312, '红茶', 0],
        ],
      ],
      [
        32,
        '零食',
        [
          [321, '坚果', 1],
          [322, '糕点', 0],
        ],
      ],
      [33, '饮料', []],
    ],
  ],
  [
    4,
    '数码家电',
    [
      [
        41,
        '手机配件',
        [
          [411, '耳机', 1],
          [412, '充电器', 0],
        ],
      ],
      [42, '家用电器', [[421, '电饭煲', 0]]],
    ],
  ],
  [
    5,
    '家居生活',
    [
      [51, '家纺', [[511, '四件套', 1]]],
      [52, '厨具', [[521, '锅具', 0]]],
      [
        53,
        '收纳',
        [
          [531, '收纳盒', 0],
          [532, '衣架', 0],
          [533, '置物架', 0],
          [534, '挂钩', 0],
          [535, '收纳袋', 0],
          [536, '鞋架', 0],
          [537, '压缩袋', 0],
        ],
      ],
    ],
  ],
  [6, '图书文具', []],
];

/**
 * Flattens the tree with each parent ahead of its children. pid comes from the nesting, not from
 * the digits of the id, and order restarts at 1 within each parent.
 */
function categories(): Category[] {
  const rows: Category[] = [];
  TREE.forEach(([id, name, seconds], i) => {
    rows.push({
      id,
      pid: 0,
      level: 1,
      name,
      remark: '',
      order: i + 1,
      imageUrl: pictureUrl(`cate-${id}`, 160),
      isRecommend: 0,
    });
    seconds.forEach(([sid, sname, thirds], j) => {
      rows.push({
        id: sid,
        pid: id,
        level: 2,
        name: sname,
        remark: '',
        order: j + 1,
        imageUrl: pictureUrl(`cate-${sid}`, 160),
        isRecommend: 0,
      });
      // Third-level rows alone carry the recommendation flag from the table and a remark that
      // joins parent and own name, such as 女装·连衣裙.
      thirds.forEach(([tid, tname, rec], k) => {
        rows.push({
          id: tid,
          pid: sid,
          level: 3,
          name: tname,
          remark: `${sname}·${tname}`,
          order: k + 1,
          imageUrl: pictureUrl(`cate-${tid}`, 160),
          isRecommend: rec,
        });
      });
    });
  });
  return rows;
}

/**
 * Creation times count back from the given moment, so the shops' ages stay fixed relative to the
 * seed's base time.
 */
function shops(now: number): Shop[] {
  const base = {
    province: '浙江省',
    city: '杭州市',
    area: '西湖区',
    street: '文三路',
    shopType: 1,
    companyName: '',
  };
  // base is spread first so that a shop can override it: the second and third replace province,
  // city, area and street, while the first and fourth keep the shared ones. Moving the spread to
  // the end would undo those overrides.
  return [
    {
      ...base,
      id: 1,
      code: 'S0001',
      name: '云禾优选',
      userId: SEED.shopOwner,
      shopUserName: '禾店掌柜',
      telPhone: '13800000005',
      markImageUrl: pictureUrl('shop-1', 200),
      qualification: '营业执照已认证',
      profile: '云禾精选好物，正品保障，极速发货。',
      address: '文三路 90 号云禾大厦',
      createTime: now - 400 * DAY,
      redPacketRate: 10,
    },
    {
      ...base,
      id: 2,
      code: 'S0002',
      name: '山野茶舍',
      userId: null,
      shopUserName: '陈茶农',
      telPhone: '0559-55550002',
      markImageUrl: pictureUrl('shop-2', 200),
      qualification: '食品经营许可证已认证',
      profile: '高山云雾好茶，产地直发。',
      city: '黄山市',
      province: '安徽省',
      area: '黄山区',
      street: '汤口镇',
      address: '茶园路 8 号',
      createTime: now - 200 * DAY,
      redPacketRate: 5,
    },
    {
      ...base,
      id: 3,
      code: 'S0003',
      name: '江南丝语',
      userId: null,
      shopUserName: '苏绣坊',
      telPhone: '0512-66660003',
      markImageUrl: pictureUrl('shop-3', 200),
      qualification: '营业执照已认证',
      profile: '苏州丝绸与家纺，一针一线皆匠心。',
      province: '江苏省',
      city: '苏州市',
      area: '姑苏区',
      street: '平江路',
      address: '平江路 66 号',
      createTime: now - 150 * DAY,
      redPacketRate: 0,
    },
    {
      ...base,
      id: 4,
      code: 'S0004',
      name: '小满杂货铺',
      userId: null,
      shopUserName: '林小满',
      telPhone: '0571-88880004',
      markImageUrl: pictureUrl('shop-4', 200),
      qualification: '个人店铺',
      profile: '新店开张，商品正在上架中。',
      address: '古墩路 12 号',
      createTime: now - 10 * DAY,
      redPacketRate: 0,
    },
  ];
}

/**
 * Decides a goods' option groups, and also its price steps, its option pictures and its shelf-life
 * text.
 */
type Kind = 'apparel' | 'shoes' | 'tea' | 'color' | 'plain';

// [name, subtitle, third-level class, shop, price in fen, kind, sales, recommended]
const GOODS: [string, string, number, number, number, Kind, number, boolean][] = [
  ['法式碎花连衣裙', '收腰显瘦 夏季新款', 111, 1, 15900, 'apparel', 1280, true],
  ['纯棉圆领T恤', '100%新疆长绒棉', 112, 1, 5900, 'apparel', 3560, true],
  ['轻薄防风外套', '春秋通勤百搭', 113, 1, 19900, 'apparel', 860, false],
  ['商务免烫衬衫', '抗皱易打理', 121, 1, 12900, 'apparel', 640, false],
  ['工装休闲夹克', '宽松版型 多口袋', 122, 1, 23900, 'apparel', 420, false],
  ['缓震跑步鞋', '轻量透气 回弹中底', 131, 1, 29900, 'shoes', 2210, true],
  ['保湿修护面霜', '50g 敏感肌可用', 211, 1, 16800, 'plain', 1890, true],
  ['玻尿酸精华液', '30ml 补水提亮', 212, 1, 19800, 'plain', 1320, false],
  ['丝绒哑光口红', '持久不脱色', 221, 1, 8900, 'color', 4120, true],
  ['明前龙井', '2026年新茶 罐装', 311, 1, 12800, 'tea', 980, false],
  ['正山小种红茶', '武夷山桐木关', 312, 1, 9800, 'tea', 730, false],
  ['每日坚果礼盒', '7种坚果 30袋装', 321, 1, 12900, 'plain', 5230, true],
  ['苏式鲜肉月饼', '现烤现发 6只装', 322, 1, 4990, 'plain', 2670, false],
  ['蓝牙降噪耳机', '40小时续航', 411, 1, 39900, 'color', 1560, true],
  ['65W氮化镓充电器', '三口快充', 412, 1, 12900, 'plain', 2980, false],
  ['智能电饭煲', '4L 预约定时', 421, 1, 29900, 'plain', 610, false],
  ['全棉四件套', '1.8m床 亲肤柔软', 511, 1, 35900, 'color', 890, true],
  ['不粘炒锅', '32cm 少油烟', 521, 1, 15900, 'plain', 1140, false],
  ['真丝睡衣套装', '桑蚕丝 舒适透气', 111, 1, 45900, 'apparel', 320, false],
  ['印花短袖T恤', '国潮设计 情侣款', 112, 1, 6900, 'apparel', 2450, false],
  ['高帮帆布鞋', '经典百搭', 131, 1, 17900, 'shoes', 1730, false],
  ['焦糖碧根果', '250g 奶香浓郁', 321, 1, 3990, 'plain', 6120, false],
  ['无线充电底座', '15W 快充', 412, 1, 9900, 'plain', 870, false],
  ['黄山毛峰', '高山云雾 特级', 311, 2, 16800, 'tea', 460, true],
  ['太平猴魁', '手工捏尖 礼盒装', 311, 2, 36800, 'tea', 210, false],
  ['祁门红茶', '香高味醇', 312, 2, 13800, 'tea', 350, false],
  ['野生山核桃', '临安特产 500g', 321, 2, 6800, 'plain', 780, false],
  ['徽州桃酥', '古法手作 10块装', 322, 2, 2990, 'plain', 1020, false],
  ['苏绣真丝围巾', '手工刺绣 礼盒装', 113, 3, 59900, 'color', 150, false],
  ['香云纱连衣裙', '天然植物染', 111, 3, 89900, 'apparel', 90, false],
  ['蚕丝被', '100%桑蚕丝 200×230cm', 511, 3, 129900, 'plain', 260, false],
  ['提花枕套一对', '真丝面料', 511, 3, 19900, 'color', 410, false],
];

/**
 * The order of groups and options matters: goods() picks price steps and sold-out entries by
 * position in the combinations made from these lists. Adding a size or colour shifts those
 * positions.
 */
const GROUPS: Record<Kind, [string, string[]][]> = {
  apparel: [
    ['颜色', ['白色', '黑色']],
    ['尺码', ['M', 'L', 'XL']],
  ],
  shoes: [
    ['颜色', ['白色', '灰色']],
    ['尺码', ['39', '40', '41', '42']],
  ],
  tea: [['规格', ['100g', '250g']]],
  color: [['颜色', ['经典黑', '珍珠白', '豆沙红']]],
  plain: [],
};

/**
 * Builds every choice of one option per group, with the last group varying fastest. Apparel gives
 * 2 × 3 = 6: white M, white L, white XL, then the same for black, so index 2 is white XL. With no
 * groups the starting [[]] comes back, which gives plain goods their single specification with no
 * pairs.
 */
function combinations(groups: [string, string[]][]): { key: string; value: string }[][] {
  let out: { key: string; value: string }[][] = [[]];
  for (const [key, values] of groups) {
    out = out.flatMap((pairs) => values.map((value) => [...pairs, { key, value }]));
  }
  return out;
}

/**
 * A goods' HTML description: its text, then its pictures with their sizes, so the page can lay them out
 * before they arrive. The first goods has a long one, whose page scrolls past twice a phone's height.
 */
function description(id: number, name: string, subtitle: string): string {
  const slug = `goods-${id}`;
  // Each entry holds an address, a width and a height; the size asked of pictureUrl and the size
  // written into the img tag have to agree.
  const pictures: [string, number, number][] =
    id === 1
      ? [0, 1, 2, 3].map((n) => [pictureUrl(`${slug}-detail-${n}`, 750, 1000), 750, 1000])
      : [[pictureUrl(`${slug}-detail`, 750, 500), 750, 500]];
  return (
    `<p><strong>${name}</strong>：${subtitle}。</p>` +
    `<p>精选好物，云禾商城严格品控，七天无理由退换。</p>` +
    pictures.map(([src, w, h]) => `<p><img src="${src}" width="${w}" height="${h}" /></p>`).join('')
  );
}

function goods(now: number): Goods[] {
  // These counters run on across all goods, so group, option and specification ids are unique in
  // the whole catalogue; the first specification gets 1001. Inserting a goods in the middle of the
  // table shifts the ids of everything after it.
  let groupRow = 0;
  let optionRow = 0;
  let specId = 1000;
  return GOODS.map(([name, subtitle, classId, shopId, priceFen, kind, sales, isRecommend], index) => {
    const id = index + 1;
    const slug = `goods-${id}`;
    // skuId means the same thing for all goods: 1 for colour, 2 for size, 3 for the tea's weight,
    // which would otherwise get 1. optionId restarts with each goods: the second option of the
    // first group is 102, the third of the second group 203. Pictures go to the first group, so
    // sizes have none.
    const groups: SkuGroup[] = GROUPS[kind].map(([skuName, values], g) => ({
      id: ++groupRow,
      skuId: kind === 'tea' ? 3 : g + 1,
      skuName,
      options: values.map((optionName, o) => ({
        id: ++optionRow,
        optionId: (g + 1) * 100 + o + 1,
        optionName,
        imageUrl: kind === 'color' || g === 0 ? pictureUrl(`${slug}-opt-${o}`, 120) : '',
      })),
    }));
    // c is the position in the combinations. For apparel, c % 3 is the size, so a 15900 dress
    // costs 15900, 16900 and 17900 in M, L and XL, in either colour. For tea, the addition is one
    // and a half times the price: 12800 + 19200 = 32000 for 250g.
    const specs: Spec[] = combinations(GROUPS[kind]).map((pairs, c) => {
      // The bigger the option, the dearer; a tea of 250g costs twice and a half.
      const step =
        kind === 'tea' && c === 1 ? Math.round(priceFen * 1.5) : kind === 'apparel' ? (c % 3) * 1000 : 0;
      // The first goods' white XL and the running shoes' grey 42 are sold out.
      const soldOut = (id === 1 && c === 2) || (id === 6 && c === 7);
      // Stock that is not sold out lies between 20 and 99: goods 2 at c = 1 has 20 + (14 + 13) %
      // 80 = 47. The id is evaluated first, so barCode sees the raised specId: 1001 gives
      // 100000000 + 97097, hence 691000970970.
      return {
        id: ++specId,
        code: `${slug}-${c + 1}`,
        pairs,
        stock: soldOut ? 0 : 20 + ((id * 7 + c * 13) % 80),
        priceFen: priceFen + step,
        barCode: `69${String(100000000 + specId * 97).slice(0, 9)}${c}`,
      };
    });
    // The same index % 5 picks the brand id and the brand name in sizeList, so they match. Later
    // table rows are newer: of the 32 goods, the first dates from 32 days before now and the last
    // from one day before. The commission is 5% of the base price, 795 fen on 15900.
    return {
      id,
      classId,
      brandId: 1 + (index % 5),
      shopId,
      code: `G${String(id).padStart(5, '0')}`,
      name,
      subtitle,
      sales,
      images: [0, 1, 2].map((n) => pictureUrl(`${slug}-${n}`, 750)),
      barCode: `6900000${String(id).padStart(5, '0')}`,
      describe: description(id, name, subtitle),
      sizeList: [
        {
          sizeId: 1,
          sizeName: '品牌',
          sizeValue: ['云禾', '山野', '丝语', '小满', '优选'][index % 5],
          required: true,
          type: 'text',
        },
        {
          sizeId: 2,
          sizeName: '产地',
          sizeValue: shopId === 2 ? '安徽黄山' : shopId === 3 ? '江苏苏州' : '中国',
          required: true,
          type: 'text',
        },
        {
          sizeId: 3,
          sizeName: '保质期',
          sizeValue: kind === 'tea' || kind === 'plain' ? '18个月' : '长期',
          required: false,
          type: 'text',
        },
      ],
      groups,
      specs,
      isRecommend,
      commissionType: 1,
      commissionValueFen: Math.round(priceFen * 0.05),
      createdAt: now - (GOODS.length - index) * DAY,
    };
  });
}

/**
 * Replaces the three lists outright, so goods added in bulk earlier are gone after seeding. The
 * fixed base time is used instead of the clock to keep the dates repeatable.
 */
export function seedGoods(db: Db): void {
  const now = SEED_BASE;
  db.categories = categories();
  db.shops = shops(now);
  db.goods = goods(now);
}

/**
 * Adds `count` plain goods of the first shop, newest of all, for measuring long lists: one specification
 * each, in the snacks category, every tenth a recommended one.
 */
export function addBulkGoods(db: Db, count: number, createdAt: number): void {
  let id = db.goods.reduce((max, g) => Math.max(max, g.id), 0);
  // The inner pass starts from the highest id found so far, so the result covers the
  // specifications of all goods, or is 0 when there are none. Numbering continues from there and
  // cannot clash with existing rows.
  let specId = db.goods.reduce((max, g) => g.specs.reduce((m, s) => Math.max(m, s.id), max), 0);
  for (let n = 0; n < count; n += 1) {
    id += 1;
    // Prices cycle through fifty steps from 990 to 5890 fen; id 33 costs 990 + 3300 = 4290.
    const priceFen = 990 + (id % 50) * 100;
    // Appends to the existing list, one row per turn. The pictures repeat after twenty, so a long
    // list asks for few distinct images. As above, the specification's id is raised before its
    // barCode reads it.
    db.goods.push({
      id,
      classId: 321,
      brandId: 1,
      shopId: 1,
      code: `G${String(id).padStart(5, '0')}`,
      name: `批量商品${id}`,
      subtitle: `第${id}号 测试用`,
      sales: id % 1000,
      images: [pictureUrl(`goods-bulk-${id % 20}`, 750)],
      barCode: `6900000${String(id).padStart(5, '0')}`,
      describe: `<p>批量商品${id}</p>`,
      sizeList: [],
      groups: [],
      specs: [
        { id: ++specId, code: `goods-${id}-1`, pairs: [], stock: 100, priceFen, barCode: `69${specId}` },
      ],
      isRecommend: false,
      commissionType: 1,
      commissionValueFen: Math.round(priceFen * 0.05),
      // Each newer than the last, so the newest-first lists show them in the order they were added.
      createdAt: createdAt + n,
    });
  }
}
