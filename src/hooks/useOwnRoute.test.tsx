/*
 * Runs the same two scenarios against the native and the web stack view. The test pushes routes
 * through the navigator and closes them through the handle that a mocked room page records as it
 * renders. Route names are compared with those taken before the first push, so the checks don't
 * depend on what the stack holds at the start.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { RootNavigator } from '@/router/RootNavigator';
import { RootNavigatorView as NativeStackView } from '@/router/RootNavigatorView';
import { RootNavigatorView as WebStackView } from '@/router/RootNavigatorView.web';

import type { OwnRoute } from './useOwnRoute';

// A page that hands its own route to the test, standing in for a room page.
const handles: OwnRoute[] = [];
// The hook is required inside the factory, and `handles` is touched only when Room renders, after
// the module's own constants are set.
jest.mock('@/pages/live/LiveAudience', () => {
  const { useOwnRoute } = jest.requireActual('./useOwnRoute');
  return {
    __esModule: true,
    default: function Room() {
      handles.push(useOwnRoute());
      return null;
    },
  };
});
jest.mock('@/pages/SplashPage', () => ({ __esModule: true, default: () => null }));
jest.mock('@/pages/tabs/Tabs', () => ({ __esModule: true, default: () => null }));

/**
 * The zero-delay timer lets promise callbacks already queued run inside `act`, so the stack is
 * read after the updates they cause.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));
const names = () => RootNavigator.stack().map((r) => r.name);

describe.each([
  ['React Navigation', NativeStackView],
  ['the web stack', WebStackView],
] as const)('useOwnRoute on %s', (_name, RootNavigatorView) => {
  it('closes its page with whatever lies above it, and nothing once the page is gone', async () => {
    await render(<RootNavigatorView preload={false} />);
    await settle();
    const base = names();
    await act(async () => void RootNavigator.pushNamed('/liveaudience'));
    await settle();
    await act(async () => void RootNavigator.pushNamed('/login'));
    await act(async () => void RootNavigator.showModal({ render: () => null }));
    await settle();
    expect(names()).toEqual([...base, '/liveaudience', '/login', '__modal']);
    // Every render of Room pushes a handle, so the last entry belongs to the latest render.
    const own = handles[handles.length - 1];
    await act(async () => own.closeWithAbove());
    await settle();
    expect(names()).toEqual(base);
    expect(own.isOpen()).toBe(false);

    await act(async () => void RootNavigator.pushNamed('/login'));
    await settle();
    // The handle's route is gone by now, so the call must not take the newly pushed '/login' with
    // it.
    await act(async () => own.closeWithAbove());
    await settle();
    expect(names()).toEqual([...base, '/login']);
  });

  it('closes exactly its own page, leaving what lies above, and knows when it is on top', async () => {
    await render(<RootNavigatorView preload={false} />);
    await settle();
    const base = names();
    await act(async () => void RootNavigator.pushNamed('/liveaudience'));
    await settle();
    const own = handles[handles.length - 1];
    expect(own.isFocused()).toBe(true);
    await act(async () => void RootNavigator.pushNamed('/login'));
    await settle();
    expect(own.isFocused()).toBe(false);
    // The room lies in the middle here: [...base, '/liveaudience', '/login'] becomes [...base,
    // '/login'].
    await act(async () => own.close());
    await settle();
    expect(names()).toEqual([...base, '/login']);
    expect(own.isOpen()).toBe(false);
  });
});
