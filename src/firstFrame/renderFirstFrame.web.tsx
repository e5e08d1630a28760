/*
 * Run at build time, in Node, by the web export (scripts/firstFrame.mjs): the start's first screen as HTML and
 * the web library's own style sheet for it.
 */
import type { ReactElement } from 'react';
import { AppRegistry, Dimensions } from 'react-native';

import { FIRST_ENTER_KEY } from '@/pages/SplashPage';
import { FIRST_FRAME_ID } from '@/utils/firstFrame';

import { chineseFaceRules } from './chineseFace.web';
import { FirstFrame, START_ATTRIBUTE } from './FirstFrame.web';

/* eslint-disable @typescript-eslint/no-require-imports -- libraries that ship no types for these parts */
const { renderToString } = require('react-dom/server') as { renderToString(element: ReactElement): string };
// The web library's own image cache, which its image view asks whether a picture is there to draw at once.
const { ImageUriCache } = require('react-native-web/dist/modules/ImageLoader') as {
  ImageUriCache: { add(uri: string): void };
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** What the web library's registry offers a server render (the device's has no such call). */
type ServerRegistry = {
  getApplication(key: string, parameters: object): { element: ReactElement; getStyleElement(): ReactElement };
};

export interface FirstFrameRender {
  /** The markup of the frame, its style sheet's text. */
  html: string;
  css: string;
  /** The page's own font faces, for the frame and the app alike. */
  fontFaces: string;
  /** What the page's own script and the app read: the stored consent's key, the frame's id, the starts' layers. */
  firstEnterKey: string;
  firstFrameId: string;
  startAttribute: string;
}

/**
 * `columnWidth` and `screenHeight` stand for the screen, which only the page knows: the caller gives values it
 * can tell apart from fixed sizes in the markup and turns them into the page's own. `images` are the
 * pictures the page loads itself, so the frame draws them at once rather than after a load in script.
 */
export function renderFirstFrame({
  columnWidth,
  screenHeight,
  images,
}: {
  columnWidth: number;
  screenHeight: number;
  images: readonly string[];
}): FirstFrameRender {
  const size = { width: columnWidth, height: screenHeight, scale: 1, fontScale: 1 };
  Dimensions.set({ window: size, screen: size });
  for (const uri of images) ImageUriCache.add(uri);
  AppRegistry.registerComponent('first-frame', () => FirstFrame);
  const { element, getStyleElement } = (AppRegistry as unknown as ServerRegistry).getApplication(
    'first-frame',
    {},
  );
  const html = renderToString(element);
  const style = renderToString(getStyleElement());
  return {
    html,
    css: style.replace(/^<style[^>]*>/, '').replace(/<\/style>$/, ''),
    fontFaces: chineseFaceRules(),
    firstEnterKey: FIRST_ENTER_KEY,
    firstFrameId: FIRST_FRAME_ID,
    startAttribute: START_ATTRIBUTE,
  };
}
