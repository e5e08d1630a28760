/*
 * Drives endWhenBackOrAfter with fake timers and a mocked AppState, so that app switches and
 * passing time happen on command. Each case plays one event, counts the calls of end, and then
 * plays a full return and a long wait to show that the total is exactly one.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { endWhenBackOrAfter } from './answerWait';

let listeners: ((state: AppStateStatus) => void)[];
let removed: number;
/**
 * Delivers each state to all listeners before moving to the next, as a real sequence of changes
 * would arrive.
 */
const appGoes = (...states: AppStateStatus[]) => {
  for (const state of states) for (const listener of listeners) listener(state);
};

beforeEach(() => {
  jest.useFakeTimers();
  listeners = [];
  removed = 0;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener as (state: AppStateStatus) => void);
    // remove is merely counted and the listener stays in the list, so later states still reach it.
    // The tests thereby also prove that a finished wait ignores further events.
    return { remove: () => void (removed += 1) } as ReturnType<typeof AppState.addEventListener>;
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('waiting for an answer that may never come', () => {
  it.each<[string, () => void, number]>([
    ['the app comes back to the foreground', () => appGoes('inactive', 'background', 'active'), 1],
    ['the time limit passes', () => jest.advanceTimersByTime(1000), 1],
    ['the app stays in the foreground within the limit', () => appGoes('active', 'active'), 0],
    [
      'the app is still away at the limit’s last moment',
      () => {
        appGoes('background');
        jest.advanceTimersByTime(999);
      },
      0,
    ],
  ])('ends when %s', (_name, happen, ends) => {
    const end = jest.fn();
    endWhenBackOrAfter(1000, end);
    happen();
    expect(end).toHaveBeenCalledTimes(ends);
    // It ends once at most, and lets go of the app state once it has.
    appGoes('background', 'active');
    jest.advanceTimersByTime(5000);
    expect(end).toHaveBeenCalledTimes(1);
    expect(removed).toBe(1);
  });

  it('stopped before, it never ends', () => {
    const end = jest.fn();
    const stop = endWhenBackOrAfter(1000, end);
    stop();
    appGoes('background', 'active');
    jest.advanceTimersByTime(5000);
    expect(end).not.toHaveBeenCalled();
    expect(removed).toBe(1);
  });
});
