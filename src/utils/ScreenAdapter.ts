import { Dimensions, PixelRatio } from 'react-native';

import { appColumnWidth } from './screenColumn';

/** The design every size of the app is drawn in. */
const DESIGN_WIDTH = 750;
const DESIGN_HEIGHT = 1334;

export interface ScreenMetrics {
  width: number;
  height: number;
  pixelRatio: number;
  fontScale: number;
  topInset: number;
  bottomInset: number;
}

let metrics: ScreenMetrics | null = null;

function measure(): ScreenMetrics {
  const window = Dimensions.get('window');
  return {
    width: appColumnWidth(window.width),
    height: window.height,
    pixelRatio: PixelRatio.get(),
    fontScale: PixelRatio.getFontScale() || 1,
    topInset: metrics?.topInset ?? 0,
    bottomInset: metrics?.bottomInset ?? 0,
  };
}

/** Values recorded by the last `init`; a size asked for before any `init` measures the screen at once. */
function current(): ScreenMetrics {
  if (!metrics) metrics = measure();
  return metrics;
}

/**
 * Turns sizes of the 750-pixel-wide design into logical pixels of this screen (on web: of the app's
 * phone-width column). `width` follows the system's text scale when used for a font size; `size` undoes it.
 */
export class ScreenAdapter {
  private constructor() {}

  static readonly designWidth = DESIGN_WIDTH;
  static readonly designHeight = DESIGN_HEIGHT;
  /** Font sizes never follow the system's text scale through `size`. */
  static readonly allowFontScaling = false;

  /** Records the screen's values; pages call it at the start of their build. `overrides` serve insets and tests. */
  static init(overrides: Partial<ScreenMetrics> = {}): void {
    metrics = { ...measure(), ...overrides };
  }

  /** n design pixels in logical pixels. */
  static width(n: number): number {
    return (n * current().width) / DESIGN_WIDTH;
  }

  /** A font size of n design pixels that renders the same whatever the system's text scale. */
  static size(n: number): number {
    const m = current();
    return (n * m.width) / DESIGN_WIDTH / m.fontScale;
  }

  static getScreenWidth(): number {
    return current().width;
  }

  static getScreenHeight(): number {
    return current().height;
  }

  static getTopInset(): number {
    return current().topInset;
  }

  static getBottomInset(): number {
    return current().bottomInset;
  }

  static getPixelRatio(): number {
    return current().pixelRatio;
  }

  static getFontScale(): number {
    return current().fontScale;
  }
}
