/*
 * Exercises useInPageSheet through a small page that opens named counters as sheets. The page
 * publishes the hook's value in host, so tests can reach it from outside, and adds a name to ended
 * when the promise of that opening's show settles. Tests press buttons by their text, flush
 * pending promise callbacks, then compare what is on screen with ended.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useInPageSheet, type InPageSheet } from './InPageSheet';

/** Content with a state of its own, so a test sees whether an opening started from its initial value. */
function Counter({ name, close }: { name: string; close: () => void }) {
  const [count, setCount] = useState(0);
  return (
    <View>
      <Text>{`${name}: ${count}`}</Text>
      <Pressable onPress={() => setCount((c) => c + 1)}>
        <Text>{`${name}加一`}</Text>
      </Pressable>
      <Pressable onPress={close}>
        <Text>{`${name}关闭`}</Text>
      </Pressable>
    </View>
  );
}

let host: InPageSheet;
const ended: string[] = [];

function Page() {
  const sheet = useInPageSheet();
  // Runs again whenever the hook returns a new value, so host follows the latest one committed.
  useEffect(() => {
    host = sheet;
  }, [sheet]);
  const [taps, setTaps] = useState(0);
  // The name is captured per opening, so ended tells which opening finished and in what order.
  const open = (name: string) =>
    void sheet.show((close) => <Counter name={name} close={close} />).then(() => ended.push(name));
  return (
    <View style={{ flex: 1 }}>
      <Pressable onPress={() => setTaps((t) => t + 1)}>
        <Text>{`页面点击 ${taps}`}</Text>
      </Pressable>
      <Pressable onPress={() => open('音频')}>
        <Text>打开音频</Text>
      </Pressable>
      <Pressable onPress={() => open('美颜')}>
        <Text>打开美颜</Text>
      </Pressable>
      {sheet.sheet}
    </View>
  );
}

const press = (text: string) => fireEvent.press(screen.getByText(text));
/**
 * Awaiting a resolved promise inside act lets queued then callbacks run, with any state updates
 * they make applied before the test goes on.
 */
const flush = () => act(async () => await Promise.resolve());

beforeEach(() => {
  // Emptied in place, because the page's callbacks push to this same array.
  ended.length = 0;
});

describe('useInPageSheet', () => {
  it('leaves the page usable while a sheet is shown', async () => {
    await render(<Page />);
    expect(screen.queryByTestId('in-page-sheet')).toBeNull();
    await press('打开音频');
    // The sheet stays at 0 after the page's own counter goes to 1, so a re-render of the page
    // neither closes nor restarts it.
    expect(screen.getByText('音频: 0')).toBeTruthy();
    await press('页面点击 0');
    expect(screen.getByText('页面点击 1')).toBeTruthy();
    expect(screen.getByText('音频: 0')).toBeTruthy();
    expect(host.isOpen).toBe(true);
  });

  // Both cases raise the first counter to 1 before opening again. A new count of 0 shows the
  // content was mounted afresh, even when the same name is reopened. Only the first opening is in
  // ended, as the second is still shown.
  it.each([
    ['a second sheet replaces the first', '打开美颜', '美颜: 0', ['音频']],
    ['the same sheet opened again starts from its initial values', '打开音频', '音频: 0', ['音频']],
  ])('%s', async (_name, second, shown, endedAfter) => {
    await render(<Page />);
    await press('打开音频');
    await press('音频加一');
    expect(screen.getByText('音频: 1')).toBeTruthy();
    await press(second);
    // The name is pushed in a then callback, so ended is complete only after this flush.
    await flush();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText('音频: 1')).toBeNull();
    expect(screen.getAllByTestId('in-page-sheet')).toHaveLength(1);
    expect(ended).toEqual(endedAfter);
  });

  // Closing from the content uses the close function passed to it; closing from the page goes
  // through host. Both must remove the sheet and settle show exactly once.
  it.each([
    ['its content', () => press('音频关闭')],
    ['the page', () => act(() => host.close())],
  ])('closes from %s, and a later close of that opening changes nothing', async (_name, closeIt) => {
    await render(<Page />);
    await press('打开音频');
    const closeOfFirst = screen.getByText('音频关闭');
    await closeIt();
    await flush();
    expect(screen.queryByTestId('in-page-sheet')).toBeNull();
    expect(ended).toEqual(['音频']);

    // The first opening's close must not take down the one shown now.
    await press('打开美颜');
    await act(async () => {
      closeOfFirst.props.onPress?.();
    });
    await flush();
    expect(screen.getByText('美颜: 0')).toBeTruthy();
    expect(ended).toEqual(['音频']);
  });

  // Unmounting must settle the pending promise too, or code waiting on show would never continue.
  it('ends the opening when the page goes', async () => {
    const view = await render(<Page />);
    await press('打开音频');
    await view.unmount();
    await flush();
    expect(ended).toEqual(['音频']);
  });
});
