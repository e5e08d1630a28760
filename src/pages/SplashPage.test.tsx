/*
 * Renders the splash page against a cleared preference store and checks which of its two ways it
 * takes: asking for consent or moving straight on. The dialog and the navigator are mocks, so a
 * test "presses" a button by calling the callback that the page handed to the dialog. Storage is
 * reached through AsyncStorage itself, which lets a test set the stored answer before rendering
 * and read it back afterwards.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { openAlertDialog } from '@/components/AlertDialog';
import { RootNavigator } from '@/router/RootNavigator';
import { eventBus, LoginEvent } from '@/utils/EventBus';

import SplashPage from './SplashPage';

// Jest hoists these mocks above the imports, so the page and the test both get the mocked
// functions.
jest.mock('@/components/AlertDialog', () => ({ openAlertDialog: jest.fn() }));
jest.mock('@/router/RootNavigator', () => ({ RootNavigator: { pushReplacementNamed: jest.fn() } }));
jest.mock('@/api/request', () => ({
  request: {
    user: {
      getAgreements: jest.fn(async () => ({ data: { code: 200, data: { title: 't', content: '' } } })),
    },
  },
}));

const dialog = openAlertDialog as jest.Mock;
const replace = RootNavigator.pushReplacementNamed as jest.Mock;
/**
 * Waits 10 ms of real time, enough for the storage read and then the zero-delay timer in which the
 * page opens its dialog.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 10)));

beforeEach(async () => {
  // Clears recorded calls only; the agreements mock keeps its implementation.
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

describe('the consent splash', () => {
  it('asks on a first start; "同意" stores "false" and opens the login page', async () => {
    await render(<SplashPage />);
    await settle();
    expect(dialog).toHaveBeenCalledTimes(1);
    const options = dialog.mock.calls[0][0];
    expect(options).toMatchObject({ title: '服务协议和隐私政策', cancelText: '拒绝', confirmText: '同意' });
    expect(replace).not.toHaveBeenCalled();

    await act(async () => options.onConfirm());
    expect(replace).toHaveBeenCalledWith('/login');
    // The page does not wait for its write before navigating, so the value is read only after this
    // pause.
    await settle();
    expect(await AsyncStorage.getItem('_isFirstEnter')).toBe('false');
  });

  it('"拒绝" stores nothing and opens nothing', async () => {
    await render(<SplashPage />);
    await settle();
    await act(async () => dialog.mock.calls[0][0].onCancel());
    await settle();
    expect(await AsyncStorage.getItem('_isFirstEnter')).toBeNull();
    expect(replace).not.toHaveBeenCalled();
  });

  // Only the exact text "false" skips the dialog; "true" asks just as an empty store does.
  it.each([
    ['"false"', 'false', 0, ['/']],
    ['"true"', 'true', 1, []],
  ])('with %s stored: %i dialogs', async (_name, stored, dialogs, replaced) => {
    await AsyncStorage.setItem('_isFirstEnter', stored);
    await render(<SplashPage />);
    await settle();
    expect(dialog).toHaveBeenCalledTimes(dialogs);
    expect(replace.mock.calls.map((c) => c[0])).toEqual(replaced);
  });

  it('a login event runs the check again', async () => {
    await render(<SplashPage />);
    await settle();
    expect(dialog).toHaveBeenCalledTimes(1);
    // Stored after the first check has already asked, so only the check started by the event can
    // find it.
    await AsyncStorage.setItem('_isFirstEnter', 'false');
    eventBus.fire(new LoginEvent());
    await settle();
    expect(replace).toHaveBeenCalledWith('/');
    expect(dialog).toHaveBeenCalledTimes(1);
  });
});
