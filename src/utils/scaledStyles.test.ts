/*
 * Checks that scaledStyles reuses its sheet while the screen stays the same and rebuilds it after
 * a change of width.
 */
import { ScreenAdapter } from './ScreenAdapter';
import { scaledStyles } from './scaledStyles';

describe('scaledStyles', () => {
  it('makes the sheet once for a screen, and again when the screen changes', () => {
    const make = jest.fn(() => ({ box: { width: ScreenAdapter.width(100) } }));
    const sheet = scaledStyles(make);
    ScreenAdapter.init({ width: 375 });
    const first = sheet();
    expect(sheet()).toBe(first);
    expect(make).toHaveBeenCalledTimes(1);
    // Half the width of 750 halves the size: 100 becomes 50 at 375.
    expect(first.box).toEqual({ width: 50 });

    ScreenAdapter.init({ width: 750 });
    expect(sheet().box).toEqual({ width: 100 });
    expect(make).toHaveBeenCalledTimes(2);
  });
});
