/** One sample point of the visit chart: the bar's category and its height. */
export interface OrdinalSales {
  year: string;
  sales: number;
}

export const VISIT_SERIES: readonly OrdinalSales[] = [
  { year: '2014', sales: 5 },
  { year: '2015', sales: 25 },
  { year: '2016', sales: 300 },
  { year: '2017', sales: 75 },
  { year: '2018', sales: 80 },
  { year: '2019', sales: 90 },
  { year: '2020', sales: 200 },
  { year: '2021', sales: 100 },
  { year: '2022', sales: 120 },
  { year: '2023', sales: 70 },
  { year: '2034', sales: 30 },
];

/** The first view: seven categories from "2017" on. */
export const FIRST_CATEGORY = '2017';
export const CATEGORIES_IN_VIEW = 7;
/** Pinching shows at least this many categories and at most every one. */
export const MIN_CATEGORIES_IN_VIEW = 3;

/** Where the chart stands: the width of one category's slot and how far it has been panned, in pixels. */
export interface ChartView {
  slot: number;
  offset: number;
}

/** The first view of a chart `width` pixels wide. */
export function firstView(series: readonly OrdinalSales[], width: number): ChartView {
  const slot = width / CATEGORIES_IN_VIEW;
  const first = Math.max(
    0,
    series.findIndex((p) => p.year === FIRST_CATEGORY),
  );
  return clampView(series, width, { slot, offset: first * slot });
}

/** Keeps the pan inside the series: no blank space before the first category or after the last. */
export function clampView(series: readonly OrdinalSales[], width: number, view: ChartView): ChartView {
  const maxOffset = Math.max(0, series.length * view.slot - width);
  return { slot: view.slot, offset: Math.min(maxOffset, Math.max(0, view.offset)) };
}

/**
 * The view after a pinch by `scale` around the point `focus` pixels from the chart's left edge: the
 * category under the fingers stays under them, between three categories in view and all of them.
 */
export function zoomView(
  series: readonly OrdinalSales[],
  width: number,
  start: ChartView,
  scale: number,
  focus: number,
): ChartView {
  const minSlot = width / series.length;
  const maxSlot = width / MIN_CATEGORIES_IN_VIEW;
  const slot = Math.min(maxSlot, Math.max(minSlot, start.slot * scale));
  const at = (start.offset + focus) / start.slot;
  return clampView(series, width, { slot, offset: at * slot - focus });
}

/** The categories that show, wholly or in part, in a chart `width` pixels wide, first to last. */
export function visibleCategories(
  series: readonly OrdinalSales[],
  width: number,
  view: ChartView,
): { index: number; point: OrdinalSales; left: number }[] {
  const shown: { index: number; point: OrdinalSales; left: number }[] = [];
  series.forEach((point, index) => {
    const left = index * view.slot - view.offset;
    // A sliver under half a pixel is no category in view.
    if (left + view.slot > 0.5 && left < width - 0.5) shown.push({ index, point, left });
  });
  return shown;
}

/** The top of the value axis: the largest value rounded up to a whole hundred. */
export function axisMaximum(series: readonly OrdinalSales[]): number {
  const largest = Math.max(0, ...series.map((p) => p.sales));
  return Math.max(100, Math.ceil(largest / 100) * 100);
}
