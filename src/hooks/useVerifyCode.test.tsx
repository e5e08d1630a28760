/*
 * Drives the code button's hook with fake timers and a mocked request, so that both the server's
 * answer and the passing seconds happen when the test says so. A test taps through
 * `getVerifyCode`, lets the answer arrive, advances the clock and reads the label. The closing
 * tests watch the interval functions instead, since an unmounted hook has no label left to follow.
 */
import { act, renderHook } from '@testing-library/react-native';

import { requestVerifyCode } from './verifyCodeRequest';
import { useVerifyCode } from '@/hooks/useVerifyCode';

jest.mock('./verifyCodeRequest', () => ({ requestVerifyCode: jest.fn() }));

const send = requestVerifyCode as jest.Mock;

/** A code request whose answer the test releases. */
function pendingAnswer() {
  // Stays a no-op until the mocked request is called and its promise hands over `resolve`, so the
  // tap must come before the returned function is used.
  let answer: (sent: boolean) => void = () => undefined;
  send.mockImplementationOnce(
    () =>
      new Promise<boolean>((resolve) => {
        answer = resolve;
      }),
  );
  return (sent: boolean) => act(async () => answer(sent));
}

beforeEach(() => {
  jest.useFakeTimers();
  send.mockReset();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const valid = () => true;

describe('the SMS code countdown', () => {
  it('counts 59s down to 0s after the answer, then offers "重新获取" and counts again from 60', async () => {
    const { result } = await renderHook(() => useVerifyCode({ type: 4, logOnStart: false }));
    send.mockResolvedValue(true);
    await act(() => result.current.getVerifyCode('13900000123', valid));
    expect(send).toHaveBeenCalledWith('13900000123', 4);
    // The answer alone doesn't change the label; the first tick a second later does.
    expect(result.current.label).toBe('获取验证码');
    const labels: string[] = [];
    // Sixty ticks lead from 59s to 0s, and the 61st ends the countdown and brings the label for
    // asking again.
    for (let i = 0; i < 61; i += 1) {
      await act(async () => jest.advanceTimersByTime(1000));
      labels.push(result.current.label);
    }
    expect(labels.slice(0, 2)).toEqual(['59s', '58s']);
    expect(labels.slice(-2)).toEqual(['0s', '重新获取']);
    await act(async () => jest.advanceTimersByTime(5000));
    expect(result.current.label).toBe('重新获取');

    await act(() => result.current.getVerifyCode('13900000123', valid));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(result.current.label).toBe('59s');
  });

  it('runs one countdown however often it is tapped before the first tick', async () => {
    const { result } = await renderHook(() => useVerifyCode({ type: 5, logOnStart: false }));
    const answer = pendingAnswer();
    // Not awaited here: the promise can't settle before the answer is released, so awaiting it now
    // would hang the test.
    const first = result.current.getVerifyCode('13800000001', valid);
    // A second tap while the request is pending, and a third after the answer but before the first tick.
    await act(() => result.current.getVerifyCode('13800000001', valid));
    await answer(true);
    await act(() => first);
    await act(() => result.current.getVerifyCode('13800000001', valid));
    expect(send).toHaveBeenCalledTimes(1);
    // Two countdowns would lower the one count twice a second.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(result.current.label).toBe('59s');
    await act(async () => jest.advanceTimersByTime(1000));
    expect(result.current.label).toBe('58s');
  });

  // The two flags are the phone check's result and the request's answer. The invalid number is
  // paired with a successful answer, so only the phone check can be what stops the countdown.
  it.each([
    ['a refused request', true, false],
    ['an invalid phone number', false, true],
  ])('%s starts no countdown', async (_name, phoneOk, sent) => {
    send.mockResolvedValue(sent);
    const { result } = await renderHook(() => useVerifyCode({ type: 4, logOnStart: false }));
    await act(() => result.current.getVerifyCode('1', () => phoneOk));
    // A failed phone check returns before anything is sent, while a refused request was sent once.
    expect(send).toHaveBeenCalledTimes(phoneOk ? 1 : 0);
    await act(async () => jest.advanceTimersByTime(3000));
    expect(result.current.label).toBe('获取验证码');
  });

  it('an answer after the page closed starts no countdown', async () => {
    const { result, unmount } = await renderHook(() => useVerifyCode({ type: 4, logOnStart: true }));
    const answer = pendingAnswer();
    const tap = result.current.getVerifyCode('13900000123', valid);
    await unmount();
    // The spy is set after the unmount, so it sees only intervals created from here on, when the
    // late answer arrives.
    const intervals = jest.spyOn(global, 'setInterval');
    await answer(true);
    await tap;
    // Only one-second intervals count, the length of the countdown's tick, so timers set by other
    // code don't disturb the check.
    expect(intervals.mock.calls.filter(([, ms]) => ms === 1000)).toHaveLength(0);
  });

  it('closing the page during a countdown leaves no timer running', async () => {
    send.mockResolvedValue(true);
    const intervals = jest.spyOn(global, 'setInterval');
    const cleared = jest.spyOn(global, 'clearInterval');
    const { result, unmount } = await renderHook(() => useVerifyCode({ type: 4, logOnStart: false }));
    await act(() => result.current.getVerifyCode('13900000123', valid));
    await act(async () => jest.advanceTimersByTime(3000));
    // `calls` and `results` share their indexes, so the position of the one-second call also gives
    // the timer it returned.
    const countdown = intervals.mock.results[intervals.mock.calls.findIndex(([, ms]) => ms === 1000)].value;
    // Checked before unmounting as well, so the clear seen afterwards can only come from the
    // page's closing.
    expect(cleared).not.toHaveBeenCalledWith(countdown);
    await unmount();
    expect(cleared).toHaveBeenCalledWith(countdown);
  });
});
