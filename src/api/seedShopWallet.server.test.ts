/**
 * @jest-environment node
 */
// The shop and wallet pages read these replies strictly through the app's models and rules; a key of the
// wrong kind, or a refusal without its text, shows up here rather than as a blank page or a silent toast.
import { ShopInfoModel } from '@/model/goods/ShopInfoModel';
import { GoodsListModel } from '@/model/goods/GoodsListModel';
import { BalanceDetailModel } from '@/model/user/BalanceDetailModel';
import { canApplyFor, verifiedOf } from '@/pages/shop/setUpShop/shopApplyRules';
import { harness, type Harness } from '../../server/testing/harness';

/**
 * One server instance serves every case in the file; it is started once and closed at the end,
 * since each case needs only fresh data, not a fresh server.
 */
let h: Harness;
beforeAll(async () => {
  h = await harness();
});
afterAll(() => h.app.close());
// The application case below changes the state of 10002, so the reset runs before each case and
// none of them depends on the order they run in.
beforeEach(() => h.call('POST', '/__dev/reset', {}));

/**
 * The last two digits come from the id: 10002 gives 2, padded to "02", hence 13800000002. An id
 * from 10100 up would give three digits and a number that is too long.
 */
const phoneOf = (id: number) => `138000000${String(id - 10000).padStart(2, '0')}`;
const tokenOf = (id: number) => h.login(phoneOf(id));

const STATUS = '/business-product/shop/queryShopAuditStatusByUser';
const IDENTITY = '/business-user/sso/authStatus';
const APPLY = '/business-user/applyForShop';
const application = { name: '好店', shopType: 1, shopUserName: '林晓雨', telephone: '13800000002' };

describe('the seeded users as the shop application reads them', () => {
  // The two answers are independent. 10001 isn't verified, yet the audit status alone would let it
  // apply; the server's refusal for that user is checked further down.
  it.each([
    [10002, true, true],
    [10001, false, true],
    [10006, true, false],
    [10005, true, false],
  ])('%i: verified %s, may apply %s', async (id, verified, mayApply) => {
    const token = await tokenOf(id);
    // The identity call takes the user id in the query string and has no body, while the status
    // call takes it in the body.
    const identity = await h.call('POST', `${IDENTITY}?userId=${id}`, undefined, token);
    expect(identity.code).toBe(200);
    expect(verifiedOf(identity.data)).toBe(verified);
    const status = await h.call('POST', STATUS, { userId: id }, token);
    expect(status.code).toBe(200);
    expect(canApplyFor(status.data)).toBe(mayApply);
  });
});

describe('an application', () => {
  // The first three rows send a valid application, so the user's own state causes the refusal. The
  // last three use 10002, who may apply, and spoil one field each. Two blanks have a length within
  // 2-8, so their text has to come from a separate check.
  it.each([
    ['an unverified user', 10001, application, '请先完成实名认证'],
    ['an application under audit', 10006, application, '您的开店申请正在审核中'],
    ['an open shop', 10005, application, '您已开通店铺'],
    ['a name of one character', 10002, { ...application, name: 'a' }, '店铺名长度为2-8位'],
    ['a blank name', 10002, { ...application, name: '  ' }, '店铺名不能为空'],
    ['no shop type', 10002, { ...application, shopType: 2 }, '请选择开店类型'],
  ])('refused for %s carries its text in "data"', async (_case, id, body, text) => {
    const reply = await h.call('POST', APPLY, body, await tokenOf(id));
    expect(reply.code).not.toBe(200);
    expect(reply.data).toBe(text);
  });

  it('is taken with its text, then approved into an empty shop or rejected into a new application', async () => {
    const token = await tokenOf(10002);
    const taken = await h.call('POST', APPLY, application, token);
    expect(taken).toMatchObject({ code: 200, data: '提交成功，请耐心等待审核' });
    // An application that is waiting for its audit has to block a second one.
    expect(canApplyFor((await h.call('POST', STATUS, { userId: 10002 }, token)).data)).toBe(false);

    // The dev route plays the auditor. After a rejection "isApply" is still true, so the rule must
    // look at "auditStatus" as well to allow a new application.
    await h.call('POST', '/__dev/application', { userId: 10002, kind: 'shop', approve: false });
    const rejected = await h.call('POST', STATUS, { userId: 10002 }, token);
    expect(rejected.data).toMatchObject({ isApply: true, auditStatus: 2 });
    expect(canApplyFor(rejected.data)).toBe(true);

    // The approval needs a pending application, so the same body is sent again after the
    // rejection.
    expect((await h.call('POST', APPLY, application, token)).code).toBe(200);
    const approved = await h.call('POST', '/__dev/application', {
      userId: 10002,
      kind: 'shop',
      approve: true,
    });
    const shopId = approved.data.shopId;
    expect(shopId).toEqual(expect.any(Number));
    const goods = await h.call(
      'POST',
      '/business-product/shop/queryShopCommodityList',
      { name: '', pageNum: 1, pageSize: 10, shopId },
      token,
    );
    // An empty shop answers zero pages and an empty list, not a null list.
    expect(GoodsListModel.fromJson(goods).data).toMatchObject({ totalPage: 0, list: [] });
  });
});

describe("the owner's shop and wallet (10005)", () => {
  it('reads the shop and its three pages of goods through the models unchanged', async () => {
    const token = await tokenOf(10005);
    const shop = await h.call(
      'POST',
      '/business-product/shop/queryShopInfoForUser',
      { shopId: 1, userId: 10005 },
      token,
    );
    // Comparing the texts checks the key order too, which toEqual would ignore.
    expect(JSON.stringify(ShopInfoModel.fromJson(shop.data).toJson())).toBe(JSON.stringify(shop.data));
    const sizes: number[] = [];
    for (const pageNum of [1, 2, 3]) {
      const page = await h.call(
        'POST',
        '/business-product/shop/queryShopCommodityList',
        { name: '', pageNum, pageSize: 10, shopId: 1 },
        token,
      );
      const model = GoodsListModel.fromJson(page);
      expect(model.toJson()).toEqual(page);
      expect(model.data?.totalPage).toBe(3);
      // A missing list counts as -1, so it can't pass for an empty page, which counts as 0.
      sizes.push(model.data?.list?.length ?? -1);
    }
    // 23 goods at 10 a page make three pages, the last with 3.
    expect(sizes).toEqual([10, 10, 3]);
  });

  it('reads 25 balance changes in three pages, newest first', async () => {
    const token = await tokenOf(10005);
    const items = [];
    for (const pageNum of [1, 2, 3]) {
      const page = await h.call(
        'POST',
        '/business-user/myWallet/balanceDetail',
        { pageNum, pageSize: 10 },
        token,
      );
      const model = BalanceDetailModel.fromJson(page.data);
      expect(JSON.stringify(model.toJson())).toBe(JSON.stringify(page.data));
      expect(model.totalPage).toBe(3);
      items.push(...(model.list ?? []));
    }
    // 25 changes at 10 a page come as 10, 10 and 5, which agrees with the three pages asserted
    // above.
    expect(items).toHaveLength(25);
    // Times are compared as numbers across all pages, so a wrong order at a page boundary fails as
    // well.
    expect(items.map((i) => Number(i.time))).toEqual(
      [...items.map((i) => Number(i.time))].sort((a, b) => b - a),
    );
    const balance = await h.call('POST', '/business-user/getBalance', {}, token);
    // The first item is the newest change, as just checked, so the balance it records must equal
    // the current one, in kind as well as in value.
    expect(balance.data.balance).toBe(items[0].balance);
  });

  it('has no changes for a user without a wallet history (10002)', async () => {
    const page = await h.call(
      'POST',
      '/business-user/myWallet/balanceDetail',
      { pageNum: 1, pageSize: 10 },
      await tokenOf(10002),
    );
    expect(page.data).toMatchObject({ totalPage: 0, list: [] });
  });
});
