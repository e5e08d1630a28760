/*
 * Opens the share sheet through the real navigator, with the start pages replaced by placeholders.
 * Each test mounts a fresh navigator view, shows the sheet imperatively and looks for it on screen
 * or in the route stack. Every step is followed by a settle, because opening and closing finish
 * asynchronously.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { RootNavigator } from '@/router/RootNavigator';
import { RootNavigatorView } from '@/router/RootNavigatorView';

import { showShareSheet } from './ShareSheet';

// The start pages stand in as their names, so no consent dialog lies beneath the sheet.
jest.mock('@/pages/SplashPage', () => {
  const { Placeholder } = jest.requireActual('@/components/Placeholder');
  return { __esModule: true, default: () => <Placeholder name="/splashpage" /> };
});
jest.mock('@/pages/tabs/Tabs', () => {
  const { Placeholder } = jest.requireActual('@/components/Placeholder');
  return { __esModule: true, default: () => <Placeholder name="/" /> };
});

/**
 * A zero timer fires after the promise callbacks already queued, and `act` flushes the state
 * updates they cause.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));
const isOpen = () => RootNavigator.stack().some((r) => r.isModal);

beforeEach(async () => {
  await render(<RootNavigatorView preload={false} />);
  await settle();
});

describe('the share sheet', () => {
  // An undefined `divider` falls back to the sheet's default, true; only an explicit false removes
  // it.
  it.each([
    { divider: undefined, shown: true },
    { divider: false, shown: false },
  ])('shows its title, with a divider $shown', async ({ divider, shown }) => {
    await act(async () => {
      void showShareSheet({ divider, onFriend: () => undefined, onTimeline: () => undefined });
    });
    await settle();
    expect(screen.getByText('分享')).toBeTruthy();
    expect(screen.queryByTestId('share-divider') !== null).toBe(shown);
  });

  it('leaves closing to each button: one that refuses keeps it open, one that closes settles it', async () => {
    // Never calls the `close` it is handed, so it plays the button that refuses.
    const friend = jest.fn();
    const timeline = jest.fn((close: () => void) => close());
    let settled = false;
    // Not awaited: the promise settles only with the sheet's closing, which the second press below
    // brings about.
    await act(async () => {
      void showShareSheet({ onFriend: friend, onTimeline: timeline }).then(() => (settled = true));
    });
    await settle();
    await fireEvent.press(screen.getByLabelText('分享给微信好友'));
    await settle();
    expect(friend).toHaveBeenCalledTimes(1);
    expect(isOpen()).toBe(true);
    await fireEvent.press(screen.getByLabelText('分享到朋友圈'));
    await settle();
    expect(timeline).toHaveBeenCalledTimes(1);
    expect(isOpen()).toBe(false);
    expect(settled).toBe(true);
  });
});
