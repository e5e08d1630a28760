/*
 * Renders the shared components and checks what a user would see or press, found by test id, label
 * or text. ScreenAdapter is set up afresh before each test for a 375-wide screen, so props in
 * design units come out at half their number. Navigation is watched through spies on Utils and
 * RootNavigator, which are taken off again after each test. The toast and loading tests run on
 * fake timers and put the real ones back at their end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { RootNavigator } from '@/router/RootNavigator';
import { ScreenAdapter } from '@/utils/ScreenAdapter';
import { Utils } from '@/utils/Utils';

import { hasIconGlyph, IconFont } from './IconFont';
import { imageAsset } from './images';
import { KvBottomBarPage } from './KvBottomBarPage';
import { KvButton } from './KvButton';
import { KvImageNetWork } from './KvImageNetWork';
import { KvNavBar } from './KvNavBar';
import { Loading } from './Loading';
import { ToastHost, TOAST_DURATION_MS } from './ToastHost';

// A 375-wide screen: w(n) is n / 2.
beforeEach(() => ScreenAdapter.init({ width: 375, height: 800, fontScale: 1 }));
// Spies sit on shared objects, so one left in place would carry its stub and call count into later
// tests. This does not bring real timers back, so the tests that fake them do that themselves.
afterEach(() => jest.restoreAllMocks());

describe('ScreenAdapter', () => {
  it('scales the 750-wide design, and undoes the system text scale in size', () => {
    expect(ScreenAdapter.width(750)).toBe(375);
    expect(ScreenAdapter.width(100)).toBe(50);
    ScreenAdapter.init({ width: 375, fontScale: 1.3 });
    // The text scale is divided out: 26 halves to 13, and 13 / 1.3 is 10. width ignores that scale
    // and still gives 13.
    expect(ScreenAdapter.size(26)).toBeCloseTo(10);
    expect(ScreenAdapter.width(26)).toBe(13);
  });
});

describe('KvNavBar', () => {
  it('draws a dimmed bar with a white back arrow that pops the top route', async () => {
    // Stubbed so that the press is only counted and no real navigation runs.
    const pop = jest.spyOn(Utils, 'pop').mockImplementation(() => undefined);
    await render(<KvNavBar />);
    expect(screen.getByTestId('kv-nav-bar-box')).toHaveStyle({
      backgroundColor: 'rgba(0, 0, 0, 0.2)',
      width: 375,
    });
    const arrow = screen.getByTestId('iconfont:e64f');
    expect(arrow).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('返回'));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('builds no back button when leading is given', async () => {
    await render(<KvNavBar leading={<Text>左</Text>} title="标题" actions={<Text>右</Text>} />);
    // queryBy gives null for an absent element, where getBy would throw.
    expect(screen.queryByLabelText('返回')).toBeNull();
    expect(screen.getByText('标题')).toBeTruthy();
    expect(screen.getByText('右')).toBeTruthy();
  });
});

describe('KvButton', () => {
  it('is a pill of half its height by default and runs its current onTap', async () => {
    const tap = jest.fn();
    await render(<KvButton content={null} height={60} onTap={tap} />);
    // Height 60 scales to 30, and the default radius is half of that, 15. The null content falls
    // back to the label checked next.
    expect(screen.getByTestId('kv-button-box')).toHaveStyle({ borderRadius: 15, height: 30, width: 120 });
    expect(screen.getByText('确定')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button'));
    expect(tap).toHaveBeenCalledTimes(1);
  });

  it('leaves the content colour alone when only textColor is given', async () => {
    await render(
      <KvButton content={<Text style={{ color: 'red' }}>去</Text>} height={null} textColor="blue" />,
    );
    expect(screen.getByText('去')).toHaveStyle({ color: 'red' });
  });
});

describe('KvImageNetWork', () => {
  it('shows the round placeholder without an address', async () => {
    await render(<KvImageNetWork url="" width={80} height={80} fit="cover" isCircle />);
    expect(screen.getByTestId('kv-image-placeholder')).toHaveStyle({
      width: 40,
      height: 40,
      borderRadius: 20,
    });
    // The text size follows the scaled box, not the design number: 80 becomes 40, and 40 / 15 is
    // about 2.67.
    expect(screen.getByText('~图片飞到火星去了~')).toHaveStyle({ fontSize: 40 / 15 });
  });

  it('draws the rectangular picture as a square of its width', async () => {
    await render(
      <KvImageNetWork url="http://x/p.png" width={120} height={136.67} fit="cover" isCircle={false} />,
    );
    // The given height has no say here: 136.67 would scale to about 68.3, yet both sides are 60,
    // from the width of 120.
    expect(screen.getByTestId('kv-image')).toHaveStyle({ width: 60, height: 60, borderRadius: 0 });
  });
});

describe('KvBottomBarPage', () => {
  it('gives the body the screen less 50, and a 50-high bar without a bottom inset', async () => {
    await render(<KvBottomBarPage mainPageBody={[<Text key="a">正文</Text>]} actions={<Text>买</Text>} />);
    // 800 less 50 is 750. The 50 is in screen units; put through the design scale it would be 25.
    expect(screen.getByTestId('kv-bottom-bar-body')).toHaveStyle({ height: 750 });
    expect(screen.getByTestId('kv-bottom-bar')).toHaveStyle({ height: 50 });
    expect(screen.getByText('正文')).toBeTruthy();
  });
});

describe('IconFont', () => {
  // Every code point the pages draw, as the pages write them.
  const used = [
    0xe601, 0xe60b, 0xe60c, 0xe613, 0xe624, 0xe626, 0xe627, 0xe629, 0xe62f, 0xe632, 0xe64a, 58957, 0xe64e,
    0xe64f, 0xe653, 0xe654, 0xe658, 0xe660, 0xe66d, 0xe672, 0xe673, 0xe689, 0xe6a1, 0xe6b9, 0xe6cf, 0xe70e,
    0xe74f, 0xe7c9, 59381, 0xe848, 58892, 59065, 58995,
  ];
  // The test name prints the code in decimal, so a failure for 0xe601 is reported as 58881.
  it.each(used)('has a glyph for %d', (code) => {
    expect(hasIconGlyph(code)).toBe(true);
  });

  it('draws a glyph at the size and colour given', async () => {
    await render(<IconFont code={0xe654} size={18} color="#fea61c" />);
    expect(screen.getByTestId('iconfont:e654')).toHaveStyle({ fontSize: 18, color: '#fea61c' });
    // The test id carries the code asked for, while the character drawn is a different code point,
    // so the two need not match.
    expect(screen.getByTestId('iconfont:e654')).toHaveTextContent(String.fromCodePoint(0xf429));
  });

  it('draws the unticked mark as a ring in the colour given', async () => {
    await render(<IconFont code={0xe7c9} size={14} color="#999999" />);
    // This mark takes its size as a width and height, not as a font size like the glyph above.
    expect(screen.getByTestId('iconfont:e7c9')).toHaveStyle({ width: 14, height: 14 });
  });
});

describe('pictures', () => {
  it.each([
    'lib/assets/images/home_hl.png',
    'assets/images/pause_img.png',
    'beauty_rixi.png',
    'WeChat_pay.png',
  ])('finds %s', (name) => {
    expect(imageAsset(name)).toBeDefined();
  });
});

describe('ToastHost', () => {
  it('shows the latest toast in the middle and takes it away after its time', async () => {
    // Faked before the render, so that the timer that removes the toast is one this test can
    // drive.
    jest.useFakeTimers();
    await render(<ToastHost />);
    await act(async () => {
      await Utils.toast('第一条');
      await Utils.toast('请输入正确的手机号');
    });
    expect(screen.queryByText('第一条')).toBeNull();
    expect(screen.getByText('请输入正确的手机号')).toHaveStyle({ color: 'rgb(255, 255, 255)' });
    // Goes 10 ms past the limit, inside act so that the removal is rendered before the next check.
    await act(async () => jest.advanceTimersByTime(TOAST_DURATION_MS + 10));
    expect(screen.queryByText('请输入正确的手机号')).toBeNull();
    jest.useRealTimers();
  });
});

describe('Loading', () => {
  it('shows nothing and pops nothing with the counting the HTTP client does', async () => {
    jest.useFakeTimers();
    const show = jest.spyOn(RootNavigator, 'showModal');
    const pop = jest.spyOn(RootNavigator, 'pop');
    // A slow request: raised at 200 ms, the client sees 1 and calls show; lowered at the answer.
    Loading.requestCount += 1;
    if (Loading.requestCount > 0) Loading.show();
    Loading.requestCount -= 1;
    Loading.close();
    // A quick one: lowered first, raised by its timer later.
    Loading.requestCount -= 1;
    Loading.close();
    Loading.requestCount += 1;
    // Runs out any timer that show or close may have set, so that a delayed modal or pop would
    // still be caught below.
    jest.runAllTimers();
    expect(show).not.toHaveBeenCalled();
    expect(pop).not.toHaveBeenCalled();
    expect(Loading.isLoading).toBe(false);
    // Both orders cancel out: 0, 1, 0 for the slow request, then 0, -1, 0 for the quick one. The
    // count lives on the shared Loading object, so this also relies on it starting at 0.
    expect(Loading.requestCount).toBe(0);
    jest.useRealTimers();
  });
});
