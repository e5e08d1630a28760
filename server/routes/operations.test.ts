// Every operation the app calls, on its method and path: each must be routed and answer the envelope
// (refusals included), never a 404 or a bare body, whatever the argument.
import { encodePng } from '../pictures';
import { harness, type Harness } from '../testing/harness';

/**
 * How the test sends an operation's arguments: a JSON object for 'map', a JSON array for 'list',
 * the URL for 'query', a form upload for 'multipart'. With 'none' neither a body nor a query goes
 * out, and 'query' sends no body even on a POST.
 */
type Form = 'map' | 'list' | 'query' | 'multipart' | 'none';

/**
 * The fields stand in the order in which it.each hands them to the test and fills the three %s of
 * its title, so name, method and path must keep their places. Two names may share a path, as
 * Goods.getCategoryGoods and Goods.getGoodsList do. A row added or removed also changes the two
 * counts of 68 below.
 */
const OPERATIONS: [string, 'GET' | 'POST', string, Form][] = [
  ['User.getUserAddressList', 'POST', '/business-user/userAddress/queryUserAddressList', 'map'],
  ['User.getShopStatus', 'POST', '/business-product/shop/queryShopAuditStatusByUser', 'map'],
  ['User.getAgreements', 'GET', '/business-live/agreement/getAgreement', 'query'],
  ['User.delShoppingCartGood', 'POST', '/business-user/app/shoppingCart/del', 'list'],
  ['User.addShoppingCart', 'POST', '/business-user/app/shoppingCart/add', 'map'],
  ['User.getUserInfo', 'GET', '/business-user/info', 'none'],
  ['User.delAddress', 'POST', '/business-user/userAddress/delAddress', 'list'],
  ['User.editAddress', 'POST', '/business-user/userAddress/editAddress', 'map'],
  ['User.getIdentityInfomation', 'POST', '/business-user/sso/authStatus', 'query'],
  ['User.getBalanceDetail', 'POST', '/business-user/myWallet/balanceDetail', 'map'],
  ['User.getBalance', 'POST', '/business-user/getBalance', 'map'],
  ['User.changeShoppingCartGoodNum', 'POST', '/business-user/app/shoppingCart/changeNumber', 'map'],
  ['User.setUpShop', 'POST', '/business-user/applyForShop', 'map'],
  ['User.addShopAttention', 'POST', '/business-product/shopFavorites/addShopFavorites', 'map'],
  ['User.idCardIdentity', 'POST', '/business-user/insIdentityInfo', 'map'],
  ['User.removeShopAttention', 'POST', '/business-product/shopFavorites/delShopFavorites', 'map'],
  ['User.queryShoppingCart', 'POST', '/business-user/app/shoppingCart/query', 'map'],
  ['User.addAddress', 'POST', '/business-user/userAddress/addAddress', 'map'],
  ['User.linkMobile', 'GET', '/business-user/sso/addPhone', 'query'],
  ['Live.queryMyNotice', 'POST', '/business-live/live/queryMyNotice', 'query'],
  ['Live.thumbsUp', 'POST', '/business-live/live/menber/spotLivesRoom', 'map'],
  ['Live.startLive', 'POST', '/business-live/live/startLive', 'query'],
  ['Live.closeliveRoom', 'POST', '/business-live/live/closeliveRoom', 'query'],
  ['Live.getVoiceWave', 'POST', '/business-live/live/menber/addVoiceNum', 'map'],
  ['Live.getGoodsListInfo', 'POST', '/business-live/live/menber/joinLiveRoom', 'map'],
  ['Live.getLiveRoomStatus', 'POST', '/business-live/live/liveRoomStatus', 'query'],
  ['Live.queryLiveHistory', 'POST', '/business-live/live/queryLiveHistory', 'query'],
  ['Live.getVoiceDetail', 'POST', '/business-live/live/menber/getVoiceNum', 'map'],
  ['Live.getVoiceWaveRule', 'POST', '/business-live/live/menber/queryVoiceRuleAndStatus', 'query'],
  ['Live.createLiveNotice', 'POST', '/business-live/live/createLiveNotice', 'map'],
  ['Live.querySimpleHistoryLog', 'POST', '/business-live/live/querySimpleHistoryLog', 'query'],
  ['Live.relationShop', 'POST', '/business-live/live/relationShop', 'map'],
  ['Live.getLiverApplyPackages', 'GET', '/business-live/liveCommodity/getLivePriceDetailed', 'none'],
  ['Live.getPushUrl', 'POST', '/business-live/live/getPushUrl', 'query'],
  ['Live.followStreamer', 'POST', '/business-live/live/menber/liveFollow', 'map'],
  ['Live.queryShopByName', 'POST', '/business-product/shop/queryShopByName', 'map'],
  ['Live.leaveStreamingRoom', 'POST', '/business-live/live/menber/outLiveRoom', 'query'],
  ['Live.openLivePay', 'POST', '/business-live/live/openLiveExamine', 'map'],
  ['Live.createLiveRoom', 'POST', '/business-live/live/createLiveRoom', 'map'],
  ['Live.getLiveCate', 'POST', '/business-live/liveClass/getLiveClass', 'none'],
  ['Live.queryRelationShopInfo', 'POST', '/business-live/live/queryRelationShopInfo', 'query'],
  ['Live.getLiveRoomList', 'POST', '/business-live/live/getLiveRoomList', 'map'],
  ['Live.delMyNotice', 'POST', '/business-live/live/delMyNotice', 'query'],
  ['Promotion.getHomeSwiper', 'POST', '/business-promotion/advertisement/homeImage', 'none'],
  ['Goods.getCategoryGoods', 'POST', '/business-product/shop/queryCommodityByClass', 'map'],
  ['Goods.getAllCategory', 'POST', '/business-product/commodity/getCommodityAllClass', 'none'],
  ['Goods.queryUserFollowShop', 'POST', '/business-product/shop/queryUserFollowShop', 'map'],
  ['Goods.getShopGoodsList', 'POST', '/business-product/shop/queryShopCommodityList', 'map'],
  ['Goods.getShopInfo', 'POST', '/business-product/shop/queryShopInfoForUser', 'map'],
  ['Goods.getGoodDetail', 'POST', '/business-product/shop/queryCommodityInfo', 'map'],
  ['Goods.getGoodsList', 'POST', '/business-product/shop/queryCommodityByClass', 'map'],
  ['Goods.getRecommendGoods', 'POST', '/business-product/shop/queryRecommend', 'map'],
  ['Goods.getRecommendClass', 'POST', '/business-product/commodity/getRecommendClass', 'none'],
  ['Acount.wxLogin', 'GET', '/business-user/sso/app_wxlogin', 'query'],
  ['Acount.updatePassword', 'POST', '/business-user/updatePassword', 'map'],
  ['Acount.logon', 'POST', '/business-user/sso/register', 'map'],
  ['Acount.getVerifyCode', 'GET', '/system-auth/oauth/generateAuthCode', 'query'],
  ['Acount.login', 'POST', '/business-user/sso/plogin', 'map'],
  ['Order.drawbackApply', 'POST', '/business-order/app/refund/applyRefund', 'map'],
  ['Order.cancalPayment', 'POST', '/business-order/order/cancelPay', 'list'],
  ['Order.confirmReceipt', 'POST', '/business-order/order/confirmReceipt', 'map'],
  ['Order.cancelOeder', 'POST', '/business-order/order/cancelOrder', 'map'],
  ['Order.getOrderDetail', 'POST', '/business-order/order/queryOrderDetail', 'map'],
  ['Order.getOrderList', 'POST', '/business-order/order/queryOrderForUser', 'map'],
  ['Order.orderPayment', 'POST', '/business-order/order/payOrder', 'map'],
  ['Order.createOrder', 'POST', '/business-order/order/createOrder', 'map'],
  ['Order.getPaymentWithRedpackage', 'POST', '/business-order/order/useRedPackage', 'map'],
  ['Upload.uploadImage', 'POST', '/business-product/commodityImage/imageUpload', 'multipart'],
];

/**
 * One server and one login serve all rows. Nothing here resets the data between them, so a request
 * may meet what an earlier row has written.
 */
let h: Harness;
let token: string;
beforeAll(async () => {
  h = await harness();
  token = await h.login('13800000001');
});
afterAll(() => h.app.close());

/**
 * Builds a form upload by hand, since inject sends the payload bytes as they are given. The body
 * and the content-type header must name the same boundary, so both are made here.
 */
function multipart(): { payload: Buffer; headers: Record<string, string> } {
  const boundary = '----kvtest';
  const png = encodePng(1, 1, new Uint8Array([10, 20, 30]));
  // With the boundary ----kvtest the part opens with ------kvtest and the form ends with
  // ------kvtest--. The empty line after Content-Type ends the part's headers; without it the
  // picture's bytes would be read as headers.
  const head = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`;
  // The pieces are joined as bytes, not as text: a PNG starts with the byte 0x89, which wouldn't
  // survive a trip through a UTF-8 string. The line break before the closing boundary belongs to
  // the delimiter, not to the picture.
  return {
    payload: Buffer.concat([Buffer.from(head), png, Buffer.from(`\r\n--${boundary}--\r\n`)]),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

// The length catches a row that was dropped or added, the set a name written twice: 68 rows with
// one name repeated pass the first check but give 67 in the second.
it('lists each operation once', () => {
  expect(OPERATIONS).toHaveLength(68);
  expect(new Set(OPERATIONS.map(([name]) => name)).size).toBe(68);
});

it.each(OPERATIONS)('%s (%s %s) answers the envelope', async (_name, method, url, form) => {
  // The JSON bodies are already strings, so inject doesn't add a content type and the header has
  // to be given here. The last branch serves both 'query' and 'none'.
  const body =
    form === 'map'
      ? {
          payload: JSON.stringify({ pageNum: 1, pageSize: 10 }),
          headers: { 'content-type': 'application/json' },
        }
      : form === 'list'
        ? { payload: JSON.stringify([]), headers: { 'content-type': 'application/json' } }
        : form === 'multipart'
          ? multipart()
          : { payload: undefined, headers: {} };
  // A 'query' row gets userId=0 whatever parameters the operation reads, so a refusal is a normal
  // outcome here. The token is added to the form's own headers, which keeps the multipart boundary
  // in place.
  const res = await h.app.inject({
    method,
    url: form === 'query' ? `${url}?userId=0` : url,
    payload: body.payload,
    headers: { ...body.headers, authorization: token },
  });
  // A refused argument must still come back with HTTP status 200; the envelope's code carries the
  // refusal, and its value isn't checked here.
  expect(res.statusCode).toBe(200);
  const envelope = res.json();
  // Sorting makes the order of the keys irrelevant, while the comparison still refuses a missing
  // or an extra one. JSON drops undefined values, so an operation with nothing to return has to
  // send data as null.
  expect(Object.keys(envelope).sort()).toEqual(['code', 'data', 'message']);
  expect(envelope).toMatchObject({ code: expect.any(Number), message: expect.any(String) });
});
