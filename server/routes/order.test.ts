// Cart and order rules that a real server enforces whatever the app sends: prices come from the
// catalogue, quantities stay within stock, refunds stay within what was paid, and one user can't touch
// another's cart lines or orders.
import { db, type Goods, type Order } from '../db';
import { SEED } from '../seed/users';
import { harness, type Harness } from '../testing/harness';

/**
 * The server is started once, while the two tokens are renewed before every test. member is the
 * buyer in these tests, other a second user for the ownership checks.
 */
let h: Harness;
let member: string;
let other: string;
beforeAll(async () => {
  h = await harness();
});
beforeEach(async () => {
  // The reset comes before the logins, so each test starts from the seed data with tokens taken
  // after it. Tests can therefore name fixed ids, such as order 1, and change stock or wallets
  // without disturbing the next one.
  await h.call('POST', '/__dev/reset', {});
  member = (await h.call('POST', '/__dev/login', { userId: SEED.member })).data.loginInfo.token.token;
  other = (await h.call('POST', '/__dev/login', { userId: SEED.verified })).data.loginInfo.token.token;
});
afterAll(() => h.app.close());

/**
 * Looks the row up at each call, so a test that reads the stock again after a request sees the
 * present value. The cast hides a miss: an unknown id gives undefined, which fails at the first
 * property read.
 */
const goods = (id: number) => (db.goods as Goods[]).find((g) => g.id === id) as Goods;
const orderRow = (id: number) => (db.orders as Order[]).find((o) => o.id === id) as Order;

/** One order group as the app builds it, with whatever prices the app believes. */
function group(
  goodsId: number,
  specIndex: number,
  number: number,
  claimed: Partial<Record<string, unknown>> = {},
) {
  // specIndex is a position in the goods' specs, not a skuId. The line and the group both claim
  // 0.01 yuan, so a server that believed them would give a visibly wrong price. Anything in
  // claimed replaces a field of the group itself; a single field of the line has to be changed in
  // commodityList afterwards.
  const g = goods(goodsId);
  const spec = g.specs[specIndex];
  return {
    actualPrice: 0.01,
    commodityList: [
      {
        cartId: 0,
        commodityId: g.id,
        commoditySubtitle: g.subtitle,
        commodityTitle: g.name,
        imageUrl: '',
        liveId: 0,
        number,
        orderId: 0,
        sku: spec.pairs.map((p) => ({ value: p.value, key: p.key })),
        skuId: spec.id,
        unitPrice: 0.01,
      },
    ],
    courierType: 0,
    discountPrice: 0.0,
    shopId: g.shopId,
    isRedPackage: false,
    totalPrice: 0.01,
    ...claimed,
  };
}

/**
 * The body names SEED.member whatever the token, so passing another token makes a request where
 * the two disagree. The default address 1 is one the member may use.
 */
const create = (orderList: unknown[], token = member, addressId = 1) =>
  h.call('POST', '/business-order/order/createOrder', { addressId, orderList, userId: SEED.member }, token);

describe('order creation', () => {
  it('prices every line from the catalogue, not from the prices the app sent', async () => {
    const spec = goods(2).specs[1]; // T恤 白色 L: dearer than the list price
    const stock = spec.stock;
    const res = await create([group(2, 1, 3)]);
    expect(res.code).toBe(200);
    const [{ orderId }] = res.data.orderInfoList;
    const detail = await h.call('POST', '/business-order/order/queryOrderDetail', { id: orderId }, member);
    expect(detail.data.shopDetail.commodityList[0].unitPrice).toBe(spec.priceFen / 100);
    expect(detail.data.shopDetail.totalPrice).toBe((spec.priceFen * 3) / 100);
    expect(detail.data.shopDetail.actualPrice).toBe((spec.priceFen * 3) / 100);
    expect(detail.data.statusCode).toBe('unpaid');
    // Stock is taken when the order is created, while it is still unpaid, not when the payment
    // arrives.
    expect(goods(2).specs[1].stock).toBe(stock - 3);
  });

  it('caps a red packet by the shop’s share and the user’s balance, whatever discount the app claims', async () => {
    const wallet = (db.wallets as { userId: number; redPacketFen: number }[]).find(
      (w) => w.userId === SEED.member,
    )!;
    // 50 yuan in the wallet is more than the shop will accept, so in this case the shop's share
    // sets the limit and not the balance.
    wallet.redPacketFen = 5000;
    // Shop 1 accepts 10 % of the goods amount; the app claims 99 yuan off.
    const res = await create([group(7, 0, 1, { isRedPackage: true, discountPrice: 99.0 })]);
    // The goods cost 16800 fen, a tenth is 1680, and the smallest of the claimed 9900, the allowed
    // 1680 and the balance of 5000 wins. The buyer owes 15120 and keeps 3320 in the wallet.
    const order = orderRow(res.data.orderInfoList[0].orderId);
    expect(order.totalFen).toBe(16800);
    expect(order.discountFen).toBe(1680);
    expect(order.actualFen).toBe(16800 - 1680);
    expect(wallet.redPacketFen).toBe(5000 - 1680);
    // Cancelling gives the red packet and the stock back.
    const stock = goods(7).specs[0].stock;
    // The stock was read after the order had taken its piece, so one more means the starting
    // amount again. The wallet goes from 3320 back to 5000.
    expect(
      (await h.call('POST', '/business-order/order/cancelOrder', { orderId: order.id }, member)).code,
    ).toBe(200);
    expect(wallet.redPacketFen).toBe(5000);
    expect(goods(7).specs[0].stock).toBe(stock + 1);
  });

  // Amounts are in yuan: 12.345 would be 1234.5 fen, and 1e308 times 100 overflows to Infinity.
  // The string '5' is refused as well, not converted.
  it.each([
    ['too large to be money', 1e308],
    ['negative', -1],
    ['finer than a fen', 12.345],
    ['not a number', '5'],
  ])('refuses a red-packet discount that is %s, and changes nothing', async (_case, discountPrice) => {
    const wallet = db.wallets.find((w) => w.userId === SEED.member)!;
    wallet.redPacketFen = 5000;
    const orders = db.orders.length;
    const stock = goods(7).specs[0].stock;
    const res = await create([group(7, 0, 1, { isRedPackage: true, discountPrice })]);
    expect(res).toEqual({ code: 400, message: '红包抵扣金额不正确', data: null });
    expect(db.orders).toHaveLength(orders);
    expect(wallet.redPacketFen).toBe(5000);
    expect(goods(7).specs[0].stock).toBe(stock);
  });

  // Each case holds a function because the table is built while the tests are being collected,
  // before the hooks have reset the data; group must read the goods later, inside the test.
  it.each([
    ['more than the stock', () => group(2, 0, 10_000), '库存不足'],
    ['a sold-out specification', () => group(1, 2, 1), '库存不足'],
    [
      'a specification of another goods',
      () => ({
        ...group(2, 0, 1),
        commodityList: [{ ...group(2, 0, 1).commodityList[0], skuId: goods(3).specs[0].id }],
      }),
      '规格',
    ],
    ['goods of another shop than the group’s', () => ({ ...group(2, 0, 1), shopId: 2 }), '商品不存在'],
    ['a quantity of 0', () => group(2, 0, 0), '数量'],
  ])('refuses %s and changes nothing', async (_case, make, message) => {
    // A text snapshot, because rows may be changed in place and a kept reference would then be
    // compared with itself.
    const before = JSON.stringify([db.orders, db.goods]);
    const res = await create([make()]);
    expect(res.code).toBe(400);
    expect(res.message).toContain(message);
    expect(JSON.stringify([db.orders, db.goods])).toBe(before);
  });

  it('refuses another user’s address, cart line or user id with 403, and a guest with 401', async () => {
    // In each of the three requests answered with 403 one thing is foreign, so the refusal can be
    // traced to it: the address, then the cart line, then a token that doesn't match the userId in
    // the body.
    expect((await create([group(2, 0, 1)], member, 4)).code).toBe(403); // address 4 is the verified user's
    const foreignCart = { ...group(26, 0, 1) };
    foreignCart.commodityList[0].cartId = 7; // the verified user's cart line
    expect((await create([foreignCart])).code).toBe(403);
    expect((await create([group(2, 0, 1)], other)).code).toBe(403); // body names the member
    expect((await create([group(2, 0, 1)], '')).code).toBe(401);
  });

  it('takes the bought cart lines out of the cart', async () => {
    const line = group(2, 4, 2);
    line.commodityList[0].cartId = 2;
    expect((await create([line])).code).toBe(200);
    const cart = await h.call('POST', '/business-user/app/shoppingCart/query', { id: SEED.member }, member);
    const ids = cart.data.shopPithy.flatMap((s: any) => s.commodityList.map((l: any) => l.id));
    expect(ids).not.toContain(2);
    expect(ids).toContain(1);
  });
});

describe('payment', () => {
  it('is paid only by the payment notice, once, and a cancelled payment can’t be paid', async () => {
    const pay = await h.call(
      'POST',
      '/business-order/order/payOrder',
      { device: 'APP', orderIdList: [1], payWay: 'WX_APP' },
      member,
    );
    expect(pay.code).toBe(200);
    for (const key of ['partnerId', 'prepayId', 'packageValue', 'nonceStr', 'timeStamp', 'sign'])
      expect(typeof pay.data[key]).toBe('string');
    // Asking to pay opens a payment but leaves the order unpaid; it's the notice with the prepayId
    // that settles it. Cancelling voids that prepayId, so a late notice for it is refused.
    expect(orderRow(1).status).toBe('unpaid');
    await h.call('POST', '/business-order/order/cancelPay', [{ orderId: 1 }], member);
    expect((await h.call('POST', '/__dev/payment/notify', { prepayId: pay.data.prepayId })).code).toBe(400);

    // The cancelled payment doesn't block the order: it can be paid again, this time together with
    // order 2 under a single prepayId. One notice then moves both to 'delivered', which in this
    // program is the state of a paid order waiting to be shipped.
    const again = await h.call(
      'POST',
      '/business-order/order/payOrder',
      { device: 'APP', orderIdList: [1, 2], payWay: 'WX_APP' },
      member,
    );
    expect((await h.call('POST', '/__dev/payment/notify', { prepayId: again.data.prepayId })).code).toBe(200);
    expect([orderRow(1).status, orderRow(2).status]).toEqual(['delivered', 'delivered']);
    expect(orderRow(1).paymentTime).not.toBeNull();
    expect((await h.call('POST', '/__dev/payment/notify', { prepayId: again.data.prepayId })).code).toBe(400);
    expect(
      (
        await h.call(
          'POST',
          '/business-order/order/payOrder',
          { device: 'APP', orderIdList: [1], payWay: 'WX_APP' },
          member,
        )
      ).code,
    ).toBe(400);
  });
});

describe('cancelling a payment', () => {
  // The payable order 1 comes first and the bad one second, so code that cancelled while walking
  // the list would already have closed the payment of order 1 before it met the refusal.
  it.each([
    ['a paid order', [{ orderId: 1 }, { orderId: 3 }], '订单已支付，无法取消支付'],
    ['a cancelled order', [{ orderId: 1 }, { orderId: 2 }], '订单已取消'],
  ])('refuses a list holding %s and leaves the pending payment open', async (_name, list, message) => {
    await h.call('POST', '/business-order/order/cancelOrder', { orderId: 2 }, member);
    const pay = await h.call(
      'POST',
      '/business-order/order/payOrder',
      { device: 'APP', orderIdList: [1], payWay: 'WX_APP' },
      member,
    );
    const res = await h.call('POST', '/business-order/order/cancelPay', list, member);
    expect([res.code, res.message]).toEqual([400, message]);
    expect((await h.call('POST', '/__dev/payment/notify', { prepayId: pay.data.prepayId })).code).toBe(200);
    expect(orderRow(1).status).toBe('delivered');
  });

  it('answers 200 for unpaid orders, and the cancelled payment can no longer be paid', async () => {
    const pay = await h.call(
      'POST',
      '/business-order/order/payOrder',
      { device: 'APP', orderIdList: [1, 2], payWay: 'WX_APP' },
      member,
    );
    const res = await h.call(
      'POST',
      '/business-order/order/cancelPay',
      [{ orderId: 1 }, { orderId: 2 }],
      member,
    );
    expect(res.code).toBe(200);
    expect((await h.call('POST', '/__dev/payment/notify', { prepayId: pay.data.prepayId })).code).toBe(400);
    // Cancelling a payment isn't cancelling the order: both stay 'unpaid' and open to a new
    // payment.
    expect([orderRow(1).status, orderRow(2).status]).toEqual(['unpaid', 'unpaid']);
  });
});

describe('red packets set by the development hook', () => {
  const setRedPacket = (body: unknown) => h.call('POST', '/__dev/red-packet', body);
  const quoteOf = (lines: { commodityId: number; shopId: number; unitPrice: number }[]) =>
    h.call(
      'POST',
      '/business-order/order/useRedPackage',
      { commodityList: lines, userId: SEED.member },
      member,
    );

  beforeEach(async () => {
    // Runs after the outer hook, so it writes on freshly reset data. The balance of 50 is smaller
    // than the 30 and 40 of the first two shops together, and shop 3 accepts nothing.
    const res = await setRedPacket({
      userId: SEED.member,
      balance: 50,
      shops: [
        { shopId: 1, price: 30 },
        { shopId: 2, price: 40 },
        { shopId: 3, price: 0 },
      ],
    });
    expect(res.code).toBe(200);
  });

  it('quotes the balance and each shop’s fixed amount, a shop at 0 not at all', async () => {
    const quote = await quoteOf([
      { commodityId: 7, shopId: 1, unitPrice: 168 },
      { commodityId: 24, shopId: 2, unitPrice: 168 },
      { commodityId: 29, shopId: 3, unitPrice: 599 },
    ]);
    // The quote gives a limit for each shop by itself and doesn't share out the balance: 30 and 40
    // are offered though the wallet holds 50. The balance is applied when the orders are created.
    expect(quote.data).toEqual({
      redPackage: 50,
      packageShopList: [
        { shopId: 1, price: 30 },
        { shopId: 2, price: 40 },
      ],
    });
    // Never more than the goods cost.
    const small = await quoteOf([{ commodityId: 28, shopId: 2, unitPrice: 29.9 }]);
    expect(small.data.packageShopList).toEqual([{ shopId: 2, price: 29.9 }]);
  });

  it('creates the orders with the discounts the switch gave, within the fixed amounts and the balance', async () => {
    const res = await create([
      group(7, 0, 1),
      group(24, 0, 1, { isRedPackage: true, discountPrice: 20 }),
      group(29, 0, 1, { isRedPackage: true, discountPrice: 10 }),
    ]);
    expect(res.code).toBe(200);
    const orders = res.data.orderInfoList.map((o: { orderId: number }) => orderRow(o.orderId));
    // The first group doesn't use a red packet, the second gets the 20 it claims, below the shop's
    // 40, and the third claims 10 from a shop that accepts 0. That third order is still created,
    // at full price, so the sum is 168 + 148 + 599 = 915 and the wallet drops from 50 to 30.
    expect(orders.map((o: Order) => o.discountFen)).toEqual([0, 2000, 0]);
    expect(res.data.totalPrice).toBe(168 + 148 + 599);
    const wallet = await h.call('POST', '/business-user/getBalance', { id: SEED.member }, member);
    expect(wallet.data.redPacket).toBe(30);
  });

  it.each([
    ['an unknown user', { userId: 1, balance: 1 }, 404],
    ['an unknown shop', { userId: SEED.member, shops: [{ shopId: 99, price: 1 }] }, 404],
    ['a negative balance', { userId: SEED.member, balance: -1 }, 400],
    ['a price that is no amount', { userId: SEED.member, shops: [{ shopId: 1, price: '5' }] }, 400],
  ])('refuses %s and changes nothing', async (_name, body, code) => {
    const before = JSON.stringify([db.wallets, db.shops]);
    expect((await setRedPacket(body)).code).toBe(code);
    expect(JSON.stringify([db.wallets, db.shops])).toBe(before);
  });

  it('a price of null gives the shop its rate back', async () => {
    await setRedPacket({ userId: SEED.member, shops: [{ shopId: 1, price: null }] });
    // The hook before the test had fixed shop 1 at 30 yuan; with that gone its 10 % applies again,
    // 16.8 of 168.
    const quote = await quoteOf([{ commodityId: 7, shopId: 1, unitPrice: 168 }]);
    expect(quote.data.packageShopList).toEqual([{ shopId: 1, price: 16.8 }]);
  });
});

describe('order actions', () => {
  // The actions on orders 1 and 5 are ones their owner may take in that state, as tests nearby
  // show, so the refusal comes from the ownership and not from the status.
  it.each([
    ['detail', '/business-order/order/queryOrderDetail', { id: 1 }],
    ['cancel', '/business-order/order/cancelOrder', { orderId: 1 }],
    ['confirm receipt', '/business-order/order/confirmReceipt', { id: 5 }],
    [
      'refund',
      '/business-order/app/refund/applyRefund',
      { desc: '', goodsStatus: 0, orderId: 7, orderSizeId: 0, reason: '不喜欢', refundPrice: 1.0 },
    ],
    ['pay', '/business-order/order/payOrder', { device: 'APP', orderIdList: [1], payWay: 'WX_APP' }],
    [
      'order list of another user id',
      '/business-order/order/queryOrderForUser',
      { pageNum: 1, pageSize: 10, status: '', userId: SEED.member },
    ],
  ])('another user’s %s is refused with 403 and changes nothing', async (_name, url, body) => {
    const before = JSON.stringify([db.orders, db.payments, db.refunds]);
    expect((await h.call('POST', url, body, other)).code).toBe(403);
    expect((await h.call('POST', url, body)).code).toBe(401);
    expect(JSON.stringify([db.orders, db.payments, db.refunds])).toBe(before);
  });

  it('cancelPay refuses a list naming another user’s order', async () => {
    expect((await h.call('POST', '/business-order/order/cancelPay', [{ orderId: 1 }], other)).code).toBe(403);
  });

  it('moves an order through its states only in order', async () => {
    expect((await h.call('POST', '/business-order/order/confirmReceipt', { id: 1 }, member)).code).toBe(400); // unpaid
    expect((await h.call('POST', '/business-order/order/cancelOrder', { orderId: 3 }, member)).code).toBe(
      400,
    ); // paid
    expect((await h.call('POST', '/business-order/order/confirmReceipt', { id: 5 }, member)).code).toBe(200);
    expect(orderRow(5).status).toBe('evaluated');
    // The userId of 0 in the body is accepted, and the token decides whose orders are listed.
    // Order 5 has just left 'received', so 6 is the one remaining.
    const list = await h.call(
      'POST',
      '/business-order/order/queryOrderForUser',
      { pageNum: 1, pageSize: 10, status: 'received', userId: 0 },
      member,
    );
    expect(list.data.list.map((o: any) => o.id)).toEqual([6]);
  });

  it('refunds at most the amount paid, once at a time', async () => {
    const order = orderRow(8); // a completed order paid partly with a red packet
    const paid = order.actualFen / 100;
    const refund = (refundPrice: unknown, reason = '质量问题') =>
      h.call(
        'POST',
        '/business-order/app/refund/applyRefund',
        { desc: '', goodsStatus: 0, orderId: 8, orderSizeId: 0, reason, refundPrice },
        member,
      );
    // actualFen is what was paid after the red packet, so the full price is more than may come
    // back. These refusals have to come before the successful request: that one moves the order to
    // 'refunding', where a second request is refused even for a correct amount.
    expect((await refund(order.totalFen / 100)).code).toBe(400); // the price before the red packet
    expect((await refund(paid + 0.01)).code).toBe(400);
    expect((await refund(-1)).code).toBe(400);
    expect((await refund('100')).code).toBe(400);
    expect((await refund(paid, '   ')).code).toBe(400);
    expect(orderRow(8).status).toBe('evaluated');
    expect((await refund(paid)).code).toBe(200);
    expect(orderRow(8).status).toBe('refunding');
    expect((await refund(paid)).code).toBe(400);
    expect(
      (
        await h.call(
          'POST',
          '/business-order/app/refund/applyRefund',
          { orderId: 1, reason: 'x', refundPrice: 1.0 },
          member,
        )
      ).code,
    ).toBe(400); // unpaid
  });
});

describe('cart', () => {
  const add = (body: Record<string, unknown>, token = member) =>
    h.call(
      'POST',
      '/business-user/app/shoppingCart/add',
      { commodityId: 2, number: 1, shopId: 1, skuId: goods(2).specs[0].id, userId: SEED.member, ...body },
      token,
    );

  it('keeps a line’s quantity within the stock, on add and on change', async () => {
    const spec = goods(2).specs[0];
    expect((await add({ number: spec.stock + 1 })).code).toBe(400);
    expect((await add({ number: spec.stock })).code).toBe(200);
    expect((await add({ number: 1 })).code).toBe(400); // the line already holds the whole stock
    expect((await add({ commodityId: 1, skuId: goods(1).specs[2].id })).message).toContain('暂无库存');
    const line = (db.carts as { id: number; skuId: number }[]).find((c) => c.skuId === spec.id)!;
    const change = (number: unknown, token = member) =>
      h.call('POST', '/business-user/app/shoppingCart/changeNumber', { id: line.id, number }, token);
    expect((await change(spec.stock + 1)).code).toBe(400);
    expect((await change(0)).code).toBe(400);
    // changeNumber sets the quantity and doesn't add to it, so 2 fits on a line that held the
    // whole stock. A quantity of 0 is refused, not taken as a removal.
    expect((await change(2)).code).toBe(200);
    expect((await change(3, other)).code).toBe(403);
    const cart = await h.call('POST', '/business-user/app/shoppingCart/query', { id: 0 }, member);
    const row = cart.data.shopPithy.flatMap((s: any) => s.commodityList).find((l: any) => l.id === line.id);
    expect(row).toMatchObject({ number: 2, stock: spec.stock, unitPrice: spec.priceFen / 100 });
  });

  it('deletes nothing from a list that names another user’s line', async () => {
    const before = JSON.stringify(db.carts);
    expect(
      (await h.call('POST', '/business-user/app/shoppingCart/del', [{ id: 1 }, { id: 6 }], member)).code,
    ).toBe(403);
    expect(JSON.stringify(db.carts)).toBe(before);
    expect((await h.call('POST', '/business-user/app/shoppingCart/del', [{ id: 1 }], member)).code).toBe(200);
    expect((db.carts as { id: number }[]).map((c) => c.id)).not.toContain(1);
  });

  it('refuses another user’s cart and a guest', async () => {
    expect(
      (await h.call('POST', '/business-user/app/shoppingCart/query', { id: SEED.verified }, member)).code,
    ).toBe(403);
    expect((await h.call('POST', '/business-user/app/shoppingCart/query', { id: null })).code).toBe(401);
    expect((await add({ userId: null }, '')).code).toBe(401);
  });
});
