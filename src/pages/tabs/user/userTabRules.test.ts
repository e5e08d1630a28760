/*
 * Pins down the user tab's pure rules with tables of inputs and results: where the streamer entry
 * leads, which live-room answers count, how amounts read and what the withdraw page receives. No
 * screen is rendered.
 */
import { readLiveRoomStatus, streamerEntry, walletAmountText, withdrawArgument } from './userTabRules';

describe('the streamer entry rule', () => {
  it.each([
    ['logged out', false, true, { openStatus: false, statuskey: 'approving' }, { kind: 'login' }],
    ['not verified', true, false, { openStatus: false, statuskey: 'approving' }, { kind: 'identity' }],
    ['identity answer without authStatus', true, null, { openStatus: false }, { kind: 'identity' }],
    [
      'verified, application under audit',
      true,
      true,
      { openStatus: false, statuskey: 'approving' },
      { kind: 'push', route: '/liveraudit', argument: { applyResult: true } },
    ],
    [
      'verified, any other status',
      true,
      true,
      { openStatus: false, statuskey: 'rejected' },
      { kind: 'push', route: '/liverapply' },
    ],
    ['verified, no live-room answer yet', true, true, null, { kind: 'push', route: '/liverapply' }],
  ] as const)('%s', (_case, loggedIn, authStatus, liveRoom, expected) => {
    // The rows also fix the order of the checks. The logged-out row is verified and under audit,
    // yet must give the login; the unverified row is under audit too, yet must give the identity
    // page.
    expect(streamerEntry(loggedIn, authStatus, liveRoom)).toEqual(expected);
  });
});

describe('the live-room answer', () => {
  it.each([
    [
      { openStatus: true, statuskey: 'approved' },
      { openStatus: true, statuskey: 'approved' },
    ],
    [{ openStatus: false }, { openStatus: false }],
    [{ openStatus: 'true' }, null],
    [{}, null],
    [null, null],
    [[{ openStatus: true }], null],
  ])('%j reads as %j', (data, expected) => {
    // Only a real boolean counts, so the string 'true' gives null, as does an array that holds a
    // valid map.
    expect(readLiveRoomStatus(data)).toEqual(expected);
  });
});

describe('the wallet', () => {
  it.each([
    [null, '0.00'],
    [undefined, '0.00'],
    [3, '3.00'],
    [0.5, '0.50'],
    [1.005, '1.01'],
    [12345.678, '12345.68'],
    [0, '0.00'],
  ])('amount %p reads "%s"', (amount, text) => {
    // 1.005 is the telling row: its binary value lies just below 1.005, so a bare toFixed(2) would
    // give "1.00" instead of "1.01".
    expect(walletAmountText(amount)).toBe(text);
  });

  it('hands the balance on as it came, and no key while it is absent', () => {
    expect(withdrawArgument(12.5)).toEqual({ balance: 12.5 });
    expect(withdrawArgument(0)).toEqual({ balance: 0 });
    // The keys are compared because toEqual treats { balance: undefined } and {} as equal and
    // would miss a key left in.
    expect(Object.keys(withdrawArgument(null))).toEqual([]);
  });
});
