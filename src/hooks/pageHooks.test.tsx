/*
 * Exercises three page hooks under fake timers, each mounted by itself through renderHook. Logins
 * are fired on the shared eventBus, and pending timers are run inside act before the outcome is
 * checked. The tests keep the callbacks and resolvers that the hooks hand out, so they choose when
 * an answer arrives, including after the unmount.
 */
import { act, renderHook } from '@testing-library/react-native';

import { eventBus, LoginEvent } from '@/utils/EventBus';
import type { PageAnswer } from '@/utils/pagedList';

import { useCountdown } from './useCountdown';
import { useLoadOnLogin } from './useLoadOnLogin';
import { usePagedList } from './usePagedList';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useLoadOnLogin', () => {
  it('loads on open and after each login, and tells a late answer that the page closed', async () => {
    const alive: (() => boolean)[] = [];
    // Keeps the isAlive of every run, so that the ones handed out earlier can still be asked after
    // the page has closed.
    const load = jest.fn((isAlive: () => boolean) => void alive.push(isAlive));
    const { unmount } = await renderHook(() => useLoadOnLogin(load));
    expect(load).toHaveBeenCalledTimes(1);
    eventBus.fire(new LoginEvent());
    await act(async () => jest.runOnlyPendingTimers());
    expect(load).toHaveBeenCalledTimes(2);
    expect(alive.every((isAlive) => isAlive())).toBe(true);
    await unmount();
    // Both runs came from the same effect and read one shared flag, so closing the page turns them
    // all false together.
    expect(alive.some((isAlive) => isAlive())).toBe(false);
    eventBus.fire(new LoginEvent());
    await act(async () => jest.runOnlyPendingTimers());
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('survives a load that fails', async () => {
    const load = jest.fn(() => Promise.reject(new Error('offline')));
    await renderHook(() => useLoadOnLogin(load));
    // Gives the rejected promise a turn to reach the hook's catch; the test ends without an
    // unhandled rejection only because the hook takes it.
    await act(async () => undefined);
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('useCountdown', () => {
  it('counts down to 0, ends on the next tick and refuses a second start while running', async () => {
    const onTick = jest.fn();
    const { result } = await renderHook(() => useCountdown({ from: 2, onTick }));
    let started = false;
    await act(async () => void (started = result.current.start()));
    expect(started).toBe(true);
    // No time has passed and no tick has rendered yet: the refusal comes from the timer kept in a
    // ref, which is set as soon as the first start returns.
    expect(result.current.start()).toBe(false);
    const seen: (number | null)[] = [];
    // From 2, the first tick shows 1 and the second 0. The third finds the count at 0, clears the
    // interval, sets left to null and counts the round. onTick runs on that last tick as well,
    // hence three calls.
    for (let i = 0; i < 3; i += 1) {
      await act(async () => jest.advanceTimersByTime(1000));
      seen.push(result.current.left);
    }
    expect(seen).toEqual([1, 0, null]);
    expect(result.current.rounds).toBe(1);
    expect(result.current.isRunning()).toBe(false);
    expect(onTick).toHaveBeenCalledTimes(3);
  });

  it('stops when the page closes and starts nothing after', async () => {
    const onTick = jest.fn();
    const { result, unmount } = await renderHook(() => useCountdown({ from: 60, onTick }));
    await act(async () => void result.current.start());
    // Taken before the unmount, as a late callback might still hold it; the hook's alive flag must
    // then refuse the start.
    const start = result.current.start;
    await unmount();
    jest.advanceTimersByTime(5000);
    expect(onTick).not.toHaveBeenCalled();
    expect(start()).toBe(false);
  });
});

describe('usePagedList', () => {
  it('loads page 1 on open, starts again at page 1 after a login and drops answers after the page closed', async () => {
    const asked: number[] = [];
    const answers: ((names: string[]) => void)[] = [];
    // Each call notes its page and parks its resolver, so answers[n] settles the request whose
    // page is asked[n], whenever the test chooses.
    const source = (page: number) =>
      new Promise<PageAnswer<string>>((resolve) => {
        asked.push(page);
        answers.push((names) => resolve({ kind: 'items', items: names }));
      });
    const { result, unmount } = await renderHook(() => usePagedList(source));
    await act(async () => answers[0](['a']));
    await act(async () => result.current.loadMore());
    await act(async () => answers[1](['b']));
    expect(result.current.items).toEqual(['a', 'b']);

    eventBus.fire(new LoginEvent());
    await act(async () => jest.runOnlyPendingTimers());
    // The login has emptied the list while its new request, answers[2], is still open, so old and
    // new items never mix.
    expect(result.current.items).toEqual([]);
    await act(async () => answers[2](['fresh']));
    expect(result.current.items).toEqual(['fresh']);
    expect(asked).toEqual([1, 2, 1]);

    // Leaves a fourth request open across the unmount; its answer, answers[3], comes only
    // afterwards and must not reach the items.
    await act(async () => result.current.loadMore());
    await unmount();
    answers[3](['late']);
    await act(async () => undefined);
    expect(result.current.items).toEqual(['fresh']);
  });
});
