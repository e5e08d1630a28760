/*
 * Feeds small literal replies to the model classes and checks three things: what `fromJson`
 * refuses, what a record's fields hold after reading, and what `toJson` writes back. The first two
 * groups are tables of cases run through one shared assertion each; the later ones look at key
 * order, page-kept fields, special keys and classes that share a name. Key order is compared
 * through `Object.keys` or JSON text, because object equality ignores it. Every test builds its
 * own records, so the tests can run in any order.
 */
import { AllGoodsCategorysModal } from './goods/AllGoodsCategorysModel';
import { CateGoodsModel } from './goods/CateGoodsModel';
import { GoodDetailModel, SkuOptiopList, SpecsList } from './goods/GoodDetailModel';
import { GoodsListModel } from './goods/GoodsListModel';
import { RecommendClassModel } from './goods/RecommondClassModel';
import { ShopInfoModel } from './goods/ShopInfoModel';
import { LiveGoodsListModel } from './live/LiveGoodsListModel';
import { LiveHistoryModel } from './live/LiveHistoryModel';
import { LivePredictionModel } from './live/LivePredictionModel';
import { LiverApplyPackageModel } from './live/LiverApplyPackageModel';
import { LiveRoomItem, LiveRoomListModel } from './live/LiveRoomListModel';
import { ShopListModel } from './live/ShopListModel';
import { SingleLiveDataModel } from './live/SingleLiveDataModel';
import { VoiceDetailModel } from './live/VoiceDetailModel';
import * as OrderDetailModel from './order/OrderDetailModel';
import * as OrderListModel from './order/OrderListModel';
import { RedPackageDiscountModel } from './order/RedPackageDiscountModel';
import { HomeSwiperModel } from './promition/HomeSwiper';
import { GetAddressListModel } from './user/AddressListModel';
import { AttentionShopListModel } from './user/AttentionShopListModel';
import { BalanceDetailItem } from './user/BalanceDetailModel';
import { CommodityList as CartLine, ShoppingCartModel } from './user/ShoppingCartModel';
import { UserBalanceModel } from './user/UserBalanceModel';

/**
 * The least the tables below need from a model class, so that classes with unrelated records can
 * share one column. `fromJson` creates its record with `new this()`, so it has to be called on the
 * class, as in `model.fromJson(reply)`; pulled off into a variable it would lose the class.
 */
type Reader = { fromJson(map: unknown): { toJson(): Record<string, unknown> } };

describe('a reply of a wrong kind anywhere fails the whole conversion with a TypeError', () => {
  // Each row is a title, the class and a reply with one wrong value, often deep inside. Error
  // paths restart at every record: the 'x' three levels down in the category tree is refused as
  // "SecondCateList.children[0]: expected ThirdCateList, got string". A null element of a list is
  // refused too, although null for the whole list only leaves it unset. A fraction such as 99.5
  // fails an integer field, while 25.0 would pass, being the same number as 25.
  const cases: [string, Reader, unknown][] = [
    ['an integer where a good lists a text', GoodsListModel, { data: { list: [{ code: 12 }] } }],
    ['a whole-number text in an integer', GoodsListModel, { code: '200' }],
    [
      'a recommended category with an empty children array',
      RecommendClassModel,
      { data: [{ children: [] }] },
    ],
    ['a category page from a null "data"', CateGoodsModel, null],
    ['a shop from an absent "data"', ShopInfoModel, undefined],
    ['a flag given as text', ShopInfoModel, { isAttention: 'true' }],
    [
      'a third-level category that is not an object',
      AllGoodsCategorysModal,
      { data: [{ children: [{ children: ['x'] }] }] },
    ],
    [
      'a combination price given as text',
      GoodDetailModel,
      { data: { commoditySpecsList: [{ price: '25.0' }] } },
    ],
    ['a combination list given as an object', GoodDetailModel, { data: { commoditySpecsList: {} } }],
    ['"classDirectoryList" not an array', GoodDetailModel, { data: { classDirectoryList: 3 } }],
    [
      'a numeric "createTime" in the order list',
      OrderListModel.OrderListModel,
      { list: [{ createTime: 1700000000000 }] },
    ],
    [
      'a text "createTime" in the order detail',
      OrderDetailModel.OrderDetailModel,
      { orderDetail: { createTime: '1700000000000' } },
    ],
    ['an order detail from a null "data"', OrderDetailModel.OrderDetailModel, null],
    ['a null room in the list', LiveRoomListModel, { list: [null] }],
    ['a text like count', LiveGoodsListModel, { sportNum: '3' }],
    [
      'a text in a null-only key of a voice record',
      VoiceDetailModel,
      { listInfo: { list: [{ updateTime: '2024-01-01' }] } },
    ],
    ['a numeric history id', LiveHistoryModel, { data: [{ appHistoryResponseList: [{ hostoryId: 15 }] }] }],
    ['a package price with a fraction', LiverApplyPackageModel, { data: [{ dprice: 99.5 }] }],
    [
      'a followed-shop good with a fractional price',
      AttentionShopListModel,
      { list: [{ appShopCommodities: [{ dprice: 9.9 }] }] },
    ],
    ['a null cart line', ShoppingCartModel, { shopPithy: [{ commodityList: [null] }] }],
    ['a text in "isDefault"', GetAddressListModel, { data: [{ isDefault: 'true' }] }],
    ['a numeric phone', GetAddressListModel, { data: [{ phone: 13800000000 }] }],
    ['a balance given as text', UserBalanceModel, { data: { balance: '0.00' } }],
    ['a red packet list given as an object', RedPackageDiscountModel, { packageShopList: {} }],
    ['a banner list given as text', HomeSwiperModel, { data: '[]' }],
  ];
  // `%s` takes only the row's first value, so the title is the description and the reply isn't
  // printed.
  it.each(cases)('%s', (_what, model, reply) => {
    // The call is wrapped in a function so that `toThrow` can catch the error. Only the error's
    // class is compared, so messages can be reworded without touching the table.
    expect(() => model.fromJson(reply)).toThrow(TypeError);
  });
});

describe('unset lists and records are left out of toJson, unset scalars are written as null', () => {
  // The last column is the exact map expected back. Only null and absent count as unset: 0, '' and
  // [] are real values and return as they came. The history row shows the rule one level down,
  // where the null broadcast list vanishes from its day while the day itself stays.
  const cases: [string, Reader, unknown, Record<string, unknown>][] = [
    [
      'goods list with null data',
      GoodsListModel,
      { code: 200, message: 'ok', data: null },
      { code: 200, message: 'ok' },
    ],
    [
      'category page with an empty list',
      CateGoodsModel,
      { pageNum: 1, list: [] },
      { pageNum: 1, pageSize: null, totalPage: null, total: null, list: [] },
    ],
    [
      'live room page without a list',
      LiveRoomListModel,
      { pageNum: 1, pageSize: 10, totalPage: 1, total: 0 },
      { pageNum: 1, pageSize: 10, totalPage: 1, total: 0 },
    ],
    ['voice detail without listInfo', VoiceDetailModel, { userVoice: 3 }, { userVoice: 3 }],
    [
      'shop search with pages of 0',
      ShopListModel,
      { pageNum: 0, pageSize: 0, list: [] },
      { pageNum: 0, pageSize: 0, totalPage: null, total: null, list: [] },
    ],
    ['wallet without data', UserBalanceModel, { code: 200, message: '' }, { code: 200, message: '' }],
    ['cart without groups', ShoppingCartModel, { number: 3 }, { number: 3 }],
    ['address list without data', GetAddressListModel, { code: 200 }, { code: 200, message: null }],
    [
      'live history day with a null broadcast list',
      LiveHistoryModel,
      { code: 200, message: '', data: [{ date: '2024-05-01', appHistoryResponseList: null }] },
      { code: 200, message: '', data: [{ date: '2024-05-01' }] },
    ],
    [
      'red packet with an empty shop list',
      RedPackageDiscountModel,
      { redPackage: 5.5, packageShopList: [] },
      { redPackage: 5.5, packageShopList: [] },
    ],
    [
      'statistics without placePrice',
      SingleLiveDataModel,
      { clickNum: 1 },
      { clickNum: 1, sportNum: null, forwardNum: null, placeNum: null, placePrice: null, liveMinute: null },
    ],
  ];
  it.each(cases)('%s', (_what, model, reply, json) => {
    // `toStrictEqual` tells a missing key from one holding undefined, so a list written as
    // undefined instead of left out would fail here. It also compares types, so nested records
    // must come back as plain maps and not as class instances.
    expect(model.fromJson(reply).toJson()).toStrictEqual(json);
  });

  it('an order detail without an address writes the other records', () => {
    // `addressDetail` is null and so is dropped, while the scalars missing from this reply, such
    // as `status`, still appear in the key list below.
    const json = OrderDetailModel.OrderDetailModel.fromJson({
      id: 1,
      addressDetail: null,
      shopDetail: { shopId: 2, commodityList: [] },
      orderDetail: { createTime: 1700000000000 },
    }).toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'status',
      'statusCode',
      'orderNum',
      'userId',
      'shopDetail',
      'orderDetail',
    ]);
  });
});

describe('keys come back in the order of the reply format, whatever the server sent', () => {
  it('an empty room gives its twelve keys, all null', () => {
    // No reply is read here: the constructor alone sets each field of the table to null, and
    // scalars are written even when unset.
    expect(new LiveRoomItem().toJson()).toStrictEqual({
      id: null,
      name: null,
      num: null,
      userId: null,
      userName: null,
      portraitUrl: null,
      expiration: null,
      imageUrl: null,
      compressUrl: null,
      sysDtCreateTime: null,
      pullUrl: null,
      sportNum: null,
    });
  });

  it('an empty notice gives its six keys in order', () => {
    expect(Object.keys(new LivePredictionModel().toJson())).toEqual([
      'roomId',
      'roomTitle',
      'portraitUrl',
      'imageUrl',
      'compressUrl',
      'dtNoticedate',
    ]);
  });

  it('a recommended category ends with "pid" then "id" and always writes "children" as null', () => {
    // The reply sends "id" first and "name" last, yet the written order follows the field table.
    // Moving an entry in that table changes the JSON.
    const json = RecommendClassModel.fromJson({ data: [{ id: 1, pid: 0, name: '服饰' }] }).toJson();
    // "children" is present here, unlike an unset list of the category tree, because a null-only
    // field counts as a scalar and scalars aren't omitted.
    expect(Object.keys((json.data as object[])[0])).toEqual([
      'name',
      'remark',
      'level',
      'order',
      'imageUrl',
      'isRecommend',
      'children',
      'pid',
      'id',
    ]);
  });

  it('the specification pairs of a combination encode "value" before "key", as the goods detail compares them', () => {
    // The pairs arrive with "key" first on purpose, so the order expected below can come only from
    // the model's table.
    const model = GoodDetailModel.fromJson({
      code: 200,
      data: {
        commoditySpecsList: [
          {
            id: 7,
            specsList: [
              { key: '颜色', value: '红' },
              { key: '尺码', value: 'L' },
            ],
            price: 25.5,
          },
        ],
      },
    });
    const specs = model.data!.commoditySpecsList![0].specsList;
    // `JSON.stringify` calls `toJSON` on each record in the array, which writes the fields in
    // table order.
    expect(JSON.stringify(specs)).toBe('[{"value":"红","key":"颜色"},{"value":"L","key":"尺码"}]');
    // Plain objects written by hand with "value" first give the same text, so records and literals
    // can be matched as strings. With the two fields swapped in the table, equal pairs would no
    // longer compare equal.
    expect(JSON.stringify(specs)).toBe(
      JSON.stringify([
        { value: '红', key: '颜色' },
        { value: 'L', key: '尺码' },
      ]),
    );
    expect(new SpecsList().toJson()).toStrictEqual({ value: null, key: null });
  });

  it('the sku pairs of an order and of the cart write "value" first', () => {
    const pair = { key: '颜色', value: '蓝' };
    // Both order files declare their own `Sku`, so each class is checked; the cart's pairs are
    // reached through a whole cart reply below.
    for (const sku of [OrderListModel.Sku, OrderDetailModel.Sku]) {
      expect(JSON.stringify(sku.fromJson(pair))).toBe('{"value":"蓝","key":"颜色"}');
    }
    const cart = ShoppingCartModel.fromJson({ shopPithy: [{ commodityList: [{ id: 1, sku: [pair] }] }] });
    expect(JSON.stringify({ sku: cart.shopPithy![0].commodityList![0].sku })).toBe(
      '{"sku":[{"value":"蓝","key":"颜色"}]}',
    );
  });
});

describe('fields the pages keep are never read or written', () => {
  it('an option of an attribute writes its six keys and neither flag', () => {
    const option = SkuOptiopList.fromJson({ id: 1, optionName: '红', isSelected: true, isDisabled: true });
    // The reply said true, but page-kept fields are filtered out before reading, so the null from
    // the constructor remains.
    expect(option.isSelected).toBeNull();
    option.isSelected = true;
    // One flag is true and the other false: false isn't null, so it too would show up in the JSON
    // if the field were written.
    option.isDisabled = false;
    expect(Object.keys(option.toJson())).toEqual([
      'id',
      'commoditySkuId',
      'optionId',
      'optionName',
      'imageUrl',
      'remark',
    ]);
  });

  it('a cart line leaves isChecked and skuDetail unset and writes its eleven keys, "sku" only when present', () => {
    const line = CartLine.fromJson({ id: 1, isChecked: true, skuDetail: 'x' });
    expect(line.isChecked).toBeNull();
    expect(line.skuDetail).toBeNull();
    line.isChecked = true;
    line.skuDetail = ' 红';
    // Ten keys, since this line was read without "sku"; the unset scalars are still listed.
    expect(Object.keys(line.toJson())).toEqual([
      'id',
      'commodityId',
      'commodityName',
      'commoditySubtitle',
      'number',
      'unitPrice',
      'skuId',
      'imageUrl',
      'liveId',
      'stock',
    ]);
    // An empty list is set, not unset, so "sku" is written and makes the eleventh key.
    expect(Object.keys(CartLine.fromJson({ sku: [] }).toJson())).toHaveLength(11);
  });

  it('an ordered goods line of either file writes its eight keys only', () => {
    for (const file of [OrderListModel, OrderDetailModel]) {
      // "sku" is given as an empty list so that its key appears in the output and its place,
      // fourth, can be checked.
      const line = file.CommodityList.fromJson({ commodityId: 1, sku: [], skuDetail: 'x' });
      expect(line.skuDetail).toBeNull();
      line.skuDetail = '红';
      expect(Object.keys(line.toJson())).toEqual([
        'commodityId',
        'commodityTitle',
        'skuId',
        'sku',
        'unitPrice',
        'number',
        'url',
        'liveId',
      ]);
    }
  });
});

describe('the exceptions of particular keys', () => {
  it('"add" of a balance change reads as 0 when absent, and every other key stays unset', () => {
    // The default is applied while reading, when a key is absent or null. It then counts as a set
    // value, so it is written as 0 and not as null.
    const item = BalanceDetailItem.fromJson({});
    expect(item.add).toBe(0);
    expect(item.toJson()).toStrictEqual({
      type: null,
      add: 0,
      reduce: null,
      orderNum: null,
      balance: null,
      remark: null,
      time: null,
    });
    expect(BalanceDetailItem.fromJson({ add: null }).add).toBe(0);
    // A number that was sent wins over the default.
    expect(BalanceDetailItem.fromJson({ add: 5.5 }).add).toBe(5.5);
  });

  it('the null-only keys of a voice record pass when absent or null and are written as null', () => {
    // `createBy` is sent as null and the two update keys are absent, so both ways of being unset
    // are covered by one record.
    const model = VoiceDetailModel.fromJson({
      userVoice: 2,
      listInfo: { list: [{ id: 1, createBy: null }] },
    });
    const json = model.listInfo!.list![0].toJson();
    expect([json.createBy, json.updateBy, json.updateTime]).toEqual([null, null, null]);
    expect(Object.keys(json)).toContain('updateTime');
  });

  it('"classDirectoryList" is kept as it came, elements unchecked, and written back', () => {
    // The mixed elements show that only the array itself is checked; a list of records would
    // refuse 3 at index 0.
    const info = GoodDetailModel.fromJson({ data: { id: 1, classDirectoryList: [3, 'x', 5] } }).data!;
    expect(info.classDirectoryList).toEqual([3, 'x', 5]);
    expect(info.toJson().classDirectoryList).toEqual([3, 'x', 5]);
    // An empty object is still a present record, so `data` isn't null. The raw list is written as
    // null when unset, whereas lists of records are left out.
    expect(GoodDetailModel.fromJson({ data: {} }).data!.toJson().classDirectoryList).toBeNull();
  });

  it('a third-level category ignores a "children" key', () => {
    // Reading looks up only the keys in the class's table, so an unknown key neither fails nor
    // gets copied. The fourth level, with id 4, is dropped because the third-level table has no
    // "children".
    const tree = AllGoodsCategorysModal.fromJson({
      code: 200,
      data: [{ id: 1, children: [{ id: 2, children: [{ id: 3, children: [{ id: 4 }] }] }] }],
    });
    const third = tree.data![0].children![0].children![0];
    expect(third.id).toBe(3);
    expect(Object.keys(third.toJson())).not.toContain('children');
  });
});

describe('same-named classes of different files', () => {
  it('read the same object into two distinct classes with equal values', () => {
    const shop = {
      shopId: 1,
      shopName: '店',
      commodityList: [{ commodityId: 2, sku: [{ key: 'k', value: 'v' }] }],
      actualPrice: 9.9,
    };
    const a = OrderListModel.ShopDetail.fromJson(shop);
    const b = OrderDetailModel.ShopDetail.fromJson(shop);
    expect(a).toBeInstanceOf(OrderListModel.ShopDetail);
    expect(a).not.toBeInstanceOf(OrderDetailModel.ShopDetail);
    // Nested records take the class named in their own file's table, so the two trees differ all
    // the way down, not just at the top.
    expect(a.commodityList![0]).toBeInstanceOf(OrderListModel.CommodityList);
    expect(b.commodityList![0].sku![0]).toBeInstanceOf(OrderDetailModel.Sku);
    // The written maps are compared, not the records, because `toStrictEqual` would reject `a` and
    // `b` themselves for being of different classes.
    expect(a.toJson()).toStrictEqual(b.toJson());
  });
});
