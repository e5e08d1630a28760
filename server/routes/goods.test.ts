// The catalogue as the mall pages page through it, follows of shops, and the wallet's pages.
import { db, type Goods } from '../db';
import { SEED } from '../seed/users';
import { harness, type Harness } from '../testing/harness';

/**
 * One app, its store and these two logins serve every test below. Changes made by one test are
 * seen by the next, which is why the tests that add goods or shops in bulk cut them off again.
 */
let h: Harness;
let member: string;
let other: string;
// The development login gives a token for a seeded user without further credentials; it sits at
// data.loginInfo.token.token in the answer.
beforeAll(async () => {
  h = await harness();
  member = (await h.call('POST', '/__dev/login', { userId: SEED.member })).data.loginInfo.token.token;
  other = (await h.call('POST', '/__dev/login', { userId: SEED.verified })).data.loginInfo.token.token;
});
afterAll(() => h.app.close());

/**
 * Sends no token, so the tests that use it also show that a guest can browse a shop's goods.
 */
const shopPage = (shopId: number, pageNum: number) =>
  h.call('POST', '/business-product/shop/queryShopCommodityList', {
    name: '',
    pageNum,
    pageSize: 10,
    shopId,
  });

describe('catalogue', () => {
  it('pages a shop of 23 goods as 10, 10 and 3, and shows a shop without goods as empty', async () => {
    // The fourth page lies past the end and must come back empty rather than repeat the last one.
    const pages = [await shopPage(1, 1), await shopPage(1, 2), await shopPage(1, 3), await shopPage(1, 4)];
    expect(pages.map((p) => p.data.list.length)).toEqual([10, 10, 3, 0]);
    expect(pages[0].data).toMatchObject({ totalPage: 3, total: 23 });
    // 23 distinct ids over the pages mean that no goods appears twice, and with a total of 23 also
    // that none is skipped.
    const ids = pages.flatMap((p) => p.data.list.map((g: { id: number }) => g.id));
    expect(new Set(ids).size).toBe(23);
    // Shop 4 exists but sells nothing, which is a normal answer with zero pages. Shop 99 does not
    // exist, and only that is a 404.
    const empty = await shopPage(4, 1);
    expect([empty.code, empty.data.totalPage, empty.data.list]).toEqual([200, 0, []]);
    expect((await shopPage(99, 1)).code).toBe(404);
  });

  it.each([
    ['shop id 0', { shopId: 0 }],
    ['no shop id', {}],
    ['a null shop id', { shopId: null }],
  ])('answers %s (a streamer without a related shop) with an empty page, not a refusal', async (_n, id) => {
    const res = await h.call('POST', '/business-product/shop/queryShopCommodityList', {
      name: '',
      pageNum: 1,
      pageSize: 10,
      ...id,
    });
    expect([res.code, res.data.totalPage, res.data.total, res.data.list]).toEqual([200, 0, 0, []]);
  });

  // Each row pairs a criterion with the total it must find in the seeded catalogue; the empty one
  // counts all 32 goods. New seed goods change these numbers.
  it.each([
    ['', 32],
    ['连衣裙', 3], // a third-level category
    ['女装', 7], // a second-level category holds its third levels' goods
    ['绿茶', 3],
    ['龙井', 1], // not a category: a search in the names
  ])('lists the goods of the criterion "%s"', async (cri, total) => {
    const res = await h.call('POST', '/business-product/shop/queryCommodityByClass', {
      cri,
      defaultOrder: 0,
      pageNum: 1,
      pageSize: 10,
      salesOrder: 0,
    });
    // The total counts every match, not the rows of the page, so it can be 32 with a page size of
    // 10.
    expect(res.data.total).toBe(total);
  });

  it('has a three-level tree, several shops, and one specification out of stock', async () => {
    const tree = await h.call('POST', '/business-product/commodity/getCommodityAllClass');
    // A third-level node must lack the children key altogether; an empty array there would fail.
    // Nodes with no children pass, because every() is true for an empty list.
    expect(
      tree.data.every((c: any) =>
        c.children.every((s: any) => s.children.every((t: any) => t.level === 3 && !('children' in t))),
      ),
    ).toBe(true);
    const goods = db.goods as Goods[];
    expect(new Set(goods.map((g) => g.shopId)).size).toBeGreaterThanOrEqual(3);
    // Both conditions must hold for the same goods, so that a sold-out choice can be seen next to
    // one that can still be bought.
    expect(goods.some((g) => g.specs.some((s) => s.stock === 0) && g.specs.some((s) => s.stock > 0))).toBe(
      true,
    );
    const detail = await h.call('POST', '/business-product/shop/queryCommodityInfo', { id: 1 });
    // Compares the order of the pairs as well, colour before size, because the app matches a
    // choice by JSON text.
    expect(detail.data.commoditySpecsList.find((s: any) => s.stock === 0).specsList).toEqual([
      { value: '白色', key: '颜色' },
      { value: 'XL', key: '尺码' },
    ]);
  });

  it.each([
    // The first goods' page must scroll past twice a phone's height: four tall pictures after the text.
    [1, ['750x1000', '750x1000', '750x1000', '750x1000']],
    [2, ['750x500']],
  ])('describes goods %p with its text and pictures of the sizes %p', async (id, sizes) => {
    const detail = await h.call('POST', '/business-product/shop/queryCommodityInfo', { id });
    const html: string = detail.data.describe;
    expect(html.indexOf('精选好物，云禾商城严格品控，七天无理由退换。')).toBeLessThan(html.indexOf('<img'));
    // The pattern expects src, width and height in exactly this order, so reordering the
    // attributes in the seeded description makes the list of pictures come out empty.
    const pictures = [...html.matchAll(/<img src="([^"]+)" width="(\d+)" height="(\d+)"/g)];
    expect(pictures.map((m) => `${m[2]}x${m[3]}`)).toEqual(sizes);
    // The size declared in the tag must be the one in the file name: a picture of 750 by 500 has
    // to end in "_750x500.png".
    for (const [, src, w, h2] of pictures) expect(src).toMatch(new RegExp(`_${w}x${h2}\\.png$`));
  });

  it('has categories without children at the first and second level, and a second level of seven', async () => {
    const tree = (await h.call('POST', '/business-product/commodity/getCommodityAllClass')).data;
    const names = (list: any[]) => list.map((c) => c.name);
    const first = (name: string) => tree.find((c: any) => c.name === name);
    expect(names(tree).at(-1)).toBe('图书文具');
    expect(first('图书文具').children).toEqual([]);
    expect(names(first('食品生鲜').children)).toEqual(['茶饮', '零食', '饮料']);
    // The third child is the drinks category, the example of a second level with nothing below it.
    // It has an empty array, unlike third-level nodes, which have no such key.
    expect(first('食品生鲜').children[2].children).toEqual([]);
    const storage = first('家居生活').children.at(-1);
    expect([storage.name, names(storage.children)]).toEqual([
      '收纳',
      ['收纳盒', '衣架', '置物架', '挂钩', '收纳袋', '鞋架', '压缩袋'],
    ]);
    // The text is the exact name of a category that has no goods. The answer stays empty, since
    // the search in goods names runs only when no category matches.
    const boxes = await h.call('POST', '/business-product/shop/queryCommodityByClass', {
      cri: '收纳盒',
      defaultOrder: 0,
      pageNum: 1,
      pageSize: 10,
      salesOrder: 0,
    });
    expect([boxes.data.total, boxes.data.list]).toEqual([0, []]);
  });

  it('adds bulk goods newest first for measuring long lists, within bounds', async () => {
    // The expectations below build on this count instead of a fixed one. From the 32 seeded goods,
    // 25 more make 57, which is 6 pages of 10 with number 57 listed first.
    const before = db.goods.length;
    expect((await h.call('POST', '/__dev/goods/bulk', { count: 25 })).data).toEqual({
      count: 25,
      total: before + 25,
    });
    const all = await h.call('POST', '/business-product/shop/queryCommodityByClass', {
      cri: '',
      defaultOrder: 0,
      pageNum: 1,
      pageSize: 10,
      salesOrder: 0,
    });
    expect([all.data.total, all.data.totalPage, all.data.list[0].name]).toEqual([
      before + 25,
      Math.ceil((before + 25) / 10),
      `批量商品${before + 25}`,
    ]);
    expect(typeof all.data.list[0].price).toBe('number');
    // One value below the range, one just above the limit of 5000, and one that is no number.
    for (const count of [0, 5001, 'many'])
      expect((await h.call('POST', '/__dev/goods/bulk', { count })).code).toBe(400);
    // A reset would end the logins the other tests hold.
    db.goods.splice(before);
  });
});

describe('shop search', () => {
  // Page number and size default to 0, the app's way of asking for everything. The member's token
  // says who is searching.
  const search = (shopName: unknown, pageNum = 0, pageSize = 0) =>
    h.call('POST', '/business-product/shop/queryShopByName', { pageNum, pageSize, shopName, userId: 0 }, member);
  const names = (res: { data: { list: { shopName: string }[] } }) => res.data.list.map((s) => s.shopName);

  it.each([
    ['山野', ['山野茶舍']],
    ['  山野 ', ['山野茶舍']], // the app sends the text as typed
    ['没有这家', []],
  ])('finds %j as %j', async (text, expected) => {
    const res = await search(text);
    expect([res.code, names(res)]).toEqual([200, expected]);
  });

  it('answers "everything" with at most 50 rows, and a sized page as asked', async () => {
    const before = db.shops.length;
    // An existing shop supplies the remaining fields; the copies differ from it in id, code and
    // name only.
    const template = db.shops[3];
    for (let n = 0; n < 60; n += 1)
      db.shops.push({ ...template, id: 1000 + n, code: `SB${n}`, name: `批量小店${n}` });
    const long = '长'.repeat(30);
    db.shops.push({ ...template, id: 2000, code: 'SL', name: `${long}名店` });
    try {
      // Only the text's first 30 characters are searched for.
      expect(names(await search(`${long}不是这家`))).toEqual([`${long}名店`]);
      // 60 shops match, but the list is cut to 50 before it is paged, so the answer reports a
      // single page.
      const all = await search('批量');
      expect([all.data.list.length, all.data.totalPage]).toEqual([50, 1]);
      // Page 2 of 20 rows starts at the 21st match. The numbering begins at 0, so that is the shop
      // numbered 20, and 60 matches fill 3 pages.
      const sized = await search('批量', 2, 20);
      expect([sized.data.list.length, sized.data.totalPage, sized.data.list[0].shopName]).toEqual([
        20,
        3,
        '批量小店20',
      ]);
    } finally {
      // In a finally block, so that a failed expectation does not leave the 61 extra shops to the
      // tests that follow.
      db.shops.splice(before);
    }
  });
});

describe('shop application', () => {
  it('opens an approved applicant’s shop, without goods, under the name applied for', async () => {
    const owner = (await h.call('POST', '/__dev/login', { userId: SEED.shopUnderAudit })).data.loginInfo.token
      .token;
    // A function rather than a value, because the status is asked both before and after the
    // approval.
    const status = () =>
      h.call('POST', '/business-product/shop/queryShopAuditStatusByUser', { userId: 0 }, owner);
    expect((await status()).data).toMatchObject({ isApply: true, auditStatus: 0 });
    const approved = await h.call('POST', '/__dev/application', {
      userId: SEED.shopUnderAudit,
      kind: 'shop',
    });
    // The id comes from the approval's answer, and the applicant's own status must then report the
    // same one.
    const shopId = approved.data.shopId;
    expect((await status()).data).toMatchObject({ isApply: true, auditStatus: 1, shopId });
    const info = await h.call(
      'POST',
      '/business-product/shop/queryShopInfoForUser',
      { shopId, userId: 0 },
      owner,
    );
    expect(info.data.name).toBe('老周土特产');
    expect((await shopPage(shopId, 1)).data).toMatchObject({ total: 0, list: [] });
  });
});

describe('shop follows', () => {
  it('follows and unfollows a shop for the token’s user, and tells the shop page', async () => {
    // Without a token this is a guest's view of the shop and with one a member's, which lets the
    // test compare the two.
    const info = (token?: string) =>
      h.call(
        'POST',
        '/business-product/shop/queryShopInfoForUser',
        { shopId: 4, userId: token ? 0 : null },
        token,
      );
    // Taken before the follow, so the test needs to know only that the count grows by one, not how
    // many followers the seed has.
    const before = (await info()).data.favoritesNum;
    expect(
      (
        await h.call(
          'POST',
          '/business-product/shopFavorites/addShopFavorites',
          { shopId: 4, userId: SEED.member },
          member,
        )
      ).code,
    ).toBe(200);
    // The same follow again: it must succeed, yet the count checked next may have risen by 1 and
    // not by 2.
    expect(
      (
        await h.call(
          'POST',
          '/business-product/shopFavorites/addShopFavorites',
          { shopId: 4, userId: SEED.member },
          member,
        )
      ).code,
    ).toBe(200);
    expect((await info(member)).data).toMatchObject({ isAttention: true, favoritesNum: before + 1 });
    // A guest has no follows, so the mark is false although the member follows the shop at this
    // moment.
    expect((await info()).data.isAttention).toBe(false);
    const followed = await h.call(
      'POST',
      '/business-product/shop/queryUserFollowShop',
      { pageNum: 1, pageSize: 10, userId: SEED.member },
      member,
    );
    // Follows are listed newest first, so the shop just followed leads those that the member may
    // have had before.
    expect(followed.data.list[0].id).toBe(4);
    // Sends user id 0 where the follow sent the real id; both forms must act on the token's user.
    expect(
      (
        await h.call(
          'POST',
          '/business-product/shopFavorites/delShopFavorites',
          { shopId: 4, userId: 0 },
          member,
        )
      ).code,
    ).toBe(200);
    expect((await info(member)).data.isAttention).toBe(false);
  });

  // Every body names the member, while the token in the first call belongs to the other user. Both
  // reads and writes are listed, since each route has to check the id by itself.
  it.each([
    ['/business-product/shopFavorites/addShopFavorites', { shopId: 4, userId: SEED.member }],
    ['/business-product/shopFavorites/delShopFavorites', { shopId: 1, userId: SEED.member }],
    ['/business-product/shop/queryUserFollowShop', { pageNum: 1, pageSize: 10, userId: SEED.member }],
    ['/business-product/shop/queryShopAuditStatusByUser', { userId: SEED.member }],
    ['/business-user/getBalance', { id: SEED.member }],
    ['/business-user/myWallet/balanceDetail', { pageNum: 1, pageSize: 10, userId: SEED.member }],
  ])('%s refuses another user’s id with 403 and a guest with 401', async (url, body) => {
    // A JSON text freezes the rows as they are now; keeping a reference to the array would compare
    // it with itself and miss changes made in place.
    const before = JSON.stringify(db.shopFavorites);
    expect((await h.call('POST', url, body, other)).code).toBe(403);
    expect((await h.call('POST', url, body)).code).toBe(401);
    expect(JSON.stringify(db.shopFavorites)).toBe(before);
  });
});

describe('wallet', () => {
  it('pages 25 balance changes of the shop owner as 10, 10 and 5, newest first', async () => {
    const owner = (await h.call('POST', '/__dev/login', { userId: SEED.shopOwner })).data.loginInfo.token
      .token;
    const pages = [];
    for (const pageNum of [1, 2, 3]) {
      pages.push(
        (await h.call('POST', '/business-user/myWallet/balanceDetail', { pageNum, pageSize: 10 }, owner))
          .data,
      );
    }
    expect(pages.map((p) => p.list.length)).toEqual([10, 10, 5]);
    // The times arrive as strings and are turned into numbers, so that the sort below compares
    // them by value.
    const times = pages.flatMap((p) => p.list.map((c: { time: string }) => Number(c.time)));
    // Checked over the three pages joined together, so a wrong order across a page boundary fails
    // as well.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    const balance = await h.call('POST', '/business-user/getBalance', { id: 0 }, owner);
    // The newest entry carries the balance after that change, so it must equal the current
    // balance, which ties the two routes together.
    expect(balance.data.balance).toBe(pages[0].list[0].balance);
  });
});
