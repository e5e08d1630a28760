// The stress table's arithmetic: `node --test bench/`.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { loadRow, percentile, stressReport } from './stressTable.mjs';

describe('stress figures', () => {
  // Nearest rank returns a measured value and never interpolates. In the last case NaN is dropped,
  // which leaves three values and rank ceil(2.97) = 3, so the result is 3.
  it('takes nearest-rank percentiles and ignores what was not measured', () => {
    const hundred = Array.from({ length: 100 }, (_, i) => 100 - i); // 100 … 1, unsorted on purpose
    const cases = [
      [hundred, 99, 99],
      [hundred, 100, 100],
      [hundred, 50, 50],
      [[7], 99, 7],
      [[3, NaN, 1, 2], 99, 3],
    ];
    for (const [values, p, expected] of cases) assert.equal(percentile(values, p), expected, `p${p}`);
    assert.ok(Number.isNaN(percentile([], 99)));
  });

  // The limit itself is a miss: 99.9 passes and 100 doesn't. An empty list has a NaN percentile,
  // so a load during which no read succeeded can't pass.
  it('misses the read target at 100 ms or with no read at all', () => {
    const cases = [
      [[10, 20, 99.9], true],
      [[10, 20, 100], false],
      [[], false],
    ];
    for (const [reads, met] of cases) {
      const row = loadRow({ name: 'x', sent: 10, seconds: 2, reads });
      assert.equal(row.met, met, JSON.stringify(reads));
      assert.equal(row.text.includes('**missed**'), !met);
    }
    // Pins the order of the columns and the rates: 10 sent in 2 s is 5 per second, and 2 reads in
    // 2 s is 1.
    assert.match(
      loadRow({ name: '登录', sent: 10, seconds: 2, reads: [1, 2] }).text,
      /^\| 登录 \| 10 \| 5 \| 1 \|/,
    );
  });

  it('fails the report on one lost write, one missed figure or no write acknowledged', () => {
    const base = {
      date: 'd',
      commit: 'c',
      settings: '',
      loads: [{ name: 'a', sent: 1, seconds: 1, reads: [1] }],
      durability: { rounds: 8, acknowledged: 500, lost: 0 },
      figures: [{ label: 'alive', value: 'yes', met: true }],
    };
    // Each case after the first breaks a single condition of a report that otherwise passes.
    const cases = [
      [{}, true],
      [{ durability: { rounds: 8, acknowledged: 500, lost: 1 } }, false],
      [{ durability: { rounds: 8, acknowledged: 0, lost: 0 } }, false],
      [{ figures: [{ label: 'alive', value: 'no', met: false }] }, false],
      [{ loads: [{ name: 'a', sent: 1, seconds: 1, reads: [150] }] }, false],
    ];
    for (const [change, allMet] of cases) {
      // The spread replaces whole top-level keys, so a case must give its complete `durability`,
      // `figures` or `loads`.
      const report = stressReport({ ...base, ...change });
      assert.equal(report.allMet, allMet, JSON.stringify(change));
    }
    assert.match(stressReport(base).text, /\| acknowledged writes found after restart \| 500 \| all \|/);
  });
});
