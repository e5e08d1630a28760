/*
 * Drives the sheet through the navigator itself. Before each case the navigator is mounted and the
 * route names then on the stack are kept in `base`; a case opens a sheet, closes it one way, and
 * compares the stack with `base` plus whatever should remain. Handlers registered with
 * `BackHandler` are collected in a list, so `pressBack` can play the system key. The drag
 * threshold is checked apart, as plain arithmetic.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, Pressable, Text } from 'react-native';

import { RootNavigator } from '@/router/RootNavigator';
import { RootNavigatorView } from '@/router/RootNavigatorView';
import { ScreenAdapter } from '@/utils/ScreenAdapter';

import { dragCloses, showBottomSheet } from './BottomSheet';

// The start pages stand in as their names, so no consent dialog lies beneath the sheet.
jest.mock('@/pages/SplashPage', () => {
  // Loaded inside the factory because Jest hoists `jest.mock` above the imports, so an imported
  // binding could not be used here.
  const { Placeholder } = jest.requireActual('@/components/Placeholder');
  return { __esModule: true, default: () => <Placeholder name="/splashpage" /> };
});
jest.mock('@/pages/tabs/Tabs', () => {
  const { Placeholder } = jest.requireActual('@/components/Placeholder');
  return { __esModule: true, default: () => <Placeholder name="/" /> };
});

async function settle() {
  // The zero timer lets pending promise callbacks run inside `act`, so their state updates are
  // rendered before the next assertion.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

const names = () => RootNavigator.stack().map((r) => r.name);
let backHandlers: (() => boolean | null | undefined)[] = [];

/** The system back key: the newest handler first; when none takes it, the navigator goes back. */
function pressBack() {
  // Reversed on a copy: `reverse` works in place and would otherwise turn the order of
  // registration round at every key press.
  for (const handler of [...backHandlers].reverse()) if (handler()) return;
  RootNavigator.pop();
}

let base: string[] = [];

beforeEach(async () => {
  backHandlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    const h = handler as () => boolean | null | undefined;
    backHandlers.push(h);
    // Removal assigns a filtered array instead of editing the old one, and drops only this
    // handler, so the rest keep their order.
    return { remove: () => void (backHandlers = backHandlers.filter((x) => x !== h)) };
  });
  ScreenAdapter.init({ width: 375, height: 812, fontScale: 1 });
  await render(<RootNavigatorView preload={false} />);
  await settle();
  base = names();
});

afterEach(() => jest.restoreAllMocks());

/**
 * Hands back a getter, since the promise settles only after the sheet closes. The wrapper object
 * tells a sheet still open (`null`) from one settled without a result (`{ result: undefined }`).
 */
async function openSheet() {
  let settled: { result: string | undefined } | null = null;
  await act(async () => {
    // Not awaited: the promise stays pending while the sheet is open, so waiting here would never
    // end.
    void showBottomSheet<string>({
      render: (close) => (
        <Pressable onPress={() => close('picked')}>
          <Text>选这个</Text>
        </Pressable>
      ),
    }).then((result) => {
      settled = { result };
    });
  });
  await settle();
  expect(names()).toEqual([...base, '__modal']);
  return () => settled;
}

describe('showBottomSheet', () => {
  it.each([
    ['its content closes it with a result', 'picked', () => fireEvent.press(screen.getByText('选这个'))],
    [
      'a tap outside closes it',
      undefined,
      () => {
        const barriers = screen.getAllByTestId('modal-barrier');
        return fireEvent.press(barriers[barriers.length - 1]);
      },
    ],
    ['the back key closes it', undefined, () => act(async () => pressBack())],
  ])('%s and settles with %s', async (_name, expected, closeIt) => {
    const settled = await openSheet();
    await closeIt();
    await settle();
    expect(names()).toEqual(base);
    expect(settled()).toEqual({ result: expected });
  });

  it('leaves a page pushed above it to the back key, and closes only itself from beneath it', async () => {
    const settled = await openSheet();
    await act(async () => void RootNavigator.pushNamed('/login'));
    await settle();
    // The page above goes back; the sheet stays.
    await act(async () => pressBack());
    await settle();
    expect(names()).toEqual([...base, '__modal']);

    await act(async () => void RootNavigator.pushNamed('/login'));
    await settle();
    // The sheet now lies beneath `/login`, so the query has to admit elements hidden by the page
    // above.
    const choice = screen.getByText('选这个', { includeHiddenElements: true });
    await fireEvent.press(choice);
    await settle();
    expect(names()).toEqual([...base, '/login']);
    expect(settled()).toEqual({ result: 'picked' });
    // A second close of a sheet that is gone changes nothing.
    await fireEvent.press(choice);
    // The held element still calls the old `close`, which finds its route no longer open and
    // returns before it settles or closes anything.
    await settle();
    expect(names()).toEqual([...base, '/login']);
  });
});

describe('dragCloses', () => {
  // A quarter of 400 is 100, and the drag must exceed it: 100 stays, 101 closes. At 20 px the
  // speed of 1.5 decides; at -50 px even a speed of 2 does not, because the drag went up.
  it.each([
    [100, 0, 400, false],
    [101, 0, 400, true],
    [20, 1.5, 400, true],
    [-50, 2, 400, false],
    [0, 0, 400, false],
  ])('a drag of %s px at %s px/ms on a %s-high sheet closes it: %s', (dy, vy, height, closes) => {
    expect(dragCloses(dy, vy, height)).toBe(closes);
  });
});
