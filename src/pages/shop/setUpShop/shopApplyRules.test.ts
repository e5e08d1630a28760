/*
 * Runs the shop application's rules on plain values, with no page or request involved. The groups
 * follow an application's course: whether it may be sent, whether the user counts as verified,
 * then the body sent and the text toasted. Malformed answers stand beside good ones because the
 * rules take `unknown` data.
 */
import type { Reply } from '@/api/reply';

import { applicationBody, applicationToast, canApplyFor, verifiedOf } from './shopApplyRules';

describe('whether a new shop application may be sent', () => {
  // Without a boolean `isApply` the result is false, so a malformed answer blocks applying. Once
  // `isApply` is true, status 2 alone opens the way again.
  it.each<[string, unknown, boolean]>([
    ['no application yet', { isApply: false, auditStatus: 0 }, true],
    ['an application under audit', { isApply: true, auditStatus: 0 }, false],
    ['an open shop', { isApply: true, auditStatus: 1 }, false],
    ['a rejected application', { isApply: true, auditStatus: 2 }, true],
    ['an application without its audit status', { isApply: true }, false],
    ['no "isApply"', { auditStatus: 2 }, false],
    ['"isApply" as text', { isApply: 'false' }, false],
    ['no "data"', null, false],
  ])('%s', (_case, data, expected) => {
    expect(canApplyFor(data)).toBe(expected);
  });
});

describe('the identity answer', () => {
  // null is a third result, apart from false: useSetUpShop leaves its `verified` state alone on
  // null, while false would block the submit.
  it.each<[unknown, boolean | null]>([
    [{ authStatus: true }, true],
    [{ authStatus: false }, false],
    [{ authStatus: 'false' }, null],
    [{}, null],
    [null, null],
  ])('%j gives %s', (data, expected) => {
    expect(verifiedOf(data)).toBe(expected);
  });
});

// The "开店类型" text of each type is checked on the page itself (SetUpShop.test.tsx).
describe('the application', () => {
  const user = { displayName: '林晓雨', mobile: '13800000002' };

  it.each([
    ['personal', ' 好店 ', { name: ' 好店 ', shopType: 0 }],
    ['company', '好店', { name: '好店', shopType: 1 }],
  ] as const)('a %s shop sends the name untrimmed and its type number', (type, name, expected) => {
    expect(applicationBody(name, type, user)).toEqual({
      ...expected,
      shopUserName: '林晓雨',
      telephone: '13800000002',
    });
  });

  // A text in "data" wins over "message" even in a refusal, and an empty message becomes null, so
  // no blank toast appears.
  it.each<[string, Reply, string | null]>([
    ['a success with its text', { kind: 'ok', code: 200, data: '提交成功', message: '操作成功' }, '提交成功'],
    [
      'a refusal carrying its text',
      { kind: 'refused', code: 400, data: '请先完成实名认证', message: 'x' },
      '请先完成实名认证',
    ],
    [
      'a refusal without data',
      { kind: 'refused', code: 500, message: '系统繁忙，请稍后再试' },
      '系统繁忙，请稍后再试',
    ],
    [
      'a "data" that is an object',
      { kind: 'ok', code: 200, data: { id: 1 }, message: '操作成功' },
      '操作成功',
    ],
    ['nothing to say', { kind: 'refused', code: 500, message: '' }, null],
    ['no answer at all', { kind: 'failed', problem: { kind: 'offline', text: 'Network Error' } }, null],
  ])('toasts for %s', (_case, reply, expected) => {
    expect(applicationToast(reply)).toBe(expected);
  });
});
