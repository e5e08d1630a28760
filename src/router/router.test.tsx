/*
 * Checks the route table and the router built on it against a hand-written list of every name,
 * page, module and argument kind. The first group loads the real modules and inspects the elements
 * that onGenerateRoute builds without rendering them. The later groups replace load on single rows
 * to control when a chunk arrives or fails, then follow idle preloading, direct building of loaded
 * pages, and suspended rendering. What the router has loaded outlives a single test, so the
 * rendering tests each use a route name of their own.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { onGenerateRoute, preloadRoutes, preloadWhenIdle, routes } from './router';

// name, page class, source file, argument kind, the page's default (for the twelve that have one)
const table: [string, string, string, string, unknown?][] = [
  ['/', 'Tabs', 'pages/tabs/Tabs', 'optional', { pageIndex: 0 }],
  ['/login', 'Login', 'pages/login/Login', 'none'],
  ['/logon', 'Logon', 'pages/login/Logon', 'none'],
  ['/forgetpassword', 'ForgetPassword', 'pages/login/ForgetPassword', 'none'],
  ['/resetpassword', 'ResetPassword', 'pages/login/ResetPassword', 'none'],
  ['/livepreview', 'LivePreview', 'pages/live/LivePreview', 'optional', { isStreamer: true }],
  ['/liveaudience', 'LiveAudience', 'pages/live/LiveAudience', 'optional', 'any'],
  ['/liveprediction', 'LivePrediction', 'pages/live/LivePrediction', 'none'],
  ['/livecreate', 'LiveCreate', 'pages/live/LiveCreate', 'optional', { createLive: true }],
  ['/chooselivegoods', 'ChooseLiveGoods', 'pages/live/ChooseLiveGoods', 'none'],
  ['/singlelivedata', 'SingleLiveData', 'pages/live/SingleLiveData', 'map'],
  ['/livesetting', 'LiveSetting', 'pages/live/LiveSetting', 'none'],
  ['/livercenter', 'LiverCenter', 'pages/live/LiverCenter', 'none'],
  ['/livedata', 'LiveData', 'pages/live/LiveData', 'none'],
  ['/livehistory', 'LiveHistory', 'pages/live/LiveHistory', 'none'],
  ['/liverapply', 'LiverApply', 'pages/live/LiverApply', 'none'],
  ['/liveraudit', 'LiverAudit', 'pages/live/LiverAudit', 'map'],
  ['/relatedshop', 'RelatedShop', 'pages/live/RelatedShop', 'none'],
  ['/shoppingcart', 'ShoppingCart', 'pages/mall/ShoppingCart', 'none'],
  ['/checkorder', 'Order', 'pages/mall/CheckOrder', 'given'],
  ['/payment', 'Payment', 'pages/mall/Payment', 'optional', { orderList: [], totalPrice: 0 }],
  ['/orderdetail', 'OrderDetail', 'pages/mall/OrderDetail', 'optional', { orderId: 0, index: 0 }],
  ['/categoods', 'CateGoods', 'pages/mall/CateGoods', 'optional', { cateType: '' }],
  ['/goodscategory', 'GoodsCategory', 'pages/mall/GoodsCategory', 'none'],
  ['/myperformance', 'MyPerformance', 'pages/shop/MyPerformance', 'none'],
  ['/myshop', 'MyShop', 'pages/shop/MyShop', 'none'],
  ['/shopvisitdata', 'ShopVisitData', 'pages/shop/ShopVisitData', 'none'],
  ['/setupshop', 'SetUpShop', 'pages/shop/SetUpShop', 'none'],
  ['/myshopgoods', 'MyShopGoods', 'pages/shop/MyShopGoods', 'none'],
  ['/shopgoods', 'ShopGoods', 'pages/shop/ShopGoods', 'given'],
  ['/gooddetail', 'GoodDetail', 'pages/shop/GoodDetail', 'given'],
  ['/paymentsuccess', 'PaymentSuccess', 'pages/mall/PaymentSuccess', 'none'],
  ['/withdraw', 'Withdraw', 'pages/userCenter/Withdraw', 'optional', { balance: 0 }],
  ['/withdrawlist', 'WithdrawalList', 'pages/userCenter/WithdrawalList', 'none'],
  ['/withdrawalrecord', 'WithdrawalRecord', 'pages/userCenter/WithdrawalRecord', 'none'],
  ['/shopbalance', 'ShopBalance', 'pages/userCenter/ShopBalance', 'optional', { balance: 0 }],
  ['/investment', 'Investment', 'pages/userCenter/Investment', 'none'],
  ['/myfollowers', 'Followers', 'pages/userCenter/MyFollowers', 'none'],
  ['/myorder', 'OrderList', 'pages/userCenter/MyOrder', 'optional', { index: 0 }],
  ['/myaddress', 'Address', 'pages/userCenter/MyAddress', 'optional', { chooseAddress: false }],
  ['/myattention', 'Attention', 'pages/userCenter/MyAttention', 'none'],
  ['/manageaddress', 'ManageAddress', 'pages/userCenter/ManageAddress', 'optional', 'any'],
  ['/userinfo', 'UserInfo', 'pages/userCenter/UserInfo', 'none'],
  ['/setting', 'Setting', 'pages/userCenter/Setting', 'none'],
  ['/identity', 'Identity', 'pages/userCenter/Identity', 'none'],
  ['/mobileidentity', 'MobileIdentity', 'pages/userCenter/MobileIdentity', 'none'],
  ['/idcardidentity', 'IDCardIdentity', 'pages/userCenter/IDCardIdentity', 'none'],
  ['/voicewave', 'VoiceWave', 'pages/userCenter/VoiceWave', 'none'],
  ['/coursedetail', 'CourseDetail', 'pages/course/CourseDetail', 'none'],
  ['/agreement', 'Agreement', 'pages/support/Agreement', 'none'],
  ['/splashpage', 'SplashPage', 'pages/SplashPage', 'none'],
  ['/picker', 'PickerTest', 'pages/Picker', 'none'],
  ['/wechatDemo', 'WechatDemo', 'example/wechat/wechat_demo', 'none'],
  ['/liveDemo', 'LiveDemo', 'example/live/live_demo', 'none'],
  ['/test', 'Test', 'example/test', 'none'],
  ['/webviewtest', 'WebViewExample', 'example/webviewtest', 'none'],
  ['/amqpDemo', 'AmqpDemo', 'example/amqp_demo', 'none'],
];

describe('route table', () => {
  it('holds exactly the 57 names, each page class built by one name', () => {
    // Compares arrays, so the order of the rows counts as well as their names.
    expect(Object.keys(routes)).toEqual(table.map((t) => t[0]));
    // A set drops duplicates, so a page string used by two routes would bring the size below 57.
    expect(new Set(table.map((t) => t[1])).size).toBe(57);
    // The 17 are 12 'optional', 3 'given' and 2 'map' rows.
    expect(table.filter((t) => t[3] !== 'none')).toHaveLength(17);
    expect(table.filter((t) => t[3] === 'optional')).toHaveLength(12);
  });

  it.each(table)('%s builds %s from %s', async (name, page, file, kind) => {
    const entry = routes[name];
    expect(entry).toMatchObject({ page, argument: kind });
    const mod = await entry.load();
    // The function's own name is compared here and its identity with the module's default export
    // below, so a row pointing to the wrong module fails even if the names happen to agree.
    expect(mod.default.name).toBe(page);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    expect(mod.default).toBe(require(`@/${file}`).default);
  });

  it.each(table.filter((t) => t[3] === 'optional'))(
    '%s falls back to its default without an argument',
    async (name, page, _file, _kind, fallback) => {
      const mod = (await routes[name].load()) as unknown as Record<string, () => unknown>;
      // For '/orderdetail' the page is OrderDetail, so the export looked up is
      // defaultOrderDetailArguments.
      const makeDefault = mod[`default${page}Arguments`];
      expect(typeof makeDefault).toBe('function');
      // The marker 'any' skips the comparison of contents for '/liveaudience' and
      // '/manageaddress'; their defaults must still be new objects on each call.
      if (fallback !== 'any') expect(makeDefault()).toEqual(fallback);
      // Each page gets a fresh default: a page that changes its argument never changes another's.
      expect(makeDefault()).not.toBe(makeDefault());
    },
  );

  it.each(table.filter((t) => t[3] !== 'none'))(
    '%s hands the pushed argument over as the same object',
    async (name) => {
      // One object serves all three kinds, as it satisfies 'map' too. Carrying the route name
      // makes a failure easy to place.
      const arg = { marker: name };
      const route = onGenerateRoute({ name, arguments: arg })!;
      const element = route.build();
      // Suspense → the lazy page, with the argument untouched.
      const page = (element.props as { children: { props: { arguments?: unknown } } }).children;
      // toBe compares identity, so a copy with equal contents would fail.
      expect(page.props.arguments).toBe(arg);
    },
  );

  it('gives no route for an unknown name and refuses arguments a builder cannot take', () => {
    expect(onGenerateRoute({ name: '/nope' })).toBeNull();
    // Every plain object inherits 'constructor', so this catches a lookup that takes inherited
    // members for rows.
    expect(onGenerateRoute({ name: 'constructor' })).toBeNull();
    // A 'none' route refuses even an empty object, whereas the two 'map' cases below fail on a
    // number and on a missing argument.
    expect(() => onGenerateRoute({ name: '/setting', arguments: {} })).toThrow(TypeError);
    expect(() => onGenerateRoute({ name: '/singlelivedata', arguments: 5 })).toThrow(TypeError);
    expect(() => onGenerateRoute({ name: '/liveraudit' })).toThrow(TypeError);
    expect(onGenerateRoute({ name: '/liveraudit', arguments: { applyResult: true } })).not.toBeNull();
    // Without an argument the page is built bare, so its own default applies.
    const bare = onGenerateRoute({ name: '/' })!.build();
    // toEqual ignores properties that are undefined, so this proves that no value is passed, not
    // that the key is absent.
    expect((bare.props as { children: { props: object } }).children.props).toEqual({});
  });
});

describe('preloadWhenIdle', () => {
  it('loads one page per idle slot, in order, and stops when asked', async () => {
    // Stands in for the idle scheduler: work is queued here and runs only when the test takes it
    // out, which makes each idle slot a visible step.
    const slots: (() => void)[] = [];
    const loads: string[] = [];
    const spies = ['/login', '/logon', '/setting'].map((name) =>
      jest.spyOn(routes[name], 'load').mockImplementation(() => {
        loads.push(name);
        return Promise.resolve({ default: () => null });
      }),
    );
    const stop = preloadWhenIdle(['/login', '/logon', '/setting'], (work) => slots.push(work));
    // Asking for a preload only queues work; no load starts before the first slot runs.
    expect(loads).toEqual([]);
    slots.shift()!();
    expect(loads).toEqual(['/login']);
    // The next slot is requested only after the current load settles, so the timer lets the
    // pending promise callbacks run first.
    await new Promise((r) => setTimeout(r, 0));
    slots.shift()!();
    expect(loads).toEqual(['/login', '/logon']);
    stop();
    await new Promise((r) => setTimeout(r, 0));
    // Whether stopping leaves a queued slot behind is left open, hence the optional call; in
    // either case '/setting' must not load.
    slots.shift()?.();
    expect(loads).toEqual(['/login', '/logon']);
    spies.forEach((s) => s.mockRestore());
  });

  // The second page rejects on purpose: a failed load must count as finished, or done would never
  // be called when offline.
  it('says it is done once the last page has loaded or failed, and not when stopped before', async () => {
    const spies = [
      jest.spyOn(routes['/login'], 'load').mockResolvedValue({ default: () => null }),
      jest.spyOn(routes['/logon'], 'load').mockRejectedValue(new Error('offline')),
    ];
    // Runs the queue until it is empty and returns how often done was called. stopAfter is the
    // number of slots run before stopping; null never equals n, so that run goes to the end.
    const run = async (stopAfter: number | null) => {
      const slots: (() => void)[] = [];
      const done = jest.fn();
      const stop = preloadWhenIdle(['/login', '/logon'], (work) => slots.push(work), done);
      for (let n = 0; slots.length > 0; n += 1) {
        // With stopAfter 1, '/login' loads in slot 0, then stop comes just before the second slot
        // is run, and done must stay uncalled.
        if (n === stopAfter) stop();
        slots.shift()!();
        await new Promise((r) => setTimeout(r, 0));
      }
      return done.mock.calls.length;
    };
    expect(await run(null)).toBe(1);
    expect(await run(1)).toBe(0);
    spies.forEach((s) => s.mockRestore());
  });
});

describe('a page whose chunk has arrived', () => {
  it('is built directly, not through a suspending lazy wrapper', async () => {
    // Waits for the real module to load, so the push below finds the page already there.
    await preloadRoutes(['/withdrawlist']);
    const page = (
      onGenerateRoute({ name: '/withdrawlist' })!.build().props as { children: { type: unknown } }
    ).children;
    // Importing a module again yields the same default export, so its identity shows that no lazy
    // wrapper lies in between.
    expect(page.type).toBe((await routes['/withdrawlist'].load()).default);
  });
});

describe('a page whose chunk is on its way', () => {
  it('asks for the chunk at the push and shows the page as soon as it arrives', async () => {
    // A placeholder until load is called: the promise executor runs at once and stores its resolve
    // here, so the test decides when the chunk arrives.
    let arrive: (mod: { default: () => React.ReactElement }) => void = () => undefined;
    const load = jest
      .spyOn(routes['/shopvisitdata'], 'load')
      .mockImplementation(() => new Promise((resolve) => (arrive = resolve)));
    const route = onGenerateRoute({ name: '/shopvisitdata' })!;
    // Checked before anything is rendered, because the chunk must be requested by the push itself
    // and not by the first render.
    expect(load).toHaveBeenCalledTimes(1);
    await render(route.build());
    // While the chunk is pending the suspended page draws nothing.
    expect(screen.toJSON()).toBeNull();
    // act lets React process the resolved promise and the retry it causes before the next line
    // looks at the screen.
    await act(async () => arrive({ default: () => <Text>访问数据</Text> }));
    expect(screen.getByText('访问数据')).toBeTruthy();
    // The next push of it builds the arrived page directly, without asking again.
    const again = (
      onGenerateRoute({ name: '/shopvisitdata' })!.build().props as { children: { type: unknown } }
    ).children;
    // A lazy component is an object, so the type 'function' means the arrived component is used
    // directly. The unchanged call count below shows that it was remembered.
    expect(typeof again.type).toBe('function');
    expect(load).toHaveBeenCalledTimes(1);
    load.mockRestore();
  });

  it('fails its render when the chunk cannot be loaded', async () => {
    let fail: (e: Error) => void = () => undefined;
    const load = jest
      .spyOn(routes['/myperformance'], 'load')
      .mockImplementation(() => new Promise((_resolve, reject) => (fail = reject)));
    const errors: unknown[] = [];
    // Catches the render error so the test can inspect it. Once failed it renders null; rendering
    // the children again would throw again.
    class Boundary extends React.Component<{ children: React.ReactNode }, { failed: boolean }> {
      state = { failed: false };
      static getDerivedStateFromError() {
        return { failed: true };
      }
      componentDidCatch(e: unknown) {
        errors.push(e);
      }
      render() {
        return this.state.failed ? null : this.props.children;
      }
    }
    // React logs caught render errors through console.error; the spy keeps this expected one out
    // of the test output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await render(<Boundary>{onGenerateRoute({ name: '/myperformance' })!.build()}</Boundary>);
    await act(async () => fail(new Error('chunk missing')));
    // Exactly one error must reach the boundary, with the message of the rejected load.
    expect(errors).toEqual([new Error('chunk missing')]);
    quiet.mockRestore();
    load.mockRestore();
  });
});
