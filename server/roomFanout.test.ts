/*
 * Checks the per-socket frame budget and the merging of room notices without a server or real
 * waiting. The budget cases hand spend its time in milliseconds, so the token counts can be worked
 * out exactly. The notice cases run on jest's fake timers, which move Date.now along with the
 * pending timeouts, and collect in an array what the send callback receives.
 */
import { FrameBudget, NoticeCoalescer } from './roomFanout';

describe('frame budget', () => {
  it('takes a burst, then the steady rate, and closes a sender that keeps flooding', () => {
    const budget = new FrameBudget(10, 5, 20, 0);
    const first = Array.from({ length: 8 }, () => budget.spend(0));
    expect(first).toEqual(['take', 'take', 'take', 'take', 'take', 'drop', 'drop', 'drop']);
    // 100 ms later one more frame has been earned.
    expect([budget.spend(100), budget.spend(100)]).toEqual(['take', 'drop']);
    // Three refusals stand by now (3, less one for the take, plus one for the drop), so the 17th
    // call here reaches 20 and answers 'close'.
    const flood = Array.from({ length: 20 }, () => budget.spend(100));
    expect(flood.indexOf('close')).toBeGreaterThan(0);
  });

  it('forgives an occasional burst: refusals are paid back by frames within the rate', () => {
    const budget = new FrameBudget(10, 2, 5, 0);
    let t = 0;
    // The half second refills the budget to its cap of 2, and the two takes pay off the refusal
    // left by the round before. The count stays at 1 or below; without that it would reach 5 in
    // the fifth round and close.
    for (let round = 0; round < 50; round++) {
      // Three frames at once every half second: one too many each time, never a flood.
      const answers = [budget.spend(t), budget.spend(t), budget.spend(t)];
      expect(answers).not.toContain('close');
      t += 500;
    }
  });
});

describe('room notices', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('sends the first at once and only the latest of the rest once per interval, room by room', () => {
    const sent: [string, unknown][] = [];
    const c = new NoticeCoalescer(
      500,
      (room, frame) => sent.push([room, frame]),
      () => Date.now(),
    );
    for (let n = 1; n <= 200; n++) c.notify('1', 'onLine', { total: n });
    c.notify('2', 'onLine', { total: 1 });
    c.notify('1', 'join', { info: '小王' });
    expect(sent).toEqual([
      ['1', { total: 1 }],
      ['2', { total: 1 }],
      ['1', { info: '小王' }],
    ]);
    jest.advanceTimersByTime(500);
    expect(sent.slice(3)).toEqual([['1', { total: 200 }]]);
    // A quiet interval later, a new notice goes out at once again.
    jest.advanceTimersByTime(600);
    c.notify('1', 'onLine', { total: 199 });
    expect(sent.at(-1)).toEqual(['1', { total: 199 }]);
  });

  it('makes a frame given as a function only when it is sent, from the state of then', () => {
    const sent: unknown[] = [];
    const c = new NoticeCoalescer(
      500,
      (_room, frame) => sent.push(frame),
      () => Date.now(),
    );
    let viewers = 1;
    const made = jest.fn(() => ({ total: viewers }));
    c.notify('1', 'enter', made);
    // These 99 calls are only held, and viewers ends at 100, the value the function reads when the
    // timer fires.
    for (; viewers < 100; viewers++) c.notify('1', 'enter', made);
    expect(made).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(500);
    expect(made).toHaveBeenCalledTimes(2);
    expect(sent).toEqual([{ total: 1 }, { total: 100 }]);
  });

  it('forgets what a room holds', () => {
    const sent: unknown[] = [];
    const c = new NoticeCoalescer(
      500,
      (_room, frame) => sent.push(frame),
      () => Date.now(),
    );
    c.notify('1', 'onLine', { total: 1 });
    c.notify('1', 'onLine', { total: 2 });
    c.forget('1');
    jest.advanceTimersByTime(1000);
    expect(sent).toEqual([{ total: 1 }]);
  });
});
