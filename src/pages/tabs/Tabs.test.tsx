/*
 * Renders the whole tab frame and drives it through taps, stored data and login events, checking
 * which page shows and when the live-room status is requested. The status request is a mock and
 * storage is emptied before each test, so a case sets up only the user it needs. Loads run in the
 * background, so the tab bar's cases let pending work settle before they assert.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { request } from '@/api/request';
import { eventBus, LoginEvent } from '@/utils/EventBus';
import { Utils } from '@/utils/Utils';

import Tabs from './Tabs';

jest.mock('@/api/request', () => ({ request: { live: { getLiveRoomStatus: jest.fn() } } }));
// Only the button's drawing is replaced; the pressable around it belongs to the bar and still
// takes the centre tap.
jest.mock('./components/AnimationButton', () => ({ AnimationButton: () => null }));

const status = request.live.getLiveRoomStatus as jest.Mock;
/**
 * Waits one timer turn inside `act`, so promise callbacks already queued run and their state
 * updates are applied.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));
/**
 * The outer `data` is the HTTP response's field, the inner object the body that the bar stores.
 */
const reply = (data: unknown) => ({ data: { code: 200, message: 'ok', data } });

beforeEach(async () => {
  // Clearing forgets recorded calls but keeps implementations, so the default answer is set again
  // below.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  status.mockResolvedValue(reply({ openStatus: false }));
});

describe('the tab frame', () => {
  // The same object is checked after each tap: it goes from 4 to 1, then stays at 1 after the
  // centre tap.
  it("opens at the given slot and writes the shown slot back into the caller's map", async () => {
    const args = { pageIndex: 4 };
    await render(<Tabs arguments={args} />);
    expect(await screen.findByTestId('user-page')).toBeTruthy();
    await fireEvent.press(screen.getByText('商品'));
    expect(args).toEqual({ pageIndex: 1 });
    expect(await screen.findByTestId('goods-page')).toBeTruthy();
    // The page that was left is gone, and the centre item changes nothing.
    expect(screen.queryByTestId('user-page')).toBeNull();
    await fireEvent.press(screen.getByTestId('live-button'));
    expect(args).toEqual({ pageIndex: 1 });
  });

  it('builds a tab page anew each time its slot is shown', async () => {
    await render(<Tabs />);
    const first = await screen.findByTestId('home-page');
    await fireEvent.press(screen.getByText('我的'));
    await fireEvent.press(screen.getByText('首页'));
    const again = await screen.findByTestId('home-page');
    // `toBe` compares identity, so a page kept mounted and merely hidden would fail here.
    expect(again).not.toBe(first);
  });
});

describe('the tab bar', () => {
  it.each([
    ['nothing stored', null],
    ['a user with id 0', { id: 0 }],
    ['a user without id', { userName: 'x' }],
  ])('with %s asks for no status and the centre tap says "请登录后操作"', async (_name, stored) => {
    if (stored) await AsyncStorage.setItem('userInfo', JSON.stringify(stored));
    const toast = jest.spyOn(Utils, 'toast').mockResolvedValue();
    await render(<Tabs />);
    // Lets the stored user be read first; otherwise the check for no request could pass simply
    // because the load hadn't got that far.
    await settle();
    await fireEvent.press(screen.getByTestId('live-button'));
    await settle();
    expect(status).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('请登录后操作');
  });

  it("reads the user again on a login and asks for that user's status", async () => {
    await render(<Tabs />);
    await settle();
    expect(status).not.toHaveBeenCalled();
    await AsyncStorage.setItem('userInfo', JSON.stringify({ id: 10003 }));
    eventBus.fire(new LoginEvent());
    // Two turns, as the login sets off a chain: storage read, dynamic import, then the request.
    await settle();
    await settle();
    expect(status).toHaveBeenCalledWith({ userId: 10003 });
  });
});
