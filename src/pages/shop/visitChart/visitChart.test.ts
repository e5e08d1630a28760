/*
 * Checks the pan and zoom arithmetic on the built-in series at a width of 700. Seven slots of 100
 * fill that width and the eleven categories span 1100, so the largest offset is 400.
 */
import { clampView, firstView, VISIT_SERIES, visibleCategories, zoomView } from './visitChart';

const WIDTH = 700;
const years = (offset: number, slot = WIDTH / 7) =>
  visibleCategories(VISIT_SERIES, WIDTH, { slot, offset }).map((c) => c.point.year);

describe('the visit chart', () => {
  it('opens on the seven categories from 2017', () => {
    const view = firstView(VISIT_SERIES, WIDTH);
    expect(visibleCategories(VISIT_SERIES, WIDTH, view).map((c) => c.point.year)).toEqual([
      '2017',
      '2018',
      '2019',
      '2020',
      '2021',
      '2022',
      '2023',
    ]);
  });

  // At 150 the window runs from 150 to 850 and cuts 2015 and 2022 in half, so eight categories
  // show instead of seven.
  it.each([
    ['panned to its start', 0, ['2014', '2015', '2016', '2017', '2018', '2019', '2020']],
    ['panned to its end', 400, ['2018', '2019', '2020', '2021', '2022', '2023', '2034']],
    ['between two categories', 150, ['2015', '2016', '2017', '2018', '2019', '2020', '2021', '2022']],
  ])('shows the categories %s', (_case, offset, expected) => {
    expect(years(offset)).toEqual(expected);
  });

  it.each([
    ['before its start', -80, 0],
    ['past its end', 5000, 400],
  ])('stops a pan %s', (_case, offset, expected) => {
    expect(clampView(VISIT_SERIES, WIDTH, { slot: 100, offset }).offset).toBe(expected);
  });

  it('keeps the category under the fingers when zooming, within its limits', () => {
    const start = { slot: 100, offset: 300 };
    // The focus lies at (300 + 350) / 100 = 6.5 slots. Doubled to 200 a slot, the offset becomes
    // 6.5 * 200 - 350 = 950.
    const zoomed = zoomView(VISIT_SERIES, WIDTH, start, 2, 350);
    // 2020 stood under the fingers (at 650 of 1100) and still does.
    expect((zoomed.offset + 350) / zoomed.slot).toBeCloseTo(6.5);
    // A scale of 10 asks for a slot of 1000 and stops at a third of the width.
    expect(zoomView(VISIT_SERIES, WIDTH, start, 10, 0).slot).toBeCloseTo(WIDTH / 3);
    expect(zoomView(VISIT_SERIES, WIDTH, start, 0.1, 0)).toEqual({ slot: WIDTH / 11, offset: 0 });
  });
});
