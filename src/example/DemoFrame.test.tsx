/*
 * Opens the live demo inside the real root navigator and checks which navigator a back action
 * reaches. The system key must remove the demo's route from the app's stack, while the page's
 * arrow must move within the demo and leave that stack alone. Before each test the setup replaces
 * the back key's registration, records the stack's names and then pushes the demo; the tests
 * compare against those names.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler } from 'react-native';

import { RootNavigator } from '@/router/RootNavigator';
import { RootNavigatorView } from '@/router/RootNavigatorView';
import { ScreenAdapter } from '@/utils/ScreenAdapter';

// The start pages stand in as their names, so nothing else lies beneath the demo.
jest.mock('@/pages/SplashPage', () => {
  // Jest lifts `jest.mock` above the imports, so the factory loads what it needs itself.
  const { Placeholder } = jest.requireActual('@/components/Placeholder');
  return { __esModule: true, default: () => <Placeholder name="/splashpage" /> };
});
jest.mock('@/pages/tabs/Tabs', () => {
  const { Placeholder } = jest.requireActual('@/components/Placeholder');
  return { __esModule: true, default: () => <Placeholder name="/" /> };
});

/**
 * Five zero-delay timers in a row let chained promises and the updates they cause finish inside
 * `act`.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await new Promise((r) => setTimeout(r, 0));
  });
}

const names = () => RootNavigator.stack().map((r) => r.name);
/**
 * Handlers in order of registration, filled by the mocked `addEventListener`.
 */
let backHandlers: (() => boolean | null | undefined)[] = [];

/** The system back key: the newest handler first; when none takes it, the app's navigator goes back. */
async function pressBack() {
  await act(async () => {
    // `reverse` works in place, so it runs on a copy to keep the registration order. The return
    // leaves just the `act` callback; `settle` below still runs.
    for (const handler of [...backHandlers].reverse()) if (handler()) return;
    RootNavigator.pop();
  });
  await settle();
}

let base: string[] = [];

beforeEach(async () => {
  backHandlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    const h = handler as () => boolean | null | undefined;
    backHandlers.push(h);
    // Removal goes by identity and builds a new array, so a loop already running over the old one
    // is undisturbed.
    return { remove: () => void (backHandlers = backHandlers.filter((x) => x !== h)) };
  });
  ScreenAdapter.init({ width: 375, height: 812, fontScale: 1 });
  await render(<RootNavigatorView preload={false} />);
  await settle();
  // Must be read before the push, as it stands for the stack without the demo.
  base = names();
  await act(async () => void RootNavigator.pushNamed('/liveDemo'));
  await settle();
  await screen.findByText('直播Demo');
});

afterEach(() => jest.restoreAllMocks());

describe('the live demo frame', () => {
  it.each([
    ['its home', async () => undefined],
    ['a demo page', async () => fireEvent.press(screen.getByText('直播拉流'))],
  ])('closes as a whole on the system back key from %s', async (_name, open) => {
    await open();
    await settle();
    await pressBack();
    expect(names()).toEqual(base);
  });

  it('goes back to its home on a demo page’s back arrow, staying open', async () => {
    await fireEvent.press(screen.getByText('直播推流'));
    await settle();
    // The home's entry has this same text, so hidden elements are left out to match what is on
    // show.
    expect(screen.getByText('直播推流', { includeHiddenElements: false })).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('返回'));
    await settle();
    expect(names()).toEqual([...base, '/liveDemo']);
    expect(screen.getByText('直播Demo')).toBeTruthy();
    expect(screen.queryByLabelText('返回')).toBeNull();
  });
});
