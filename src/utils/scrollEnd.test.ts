import { endArrivals, isAtScrollEnd } from './scrollEnd';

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

describe('endArrivals', () => {
  const position = (y: number, content = 2000) => ({
    contentOffset: { y },
    layoutMeasurement: { height: 844 },
    contentSize: { height: content },
  });

  it('counts an arrival once, however many reports follow at the end, and again after leaving it', () => {
    const arrived = endArrivals();
    // A scroll down to the end, the web's late report of the same end, a step back, and down again.
    const reports = [0, 600, 1156, 1156, 1156, 900, 1156];
    expect(reports.map((y) => arrived(position(y)))).toEqual([false, false, true, false, false, false, true]);
  });

  it('counts the end of a list that grew meanwhile as a new arrival', () => {
    const arrived = endArrivals();
    // At the end; a page arrives while the user rests there; the next report is at the new end.
    expect([arrived(position(1156)), arrived(position(2156, 3000)), arrived(position(2156, 3000))]).toEqual([
      true,
      true,
      false,
    ]);
  });

  it('takes the end it is given (within a margin)', () => {
    const arrived = endArrivals((p) => isAtScrollEnd(p, 50));
    expect([1100, 1107, 1150].map((y) => arrived(position(y)))).toEqual([false, true, false]);
  });
});
