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

export interface RouteEntry {
  page: string;
  file: string;
  argument: ArgumentKind;
  /** Loads the page module; page groups other than the start are separate chunks. */
  load: () => Promise<{ default: AnyPage }>;
}

export const routes: Readonly<Record<string, RouteEntry>> = Object.freeze({
  '/': {
    page: 'Tabs',
    file: 'pages/tabs/Tabs',
    argument: 'optional',
    load: () => import('@/pages/tabs/Tabs'),
  },
  '/login': {
    page: 'Login',
    file: 'pages/login/Login',
    argument: 'none',
    load: () => import('@/pages/login/Login'),
  },
  '/logon': {
    page: 'Logon',
    file: 'pages/login/Logon',
    argument: 'none',
    load: () => import('@/pages/login/Logon'),
  },
  '/forgetpassword': {
    page: 'ForgetPassword',
    file: 'pages/login/ForgetPassword',
    argument: 'none',
    load: () => import('@/pages/login/ForgetPassword'),
  },
  '/resetpassword': {
    page: 'ResetPassword',
    file: 'pages/login/ResetPassword',
    argument: 'none',
    load: () => import('@/pages/login/ResetPassword'),
  },
  '/livepreview': {
    page: 'LivePreview',
    file: 'pages/live/LivePreview',
    argument: 'optional',
    load: () => import('@/pages/live/LivePreview'),
  },
  '/liveaudience': {
    page: 'LiveAudience',
    file: 'pages/live/LiveAudience',
    argument: 'optional',
    load: () => import('@/pages/live/LiveAudience'),
  },
  '/liveprediction': {
    page: 'LivePrediction',
    file: 'pages/live/LivePrediction',
    argument: 'none',
    load: () => import('@/pages/live/LivePrediction'),
  },
  '/livecreate': {
    page: 'LiveCreate',
    file: 'pages/live/LiveCreate',
    argument: 'optional',
    load: () => import('@/pages/live/LiveCreate'),
  },
  '/chooselivegoods': {
    page: 'ChooseLiveGoods',
    file: 'pages/live/ChooseLiveGoods',
    argument: 'none',
    load: () => import('@/pages/live/ChooseLiveGoods'),
  },
  '/singlelivedata': {
    page: 'SingleLiveData',
    file: 'pages/live/SingleLiveData',
    argument: 'map',
    load: () => import('@/pages/live/SingleLiveData'),
  },
  '/livesetting': {
    page: 'LiveSetting',
    file: 'pages/live/LiveSetting',
    argument: 'none',
    load: () => import('@/pages/live/LiveSetting'),
  },
  '/livercenter': {
    page: 'LiverCenter',
    file: 'pages/live/LiverCenter',
    argument: 'none',
    load: () => import('@/pages/live/LiverCenter'),
  },
  '/livedata': {
    page: 'LiveData',
    file: 'pages/live/LiveData',
    argument: 'none',
    load: () => import('@/pages/live/LiveData'),
  },
  '/livehistory': {
    page: 'LiveHistory',
    file: 'pages/live/LiveHistory',
    argument: 'none',
    load: () => import('@/pages/live/LiveHistory'),
  },
  '/liverapply': {
    page: 'LiverApply',
    file: 'pages/live/LiverApply',
    argument: 'none',
    load: () => import('@/pages/live/LiverApply'),
  },
  '/liveraudit': {
    page: 'LiverAudit',
    file: 'pages/live/LiverAudit',
    argument: 'map',
    load: () => import('@/pages/live/LiverAudit'),
  },
  '/relatedshop': {
    page: 'RelatedShop',
    file: 'pages/live/RelatedShop',
    argument: 'none',
    load: () => import('@/pages/live/RelatedShop'),
  },
  '/shoppingcart': {
    page: 'ShoppingCart',
    file: 'pages/mall/ShoppingCart',
    argument: 'none',
    load: () => import('@/pages/mall/ShoppingCart'),
  },
  '/checkorder': {
    page: 'Order',
    file: 'pages/mall/CheckOrder',
    argument: 'given',
    load: () => import('@/pages/mall/CheckOrder'),
  },
  '/payment': {
    page: 'Payment',
    file: 'pages/mall/Payment',
    argument: 'optional',
    load: () => import('@/pages/mall/Payment'),
  },
  '/orderdetail': {
    page: 'OrderDetail',
    file: 'pages/mall/OrderDetail',
    argument: 'optional',
    load: () => import('@/pages/mall/OrderDetail'),
  },
  '/categoods': {
    page: 'CateGoods',
    file: 'pages/mall/CateGoods',
    argument: 'optional',
    load: () => import('@/pages/mall/CateGoods'),
  },
  '/goodscategory': {
    page: 'GoodsCategory',
    file: 'pages/mall/GoodsCategory',
    argument: 'none',
    load: () => import('@/pages/mall/GoodsCategory'),
  },
  '/myperformance': {
    page: 'MyPerformance',
    file: 'pages/shop/MyPerformance',
    argument: 'none',
    load: () => import('@/pages/shop/MyPerformance'),
  },
  '/myshop': {
    page: 'MyShop',
    file: 'pages/shop/MyShop',
    argument: 'none',
    load: () => import('@/pages/shop/MyShop'),
  },
  '/shopvisitdata': {
    page: 'ShopVisitData',
    file: 'pages/shop/ShopVisitData',
    argument: 'none',
    load: () => import('@/pages/shop/ShopVisitData'),
  },
  '/setupshop': {
    page: 'SetUpShop',
    file: 'pages/shop/SetUpShop',
    argument: 'none',
    load: () => import('@/pages/shop/SetUpShop'),
  },
  '/myshopgoods': {
    page: 'MyShopGoods',
    file: 'pages/shop/MyShopGoods',
    argument: 'none',
    load: () => import('@/pages/shop/MyShopGoods'),
  },
  '/shopgoods': {
    page: 'ShopGoods',
    file: 'pages/shop/ShopGoods',
    argument: 'given',
    load: () => import('@/pages/shop/ShopGoods'),
  },
  '/gooddetail': {
    page: 'GoodDetail',
    file: 'pages/shop/GoodDetail',
    argument: 'given',
    load: () => import('@/pages/shop/GoodDetail'),
  },
  '/paymentsuccess': {
    page: 'PaymentSuccess',
    file: 'pages/mall/PaymentSuccess',
    argument: 'none',
    load: () => import('@/pages/mall/PaymentSuccess'),
  },
  '/withdraw': {
    page: 'Withdraw',
    file: 'pages/userCenter/Withdraw',
    argument: 'optional',
    load: () => import('@/pages/userCenter/Withdraw'),
  },
  '/withdrawlist': {
    page: 'WithdrawalList',
    file: 'pages/userCenter/WithdrawalList',
    argument: 'none',
    load: () => import('@/pages/userCenter/WithdrawalList'),
  },
  '/withdrawalrecord': {
    page: 'WithdrawalRecord',
    file: 'pages/userCenter/WithdrawalRecord',
    argument: 'none',
    load: () => import('@/pages/userCenter/WithdrawalRecord'),
  },
  '/shopbalance': {
    page: 'ShopBalance',
    file: 'pages/userCenter/ShopBalance',
    argument: 'optional',
    load: () => import('@/pages/userCenter/ShopBalance'),
  },
  '/investment': {
    page: 'Investment',
    file: 'pages/userCenter/Investment',
    argument: 'none',
    load: () => import('@/pages/userCenter/Investment'),
  },
  '/myfollowers': {
    page: 'Followers',
    file: 'pages/userCenter/MyFollowers',
    argument: 'none',
    load: () => import('@/pages/userCenter/MyFollowers'),
  },
  '/myorder': {
    page: 'OrderList',
    file: 'pages/userCenter/MyOrder',
    argument: 'optional',
    load: () => import('@/pages/userCenter/MyOrder'),
  },
  '/myaddress': {
    page: 'Address',
    file: 'pages/userCenter/MyAddress',
    argument: 'optional',
    load: () => import('@/pages/userCenter/MyAddress'),
  },
  '/myattention': {
    page: 'Attention',
    file: 'pages/userCenter/MyAttention',
    argument: 'none',
    load: () => import('@/pages/userCenter/MyAttention'),
  },
  '/manageaddress': {
    page: 'ManageAddress',
    file: 'pages/userCenter/ManageAddress',
    argument: 'optional',
    load: () => import('@/pages/userCenter/ManageAddress'),
  },
  '/userinfo': {
    page: 'UserInfo',
    file: 'pages/userCenter/UserInfo',
    argument: 'none',
    load: () => import('@/pages/userCenter/UserInfo'),
  },
  '/setting': {
    page: 'Setting',
    file: 'pages/userCenter/Setting',
    argument: 'none',
    load: () => import('@/pages/userCenter/Setting'),
  },
  '/identity': {
    page: 'Identity',
    file: 'pages/userCenter/Identity',
    argument: 'none',
    load: () => import('@/pages/userCenter/Identity'),
  },
  '/mobileidentity': {
    page: 'MobileIdentity',
    file: 'pages/userCenter/MobileIdentity',
    argument: 'none',
    load: () => import('@/pages/userCenter/MobileIdentity'),
  },
  '/idcardidentity': {
    page: 'IDCardIdentity',
    file: 'pages/userCenter/IDCardIdentity',
    argument: 'none',
    load: () => import('@/pages/userCenter/IDCardIdentity'),
  },
  '/voicewave': {
    page: 'VoiceWave',
    file: 'pages/userCenter/VoiceWave',
    argument: 'none',
    load: () => import('@/pages/userCenter/VoiceWave'),
  },
  '/coursedetail': {
    page: 'CourseDetail',
    file: 'pages/course/CourseDetail',
    argument: 'none',
    load: () => import('@/pages/course/CourseDetail'),
  },
  '/agreement': {
    page: 'Agreement',
    file: 'pages/support/Agreement',
    argument: 'none',
    load: () => import('@/pages/support/Agreement'),
  },
  '/splashpage': {
    page: 'SplashPage',
    file: 'pages/SplashPage',
    argument: 'none',
    load: () => import('@/pages/SplashPage'),
  },
  '/picker': {
    page: 'PickerTest',
    file: 'pages/Picker',
    argument: 'none',
    load: () => import('@/pages/Picker'),
  },
  '/wechatDemo': {
    page: 'WechatDemo',
    file: 'example/wechat/wechat_demo',
    argument: 'none',
    load: () => import('@/example/wechat/wechat_demo'),
  },
  '/liveDemo': {
    page: 'LiveDemo',
    file: 'example/live/live_demo',
    argument: 'none',
    load: () => import('@/example/live/live_demo'),
  },
  '/test': { page: 'Test', file: 'example/test', argument: 'none', load: () => import('@/example/test') },
  '/webviewtest': {
    page: 'WebViewExample',
    file: 'example/webviewtest',
    argument: 'none',
    load: () => import('@/example/webviewtest'),
  },
  '/amqpDemo': {
    page: 'AmqpDemo',
    file: 'example/amqp_demo',
    argument: 'none',
    load: () => import('@/example/amqp_demo'),
  },
});
