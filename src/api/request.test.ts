/*
 * Sends each operation of the API hub through a recording adapter and compares the outgoing
 * request with a table of methods, paths and argument forms. Importing `request` already builds
 * and installs the modules; the adapter is swapped in before the tests and put back afterwards.
 * The recorded configs are shared through `sent`, which is emptied before each test. Further tests
 * compare the table with the methods the modules offer, and check that the modules hold the one
 * shared client.
 */
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';

import { DioSingleTon } from './dio';
import { request } from './request';

// The hub's wiring is under test here, not the navigator or the toast.
jest.mock('@/utils/Utils', () => ({ Utils: { toast: jest.fn(), getCurrentState: () => null } }));
// Jest hoists these mocks above the imports, so they are in place when the hub loads. A navigation
// that is never ready keeps the router out of the test.
jest.mock('@/router/RootNavigator', () => ({ RootNavigator: {}, navigationRef: { isReady: () => false } }));

/**
 * How an operation's argument travels: "map" and "list" as a JSON body (object or array), "query"
 * in the URL, "multipart" as form data, "none" not at all.
 */
type Form = 'map' | 'list' | 'query' | 'multipart' | 'none';

// [module, operation, method, path, argument form], letter for letter as the server names them.
const operations: [string, string, string, string, Form][] = [
  ['user', 'getUserAddressList', 'POST', '/business-user/userAddress/queryUserAddressList', 'map'],
  ['user', 'getShopStatus', 'POST', '/business-product/shop/queryShopAuditStatusByUser', 'map'],
  ['user', 'getAgreements', 'GET', '/business-live/agreement/getAgreement', 'query'],
  ['user', 'delShoppingCartGood', 'POST', '/business-user/app/shoppingCart/del', 'list'],
  ['user', 'addShoppingCart', 'POST', '/business-user/app/shoppingCart/add', 'map'],
  ['user', 'getUserInfo', 'GET', '/business-user/info', 'none'],
  ['user', 'delAddress', 'POST', '/business-user/userAddress/delAddress', 'list'],
  ['user', 'editAddress', 'POST', '/business-user/userAddress/editAddress', 'map'],
  ['user', 'getIdentityInfomation', 'POST', '/business-user/sso/authStatus', 'query'],
  ['user', 'getBalanceDetail', 'POST', '/business-user/myWallet/balanceDetail', 'map'],
  ['user', 'getBalance', 'POST', '/business-user/getBalance', 'map'],
  ['user', 'changeShoppingCartGoodNum', 'POST', '/business-user/app/shoppingCart/changeNumber', 'map'],
  ['user', 'setUpShop', 'POST', '/business-user/applyForShop', 'map'],
  ['user', 'addShopAttention', 'POST', '/business-product/shopFavorites/addShopFavorites', 'map'],
  ['user', 'idCardIdentity', 'POST', '/business-user/insIdentityInfo', 'map'],
  ['user', 'removeShopAttention', 'POST', '/business-product/shopFavorites/delShopFavorites', 'map'],
  ['user', 'queryShoppingCart', 'POST', '/business-user/app/shoppingCart/query', 'map'],
  ['user', 'addAddress', 'POST', '/business-user/userAddress/addAddress', 'map'],
  ['user', 'linkMobile', 'GET', '/business-user/sso/addPhone', 'query'],
  ['live', 'queryMyNotice', 'POST', '/business-live/live/queryMyNotice', 'query'],
  ['live', 'thumbsUp', 'POST', '/business-live/live/menber/spotLivesRoom', 'map'],
  ['live', 'startLive', 'POST', '/business-live/live/startLive', 'query'],
  ['live', 'closeliveRoom', 'POST', '/business-live/live/closeliveRoom', 'query'],
  ['live', 'getVoiceWave', 'POST', '/business-live/live/menber/addVoiceNum', 'map'],
  ['live', 'getGoodsListInfo', 'POST', '/business-live/live/menber/joinLiveRoom', 'map'],
  ['live', 'getLiveRoomStatus', 'POST', '/business-live/live/liveRoomStatus', 'query'],
  ['live', 'queryLiveHistory', 'POST', '/business-live/live/queryLiveHistory', 'query'],
  ['live', 'getVoiceDetail', 'POST', '/business-live/live/menber/getVoiceNum', 'map'],
  ['live', 'getVoiceWaveRule', 'POST', '/business-live/live/menber/queryVoiceRuleAndStatus', 'query'],
  ['live', 'createLiveNotice', 'POST', '/business-live/live/createLiveNotice', 'map'],
  ['live', 'querySimpleHistoryLog', 'POST', '/business-live/live/querySimpleHistoryLog', 'query'],
  ['live', 'relationShop', 'POST', '/business-live/live/relationShop', 'map'],
  ['live', 'getLiverApplyPackages', 'GET', '/business-live/liveCommodity/getLivePriceDetailed', 'none'],
  ['live', 'getPushUrl', 'POST', '/business-live/live/getPushUrl', 'query'],
  ['live', 'followStreamer', 'POST', '/business-live/live/menber/liveFollow', 'map'],
  ['live', 'queryShopByName', 'POST', '/business-product/shop/queryShopByName', 'map'],
  ['live', 'leaveStreamingRoom', 'POST', '/business-live/live/menber/outLiveRoom', 'query'],
  ['live', 'openLivePay', 'POST', '/business-live/live/openLiveExamine', 'map'],
  ['live', 'createLiveRoom', 'POST', '/business-live/live/createLiveRoom', 'map'],
  ['live', 'getLiveCate', 'POST', '/business-live/liveClass/getLiveClass', 'none'],
  ['live', 'queryRelationShopInfo', 'POST', '/business-live/live/queryRelationShopInfo', 'query'],
  ['live', 'getLiveRoomList', 'POST', '/business-live/live/getLiveRoomList', 'map'],
  ['live', 'delMyNotice', 'POST', '/business-live/live/delMyNotice', 'query'],
  ['promotion', 'getHomeSwiper', 'POST', '/business-promotion/advertisement/homeImage', 'none'],
  ['goods', 'getCategoryGoods', 'POST', '/business-product/shop/queryCommodityByClass', 'map'],
  ['goods', 'getAllCategory', 'POST', '/business-product/commodity/getCommodityAllClass', 'none'],
  ['goods', 'queryUserFollowShop', 'POST', '/business-product/shop/queryUserFollowShop', 'map'],
  ['goods', 'getShopGoodsList', 'POST', '/business-product/shop/queryShopCommodityList', 'map'],
  ['goods', 'getShopInfo', 'POST', '/business-product/shop/queryShopInfoForUser', 'map'],
  ['goods', 'getGoodDetail', 'POST', '/business-product/shop/queryCommodityInfo', 'map'],
  ['goods', 'getGoodsList', 'POST', '/business-product/shop/queryCommodityByClass', 'map'],
  ['goods', 'getRecommendGoods', 'POST', '/business-product/shop/queryRecommend', 'map'],
  ['goods', 'getRecommendClass', 'POST', '/business-product/commodity/getRecommendClass', 'none'],
  ['acount', 'wxLogin', 'GET', '/business-user/sso/app_wxlogin', 'query'],
  ['acount', 'updatePassword', 'POST', '/business-user/updatePassword', 'map'],
  ['acount', 'logon', 'POST', '/business-user/sso/register', 'map'],
  ['acount', 'getVerifyCode', 'GET', '/system-auth/oauth/generateAuthCode', 'query'],
  ['acount', 'login', 'POST', '/business-user/sso/plogin', 'map'],
  ['order', 'drawbackApply', 'POST', '/business-order/app/refund/applyRefund', 'map'],
  ['order', 'cancalPayment', 'POST', '/business-order/order/cancelPay', 'list'],
  ['order', 'confirmReceipt', 'POST', '/business-order/order/confirmReceipt', 'map'],
  ['order', 'cancelOeder', 'POST', '/business-order/order/cancelOrder', 'map'],
  ['order', 'getOrderDetail', 'POST', '/business-order/order/queryOrderDetail', 'map'],
  ['order', 'getOrderList', 'POST', '/business-order/order/queryOrderForUser', 'map'],
  ['order', 'orderPayment', 'POST', '/business-order/order/payOrder', 'map'],
  ['order', 'createOrder', 'POST', '/business-order/order/createOrder', 'map'],
  ['order', 'getPaymentWithRedpackage', 'POST', '/business-order/order/useRedPackage', 'map'],
  ['upload', 'uploadImage', 'POST', '/business-product/commodityImage/imageUpload', 'multipart'],
];

let sent: InternalAxiosRequestConfig[] = [];
/**
 * Stands in for the network at the end of axios's request chain, so it records the config after
 * headers and body have been prepared. It answers with a successful envelope, which lets the
 * operation resolve.
 */
const recorder: AxiosAdapter = async (config) => {
  sent.push(config);
  return {
    data: { code: 200, message: 'ok', data: null },
    status: 200,
    statusText: 'OK',
    headers: {},
    config,
  };
};

/**
 * Read before `beforeAll` replaces it, so `afterAll` can restore the real value.
 */
const transport = DioSingleTon.transport;
beforeAll(() => {
  // The client was already built when `request` was imported, so the swap works only while the
  // client looks up `transport` at sending time and doesn't keep a copy from its creation.
  DioSingleTon.transport = recorder;
});
afterAll(() => {
  DioSingleTon.transport = transport;
});
beforeEach(() => {
  // A fresh list for each test; the count of exactly one request below depends on it.
  sent = [];
});

/**
 * Gives one sample per form. The samples differ in kind, so an operation that puts its argument in
 * the wrong place fails the checks of its form.
 */
function argumentFor(form: Form): unknown {
  switch (form) {
    case 'map':
      // The non-ASCII name also has to pass through the JSON body unchanged.
      return { id: 1, name: '名' };
    case 'list':
      return [{ id: 1 }, { id: 2 }];
    case 'query':
      return { userId: 7 };
    case 'multipart': {
      // This `form` shadows the parameter inside the braces of its case.
      const form = new FormData();
      form.append('file', 'bytes');
      return form;
    }
    case 'none':
      return undefined;
  }
}

function contentType(config: InternalAxiosRequestConfig): unknown {
  return config.headers.get('content-type');
}

describe('every operation sends one request with its method, path and argument form', () => {
  it('has all 68 operations, and nothing else in the modules', () => {
    // A fixed count, so adding an operation means a new row and a new number here.
    expect(operations).toHaveLength(68);
    const modules = [
      'user',
      'weChat',
      'courses',
      'live',
      'promotion',
      'goods',
      'acount',
      'order',
      'upload',
    ] as const;
    for (const name of modules) expect(request[name]).toBeDefined();
    // Lists the methods on each module's own class. `getOwnPropertyNames` also returns
    // non-enumerable names, which class methods are, and so finds `setDio` and `install` too;
    // those are filtered out as plumbing. The WeChat module is left out and has no rows in the
    // table.
    const offered = modules
      .filter((name) => name !== 'weChat')
      .flatMap((name) =>
        Object.getOwnPropertyNames(Object.getPrototypeOf(request[name]))
          .filter((key) => !['constructor', 'setDio', 'install', 'client'].includes(key))
          .map((key) => `${name}.${key}`),
      );
    // Both sides are sorted because the order of declaration doesn't matter. The comparison works
    // both ways: a method without a row fails, and so does a row without a method.
    expect(offered.sort()).toEqual(operations.map(([m, o]) => `${m}.${o}`).sort());
  });

  it.each(operations)('%s.%s: %s %s with %s', async (module, operation, method, path, form) => {
    const argument = argumentFor(form);
    // The table names its targets as text, so the typed hub is viewed as a plain lookup by module
    // and operation.
    const call = (request as unknown as Record<string, Record<string, (a?: unknown) => Promise<unknown>>>)[
      module
    ][operation];
    // Taking the method out of its module loses `this`, and the operations need it for
    // `this.client`; `call` hands the module back. For "none" no argument is passed at all, as a
    // page would call it.
    const response = (await (form === 'none'
      ? call.call(request[module as 'user'])
      : call.call(request[module as 'user'], argument))) as {
      data: unknown;
    };

    expect(response.data).toEqual({ code: 200, message: 'ok', data: null });
    // One call must cause one request: neither none nor a second one, such as a repeat.
    expect(sent).toHaveLength(1);
    const config = sent[0];
    // Axios writes the method in lower case, while the table uses upper case.
    expect(config.method).toBe(method.toLowerCase());
    expect(config.url).toBe(path);
    switch (form) {
      case 'map':
      case 'list':
        // The body has already been serialised when the adapter sees it, so it is compared as
        // text. For the list that is [{"id":1},{"id":2}].
        expect(config.data).toBe(JSON.stringify(argument));
        expect(contentType(config)).toBe('application/json; charset=utf-8');
        expect(config.params).toBeUndefined();
        break;
      case 'query':
        // Parameters are still an object at this stage; turning them into a query string is left
        // to the adapter. The undefined body shows that the argument didn't go there instead.
        expect(config.params).toEqual({ userId: 7 });
        expect(config.data).toBeUndefined();
        break;
      case 'multipart':
        // The very same `FormData` object must arrive, neither copied nor turned into text.
        expect(config.data).toBe(argument);
        // The header may be absent here, which the fallback turns into empty text; what must not
        // happen is that the JSON type is applied to a form.
        expect(String(contentType(config) ?? '')).not.toMatch(/json/);
        expect(config.params).toBeUndefined();
        break;
      case 'none':
        expect(config.data).toBeUndefined();
        expect(config.params).toBeUndefined();
        break;
    }
  });

  // Both operations post to "queryCommodityByClass", so a change made to one of them alone shows
  // up here.
  it('sends identical requests for the category goods and the goods list', async () => {
    const map = { cri: 3, defaultOrder: 0, pageNum: 1, pageSize: 10, salesOrder: 0 };
    await request.goods.getCategoryGoods(map);
    await request.goods.getGoodsList(map);
    // The two configs are cut down to the fields that define the request. The body is JSON text by
    // now, so equality covers the order of its keys as well.
    const [a, b] = sent.map(({ method, url, data, params }) => ({ method, url, data, params }));
    expect(a).toEqual(b);
  });

  it('installs the one shared client in every module, and the courses module offers nothing', () => {
    // The two names besides the constructor are the ones `hubModule` defines on the class itself.
    expect(Object.getOwnPropertyNames(Object.getPrototypeOf(request.courses)).sort()).toEqual(
      ['constructor', 'install', 'setDio'].sort(),
    );
    for (const name of [
      'user',
      'weChat',
      'courses',
      'live',
      'promotion',
      'goods',
      'acount',
      'order',
      'upload',
    ] as const) {
      // Looks at the `_client` field and not at the `client` getter: the getter falls back to
      // `DioSingleTon.instance`, so it would give the expected value even for a module that was
      // never installed.
      expect((request[name] as unknown as { _client: unknown })._client).toBe(DioSingleTon.instance);
    }
  });
});
