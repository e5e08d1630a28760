// Figures and the table of `npm run stress`.

/** The p-th percentile (nearest rank) of a list of numbers; NaN for an empty list. */
export function percentile(values, p) {
  const v = values.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (v.length === 0) return NaN;
  const rank = Math.ceil((p / 100) * v.length);
  return v[Math.min(v.length, Math.max(1, rank)) - 1];
}

export function formatBytes(n) {
  if (!Number.isFinite(n)) return 'n/a';
  if (n < 1024) return `${n} B`;
  if (n < 1024 * 1024) return `${(n / 1024).toFixed(1)} KB`;
  return `${(n / 1024 / 1024).toFixed(1)} MB`;
}

const ms = (n) => (Number.isFinite(n) ? `${n.toFixed(1)} ms` : 'n/a');
const rate = (n) => (Number.isFinite(n) ? n.toFixed(0) : 'n/a');

/** A read's p99 must stay under this while any flood runs. */
export const READ_P99_MAX_MS = 100;

/**
 * One row per load: what it sent, and how a plain read fared meanwhile.
 * `reads` are the read latencies in ms, `seconds` the load's length.
 */
export function loadRow({ name, sent, seconds, reads, note = '' }) {
  const p99 = percentile(reads, 99);
  const met = Number.isFinite(p99) && p99 < READ_P99_MAX_MS;
  return {
    met,
    text: `| ${name} | ${sent} | ${rate(sent / seconds)} | ${rate(reads.length / seconds)} | ${ms(p99)} | ${
      met ? 'met' : '**missed**'
    } | ${note} |`,
  };
}

/**
 * The whole report. `loads` are inputs of `loadRow`; `durability` the kill rounds' sums; `figures`
 * further label/value/verdict rows. Gives the text and whether every target was met.
 */
export function stressReport({ date, commit, settings, loads, durability, figures }) {
  const rows = loads.map(loadRow);
  const lost = durability.lost;
  const durable = lost === 0 && durability.acknowledged > 0;
  const extra = figures.map((f) => `| ${f.label} | ${f.value} | ${f.target ?? ''} |`);
  const allMet = rows.every((r) => r.met) && durable && figures.every((f) => f.met !== false);
  const text = [
    '# The development server under load, faults and floods',
    '',
    `Date: ${date}. Commit: ${commit}. ${settings}`,
    '',
    `| load | requests or frames sent | sent per s | reads per s | read p99 | p99 < ${READ_P99_MAX_MS} ms | note |`,
    '|---|---|---|---|---|---|---|',
    ...rows.map((r) => r.text),
    '',
    '| figure | value | target |',
    '|---|---|---|',
    `| writes acknowledged over ${durability.rounds} SIGKILL rounds | ${durability.acknowledged} | |`,
    `| acknowledged writes found after restart | ${durability.acknowledged - lost} | all |`,
    `| acknowledged writes lost | ${lost} | 0 ${durable ? 'met' : '**missed**'} |`,
    ...extra,
    '',
  ].join('\n');
  return { text, allMet };
}
