/*
 * Runs the login and registration pages inside the real navigator, with the API and the WeChat
 * login replaced by mocks. A test fills a form through the open helpers, chooses how the mocked
 * request answers, presses the button and then reads the route stack, the call counts or the
 * stored user. Holding a login's answer back lets a test change the stack while the request is
 * still running. User data and storage are shared between tests, so they are emptied before each
 * one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { request } from '@/api/request';
import { RootNavigator } from '@/router/RootNavigator';
import { RootNavigatorView } from '@/router/RootNavigatorView';
import { Global } from '@/utils/Global';

// Jest hoists this above the imports, so the `request` imported above is already this object. A
// function given no answer returns undefined when called.
jest.mock('@/api/request', () => ({
  request: {
    acount: { login: jest.fn(), logon: jest.fn(), getVerifyCode: jest.fn() },
    user: { getUserInfo: jest.fn(), getAgreements: jest.fn() },
    live: { getLiveRoomStatus: jest.fn() },
  },
}));
jest.mock('@/api/weChat/WeChat', () => ({ WeChat: { wxLogin: jest.fn() } }));
// The pulsing centre button never stops on its own; it has no part in these tests.
jest.mock('@/pages/tabs/components/AnimationButton', () => ({ AnimationButton: () => null }));
// The page lookups below wait up to 20 seconds, longer than Jest's default limit of 5 seconds for
// a whole test.
jest.setTimeout(30_000);

const api = {
  login: request.acount.login as jest.Mock,
  logon: request.acount.logon as jest.Mock,
  getUserInfo: request.user.getUserInfo as jest.Mock,
  getAgreements: request.user.getAgreements as jest.Mock,
  getLiveRoomStatus: request.live.getLiveRoomStatus as jest.Mock,
};

/**
 * The outer `data` is the HTTP response's body and the inner one its payload: reply(200, { id:
 * 10001 }) gives { data: { code: 200, message: 'ok', data: { id: 10001 } } }.
 */
const reply = (code: number, data: unknown = null, message = 'ok') => ({ data: { code, message, data } });
const LOGIN_DATA = {
  id: 10001,
  token: { tokenHead: 'Authorization', expiresIn: 1, token: 'T', refreshToken: 'R' },
};

/**
 * A zero timer inside act lets promises that are already resolved run on and their state updates
 * render before the test continues.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));
const names = () => RootNavigator.stack().map((r) => r.name);
/**
 * Lets a query match elements hidden from accessibility as well, which matters once pages are
 * stacked.
 */
const hidden = { includeHiddenElements: true };

/** The app after consent, with the login page opened above the tab frame. */
async function openLogin() {
  // Has to be stored before the render, since the app's start depends on it.
  await AsyncStorage.setItem('_isFirstEnter', 'false');
  await render(<RootNavigatorView />);
  await settle();
  await settle();
  expect(names()).toEqual(['/', '/']);
  await act(() => {
    void RootNavigator.pushNamed('/login');
  });
  await screen.findByText('欢迎登录云禾', {}, { timeout: 20_000 });
  // Both values pass the page's checks; otherwise a press would stop before the request.
  await fireEvent.changeText(screen.getByPlaceholderText('请输入手机号', hidden), '13800000001');
  await fireEvent.changeText(screen.getByPlaceholderText('请输入密码', hidden), 'a123456');
}

/** A login request whose answer the test releases. */
function pendingLogin() {
  // Does nothing until the page has called login, which is when the real resolver is put here.
  // Press the button before using the returned function.
  let answer: () => void = () => undefined;
  api.login.mockImplementationOnce(
    () =>
      new Promise((resolve) => {
        answer = () => resolve(reply(200, LOGIN_DATA, '登录成功'));
      }),
  );
  return () => act(async () => answer());
}

beforeEach(async () => {
  // Clears the recorded calls but keeps the implementations, so an answer set with
  // mockResolvedValue outlives its test unless it is set again.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  Global._userInfo = null;
  api.getAgreements.mockResolvedValue(reply(200, { title: 't', content: '<p>c</p>' }));
  api.getUserInfo.mockResolvedValue(reply(200, { id: 10001 }));
  api.getLiveRoomStatus.mockResolvedValue(reply(200, { openStatus: false }));
});

describe('the login page', () => {
  it('ignores taps on "登录" while a login runs', async () => {
    await openLogin();
    const answer = pendingLogin();
    // The login button keeps its text during a request, so all three presses find it; only the
    // page's busy flag holds the count at one.
    for (let i = 0; i < 3; i += 1) await fireEvent.press(screen.getByText('登录', hidden));
    expect(api.login).toHaveBeenCalledTimes(1);
    await answer();
    await settle();
    expect(names()).toEqual(['/', '/']);
  });

  it('closes its own route, leaving a dialog opened above it', async () => {
    await openLogin();
    const answer = pendingLogin();
    await fireEvent.press(screen.getByText('登录', hidden));
    await act(() => {
      void RootNavigator.showModal({ render: () => <Text>above</Text> });
    });
    await settle();
    expect(names()).toEqual(['/', '/', '/login', '__modal']);
    await answer();
    await settle();
    // The login route is taken out from under the dialog; popping the top route would have removed
    // `__modal` instead.
    expect(names()).toEqual(['/', '/', '__modal']);
    expect(Global._userInfo?.id).toBe(10001);
  });

  it('a login answered after the page was closed closes nothing else', async () => {
    await openLogin();
    const answer = pendingLogin();
    await fireEvent.press(screen.getByText('登录', hidden));
    // Closes the login page while its request is still waiting for an answer.
    await act(async () => RootNavigator.pop());
    await settle();
    await act(() => {
      void RootNavigator.pushNamed('/logon');
    });
    await settle();
    expect(names()).toEqual(['/', '/', '/logon']);
    await answer();
    await settle();
    expect(names()).toEqual(['/', '/', '/logon']);
    // The login still counts after its page has gone: the user is stored although no route was
    // closed.
    expect(JSON.parse((await AsyncStorage.getItem('userInfo')) ?? 'null')?.id).toBe(10001);
  });
});

describe('the registration page', () => {
  async function openRegistration() {
    await openLogin();
    await act(() => {
      void RootNavigator.pushNamed('/logon');
    });
    await screen.findByText('欢迎注册云禾', {}, { timeout: 20_000 });
    // The login page beneath has a phone field too; the registration page's is the last.
    const phone = screen.getAllByPlaceholderText('请输入手机号', hidden).at(-1)!;
    await fireEvent.changeText(phone, '13900000123');
    await fireEvent.changeText(screen.getByPlaceholderText('请输入短信验证码', hidden), '123456');
    await fireEvent.changeText(screen.getByPlaceholderText('密码', hidden), 'a123456');
    await fireEvent.changeText(screen.getByPlaceholderText('确认密码', hidden), 'a123456');
  }

  // Typing the code has already turned the live checks on, so this shows that equal passwords pass
  // them.
  it('shows no mismatch for a matching confirmation before the first tap', async () => {
    await openRegistration();
    expect(screen.queryByText('两次输入的密码不一致', hidden)).toBeNull();
  });

  // Each row arranges a different failure, all of which must leave the page open and the button
  // usable.
  it.each([
    ['a refused registration', () => api.logon.mockResolvedValue(reply(400, null, '验证码错误'))],
    ['a failed request', () => api.logon.mockRejectedValue(new Error('Http status error [500]'))],
    [
      'a refused automatic login',
      () => {
        // Registration itself succeeds here and only the login that follows it is refused.
        api.logon.mockResolvedValue(reply(200, null, '注册成功'));
        api.login.mockResolvedValue(reply(500, null, '系统繁忙'));
      },
    ],
  ])('after %s the button works again', async (_name, arrange) => {
    await openRegistration();
    arrange();
    await fireEvent.press(screen.getByText('注册', hidden));
    await settle();
    // A busy button shows other text, so finding this label proves the flag was cleared. The match
    // is exact, so the page title doesn't count.
    expect(await screen.findByText('注册', hidden)).toBeTruthy();
    await fireEvent.press(screen.getByText('注册', hidden));
    await settle();
    expect(api.logon).toHaveBeenCalledTimes(2);
    expect(names()).toEqual(['/', '/', '/login', '/logon']);
  });
});
