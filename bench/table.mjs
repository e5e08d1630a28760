// Medians, budgets and the rows of the results table.

/** The median (mean of the middle two for an even count), min and max of a list of numbers. */
export function summarize(values) {
  const v = values.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (v.length === 0) return { median: NaN, min: NaN, max: NaN, n: 0 };
  const mid = Math.floor(v.length / 2);
  const median = v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2;
  return { median, min: v[0], max: v[v.length - 1], n: v.length };
}

/** The goals the figures are held to: each is met when the median is at most `max` (at least `min`). */
export const BUDGETS = {
  firstScreenBrotli: { max: 150 * 1024, text: '≤ 150 KB' },
  firstFrameGzip: { max: 200 * 1024, text: '≤ 200 KB' },
  firstScreenPages: { max: 0, text: 'none' },
  tbtFirst: { max: 120, text: '≤ 120 ms' },
  tbtReturning: { max: 120, text: '≤ 120 ms' },
  lcpFirst: { max: 2200, text: '≤ 2.2 s' },
  lcpReturning: { max: 2000, text: '≤ 2.0 s' },
  scoreFirst: { min: 95, text: '≥ 95' },
  scoreReturning: { min: 97, text: '≥ 97' },
  startupRatio: { max: 1.5, text: '≤ 1.5×' },
  lcpRatio: { max: 1.5, text: '≤ 1.5×' },
  mainThreadFirst: { max: 2000, text: '≤ 2.0 s' },
  // Both starts (a first start and a returning user's) show the shell with every script refused.
  scriptlessShell: { min: 2, text: 'both starts' },
  push: { max: 100, text: '< 100 ms', strict: true },
  pushAgain: { max: 100, text: '< 100 ms', strict: true },
  tabTap: { max: 300, text: '≤ 300 ms' },
  listScrollFrame: { max: 50, text: '≤ 50 ms' },
  steadyFrame: { max: 33, text: '≤ 33 ms' },
  userTabHtml: { max: 0, text: '0 KB' },
};

/**
 * A ratio of two figures measured in turn (the app and what it is compared with): the ratio of their medians,
 * with the smallest and largest ratio of a pair beside it. A pair with a figure missing counts as not measured.
 */
export function ratioSummary(values, bases) {
  const pairs = values.map((v, i) => v / bases[i]);
  return { ...summarize(pairs), median: summarize(values).median / summarize(bases).median };
}

export function budgetOf(key) {
  const b = BUDGETS[key];
  if (!b) throw new Error(`no budget "${key}"`);
  return b;
}

/** Whether a median meets its budget; a figure that could not be measured (NaN) misses it. */
export function meets(value, budget) {
  if (!Number.isFinite(value)) return false;
  if (budget.min !== undefined) return value >= budget.min;
  return budget.strict ? value < budget.max : value <= budget.max;
}

/** A markdown row: label, median, min, max and the budget with its verdict. */
export function formatRow(label, stat, fmt, budget) {
  const f = (n) => (Number.isFinite(n) ? fmt(n) : 'n/a');
  const missed = budget ? !meets(stat.median, budget) : false;
  const verdict = budget ? `${budget.text} ${missed ? '**missed**' : 'met'}` : '';
  return { text: `| ${label} | ${f(stat.median)} | ${f(stat.min)} | ${f(stat.max)} | ${verdict} |`, missed };
}
