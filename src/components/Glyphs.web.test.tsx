/*
 * Checks the icon font's loading and the browser glyph drawn with it. The first group builds its
 * own loaders with faceLoader and hand-controlled promises, and checks how bundled file addresses
 * are read. The second renders Glyphs against a mocked iconFace whose load stays pending until a
 * test settles it through mockSettle. That face is one module-level object, so once loaded it
 * stays loaded for whatever renders afterwards.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Glyphs } from './Glyphs.web';
import { assetAddress, faceLoader } from './iconFace.web';

// The face's load, settled by each test: the page's font set is the browser's.
let mockSettle: { resolve: () => void; reject: (e: Error) => void } | undefined;
/**
 * Each call replaces mockSettle, so a test settles the latest load, and only after a render has
 * started one.
 */
const mockLoads = jest.fn(
  () =>
    new Promise<void>((resolve, reject) => {
      mockSettle = { resolve, reject };
    }),
);

// Jest hoists this call above the imports, so mockLoads is wrapped in an arrow: it is looked up
// when a load starts, not while the factory runs. The real faceLoader is kept, so its sharing of
// one load is exercised too.
jest.mock('./iconFace.web', () => {
  const actual = jest.requireActual<typeof import('./iconFace.web')>('./iconFace.web');
  return { ...actual, iconFace: actual.faceLoader(() => mockLoads()) };
});

describe('the icon font face', () => {
  it('is loaded once for every icon that waits for it, and is ready from then on', async () => {
    let resolveLoad!: () => void;
    const load = jest.fn(() => new Promise<void>((r) => (resolveLoad = r)));
    const face = faceLoader(load);
    // The first wait has to call load synchronously, since resolveLoad is assigned only inside
    // that promise's executor.
    const waits = [face.whenReady(), face.whenReady(), face.whenReady()];
    expect(face.isReady()).toBe(false);
    resolveLoad();
    await expect(Promise.all(waits)).resolves.toEqual([true, true, true]);
    expect(face.isReady()).toBe(true);
    await expect(face.whenReady()).resolves.toBe(true);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('answers false when the file fails, and tries again at the next wait', async () => {
    // A failed load resolves the wait to false rather than rejecting, and must not be remembered:
    // the second wait calls load again, giving two calls.
    const load = jest.fn().mockRejectedValueOnce(new Error('404')).mockResolvedValueOnce(undefined);
    const face = faceLoader(load);
    await expect(face.whenReady()).resolves.toBe(false);
    expect(face.isReady()).toBe(false);
    await expect(face.whenReady()).resolves.toBe(true);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a path', '/assets/fonts/anticon.ttf', '/assets/fonts/anticon.ttf'],
    [
      'an object with its address',
      { uri: '/assets/fonts/anticon.ttf', width: 0 },
      '/assets/fonts/anticon.ttf',
    ],
  ])('takes the address of a bundled file given as %s', (_, required, address) => {
    expect(assetAddress(required)).toBe(address);
  });

  it.each([
    ['a registry number', 7],
    ['nothing', null],
  ])('refuses a bundled file given as %s', (_, required) => {
    expect(() => assetAddress(required)).toThrow('no address');
  });
});

describe('a glyph in the browser', () => {
  it('draws nothing until the face has loaded, then the glyph in its family, size and colour', async () => {
    await render(<Glyphs name="heart" size={18} color="#ff0000" testID="glyph" />);
    // The placeholder is an empty Text without the testID, so neither query finds anything.
    expect(screen.queryByTestId('glyph')).toBeNull();
    expect(screen.queryByText(String.fromCodePoint(0xf1ca))).toBeNull();

    await act(async () => mockSettle!.resolve());
    const glyph = screen.getByTestId('glyph');
    expect(glyph).toHaveTextContent(String.fromCodePoint(0xf1ca));
    expect(glyph).toHaveStyle({
      fontSize: 18,
      color: '#ff0000',
      fontFamily: 'anticon',
      fontWeight: 'normal',
    });

    // Once loaded, a new icon draws at its first render, and a name the font lacks draws a question mark.
    await render(<Glyphs name="no-such-glyph" testID="unknown" />);
    expect(screen.getByTestId('unknown')).toHaveTextContent('?');
    expect(screen.getByTestId('unknown')).toHaveStyle({ fontSize: 12 });
    // Two glyphs were rendered, yet the second found the face ready and started no load.
    expect(mockLoads).toHaveBeenCalledTimes(1);
  });
});
