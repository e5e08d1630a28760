/*
 * Drives the reward hook with fake timers and mocked live requests, from the rule check through
 * the countdown to the claim, and then the fetching of the records. `toasts` collects each shown
 * text, and `gone` plays the end of the visit: the hook asks for it through a callback, so a test
 * can flip it halfway. Both are reset before each test.
 */
import { act, renderHook } from '@testing-library/react-native';

import { request } from '@/api/request';
import { UserInfoModel } from '@/model/user/UserInfoModel';
import { Global } from '@/utils/Global';
import { Utils } from '@/utils/Utils';

import { useVoiceReward } from './useVoiceReward';

// Jest lifts this call above the imports, so the hook already receives these mocks when it loads;
// the factory therefore creates its functions itself.
jest.mock('@/api/request', () => ({
  request: { live: { getVoiceWaveRule: jest.fn(), getVoiceWave: jest.fn(), getVoiceDetail: jest.fn() } },
}));

const api = {
  rule: request.live.getVoiceWaveRule as jest.Mock,
  claim: request.live.getVoiceWave as jest.Mock,
  detail: request.live.getVoiceDetail as jest.Mock,
};
/**
 * The outer `data` is the HTTP response's body, the inner one its payload. `envelope(500)` is thus
 * an answer that refuses, whereas a rejected promise stands for no answer at all.
 */
const envelope = (code: number, data: unknown = null) => ({ data: { code, message: 'ok', data } });
const rule = (minute: number, voiceUpper = false) => envelope(200, { voiceUpper, voiceRule: { minute } });
const VISIT = { uuid: 'v-1', userId: 10001 };

let toasts: string[];
let gone: boolean;
beforeEach(() => {
  jest.useFakeTimers();
  // Clears the recorded calls but not the set answers, which is why the claim's successful answer
  // is set again below; otherwise the refusal of one test would last into the next.
  jest.clearAllMocks();
  toasts = [];
  gone = false;
  jest.spyOn(Utils, 'toast').mockImplementation(async (message: string) => void toasts.push(message));
  api.claim.mockResolvedValue(envelope(200, { voiceNum: 5, userVoice: 70 }));
});
afterEach(() => {
  jest.useRealTimers();
  Global._userInfo = null;
});

/**
 * Mounts the hook and lets the rule check finish before returning. `shown` reads `result.current`
 * at each call, since a value taken once would stay at its first render; `wait` moves the clock
 * inside `act`, so ticks and the claim they start settle before the next assertion.
 */
async function watch(answer: unknown, who = VISIT) {
  api.rule.mockResolvedValue(answer);
  const hook = await renderHook(() => useVoiceReward(() => gone));
  await act(async () => hook.result.current.checkRule(who));
  const shown = () => Utils.formatSeconds2Minutes(hook.result.current.seconds);
  const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
  return { ...hook, shown, wait };
}

describe('the watch countdown and its claim', () => {
  it.each([
    { minute: 1, first: '01:00' },
    { minute: 5, first: '05:00' },
  ])('minute $minute shows $first, reaches 00:00 and claims one tick later', async ({ minute, first }) => {
    const { shown, wait } = await watch(rule(minute));
    expect(api.rule).toHaveBeenCalledWith({ uuid: 'v-1' });
    expect(shown()).toBe(first);
    // For minute 1, 60,000 ms bring the display to 00:00 with nothing claimed. The tick at 61,000
    // ms finds the countdown no longer running and claims.
    await wait(minute * 60 * 1000);
    expect(shown()).toBe('00:00');
    expect(api.claim).not.toHaveBeenCalled();
    await wait(1000);
    expect(api.claim.mock.calls).toEqual([[{ ruleKey: 'watch_live_key', uuid: 'v-1', userId: 10001 }]]);
    expect(toasts).toEqual(['5声浪已添加入您的账户']);
    await wait(120_000);
    expect(shown()).toBe('00:00');
    expect(api.claim).toHaveBeenCalledTimes(1);
  });

  it('claims one second after a rule of minute 0, and checks the rule only once a visit', async () => {
    const { result, wait } = await watch(rule(0));
    await wait(999);
    expect(api.claim).not.toHaveBeenCalled();
    await wait(1);
    expect(api.claim).toHaveBeenCalledTimes(1);
    // The second check returns at once because the hook remembers that this visit was checked;
    // without that, a second rule request and a second claim would follow.
    await act(async () => result.current.checkRule(VISIT));
    await wait(5000);
    expect([api.rule.mock.calls.length, api.claim.mock.calls.length]).toEqual([1, 1]);
  });

  // The capped rule also carries a minute, so this row shows that the cap wins over the countdown.
  it.each([
    { name: 'the daily cap', answer: rule(1, true), toast: ['您今天获取声浪已上限'] },
    { name: 'a refused rule', answer: envelope(500), toast: [] },
    { name: 'a rule without minutes', answer: envelope(200, { voiceUpper: false }), toast: [] },
  ])('$name starts no countdown', async ({ answer, toast }) => {
    const { shown, wait } = await watch(answer);
    await wait(120_000);
    expect(shown()).toBe('00:00');
    expect(api.claim).not.toHaveBeenCalled();
    expect(toasts).toEqual(toast);
  });

  it('sends nothing for a visitor', async () => {
    // The empty visit id is what stops the check; the user id isn't looked at there.
    await watch(rule(1), { uuid: '', userId: 0 });
    expect(api.rule).not.toHaveBeenCalled();
  });

  it('claims nothing when the visit is left early, and a late rule answer starts nothing', async () => {
    const early = await watch(rule(1));
    await early.wait(10_000);
    gone = true;
    await early.unmount();
    jest.advanceTimersByTime(120_000);
    expect(api.claim).not.toHaveBeenCalled();

    gone = false;
    // Keeps the promise's resolver, so the rule's answer can be held back until the visit has
    // ended.
    let answer: (value: unknown) => void = () => undefined;
    api.rule.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const late = await renderHook(() => useVoiceReward(() => gone));
    // Not awaited yet: the answer comes only further down, so waiting here would never end.
    const checking = late.result.current.checkRule(VISIT);
    gone = true;
    // Minute 0 would claim after one second, so the five seconds that follow are enough to expose
    // a countdown that was started by mistake.
    await act(async () => answer(rule(0)));
    await act(async () => checking);
    await act(async () => void jest.advanceTimersByTime(5000));
    expect(late.result.current.seconds).toBe(0);
    expect(api.claim).not.toHaveBeenCalled();
  });

  it('shows nothing for a refused claim and never claims again', async () => {
    api.claim.mockResolvedValue(envelope(400, null));
    const { wait } = await watch(rule(0));
    await wait(60_000);
    expect(api.claim).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([]);
  });
});

describe('fetching the records', () => {
  const withUser = (id: number | null) => {
    Global._userInfo = Object.assign(new UserInfoModel(), { id });
  };
  const page = (pageNum: number, totalPage: number) =>
    envelope(200, {
      userVoice: 65,
      listInfo: {
        pageNum,
        pageSize: 10,
        totalPage,
        total: 25,
        list: [{ id: pageNum, record: `p${pageNum}` }],
      },
    });

  // Null and 0 both count as not logged in: the hook shows the login text and resolves with null
  // before any request.
  it.each([null, 0])('asks nothing for a user id %s and opens no sheet', async (id) => {
    withUser(id);
    const { result } = await renderHook(() => useVoiceReward(() => false));
    await expect(act(async () => result.current.fetchRecords())).resolves.toBeNull();
    expect(api.detail).not.toHaveBeenCalled();
    expect(toasts).toEqual(['请登录后操作']);
  });

  it('asks for the page the end of the list raised, and opens with what is kept after a refusal', async () => {
    withUser(10001);
    const { result } = await renderHook(() => useVoiceReward(() => false));
    api.detail.mockResolvedValueOnce(page(1, 3));
    const first = await act(async () => result.current.fetchRecords());
    expect(first?.userVoice).toBe(65);
    // Sends nothing by itself; it only moves the kept page number from 1 to 2 for the next fetch.
    act(() => result.current.reachedEnd());
    api.detail.mockResolvedValueOnce(envelope(500));
    const kept = await act(async () => result.current.fetchRecords());
    // The refusal leaves the records as they were: page number 2 is already raised, but only page
    // 1 is held, with its total of 65.
    expect([kept?.pageNum, kept?.pages.size, kept?.userVoice]).toEqual([2, 1, 65]);
    // Unlike a refusal, a lost connection gives null, so no sheet opens although records are kept.
    api.detail.mockRejectedValueOnce(new Error('offline'));
    await expect(act(async () => result.current.fetchRecords())).resolves.toBeNull();
    // The third request repeats page 2, as neither failure moves the page number. Comparing the
    // JSON text also pins the order of the keys, which an object comparison would ignore.
    expect(api.detail.mock.calls.map(([body]) => JSON.stringify(body))).toEqual([
      '{"pageNum":1,"pageSize":10,"userId":10001}',
      '{"pageNum":2,"pageSize":10,"userId":10001}',
      '{"pageNum":2,"pageSize":10,"userId":10001}',
    ]);
  });
});
