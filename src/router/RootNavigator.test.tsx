/*
 * Runs one set of navigation scenarios against both stack views, driving each through the
 * RootNavigator handle and checking the route names, the rendered screen and the promises handed
 * to callers. Page modules are mocked, so only the navigator's behaviour and the remove guard are
 * at stake. Each test mounts first, since a push throws until the navigator is built, and lets
 * pending work finish before it reads the outcome of a change.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Utils } from '@/utils/Utils';

import { RootNavigator } from './RootNavigator';
// The resolver reads both names as the browser's file; jest tells them apart.
// eslint-disable-next-line import/no-duplicates
import { RootNavigatorView as NativeStackView } from './RootNavigatorView';
// eslint-disable-next-line import/no-duplicates
import { RootNavigatorView as WebStackView } from './RootNavigatorView.web';

// The navigator's own behaviour, with the start pages and one pushed page standing in as their names.
jest.mock('@/pages/SplashPage', () => {
  // Jest lifts these factories above the imports, so each one loads what it needs itself.
  const { Placeholder } = jest.requireActual('@/components/Placeholder');
  return { __esModule: true, default: () => <Placeholder name="/splashpage" /> };
});
jest.mock('@/pages/tabs/Tabs', () => {
  const { Placeholder } = jest.requireActual('@/components/Placeholder');
  return {
    __esModule: true,
    // Without an argument the tab frame shows pageIndex 0, which sets it apart from the reset
    // below that passes 4.
    default: (p: { arguments?: unknown }) => (
      <Placeholder name="/" argument={p.arguments ?? { pageIndex: 0 }} />
    ),
  };
});
// A page that refuses to leave while the test's flag is set, as the streamer's room does.
const mockGuard = { refuse: false, asked: 0 };
jest.mock('@/pages/live/LiveSetting', () => {
  const { Text: T } = jest.requireActual('react-native');
  const { useCallback } = jest.requireActual('react');
  const { useRemoveGuard } = jest.requireActual('@/hooks/useRemoveGuard');
  return {
    __esModule: true,
    default: function Guarded() {
      // The empty dependency list keeps one callback across renders; it reads mockGuard when
      // called, so a test can flip the flag after the page is mounted.
      const ask = useCallback(() => {
        mockGuard.asked += 1;
        return mockGuard.refuse;
      }, []);
      useRemoveGuard(ask);
      return <T>守护页</T>;
    },
  };
});
// A pushed page that shows the argument it was handed.
jest.mock('@/pages/mall/OrderDetail', () => {
  const { Placeholder } = jest.requireActual('@/components/Placeholder');
  return {
    __esModule: true,
    default: (p: { arguments?: unknown }) => <Placeholder name="/orderdetail" argument={p.arguments} />,
  };
});

// The device draws the stack with React Navigation, the browser with the app's own: both behave alike.
const views = [
  ['React Navigation', NativeStackView],
  ['the web stack', WebStackView],
] as const;
/**
 * mount reads this variable, and beforeEach points it at the view under test.
 */
let RootNavigatorView: (typeof views)[number][1] = NativeStackView;

async function mount() {
  await render(<RootNavigatorView preload={false} />);
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

/**
 * The zero timeout lets queued promises and zero-delay timers run inside act, so state updates
 * they cause are applied before the next assertion.
 */
async function settle() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

const names = () => RootNavigator.stack().map((r) => r.name);

describe.each(views)('RootNavigator on %s', (_name, View) => {
  // mockGuard outlives a single test: a refusal or count left over from one would change the next.
  beforeEach(() => {
    RootNavigatorView = View;
    mockGuard.refuse = false;
    mockGuard.asked = 0;
  });

  it('starts with the tab frame beneath the splash, both mounted', async () => {
    await mount();
    expect(names()).toEqual(['/', '/splashpage']);
    expect(screen.getByTestId('placeholder:/splashpage')).toBeTruthy();
    // The splash covers the tab frame, and queries skip hidden elements unless told otherwise.
    expect(screen.getByTestId('placeholder:/', { includeHiddenElements: true })).toBeTruthy();
  });

  it('settles a push with the result of its pop', async () => {
    await mount();
    // The marker tells a promise still waiting from one that settled with undefined.
    let result: unknown = 'pending';
    const arg = { orderId: 7, index: 1 };
    // The promise is not awaited here: it settles only once the route is popped, so act would
    // never finish.
    await act(async () => void RootNavigator.pushNamed('/orderdetail', arg).then((r) => (result = r)));
    await settle();
    expect(names()).toEqual(['/', '/splashpage', '/orderdetail']);
    expect(await screen.findByText(JSON.stringify(arg))).toBeTruthy();
    expect(result).toBe('pending');
    await act(async () => RootNavigator.pop('done'));
    await settle();
    expect(result).toBe('done');
    expect(names()).toEqual(['/', '/splashpage']);
  });

  it('refuses an unknown name and keeps the current page on top', async () => {
    await mount();
    // The route is generated before anything is registered or pushed, so the error is thrown at
    // the call and the stack stays as it was.
    expect(() => RootNavigator.pushNamed('/nowhere')).toThrow('/nowhere');
    expect(() => RootNavigator.pushNamed('/login', { x: 1 })).toThrow(TypeError);
    expect(() => RootNavigator.pushNamed('/liveraudit', [true])).toThrow(TypeError);
    expect(names()).toEqual(['/', '/splashpage']);
  });

  it('tells its listeners of every push and replacement with the argument given, not of a refused one', async () => {
    await mount();
    const seen: { name: string; argument: unknown }[] = [];
    const stop = RootNavigator.onPush((p) => seen.push(p));
    const arg = { orderId: 7 };
    // Listeners are told synchronously within each call, so three changes in one act are recorded
    // in call order.
    await act(async () => {
      void RootNavigator.pushNamed('/orderdetail', arg);
      void RootNavigator.pushReplacementNamed('/login');
      void RootNavigator.pushNamedAndRemoveUntil('/', () => false, { pageIndex: 4 });
    });
    expect(() => RootNavigator.pushNamed('/nowhere')).toThrow();
    stop();
    // Pushed after the unsubscribe, so /logon must be absent from the list.
    await act(async () => void RootNavigator.pushNamed('/logon'));
    expect(seen).toEqual([
      { name: '/orderdetail', argument: arg },
      { name: '/login', argument: undefined },
      { name: '/', argument: { pageIndex: 4 } },
    ]);
    // toEqual would accept a copy; this requires the very object the caller passed.
    expect(seen[0].argument).toBe(arg);
  });

  it('replaces the top route and removes routes until one is kept', async () => {
    await mount();
    let splashResult: unknown = 'pending';
    await act(async () => {
      void RootNavigator.pushReplacementNamed('/login', undefined, 'replaced');
    });
    await settle();
    expect(names()).toEqual(['/', '/login']);
    await act(async () => {
      // Follows the promise of the /logon route, which the reset below removes without a pop.
      void RootNavigator.pushNamed('/logon').then((r) => (splashResult = r));
    });
    await settle();
    await act(async () => {
      // No route is accepted, so the search runs past the bottom one and the new "/" takes the
      // place of the whole stack.
      void RootNavigator.pushNamedAndRemoveUntil('/', () => false, { pageIndex: 4 });
    });
    await settle();
    expect(names()).toEqual(['/']);
    // No longer 'pending', so the caller was settled; undefined, because a route removed by a
    // reset is given no result.
    expect(splashResult).toBeUndefined();
    expect(await screen.findByText('{"pageIndex":4}')).toBeTruthy();
    await act(async () => {
      void RootNavigator.pushNamed('/login');
      void RootNavigator.pushNamed('/logon');
      void RootNavigator.pushNamed('/forgetpassword');
    });
    await settle();
    // From the top, /forgetpassword and /logon are turned down and /login is accepted, so two
    // routes are popped.
    await act(async () => RootNavigator.popUntil((r) => r.name === '/login'));
    await settle();
    expect(names()).toEqual(['/', '/login']);
    expect(RootNavigator.canPop()).toBe(true);
  });

  it('treats a dialog as a route: pop closes it, a push from it lands above it', async () => {
    await mount();
    let closed = false;
    await act(async () => {
      void RootNavigator.showModal({ render: () => <Text>对话框</Text> }).then(() => (closed = true));
    });
    await settle();
    expect(screen.getByText('对话框')).toBeTruthy();
    await act(async () => {
      void RootNavigator.pushNamed('/login');
    });
    await settle();
    // Dialogs share one route name, so the stack lists this one as __modal beneath the page pushed
    // from it.
    expect(names()).toEqual(['/', '/splashpage', '__modal', '/login']);
    await act(async () => RootNavigator.pop());
    await settle();
    // The first pop took /login; this one, through Utils, reaches the same stack and closes the
    // dialog.
    await act(async () => Utils.pop());
    await settle();
    expect(closed).toBe(true);
    expect(names()).toEqual(['/', '/splashpage']);
  });

  it('keeps a route whose guard refuses, and the whole change with it', async () => {
    await mount();
    await act(async () => void RootNavigator.pushNamed('/livesetting'));
    await settle();
    await act(async () => void RootNavigator.pushNamed('/login'));
    await settle();
    mockGuard.refuse = true;
    // Both changes would remove /livesetting from beneath /login. Its refusal must also keep
    // /login, which has no guard of its own here.
    const attempts: [string, () => void][] = [
      ['pop to it', () => RootNavigator.popUntil((r) => r.name === '/')],
      ['a reset', () => void RootNavigator.pushNamedAndRemoveUntil('/', () => false)],
    ];
    for (const [, attempt] of attempts) {
      await act(async () => attempt());
      await settle();
      expect(names()).toEqual(['/', '/splashpage', '/livesetting', '/login']);
    }
    // Asked once for each attempt, not once for each route the change would remove.
    expect(mockGuard.asked).toBe(2);
    // A pop of the route above it doesn't ask.
    await act(async () => RootNavigator.pop());
    await settle();
    expect(mockGuard.asked).toBe(2);
    // Now the guarded page is itself on top, so a plain pop is refused as well.
    await act(async () => RootNavigator.pop());
    await settle();
    expect(names()).toEqual(['/', '/splashpage', '/livesetting']);
    mockGuard.refuse = false;
    await act(async () => RootNavigator.pop());
    await settle();
    expect(names()).toEqual(['/', '/splashpage']);
  });

  it('draws a page over the ones beneath and a dialog over the page', async () => {
    await mount();
    await act(async () => void RootNavigator.pushNamed('/livesetting'));
    await settle();
    expect(screen.getByText('守护页')).toBeTruthy();
    // Null means only that the splash can't be seen; the query doesn't tell whether it is still
    // mounted.
    expect(screen.queryByTestId('placeholder:/splashpage')).toBeNull();
    await act(async () => void RootNavigator.showModal({ render: () => <Text>对话框</Text> }));
    await settle();
    expect(screen.getByText('对话框')).toBeTruthy();
    // The page must stay mounted under the dialog, whether or not the view marks it as hidden.
    expect(screen.getByText('守护页', { includeHiddenElements: true })).toBeTruthy();
  });
});
