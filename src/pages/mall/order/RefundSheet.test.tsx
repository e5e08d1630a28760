import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RootNavigatorView } from '@/router/RootNavigatorView';
import { ScreenAdapter } from '@/utils/ScreenAdapter';

import { showRefundSheet } from './RefundSheet';

jest.mock('@/pages/SplashPage', () => ({ __esModule: true, default: () => null }));
jest.mock('@/pages/tabs/Tabs', () => ({ __esModule: true, default: () => null }));

const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

it('the refund sheet is 60 % of the screen high plus the bottom inset, which its content keeps free', async () => {
  // A phone's gesture bar; the web build's inset is 0.
  jest.mocked(useSafeAreaInsets).mockReturnValue({ top: 44, bottom: 34, left: 0, right: 0 });
  ScreenAdapter.init({ width: 375, height: 812, fontScale: 1 });
  await render(<RootNavigatorView preload={false} />);
  await settle();
  await act(async () => {
    void showRefundSheet({
      actualPrice: 12,
      reason: () => '',
      setReason: () => undefined,
      submit: () => undefined,
    });
  });
  await settle();
  const sheet = screen.getByTestId('bottom-sheet');
  const { paddingBottom } = StyleSheet.flatten(sheet.props.style);
  const content = StyleSheet.flatten(screen.getByText('退款申请').parent!.parent!.props.style);
  expect(paddingBottom).toBe(34);
  expect(content.height + paddingBottom).toBeCloseTo(812 * 0.6 + 34);
});
