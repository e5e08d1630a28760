/*
 * Checks that the shop type shown on the application page follows the type menu, both for an open
 * application and for one under audit. The real navigator and models are rendered, while the user
 * requests are mocked, so a test must set the shop status reply before it opens the page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { request } from '@/api/request';
import { UserInfoModel } from '@/model/user/UserInfoModel';
import { createModels, ModelScope } from '@/provider/Providers';
import { RootNavigator } from '@/router/RootNavigator';
import { RootNavigatorView } from '@/router/RootNavigatorView';
import { Global } from '@/utils/Global';

// Jest hoists this call above the imports, so the page's own code receives these mocks too.
jest.mock('@/api/request', () => ({
  request: {
    user: {
      getIdentityInfomation: jest.fn(),
      getShopStatus: jest.fn(),
      getAgreements: jest.fn(),
      setUpShop: jest.fn(),
    },
  },
}));
// Has to exceed the 20 second wait in openApplication, or the test would be stopped before that
// wait could report its failure.
jest.setTimeout(30_000);

/**
 * The same mock functions the page calls, cast so that replies can be set on them.
 */
const api = {
  identity: request.user.getIdentityInfomation as jest.Mock,
  status: request.user.getShopStatus as jest.Mock,
  agreement: request.user.getAgreements as jest.Mock,
};
/**
 * The outer data is the response body, and the inner one is the payload inside the body's code and
 * message envelope.
 */
const reply = (data: unknown) => ({ data: { code: 200, message: 'ok', data } });
/**
 * A zero timer fires after the promise callbacks already queued, so mocked replies are handled
 * inside act before the test goes on.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

async function openApplication() {
  await render(
    <ModelScope models={createModels()}>
      <RootNavigatorView preload={false} />
    </ModelScope>,
  );
  await settle();
  await act(() => {
    void RootNavigator.pushNamed('/setupshop');
  });
  // The welcome text marks the page as shown; the settle after it lets remaining updates finish.
  await screen.findByText('欢迎在云禾平台开店！', {}, { timeout: 20_000 });
  await settle();
}

/** Picks a shop type in the type menu. */
async function chooseType(text: string) {
  await fireEvent.press(screen.getByTestId('shop-type-menu'));
  await fireEvent.press(await screen.findByRole('menuitem', { name: text }));
  await settle();
}

beforeEach(() => {
  // Clears recorded calls but not implementations, so the replies below are set anew for each
  // test.
  jest.clearAllMocks();
  jest.spyOn(Global, 'getUserInfo').mockResolvedValue(UserInfoModel.fromJson({ id: 10002 }));
  api.identity.mockResolvedValue(reply({ authStatus: true }));
  api.agreement.mockResolvedValue(reply({ title: '商家入驻协议', content: '<p>协议</p>' }));
});

describe('the "开店类型" row of the shop application', () => {
  it.each([
    ['open', { isApply: false }],
    ['under audit', { isApply: true, auditStatus: 0 }],
  ])('follows the type menu while the page is %s', async (state, status) => {
    api.status.mockResolvedValue(reply(status));
    await openApplication();
    // Confirms that the page really is in the state named by the case before the menu is tried.
    expect(screen.queryByText('审核中') !== null).toBe(state === 'under audit');
    expect(screen.getByText('开店类型')).toBeTruthy();
    expect(screen.getByText('云禾个人店')).toBeTruthy();
    await chooseType('企业店铺');
    expect(screen.getByText('云禾企业店')).toBeTruthy();
    expect(screen.queryByText('云禾个人店')).toBeNull();
    // Switching back shows that the row follows each choice and not just the first.
    await chooseType('个人店铺');
    expect(screen.getByText('云禾个人店')).toBeTruthy();
  });
});
