/*
 * Drives the real overview through the real navigator and checks which routes are left after its
 * return square or its back arrow is pressed. Each test builds a stack, lets pending work finish,
 * presses, and compares the names still on the stack.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { RootNavigator } from '@/router/RootNavigator';
import { RootNavigatorView } from '@/router/RootNavigatorView';

// The pages beneath the overview stand in as their names; the overview itself is the real page.
jest.mock('@/pages/SplashPage', () => {
  // Required inside the factory because jest lifts jest.mock above the imports, where a top-level
  // import would not be ready yet.
  const { Placeholder } = jest.requireActual('@/components/Placeholder');
  return { __esModule: true, default: () => <Placeholder name="/splashpage" /> };
});
jest.mock('@/pages/tabs/Tabs', () => {
  const { Placeholder } = jest.requireActual('@/components/Placeholder');
  return { __esModule: true, default: () => <Placeholder name="/" /> };
});
jest.mock('@/pages/live/LiverCenter', () => {
  const { Placeholder } = jest.requireActual('@/components/Placeholder');
  return { __esModule: true, default: () => <Placeholder name="/livercenter" /> };
});
jest.mock('@/pages/live/LiveHistory', () => {
  const { Placeholder } = jest.requireActual('@/components/Placeholder');
  return { __esModule: true, default: () => <Placeholder name="/livehistory" /> };
});

/**
 * The zero timer lets queued promise callbacks run first, and act flushes the renders they cause;
 * without it the stack could be read a step early.
 */
async function settle() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

const names = () => RootNavigator.stack().map((r) => r.name);

/** The navigator holding `beneath` (the start's two routes trimmed or extended) with the overview on top. */
async function openOverview(beneath: string[]): Promise<{ result: () => unknown }> {
  await render(<RootNavigatorView preload={false} />);
  await settle();
  // The start already holds / and /splashpage, so only names from the third on are pushed: four
  // names push /livehistory and then /livercenter, while a single name pops the splash page.
  if (beneath.length === 1) RootNavigator.pop();
  for (const name of beneath.slice(2)) void RootNavigator.pushNamed(name);
  await settle();
  // Starts as a word so that a route still open can be told from one that closed with undefined.
  let result: unknown = 'pending';
  void RootNavigator.pushNamed('/livedata').then((r) => (result = r));
  await settle();
  expect(await screen.findByTestId('live-data-return')).toBeTruthy();
  expect(names()).toEqual([...beneath, '/livedata']);
  return { result: () => result };
}

describe('the overview’s return square', () => {
  // The depth counts the overview too: 5 routes lose three and leave two, while 3 routes lose only
  // two because the first must stay.
  it.each([
    [2, ['/'], ['/']],
    [3, ['/', '/splashpage'], ['/']],
    [4, ['/', '/splashpage', '/livercenter'], ['/']],
    [5, ['/', '/splashpage', '/livehistory', '/livercenter'], ['/', '/splashpage']],
  ])('on a stack of %p routes pops three, never the first', async (_depth, beneath, left) => {
    const overview = await openOverview(beneath);
    await fireEvent.press(screen.getByTestId('live-data-return'));
    await settle();
    expect(names()).toEqual(left);
    // The hub reloads only for a map with "refresh": the overview hands nothing back.
    expect(overview.result()).toBeUndefined();
  });

  it('pops nothing when it is the only route', async () => {
    await render(<RootNavigatorView preload={false} />);
    await settle();
    // The predicate refuses every route, so all those beneath go and the overview becomes the
    // first.
    void RootNavigator.pushNamedAndRemoveUntil('/livedata', () => false);
    await settle();
    await fireEvent.press(await screen.findByTestId('live-data-return'));
    await settle();
    expect(names()).toEqual(['/livedata']);
    expect(screen.getByTestId('live-data-return')).toBeTruthy();
  });

  it('leaves the back arrow to pop the overview alone', async () => {
    const overview = await openOverview(['/', '/splashpage', '/livercenter']);
    await fireEvent.press(screen.getByLabelText('返回'));
    await settle();
    expect(names()).toEqual(['/', '/splashpage', '/livercenter']);
    expect(overview.result()).toBeUndefined();
  });
});
