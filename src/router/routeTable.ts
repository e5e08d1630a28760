/* The route table: every route name of the app with its page. */
import type { ComponentType } from 'react';

import type { PageProps } from './pageProps';

/**
 * How a builder treats its argument: 'none' takes none; 'optional' falls back to the page's default;
 * 'given' is always pushed with a map; 'map' refuses anything but a map.
 */
export type ArgumentKind = 'none' | 'optional' | 'given' | 'map';

/** A page of any argument type: the table hands the argument over unchecked, as the pushing page gave it. */
export type AnyPage = ComponentType<PageProps<never>>;

/**
 * One row of the table. The page string must equal the name of the component the module exports by
 * default, because the tests compare the two: renaming a component means changing its row as well.
 * The argument kind decides which pushes the router accepts for the name.
 */
export interface RouteEntry {
  page: string;
  argument: ArgumentKind;
  /** Loads the page module; page groups other than the start are separate chunks. */
  load: () => Promise<{ default: AnyPage }>;
}

/**
 * The freeze is shallow: rows cannot be added, removed or swapped, but each row object stays
 * writable, and the tests rely on that to replace load. The tests also compare the keys in order
 * and expect 57 of them, so a new row needs a matching entry and count there. As a plain object it
 * also answers inherited names such as 'constructor', so a lookup by an arbitrary name has to tell
 * own rows from inherited ones.
 */
export const routes: Readonly<Record<string, RouteEntry>> = Object.freeze({
  '/': {
    page: 'Tabs',
    argument: 'optional',
    // Each import path is written out as a literal so that the bundler can find the module and
    // split it off. Being 'optional', the module must also export a function named after the page
    // string, here defaultTabsArguments, which returns a new default object on every call.
    load: () => import('@/pages/tabs/Tabs'),
  },
  '/login': {
    page: 'Login',
    argument: 'none',
    load: () => import('@/pages/login/Login'),
  },
  '/logon': {
    page: 'Logon',
    argument: 'none',
    load: () => import('@/pages/login/Logon'),
  },
  '/forgetpassword': {
    page: 'ForgetPassword',
    argument: 'none',
    load: () => import('@/pages/login/ForgetPassword'),
  },
  '/resetpassword': {
    page: 'ResetPassword',
    argument: 'none',
    load: () => import('@/pages/login/ResetPassword'),
  },
  '/livepreview': {
    page: 'LivePreview',
    argument: 'optional',
    // The default for this page is { isStreamer: true }, made by defaultLivePreviewArguments in
    // the same module.
    load: () => import('@/pages/live/LivePreview'),
  },
  '/liveaudience': {
    page: 'LiveAudience',
    argument: 'optional',
    load: () => import('@/pages/live/LiveAudience'),
  },
  '/liveprediction': {
    page: 'LivePrediction',
    argument: 'none',
    load: () => import('@/pages/live/LivePrediction'),
  },
  '/livecreate': {
    page: 'LiveCreate',
    argument: 'optional',
    load: () => import('@/pages/live/LiveCreate'),
  },
  '/chooselivegoods': {
    page: 'ChooseLiveGoods',
    argument: 'none',
    load: () => import('@/pages/live/ChooseLiveGoods'),
  },
  '/singlelivedata': {
    page: 'SingleLiveData',
    argument: 'map',
    // With kind 'map' the router throws a TypeError when the argument is not a map, for instance
    // the number 5, so the mistake surfaces at the push and not inside the page.
    load: () => import('@/pages/live/SingleLiveData'),
  },
  '/livesetting': {
    page: 'LiveSetting',
    argument: 'none',
    load: () => import('@/pages/live/LiveSetting'),
  },
  '/livercenter': {
    page: 'LiverCenter',
    argument: 'none',
    load: () => import('@/pages/live/LiverCenter'),
  },
  '/livedata': {
    page: 'LiveData',
    argument: 'none',
    load: () => import('@/pages/live/LiveData'),
  },
  '/livehistory': {
    page: 'LiveHistory',
    argument: 'none',
    load: () => import('@/pages/live/LiveHistory'),
  },
  '/liverapply': {
    page: 'LiverApply',
    argument: 'none',
    load: () => import('@/pages/live/LiverApply'),
  },
  '/liveraudit': {
    page: 'LiverAudit',
    argument: 'map',
    // Also 'map', so a push without any argument throws as well; one with { applyResult: true }
    // goes through.
    load: () => import('@/pages/live/LiverAudit'),
  },
  '/relatedshop': {
    page: 'RelatedShop',
    argument: 'none',
    load: () => import('@/pages/live/RelatedShop'),
  },
  '/shoppingcart': {
    page: 'ShoppingCart',
    argument: 'none',
    load: () => import('@/pages/mall/ShoppingCart'),
  },
  '/checkorder': {
    page: 'Order',
    argument: 'given',
    // The component is called Order although its module is CheckOrder; the page string follows the
    // component, not the file or the route name.
    load: () => import('@/pages/mall/CheckOrder'),
  },
  '/payment': {
    page: 'Payment',
    argument: 'optional',
    // Without an argument this page starts from an empty orderList and a totalPrice of 0.
    load: () => import('@/pages/mall/Payment'),
  },
  '/orderdetail': {
    page: 'OrderDetail',
    argument: 'optional',
    load: () => import('@/pages/mall/OrderDetail'),
  },
  '/categoods': {
    page: 'CateGoods',
    argument: 'optional',
    load: () => import('@/pages/mall/CateGoods'),
  },
  '/goodscategory': {
    page: 'GoodsCategory',
    argument: 'none',
    load: () => import('@/pages/mall/GoodsCategory'),
  },
  '/myperformance': {
    page: 'MyPerformance',
    argument: 'none',
    load: () => import('@/pages/shop/MyPerformance'),
  },
  '/myshop': {
    page: 'MyShop',
    argument: 'none',
    load: () => import('@/pages/shop/MyShop'),
  },
  '/shopvisitdata': {
    page: 'ShopVisitData',
    argument: 'none',
    load: () => import('@/pages/shop/ShopVisitData'),
  },
  '/setupshop': {
    page: 'SetUpShop',
    argument: 'none',
    load: () => import('@/pages/shop/SetUpShop'),
  },
  '/myshopgoods': {
    page: 'MyShopGoods',
    argument: 'none',
    load: () => import('@/pages/shop/MyShopGoods'),
  },
  '/shopgoods': {
    page: 'ShopGoods',
    argument: 'given',
    load: () => import('@/pages/shop/ShopGoods'),
  },
  '/gooddetail': {
    page: 'GoodDetail',
    argument: 'given',
    load: () => import('@/pages/shop/GoodDetail'),
  },
  '/paymentsuccess': {
    page: 'PaymentSuccess',
    argument: 'none',
    load: () => import('@/pages/mall/PaymentSuccess'),
  },
  '/withdraw': {
    page: 'Withdraw',
    argument: 'optional',
    load: () => import('@/pages/userCenter/Withdraw'),
  },
  '/withdrawlist': {
    page: 'WithdrawalList',
    argument: 'none',
    // Route name, component and module differ slightly here: '/withdrawlist' leads to
    // WithdrawalList, while '/withdrawalrecord' below is a page of its own.
    load: () => import('@/pages/userCenter/WithdrawalList'),
  },
  '/withdrawalrecord': {
    page: 'WithdrawalRecord',
    argument: 'none',
    load: () => import('@/pages/userCenter/WithdrawalRecord'),
  },
  '/shopbalance': {
    page: 'ShopBalance',
    argument: 'optional',
    load: () => import('@/pages/userCenter/ShopBalance'),
  },
  '/investment': {
    page: 'Investment',
    argument: 'none',
    load: () => import('@/pages/userCenter/Investment'),
  },
  '/myfollowers': {
    page: 'Followers',
    argument: 'none',
    // This row and the ones for orders, addresses and attention have components whose names drop
    // the My of their modules: Followers comes from MyFollowers.
    load: () => import('@/pages/userCenter/MyFollowers'),
  },
  '/myorder': {
    page: 'OrderList',
    argument: 'optional',
    load: () => import('@/pages/userCenter/MyOrder'),
  },
  '/myaddress': {
    page: 'Address',
    argument: 'optional',
    load: () => import('@/pages/userCenter/MyAddress'),
  },
  '/myattention': {
    page: 'Attention',
    argument: 'none',
    load: () => import('@/pages/userCenter/MyAttention'),
  },
  '/manageaddress': {
    page: 'ManageAddress',
    argument: 'optional',
    load: () => import('@/pages/userCenter/ManageAddress'),
  },
  '/userinfo': {
    page: 'UserInfo',
    argument: 'none',
    load: () => import('@/pages/userCenter/UserInfo'),
  },
  '/setting': {
    page: 'Setting',
    argument: 'none',
    // For a 'none' row any pushed argument is refused with a TypeError, even an empty object.
    load: () => import('@/pages/userCenter/Setting'),
  },
  '/identity': {
    page: 'Identity',
    argument: 'none',
    load: () => import('@/pages/userCenter/Identity'),
  },
  '/mobileidentity': {
    page: 'MobileIdentity',
    argument: 'none',
    load: () => import('@/pages/userCenter/MobileIdentity'),
  },
  '/idcardidentity': {
    page: 'IDCardIdentity',
    argument: 'none',
    load: () => import('@/pages/userCenter/IDCardIdentity'),
  },
  '/voicewave': {
    page: 'VoiceWave',
    argument: 'none',
    load: () => import('@/pages/userCenter/VoiceWave'),
  },
  '/coursedetail': {
    page: 'CourseDetail',
    argument: 'none',
    load: () => import('@/pages/course/CourseDetail'),
  },
  '/agreement': {
    page: 'Agreement',
    argument: 'none',
    load: () => import('@/pages/support/Agreement'),
  },
  '/splashpage': {
    page: 'SplashPage',
    argument: 'none',
    load: () => import('@/pages/SplashPage'),
  },
  '/picker': {
    page: 'PickerTest',
    argument: 'none',
    load: () => import('@/pages/Picker'),
  },
  '/wechatDemo': {
    page: 'WechatDemo',
    argument: 'none',
    // demoFrames exports its demos by name, while load must resolve to an object with a default,
    // so the named export is wrapped. The wrapper is new on each call but the component inside is
    // the same one. Lookup is case-sensitive: '/wechatdemo' would find no row.
    load: () => import('@/example/demoFrames').then((m) => ({ default: m.WechatDemo })),
  },
  '/liveDemo': {
    page: 'LiveDemo',
    argument: 'none',
    // Shares its module with the row above, so once either demo has loaded the other needs no
    // further fetch.
    load: () => import('@/example/demoFrames').then((m) => ({ default: m.LiveDemo })),
  },
  '/test': { page: 'Test', argument: 'none', load: () => import('@/example/test') },
  '/webviewtest': {
    page: 'WebViewExample',
    argument: 'none',
    load: () => import('@/example/webviewtest'),
  },
  '/amqpDemo': {
    page: 'AmqpDemo',
    argument: 'none',
    load: () => import('@/example/amqp_demo'),
  },
});
