import { isAtScrollEnd } from './scrollEnd';

describe('isAtScrollEnd', () => {
  const at = (y: number, box: number, content: number) =>
    isAtScrollEnd({
      contentOffset: { y },
      layoutMeasurement: { height: box },
      contentSize: { height: content },
    });

  it.each([
    ['exactly at the end', 1156, 844, 2000, true],
    ['a fractional offset short of the end', 1155.4, 844, 2000, true],
    ['a fractional greatest extent', 1155.5, 844.5, 2000, true],
    ['past the end (an overscroll)', 1160, 844, 2000, true],
    ['more than a pixel short', 1154.9, 844, 2000, false],
    ['at the top', 0, 844, 2000, false],
    ['a list that fits its box never scrolls', 0, 844, 600, false],
  ])('%s', (_name, y, box, content, expected) => {
    expect(at(y, box, content)).toBe(expected);
  });
});
