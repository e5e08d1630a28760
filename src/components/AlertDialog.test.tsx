/*
 * Drives the confirm dialog through the real navigator: each test opens it with
 * `Utils.showAlertDialog`, presses its buttons or the back key, and compares the route stack with
 * the one recorded before the test. The back key is simulated, with a list of handlers standing in
 * for the platform's.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler } from 'react-native';

import { RootNavigator } from '@/router/RootNavigator';
import { RootNavigatorView } from '@/router/RootNavigatorView';
import { ScreenAdapter } from '@/utils/ScreenAdapter';
import { Utils } from '@/utils/Utils';

/**
 * A zero timeout inside `act` lets pending promises and the updates they cause finish, so the
 * stack and the screen are read in their final state.
 */
async function settle() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

const names = () => RootNavigator.stack().map((r) => r.name);
/** The back-key handlers, newest last, as Android's BackHandler keeps them. */
let backHandlers: (() => boolean | null | undefined)[] = [];

/** The system back key: the newest handler first; when none takes it, the navigator goes back. */
function pressBack() {
  // Reverses a copy, because `reverse()` works in place and would flip the registration order for
  // the next press. A handler that returns true ends the press before the navigator's own pop.
  for (const handler of [...backHandlers].reverse()) if (handler()) return;
  RootNavigator.pop();
}

/** The stack before each test's dialog: whatever the start-up put there. */
let base: string[] = [];

beforeEach(async () => {
  backHandlers = [];
  // Set before the navigator view renders, so that handlers registered during the render land in
  // the list too.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    const h = handler as () => boolean | null | undefined;
    backHandlers.push(h);
    return { remove: () => void (backHandlers = backHandlers.filter((x) => x !== h)) };
  });
  ScreenAdapter.init({ width: 375, height: 812, fontScale: 1 });
  await render(<RootNavigatorView />);
  await settle();
  // Read after settling, so routes pushed by the start-up count as part of the base and not as a
  // dialog left open.
  base = names();
});

afterEach(() => jest.restoreAllMocks());

describe('Utils.showAlertDialog', () => {
  it('stays open on a tap outside and on the back key', async () => {
    await act(async () => Utils.showAlertDialog(null, { title: '提示', content: '确定删除吗?' }));
    await settle();
    expect(names()).toEqual([...base, '__modal']);
    expect(screen.getByText('确定删除吗?')).toBeTruthy();

    const barriers = screen.getAllByTestId('modal-barrier');
    // The last barrier belongs to the topmost modal, which is the dialog under test.
    await fireEvent.press(barriers[barriers.length - 1]);
    await act(async () => pressBack());
    await settle();
    expect(names()).toEqual([...base, '__modal']);
    expect(screen.getByText('确定删除吗?')).toBeTruthy();
  });

  it.each([
    ['好的', 'onConfirm'],
    ['算了', 'onCancel'],
  ] as const)('closes the dialog before running the callback of %s', async (label, option) => {
    const order: string[] = [];
    // Records the first pop only, then restores the real method before calling it; with the spy
    // still in place, that call would enter this mock again.
    const pop = jest.spyOn(RootNavigator, 'pop').mockImplementation(function (this: unknown, r) {
      order.push('pop');
      pop.mockRestore();
      RootNavigator.pop(r);
    });
    const callback = jest.fn(() => {
      order.push('callback');
    });
    // The computed key passes the callback as `onConfirm` in one row and as `onCancel` in the
    // other, so both buttons are held to the same order.
    await act(async () =>
      Utils.showAlertDialog({ content: '内容', confirmText: '好的', cancelText: '算了', [option]: callback }),
    );
    await settle();
    await fireEvent.press(screen.getByText(label));
    expect(order).toEqual(['pop', 'callback']);
    await settle();
    expect(names()).toEqual(base);
  });

  it('shows one button and no divider without the cancel button; the confirm alone closes it', async () => {
    await act(async () =>
      Utils.showAlertDialog({ content: '内容', showCancael: false, confirmText: '知道了' }),
    );
    await settle();
    expect(screen.queryByText('取消')).toBeNull();
    expect(screen.queryByTestId('alert-dialog-divider')).toBeNull();
    await fireEvent.press(screen.getByText('知道了'));
    await settle();
    expect(names()).toEqual(base);
  });

  it('pads the body on top only when there is no title, and keeps texts to one line', async () => {
    await act(async () => Utils.showAlertDialog({ content: '内容', confirmText: '关闭' }));
    await settle();
    expect(screen.getByTestId('alert-dialog-body')).toHaveStyle({ paddingTop: ScreenAdapter.width(50) });
    // The first dialog has to go before the second opens, since `getByTestId` throws when two
    // bodies match.
    await fireEvent.press(screen.getByText('关闭'));
    await settle();
    await act(async () => Utils.showAlertDialog({ title: '很长的标题'.repeat(10), content: '内容' }));
    await settle();
    expect(screen.getByTestId('alert-dialog-body')).toHaveStyle({ paddingTop: 0 });
    // The five characters repeated ten times make a 50-character title. The text node keeps all of
    // it, so the one-line limit is checked through the prop.
    expect(screen.getByText('很长的标题'.repeat(10)).props.numberOfLines).toBe(1);
  });

  it('keeps the dialog closed when a callback throws', async () => {
    await act(async () =>
      Utils.showAlertDialog({
        confirmText: '出错',
        // The dialog pops before it calls this and swallows the error, so the throw neither fails
        // the press nor leaves the modal on the stack.
        onConfirm: () => {
          throw new Error('boom');
        },
      }),
    );
    await settle();
    await fireEvent.press(screen.getByText('出错'));
    await settle();
    expect(names()).toEqual(base);
  });
});
