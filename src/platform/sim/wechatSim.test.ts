/*
 * Drives the app's `Wechat` class against the simulated WeChat half and checks what a payment
 * causes, and in which order. The `fetch` mock and the `payResp` listener append to the same
 * `events` array, which makes the order of server notice and app answer visible. The simulated
 * halves are registered once, while controls, events, mock and server base are set afresh before
 * each test.
 */
import { settings } from '@/config';
import { Wechat } from '@/plugin/wechat_bridge/wechat';

import { registerSimulatedHalves } from './register';
import { simControl } from './simControl';

const wait = (ms = 0) => new Promise((r) => setTimeout(r, ms));
/** Waits until `count` events have come, however loaded the machine is. */
async function eventsReach(count: number): Promise<void> {
  // Gives up after 200 rounds of 10 ms without throwing; the test's own `expect` then shows what
  // is missing.
  for (let i = 0; i < 200 && events.length < count; i += 1) await wait(10);
}
const base = settings.apiBase;
let fetchMock: jest.Mock;
let events: string[];

function pay(wechat: Wechat, prepayId: string) {
  return wechat.pay({
    appId: 'wx1',
    partnerId: 'p',
    prepayId,
    package: 'Sign=WXPay',
    nonceStr: 'n',
    timeStamp: '1',
    sign: 's',
  });
}

beforeAll(() => registerSimulatedHalves());

beforeEach(() => {
  simControl.reset();
  events = [];
  fetchMock = jest.fn(async (url: string, init: { body: string }) => {
    events.push(`notice ${url} ${init.body}`);
    return { ok: true, status: 200 };
  });
  (globalThis as { fetch?: unknown }).fetch = fetchMock;
  // Must not be empty, or `sendPayNotice` returns before it reaches `fetch`.
  settings.apiBase = 'http://127.0.0.1:9';
});

afterEach(() => {
  settings.apiBase = base;
});

function listen(wechat: Wechat) {
  wechat.payResp.listen((r) => events.push(`answer ${r.errorCode}`));
}

describe('the simulated WeChat Pay', () => {
  it('has the server noticed of a paid payment before it answers the app', async () => {
    const wechat = new Wechat();
    listen(wechat);
    simControl.setPayOutcome('success');
    await pay(wechat, 'wx42');
    await eventsReach(2);
    expect(events).toEqual([
      'notice http://127.0.0.1:9/__dev/payment/notify {"prepayId":"wx42"}',
      'answer 0',
    ]);
  });

  it.each([
    ['cancel', ['answer -2']],
    ['fail', ['answer -1']],
    ['noAnswer', []],
  ] as const)('sends no notice for %s', async (outcome, expected) => {
    const wechat = new Wechat();
    listen(wechat);
    simControl.setPayOutcome(outcome);
    await pay(wechat, 'wx1');
    await eventsReach(expected.length);
    // `eventsReach(0)` returns at once for 'noAnswer', so this pause gives an unwanted event time
    // to turn up.
    await wait(10);
    expect(events).toEqual(expected);
  });

  it('withholds the notice when asked, keeping it for the test, and still answers paid', async () => {
    const wechat = new Wechat();
    listen(wechat);
    simControl.setPayOutcome('success');
    simControl.setPayNotice('withhold');
    await pay(wechat, 'wx7');
    await eventsReach(1);
    expect(events).toEqual(['answer 0']);
    expect(simControl.takeWithheldPayNotices()).toEqual(['wx7']);
    // Taking the notices empties the list, so a second call finds none.
    expect(simControl.takeWithheldPayNotices()).toEqual([]);
  });

  it('a delayed notice holds the answer back until it was sent', async () => {
    const wechat = new Wechat();
    listen(wechat);
    simControl.setPayOutcome('success');
    simControl.setPayNotice('send', 400);
    await pay(wechat, 'wx8');
    // Well short of the 400 ms delay, so neither notice nor answer may have come yet.
    await wait(50);
    expect(events).toEqual([]);
    await eventsReach(2);
    expect(events).toEqual(['notice http://127.0.0.1:9/__dev/payment/notify {"prepayId":"wx8"}', 'answer 0']);
  });

  it('answers paid without a notice when no server is set or the notice fails', async () => {
    const wechat = new Wechat();
    listen(wechat);
    simControl.setPayOutcome('success');
    settings.apiBase = '';
    await pay(wechat, 'wx1');
    await eventsReach(1);
    settings.apiBase = 'http://127.0.0.1:9';
    // The mock rejects before its usual body runs, so no notice is recorded. The first payment
    // never called `fetch`, which leaves one call in total.
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await pay(wechat, 'wx2');
    await eventsReach(2);
    expect(events).toEqual(['answer 0', 'answer 0']);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});
