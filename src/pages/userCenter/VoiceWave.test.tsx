/*
 * Tests how the voice-wave page reacts to a missing user, a new login and unusable answers. The
 * user is placed directly in Global and the server's answers are queued on a mocked request.
 * Firing a LoginEvent makes the page load again. Each test then checks the texts shown, the toasts
 * collected or the bodies sent.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { request } from '@/api/request';
import { toastCenter } from '@/components/toastCenter';
import { UserInfoModel } from '@/model/user/UserInfoModel';
import { eventBus, LoginEvent } from '@/utils/EventBus';
import { Global } from '@/utils/Global';

import VoiceWave from './VoiceWave';

jest.mock('@/api/request', () => ({ request: { live: { getVoiceDetail: jest.fn() } } }));

const getVoiceDetail = request.live.getVoiceDetail as jest.Mock;
/**
 * Lets promises that are already resolved run their callbacks inside act, so the page has applied
 * an answer before it is checked.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));
const user = (id: number | null) => UserInfoModel.fromJson({ id });
/**
 * The date is built in local time and sent as milliseconds in a string. Month 0 is January, so the
 * page shows 2026-01-02 03:04:05 in whichever time zone the test runs.
 */
const record = (text: string, voiceNum: number, usedVoiceNum = 0) => ({
  record: text,
  voiceNum,
  usedVoiceNum,
  createTime: String(new Date(2026, 0, 2, 3, 4, 5).getTime()),
});
/**
 * The outer data is the response's body and the inner one the payload in the server's envelope.
 * userVoice is the total, separate from the records in the list.
 */
const page = (userVoice: number, list: unknown[], totalPage?: number) => ({
  data: { code: 200, message: 'ok', data: { userVoice, listInfo: { pageNum: 1, totalPage, list } } },
});
const bodies = () => getVoiceDetail.mock.calls.map(([body]) => body as Record<string, unknown>);

let toasts: string[] = [];
let stop: () => void = () => undefined;
// clearAllMocks forgets the calls but not the answers queued with mockResolvedValueOnce, so a test
// should use up those it queues.
beforeEach(() => {
  jest.clearAllMocks();
  toasts = [];
  // The subscriber can be called without a toast, and such calls are skipped. The void keeps
  // push's return value out of the callback's result.
  stop = toastCenter.subscribe((t) => void (t && toasts.push(t.message)));
});
// Both the subscription and the cached user outlive a render, so they are undone here to keep one
// test from affecting the next.
afterEach(() => {
  stop();
  Global._userInfo = null;
});

describe('the voice-wave page', () => {
  // A null id and an id of 0 both count as not logged in.
  it.each([null, 0])('with the user id %p toasts "请登录后操作" and sends nothing', async (id) => {
    Global._userInfo = user(id);
    await render(<VoiceWave />);
    await settle();
    expect(getVoiceDetail).not.toHaveBeenCalled();
    expect(toasts).toEqual(['请登录后操作']);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.getByTestId('voice-total')).toHaveTextContent('0');
  });

  it('after a login starts again at page 1 and shows only the new user records', async () => {
    Global._userInfo = user(10001);
    // The first record earns 5 and shows as "5声浪", the second has 10 used and shows as "-10声浪".
    // With three pages in total, the footer still offers more.
    getVoiceDetail.mockResolvedValueOnce(
      page(65, [record('观看直播奖励', 5), record('声浪兑换优惠', 0, 10)], 3),
    );
    await render(<VoiceWave />);
    await settle();
    expect(screen.getByText('5声浪')).toBeTruthy();
    expect(screen.getByText('-10声浪')).toBeTruthy();
    expect(screen.getAllByText('2026-01-02 03:04:05')).toHaveLength(2);
    expect(screen.getByTestId('voice-footer')).toHaveTextContent('下拉加载更多');

    // The user is changed before the event is fired, because the reload reads whoever is cached at
    // that moment.
    Global._userInfo = user(10002);
    getVoiceDetail.mockResolvedValueOnce(page(7, [record('新用户的奖励', 7)], 1));
    await act(async () => eventBus.fire(new LoginEvent()));
    await settle();
    await settle();
    // Both requests ask for page 1, so the second load starts over for user 10002 and doesn't go
    // on to page 2 of the first list.
    expect(bodies()).toEqual([
      { pageNum: 1, pageSize: 10, userId: 10001 },
      { pageNum: 1, pageSize: 10, userId: 10002 },
    ]);
    expect(screen.queryByText('5声浪')).toBeNull();
    expect(screen.getByText('7声浪')).toBeTruthy();
    expect(screen.getByTestId('voice-total')).toHaveTextContent('7');
    expect(screen.getByTestId('voice-footer')).toHaveTextContent('已加载全部');
  });

  it('keeps what it shows on a refusal or an answer without "listInfo"', async () => {
    Global._userInfo = user(10001);
    getVoiceDetail.mockResolvedValueOnce({ data: { code: 500, message: '出错了', data: null } });
    await render(<VoiceWave />);
    await settle();
    expect(screen.getByText('暂无数据')).toBeTruthy();

    // This answer succeeds and carries a total of 9 but has no list. The total checked below stays
    // 0, so the page takes nothing from such an answer.
    getVoiceDetail.mockResolvedValueOnce({ data: { code: 200, message: 'ok', data: { userVoice: 9 } } });
    await act(async () => eventBus.fire(new LoginEvent()));
    await settle();
    expect(getVoiceDetail).toHaveBeenCalledTimes(2);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.getByTestId('voice-total')).toHaveTextContent('0');
  });
});
