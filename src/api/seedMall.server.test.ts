/**
 * @jest-environment node
 */
// Every seeded reply of the mall, order and live operations read through the app's own models: no
// page catches a model's type error, so a whole number where an integer is expected is fine but a
// text where a number is expected (or a list where null is the only value) blanks the page. A reply
// that round-trips through its model unchanged also proves that it carries no key of a wrong name.
import { AllGoodsCategorysModal } from '@/model/goods/AllGoodsCategorysModel';
import { CateGoodsModel } from '@/model/goods/CateGoodsModel';
import { GoodDetailModel } from '@/model/goods/GoodDetailModel';
import { GoodsListModel } from '@/model/goods/GoodsListModel';
import { RecommendClassModel } from '@/model/goods/RecommondClassModel';
import { RecommendGoodsModel } from '@/model/goods/RecommondGoodsModel';
import { ShopInfoModel } from '@/model/goods/ShopInfoModel';
import { LiveCateListModel } from '@/model/live/LiveCateListModel';
import { LiveGoodsListModel } from '@/model/live/LiveGoodsListModel';
import { LiveHistoryModel } from '@/model/live/LiveHistoryModel';
import { LivePredictionModel } from '@/model/live/LivePredictionModel';
import { LiveRoomListModel } from '@/model/live/LiveRoomListModel';
import { LiverApplyPackageModel } from '@/model/live/LiverApplyPackageModel';
import { ShopListModel } from '@/model/live/ShopListModel';
import { SingleLiveDataModel } from '@/model/live/SingleLiveDataModel';
import { VoiceDetailModel } from '@/model/live/VoiceDetailModel';
import { OrderDetailModel } from '@/model/order/OrderDetailModel';
import { OrderListModel } from '@/model/order/OrderListModel';
import { RedPackageDiscountModel } from '@/model/order/RedPackageDiscountModel';
import { HomeSwiperModel } from '@/model/promition/HomeSwiper';
import { AttentionShopListModel } from '@/model/user/AttentionShopListModel';
import { BalanceDetailModel } from '@/model/user/BalanceDetailModel';
import { ShoppingCartModel } from '@/model/user/ShoppingCartModel';
import { UserBalanceModel } from '@/model/user/UserBalanceModel';
import { harness, type Harness } from '../../server/testing/harness';
import { SEED } from '../../server/seed/users';

/**
 * The part of the app's models used here: `fromJson` is called on the model class itself, and the
 * result can be written back with `toJson`.
 */
interface Model {
  fromJson(map: unknown): { toJson(): unknown };
}

let h: Harness;
/**
 * Login tokens by user id, filled once before the tests and only read afterwards.
 */
const tokens = new Map<number, string>();
beforeAll(async () => {
  h = await harness();
  // Signs in each seeded user through the development login, so any of them can be passed as `as`
  // below.
  for (const id of Object.values(SEED)) {
    const res = await h.call('POST', '/__dev/login', { userId: id });
    tokens.set(id, res.data.loginInfo.token.token);
  }
});
// Closes the server the harness started, so that it doesn't outlive the tests.
afterAll(() => h.app.close());

/**
 * The cast hides a missing entry: an id outside `SEED` gives undefined, and the request would then
 * go out as a guest's.
 */
const token = (id: number) => tokens.get(id) as string;

/** Reads a value through a model and expects it back unchanged (keys and kinds). */
function roundTrip(model: Model, value: unknown): void {
  // `toEqual` ignores keys whose value is undefined, so a key the model leaves undefined passes as
  // absent; null against absent still fails.
  expect(model.fromJson(value).toJson()).toEqual(value);
}

/**
 * Sends a request that must succeed and returns the whole envelope. Without `as` it goes out with
 * no token, as a guest's.
 */
async function ok(method: 'GET' | 'POST', url: string, payload?: unknown, as?: number) {
  const res = await h.call(method, url, payload, as === undefined ? undefined : token(as));
  // The url and the message are compared with themselves and can't fail. They are there so that a
  // wrong code is reported together with the operation and the server's reason.
  expect({ url, code: res.code, message: res.message }).toEqual({ url, code: 200, message: res.message });
  return res;
}

/** Asks for every page of a paged operation, 1 to "totalPage", and hands each answer on. */
async function everyPage(
  url: string,
  body: Record<string, unknown>,
  as: number | undefined,
  read: (res: any) => any,
) {
  // Starting both at 1 asks for the first page in any case; its answer then sets the real limit.
  // With a "totalPage" of 3, pages 1, 2 and 3 are read and the loop ends at 4. An empty list with
  // "totalPage" 0 still costs one request.
  let pageNum = 1;
  let totalPage = 1;
  const pages: any[] = [];
  while (pageNum <= totalPage) {
    // The paging keys come after the spread and so win over any in `body`.
    const res = await ok('POST', url, { ...body, pageNum, pageSize: 10 }, as);
    // `read` checks the answer and returns the object that holds "totalPage", which isn't in the
    // same place in every reply. Returning an object without it would end the loop after one page
    // with no error, because a comparison with undefined is false.
    const page = read(res);
    totalPage = page.totalPage;
    pages.push(page);
    pageNum += 1;
  }
  return pages;
}

describe('catalogue replies', () => {
  it('the category tree, recommended classes and goods, and the banners', async () => {
    // Some models read the whole envelope, as here, and others only its "data"; each call below
    // passes the level its model expects.
    roundTrip(AllGoodsCategorysModal, await ok('POST', '/business-product/commodity/getCommodityAllClass'));
    const classes = await ok('POST', '/business-product/commodity/getRecommendClass');
    roundTrip(RecommendClassModel, classes);
    expect(classes.data.length).toBeGreaterThan(6);
    roundTrip(RecommendGoodsModel, await ok('POST', '/business-product/shop/queryRecommend', { id: 0 }));
    roundTrip(HomeSwiperModel, await ok('POST', '/business-promotion/advertisement/homeImage'));
  });

  it('every goods list page, as the goods tab and the category page read it', async () => {
    // Each text is followed through all its pages, so a fault in a later page is found too.
    const criteria = ['', '连衣裙', '绿茶', '服饰鞋包', '坚果'];
    for (const cri of criteria) {
      const body = { cri, defaultOrder: 0, salesOrder: 0 };
      await everyPage('/business-product/shop/queryCommodityByClass', body, undefined, (res) => {
        // One answer is read twice: the first model takes the envelope, the second only its
        // "data".
        roundTrip(GoodsListModel, res);
        roundTrip(CateGoodsModel, res.data);
        return res.data;
      });
    }
  });

  it('every goods detail', async () => {
    // A page of 100 is meant to bring the whole catalogue in one answer. The loop below walks only
    // this list, so goods beyond the hundredth would go unchecked.
    const all = await ok('POST', '/business-product/shop/queryCommodityByClass', {
      cri: '',
      pageNum: 1,
      pageSize: 100,
    });
    expect(all.data.total).toBeGreaterThanOrEqual(25);
    for (const item of all.data.list) {
      const detail = await ok('POST', '/business-product/shop/queryCommodityInfo', { id: item.id });
      // Does the work of `roundTrip` by hand because the parsed model is needed again below.
      const model = GoodDetailModel.fromJson(detail);
      expect(model.toJson()).toEqual(detail);
      // The page matches a choice by the JSON text of the pairs, in the goods' group order.
      for (const spec of model.data?.commoditySpecsList ?? []) {
        // With groups named A and B, each specification must list its pairs as A, then B. The
        // order B, A holds the same pairs but gives another JSON text, so the choice would never
        // match. Goods without specifications skip the loop.
        expect((spec.specsList ?? []).map((p) => p.key)).toEqual(
          (model.data?.commoditySkuList ?? []).map((g) => g.skuName),
        );
      }
    }
  });

  it('every shop and every page of its goods, for a guest and for a user', async () => {
    for (const shopId of [1, 2, 3, 4]) {
      // Undefined stands for the guest, who sends no token and a null "userId"; the member sends
      // both.
      for (const as of [undefined, SEED.member]) {
        const info = await ok(
          'POST',
          '/business-product/shop/queryShopInfoForUser',
          { shopId, userId: as ?? null },
          as,
        );
        roundTrip(ShopInfoModel, info.data);
        // The callback's `res.data` carries the paging, while the model takes the envelope around
        // it.
        await everyPage('/business-product/shop/queryShopCommodityList', { name: '', shopId }, as, (res) => {
          roundTrip(GoodsListModel, res);
          return res.data;
        });
      }
    }
  });
});

describe('the seeded users’ own replies', () => {
  // `Object.entries` gives name and id, so each seeded user is a test of its own, titled with the
  // name.
  it.each(Object.entries(SEED))('%s', async (_name, id) => {
    await everyPage('/business-product/shop/queryUserFollowShop', { userId: id }, id, (res) => {
      roundTrip(AttentionShopListModel, res.data);
      return res.data;
    });
    roundTrip(
      ShoppingCartModel,
      (await ok('POST', '/business-user/app/shoppingCart/query', { id }, id)).data,
    );
    roundTrip(UserBalanceModel, await ok('POST', '/business-user/getBalance', { id }, id));
    await everyPage('/business-user/myWallet/balanceDetail', {}, id, (res) => {
      roundTrip(BalanceDetailModel, res.data);
      return res.data;
    });
    // Each status is asked for separately, and an order that appears under more than one is simply
    // checked again.
    for (const status of ['', 'unpaid', 'delivered', 'received', 'evaluated']) {
      const pages = await everyPage(
        '/business-order/order/queryOrderForUser',
        { status, userId: id },
        id,
        (res) => {
          roundTrip(OrderListModel, res.data);
          return res.data;
        },
      );
      // The orders of all pages are joined into one list, and each is opened in turn; a list entry
      // can be sound while its detail is not.
      for (const order of pages.flatMap((p) => p.list)) {
        const detail = await ok('POST', '/business-order/order/queryOrderDetail', { id: order.id }, id);
        roundTrip(OrderDetailModel, detail.data);
      }
    }
    // The paging of this reply sits one level deeper, in "listInfo", so that is what the callback
    // returns, while the model reads all of "data".
    await everyPage('/business-live/live/menber/getVoiceNum', { userId: id }, id, (res) => {
      roundTrip(VoiceDetailModel, res.data);
      return res.data.listInfo;
    });
    // These live reads take their argument in the URL and have no body, in the way `Live` sends
    // them.
    const history = await ok('POST', `/business-live/live/queryLiveHistory?userId=${id}`, undefined, id);
    roundTrip(LiveHistoryModel, history);
    for (const day of history.data) {
      for (const live of day.appHistoryResponseList) {
        // The history is grouped by day, with several lives in each. The key "hostoryId" is
        // spelled as the reply has it; another spelling would put the text "undefined" in the URL.
        const stats = await ok(
          'POST',
          `/business-live/live/querySimpleHistoryLog?historyId=${live.hostoryId}`,
          undefined,
          id,
        );
        roundTrip(SingleLiveDataModel, stats.data);
      }
    }
    roundTrip(
      ShopListModel,
      (
        await ok(
          'POST',
          '/business-product/shop/queryShopByName',
          { pageNum: 0, pageSize: 0, shopName: '', userId: id },
          id,
        )
      ).data,
    );
    // Calls the harness directly because `ok` accepts only 200, and a user without a notice may
    // get 204.
    const notice = await h.call(
      'POST',
      `/business-live/live/queryMyNotice?userId=${id}`,
      undefined,
      token(id),
    );
    expect([200, 204]).toContain(notice.code);
    // Only a 200 carries data; a 204 leaves the model nothing to read.
    if (notice.code === 200) roundTrip(LivePredictionModel, notice.data);
  });

  it('the verified user has two completed orders and one awaiting delivery with a red packet', async () => {
    const all = await ok(
      'POST',
      '/business-order/order/queryOrderForUser',
      { pageNum: 1, pageSize: 10, status: '', userId: SEED.verified },
      SEED.verified,
    );
    // Each order is reduced to its status, total, discount and amount paid, so the row ending in
    // 100, 5, 95 shows the red packet taken off: 100 - 5 = 95.
    const amounts = all.data.list.map((o: any) => [
      o.statusCode,
      o.shopDetail.totalPrice,
      o.shopDetail.discountPrice,
      o.shopDetail.actualPrice,
    ]);
    // `arrayContaining` accepts any order and also extra entries. The length check below rules out
    // the extras, and together they mean exactly these three orders.
    expect(amounts).toEqual(
      expect.arrayContaining([
        ['evaluated', 99.5, 0, 99.5],
        ['evaluated', 99, 0, 99],
        ['delivered', 100, 5, 95],
      ]),
    );
    expect(amounts).toHaveLength(3);
  });

  it('the member has orders in every status and pages of everything', async () => {
    const all = await ok(
      'POST',
      '/business-order/order/queryOrderForUser',
      { pageNum: 1, pageSize: 100, status: '', userId: SEED.member },
      SEED.member,
    );
    // Sets ignore order and repeats, so several orders may share a status. A missing status fails,
    // and so does one that isn't listed.
    expect(new Set(all.data.list.map((o: any) => o.statusCode))).toEqual(
      new Set(['unpaid', 'delivered', 'received', 'evaluated', 'cancelled', 'refunding', 'refunded']),
    );
    const voice = await ok(
      'POST',
      '/business-live/live/menber/getVoiceNum',
      { pageNum: 1, pageSize: 10, userId: SEED.member },
      SEED.member,
    );
    // At ten entries a page, three pages mean 21 to 30 entries, enough for a list to load more
    // twice.
    expect(voice.data.listInfo.totalPage).toBe(3);
    const owner = await ok(
      'POST',
      '/business-user/myWallet/balanceDetail',
      { pageNum: 1, pageSize: 10 },
      SEED.shopOwner,
    );
    expect(owner.data.totalPage).toBe(3);
  });
});

describe('live replies', () => {
  it('categories, every room page of every category, and a join as guest and as user', async () => {
    const cates = await ok('POST', '/business-live/liveClass/getLiveClass');
    roundTrip(LiveCateListModel, cates);
    for (const { id: classId } of cates.data) {
      // The first page is fetched outside the loop because it tells how many there are; the loop
      // then starts at 2 and doesn't run when there is only one.
      const first = await ok('POST', '/business-live/live/getLiveRoomList', {
        classId,
        pageNum: 1,
        pageSize: 10,
      });
      roundTrip(LiveRoomListModel, first.data);
      for (let pageNum = 2; pageNum <= first.data.totalPage; pageNum++) {
        const res = await ok('POST', '/business-live/live/getLiveRoomList', {
          classId,
          pageNum,
          pageSize: 10,
        });
        roundTrip(LiveRoomListModel, res.data);
      }
    }
    // Takes the first room of category 1, so the seed must keep at least one there; with an empty
    // list the join below would throw on `room.userId`.
    const room = (
      await ok('POST', '/business-live/live/getLiveRoomList', { classId: 1, pageNum: 1, pageSize: 10 })
    ).data.list[0];
    // A guest joins with user id 0 and no token. The live id is the `userId` of the room, not the
    // room's own id, which goes in "roomId".
    const guest = await ok('POST', '/business-live/live/menber/joinLiveRoom', {
      liveId: room.userId,
      roomId: room.id,
      userId: 0,
      uuid: '',
    });
    roundTrip(LiveGoodsListModel, guest.data);
    // Joins the same room again with an account, since the reply to a known user has to fit the
    // same model.
    const member = await ok(
      'POST',
      '/business-live/live/menber/joinLiveRoom',
      { liveId: room.userId, roomId: room.id, userId: SEED.member, uuid: '' },
      SEED.member,
    );
    roundTrip(LiveGoodsListModel, member.data);
  });

  it('packages and the red-packet quote', async () => {
    roundTrip(LiverApplyPackageModel, await ok('GET', '/business-live/liveCommodity/getLivePriceDetailed'));
    // Asks for a quote on goods from two shops, 159 and 168, together 327. Only the shape of the
    // answer is checked, not the discount it names.
    const quote = await ok(
      'POST',
      '/business-order/order/useRedPackage',
      {
        commodityList: [
          { commodityId: 1, shopId: 1, unitPrice: 159.0 },
          { commodityId: 24, shopId: 2, unitPrice: 168.0 },
        ],
        userId: SEED.member,
      },
      SEED.member,
    );
    roundTrip(RedPackageDiscountModel, quote.data);
  });
});
