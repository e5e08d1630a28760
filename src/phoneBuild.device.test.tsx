/**
 * The app as an Android build takes it: no page origin, no native halves (this suite runs without the
 * simulated ones), the server's address from the build's settings.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { request } from '@/api/request';
import { WeChat } from '@/api/weChat/WeChat';
import { settings } from '@/config';
import { CloudPullView, CloudPushView } from '@/plugin/cloud_live_bridge';
import { NO_LIVE_HALF_NOTICE } from '@/plugin/cloud_live_bridge/unsupported_view';
import { RootNavigator } from '@/router/RootNavigator';
import { RootNavigatorView } from '@/router/RootNavigatorView';
import { Global } from '@/utils/Global';
import { goodsShareLink, shopShareLink } from '@/utils/shareLinks';
import { Utils } from '@/utils/Utils';

// Jest hoists this mock above the imports, so the address is already in place when the app's
// settings are first loaded.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { apiBase: 'http://10.0.2.2:8080' } } },
}));
// Every server operation answers "nothing more"; the tests below look at what the app does without WeChat
// and the live-streaming SDK, not at the server.
jest.mock('@/api/request', () => {
  // Keeps one mock per area and operation. Without the map each property read would create a new
  // jest.fn, and the later check that wxLogin was not called would pass even after a call.
  const operations = new Map<string, jest.Mock>();
  // Two proxies are nested: the outer one reads the area and the inner one the operation, so
  // request.acount.wxLogin is stored under "acount.wxLogin" and no operation has to be listed
  // here.
  const area = (name: string) =>
    new Proxy(
      {},
      {
        get: (_target, op: string) => {
          const key = `${name}.${op}`;
          if (!operations.has(key))
            operations.set(
              key,
              jest.fn(async () => ({ data: { code: 204, message: '', data: null } })),
            );
          return operations.get(key);
        },
      },
    );
  return { request: new Proxy({}, { get: (_target, name: string) => area(name) }) };
});
// The pulsing centre button never stops on its own; it has no part in these tests.
jest.mock('@/pages/tabs/components/AnimationButton', () => ({ AnimationButton: () => null }));

/**
 * Lets a query also match elements that are hidden from accessibility.
 */
const hidden = { includeHiddenElements: true };
/**
 * Waits for one zero-delay timer inside act, so promise callbacks already queued, and the state
 * updates they cause, are done before the next check.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

beforeEach(async () => {
  await AsyncStorage.clear();
  // The user is also held in memory, so clearing the storage alone would let a user from one test
  // reach the next.
  Global._userInfo = null;
});

// This suite does not choose the platform itself, so the check keeps the other tests from passing
// unnoticed on a different one.
it('runs as Android', () => {
  expect(Platform.OS).toBe('android');
});

describe('the server addresses', () => {
  it('puts the room socket on the API base, with a scheme and a host', async () => {
    const opened: string[] = [];
    const realSocket = global.WebSocket;
    // A socket that records its address and opens at once.
    global.WebSocket = class {
      readyState = 0;
      onopen: ((e: unknown) => void) | null = null;
      onmessage = null;
      onerror = null;
      onclose: ((e: unknown) => void) | null = null;
      constructor(url: string) {
        opened.push(url);
        // Opens on a later turn because the caller can set onopen only after the constructor has
        // returned; opened at once, the handler would still be null and the event lost.
        setTimeout(() => {
          this.readyState = 1;
          this.onopen?.({});
        }, 0);
      }
      send() {}
      close() {
        this.readyState = 3;
      }
    } as unknown as typeof WebSocket;
    try {
      await AsyncStorage.setItem('_isFirstEnter', 'false');
      await render(<RootNavigatorView />);
      await settle();
      await act(() => {
        void RootNavigator.pushNamed('/liveaudience', { id: 7, userId: 3, pullUrl: '127.0.0.1/live/7' });
      });
      // The play view has no native half to draw it: the viewer reads why, in Chinese.
      expect(await screen.findByText(NO_LIVE_HALF_NOTICE, {}, { timeout: 20_000 })).toBeTruthy();
      expect(opened).toHaveLength(1);
      // Parsing adds a check of its own: a bare path without a scheme makes new URL throw. The 7
      // that ends the path is the id passed to the route.
      const address = new URL(opened[0]);
      expect([address.protocol, address.host, address.pathname]).toEqual([
        'ws:',
        '10.0.2.2:8080',
        '/system-websocket/websocketService/7',
      ]);
      // Leaves the page while the recording class is still installed; the real WebSocket comes
      // back only in the finally block, which also runs when an expectation fails.
      await act(() => RootNavigator.pop());
      await settle();
    } finally {
      global.WebSocket = realSocket;
    }
  });

  it('puts the share links on the API base', () => {
    expect([settings.wsBase, settings.h5Base]).toEqual(['ws://10.0.2.2:8080', 'http://10.0.2.2:8080']);
    expect(goodsShareLink(5, 9)).toBe('http://10.0.2.2:8080/#/pages/goodDetail/goodDetail?goodId=5&userId=9');
    expect(shopShareLink(2, null)).toBe(
      'http://10.0.2.2:8080/#/pages/userShopGoods/userShopGoods?shopId=2&userId=null',
    );
  });
});

describe('without the native halves', () => {
  it.each([
    ['push', (created: jest.Mock) => <CloudPushView onCloudPushViewCreated={created} />],
    ['play', (created: jest.Mock) => <CloudPullView onCloudPullViewCreated={created} />],
  ])('the %s view shows the notice and hands out no controller', async (_kind, view) => {
    const created = jest.fn();
    await render(view(created));
    expect(await screen.findByText(NO_LIVE_HALF_NOTICE)).toBeTruthy();
    // This is the wording PlatformView falls back to when it is given no text, so its absence
    // shows that the notice replaced it.
    expect(screen.queryByText(/not yet supported/)).toBeNull();
    // Checked only after the notice has appeared; asked right after the render, it could pass
    // merely because the view was still pending.
    expect(created).not.toHaveBeenCalled();
  });

  it('ends a WeChat login as a refused authorisation: its toast, nothing stored, the page stays', async () => {
    // Replaces the toast with one that resolves at once, so its text and number of calls can be
    // checked; the finally block restores it.
    const toast = jest.spyOn(Utils, 'toast').mockResolvedValue(undefined);
    try {
      await AsyncStorage.setItem('_isFirstEnter', 'false');
      await render(<RootNavigatorView />);
      await settle();
      await act(() => {
        void RootNavigator.pushNamed('/login');
      });
      const button = await screen.findByLabelText('微信登录', hidden, { timeout: 20_000 });
      await fireEvent.press(button);
      await waitFor(() => expect(toast).toHaveBeenCalledWith('您取消了微信授权'));
      await settle();
      // If the app never touched this operation, reading it here creates the mock; if it did, the
      // map hands back the same one with its calls.
      expect(request.acount.wxLogin).not.toHaveBeenCalled();
      // The one key left is the one this test stored before rendering, so the exact list also
      // catches any new key the login attempt might write.
      expect(await AsyncStorage.getAllKeys()).toEqual(['_isFirstEnter']);
      expect(Global._userInfo?.id ?? null).toBeNull();
      expect(RootNavigator.stack().map((r) => r.name)).toEqual(['/', '/', '/login']);
      // A second try ends the same way: the first one left nothing waiting.
      await fireEvent.press(button);
      // The spy is not cleared between the presses, so two calls in total mean one toast for each.
      await waitFor(() => expect(toast).toHaveBeenCalledTimes(2));
      await act(() => RootNavigator.pop());
      await settle();
    } finally {
      toast.mockRestore();
    }
  });

  it('reports a WeChat payment as not paid', async () => {
    // wxPay reports through a callback, wrapped here in a promise. If the callback never came, the
    // await would hang and the test would fail by timeout.
    const paid = await new Promise<boolean>((resolve) =>
      WeChat.wxPay(
        {
          partnerId: 'p',
          prepayId: 'wx1',
          packageValue: 'Sign=WXPay',
          nonceStr: 'n',
          timeStamp: '1700000000',
          sign: 'S',
        },
        resolve,
      ),
    );
    expect(paid).toBe(false);
  });
});
