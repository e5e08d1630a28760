import { pageOrigin } from '@/utils/pageOrigin';

import { appExtra } from './appExtra';

/**
 * Settings of the build. Values come from `EXPO_PUBLIC_*` variables or from the `extra` of app.json;
 * nothing that names a maker's host or carries a credential is compiled in.
 */
type Extra = Partial<Record<keyof Settings, string>>;

export interface Settings {
  /** HTTP base of the app's server; empty means the page's own origin on web (a device build requires it). */
  apiBase: string;
  /** WebSocket base of the app's server; empty means the page's own origin on web, the API base on a device. */
  wsBase: string;
  /** Base of the H5 share links; empty means the page's own origin on web, the API base on a device. */
  h5Base: string;
  wechatAppId: string;
  customerServicePhone: string;
  demoPlayUrl: string;
  demoPushUrl: string;
  /** The account number the reset-password page shows. */
  resetPasswordAccount: string;
  /** The goods tab's fixed banner picture; by default a picture of the development server. */
  goodsBannerUrl: string;
  /** The shop dashboard's sample shop: its name and picture (by default a picture of the development server). */
  sampleShopName: string;
  sampleShopPictureUrl: string;
  /** The page both developer web views open; by default the development server's sample page. */
  demoWebViewUrl: string;
  /** The WeChat demo's web-page share thumbnail (it must stay under 32 KiB); a picture of the development server. */
  demoPictureA: string;
  /** The WeChat demo's shared image; another picture of the development server. */
  demoPictureB: string;
  /**
   * The WeChat demo's test payment, one prepared order: placeholders of the real form that name no merchant.
   * Real values belong in an uncommitted local configuration, never in the repository.
   */
  demoPayPartnerId: string;
  demoPayPrepayId: string;
  /** 13 decimal digits. */
  demoPayNonce: string;
  /** 10 decimal digits, seconds since the epoch. */
  demoPayTimeStamp: string;
  /** 32 upper-case hexadecimal digits. */
  demoPaySign: string;
}

const extra: Extra = appExtra() as Extra;

function pick(key: keyof Settings, env: string | undefined, fallback: string): string {
  return env ?? extra[key] ?? fallback;
}

export interface ServerBases {
  apiBase: string;
  wsBase: string;
  h5Base: string;
}

/**
 * The three server addresses from their settings (empty when unset). The web build falls back on its page's
 * origin; a device has none, so the socket and the share links follow the API base there, the socket on the
 * WebSocket scheme of the same security (http to ws, https to wss).
 */
export function serverBases(given: ServerBases, origin: string): ServerBases {
  const apiBase = given.apiBase || origin;
  const home = origin || apiBase;
  return {
    apiBase,
    wsBase: given.wsBase || home.replace(/^http(s?):/i, 'ws$1:'),
    h5Base: given.h5Base || home,
  };
}

const bases = serverBases(
  {
    apiBase: pick('apiBase', process.env.EXPO_PUBLIC_API_BASE, ''),
    wsBase: pick('wsBase', process.env.EXPO_PUBLIC_WS_BASE, ''),
    h5Base: pick('h5Base', process.env.EXPO_PUBLIC_H5_BASE, ''),
  },
  pageOrigin(),
);
const apiBase = bases.apiBase;
const apiRoot = apiBase.replace(/\/+$/, '');

export const settings: Settings = {
  ...bases,
  wechatAppId: pick('wechatAppId', process.env.EXPO_PUBLIC_WECHAT_APP_ID, 'wx0000000000000000'),
  customerServicePhone: pick('customerServicePhone', process.env.EXPO_PUBLIC_SERVICE_PHONE, '400-000-0000'),
  demoPlayUrl: pick('demoPlayUrl', process.env.EXPO_PUBLIC_DEMO_PLAY_URL, 'rtmp://127.0.0.1/live/demo'),
  demoPushUrl: pick('demoPushUrl', process.env.EXPO_PUBLIC_DEMO_PUSH_URL, 'rtmp://127.0.0.1/live/demo'),
  resetPasswordAccount: pick(
    'resetPasswordAccount',
    process.env.EXPO_PUBLIC_RESET_PASSWORD_ACCOUNT,
    '13800000001',
  ),
  goodsBannerUrl: pick(
    'goodsBannerUrl',
    process.env.EXPO_PUBLIC_GOODS_BANNER_URL,
    `${apiRoot}/files/pic/goods-banner_750x300.png`,
  ),
  sampleShopName: pick('sampleShopName', process.env.EXPO_PUBLIC_SAMPLE_SHOP_NAME, '云禾好物小店'),
  sampleShopPictureUrl: pick(
    'sampleShopPictureUrl',
    process.env.EXPO_PUBLIC_SAMPLE_SHOP_PICTURE_URL,
    `${apiRoot}/files/pic/sample-shop_240x240.png`,
  ),
  demoWebViewUrl: pick(
    'demoWebViewUrl',
    process.env.EXPO_PUBLIC_DEMO_WEBVIEW_URL,
    `${apiRoot}/files/demo/webview.html`,
  ),
  demoPictureA: pick(
    'demoPictureA',
    process.env.EXPO_PUBLIC_DEMO_PICTURE_A,
    `${apiRoot}/files/pic/share-thumb_120x120.png`,
  ),
  demoPictureB: pick(
    'demoPictureB',
    process.env.EXPO_PUBLIC_DEMO_PICTURE_B,
    `${apiRoot}/files/pic/share-image_750x750.png`,
  ),
  demoPayPartnerId: pick('demoPayPartnerId', process.env.EXPO_PUBLIC_DEMO_PAY_PARTNER_ID, '1900000000'),
  demoPayPrepayId: pick(
    'demoPayPrepayId',
    process.env.EXPO_PUBLIC_DEMO_PAY_PREPAY_ID,
    'wx00000000000000000000000000000000',
  ),
  demoPayNonce: pick('demoPayNonce', process.env.EXPO_PUBLIC_DEMO_PAY_NONCE, '0000000000000'),
  demoPayTimeStamp: pick('demoPayTimeStamp', process.env.EXPO_PUBLIC_DEMO_PAY_TIME_STAMP, '1700000000'),
  demoPaySign: pick('demoPaySign', process.env.EXPO_PUBLIC_DEMO_PAY_SIGN, '00000000000000000000000000000000'),
};

/**
 * Test hooks (the simulated native halves' controls and call log) exist in development builds and in the
 * test-mode export that the browser tests use; the release export has none.
 */
export const testHooksEnabled: boolean = __DEV__ || process.env.EXPO_PUBLIC_TEST_HOOKS === '1';
