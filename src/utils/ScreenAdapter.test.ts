import { Dimensions } from 'react-native';

import { ScreenAdapter } from './ScreenAdapter';
import { appColumnWidth } from './screenColumn.web';

describe('ScreenAdapter', () => {
  afterEach(() => jest.restoreAllMocks());

  it('measures the window on a device, and a column of at most 480 in a browser', () => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 414, height: 896, scale: 2, fontScale: 1 });
    ScreenAdapter.init();
    expect(ScreenAdapter.getScreenWidth()).toBe(414);
    expect(ScreenAdapter.getScreenHeight()).toBe(896);
    expect(appColumnWidth(390)).toBe(390);
    expect(appColumnWidth(1280)).toBe(480);
  });

  it('records the insets it is given and keeps them through a later init', () => {
    ScreenAdapter.init({ width: 375, topInset: 44, bottomInset: 34 });
    ScreenAdapter.init();
    expect(ScreenAdapter.getTopInset()).toBe(44);
    expect(ScreenAdapter.getBottomInset()).toBe(34);
  });
});
