import { render } from '@testing-library/react-native';
import React from 'react';

import { NetImage } from './NetImage.web';

type Element = { type: string; props: Record<string, unknown> };

async function pictureOf(priority?: 'high' | 'low'): Promise<Element> {
  const screen = await render(
    <NetImage uri="/files/pic/banner-1_750x300.png" testID="box" priority={priority} />,
  );
  const [picture] = screen.getByTestId('box').children as Element[];
  return picture;
}

describe("the browser's network picture", () => {
  // A picture clipped by its box (a carousel's next one) is never near the screen for the browser: left to be
  // fetched lazily it would still be missing when the strip slides it in.
  it.each([
    ['in sight as the page shows', 'eager', 'high', 'high'],
    ['shown only later', 'eager', 'low', 'low'],
    ['in a list', 'lazy', 'auto', undefined],
  ] as const)(
    'a picture %s is fetched %s at %s priority',
    async (_name, loading, fetchPriority, priority) => {
      const picture = await pictureOf(priority);
      expect(picture.type).toBe('img');
      expect(picture.props).toMatchObject({ src: '/files/pic/banner-1_750x300.png', loading, fetchPriority });
    },
  );
});
