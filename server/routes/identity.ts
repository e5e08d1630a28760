/*
 * Takes a user's identity details and shop application, stores each on the user record as
 * 'approving', and lets two hooks decide them outside production. The steps build on each other:
 * an approved identity sets isAuth, applyForShop refuses until isAuth is true, and an approved
 * application yields shopId. The user object is the shared state and is changed in place, so each
 * handler makes its refusals before it assigns anything. Bad input ends either in a returned fail
 * envelope or in a Refusal thrown by the kit helpers.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerOptions } from '../types';
import { findUser, resolveUserId, userOf } from '../auth';
import { openShopFor } from '../catalogue';
import { registerDevHook } from '../dev';
import { fail, ok } from '../envelope';
import { roomOf } from '../rooms';
import { isUploadOf, withholdUpload } from '../uploads';
import { applyRole, identityStatusKeyOf, userInfoOf } from '../users';
import { bodyMap, checkedText, queryMap, requiredBodyMap } from './kit';

/** The identity check and the shop application, and the platform's decisions on them (hooks). */

const ID_NUMBER =
  /^([1-9]\d{5}(18|19|[23]\d)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dXx]|[1-9]\d{5}\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3})$/;
const DATE = /^20\d{2}-[01]\d-(0[1-9]|[12]\d|3[01])$/;

/**
 * The early return for production mode leaves out whatever is registered after it, so a route that
 * production needs must stand above that line.
 */
export async function registerIdentity(app: FastifyInstance, options: ServerOptions): Promise<void> {
  app.post('/business-user/sso/authStatus', async (request) => {
    const u = resolveUserId(request, queryMap(request).userId);
    // The mobile number is reduced to a boolean, so this answer tells that one is bound without
    // sending it.
    return ok({ authStatus: u.isAuth, mobileAuth: Boolean(u.mobile), statuekey: identityStatusKeyOf(u) });
  });

  app.post('/business-user/insIdentityInfo', async (request) => {
    const u = userOf(request);
    const b = requiredBodyMap(request);
    // A rejected identity passes both this check and the next, so the user may submit again.
    if (u.isAuth) return fail(400, '您已完成实名认证');
    if (u.identity?.status === 'approving') return fail(400, '实名认证正在审核中');
    // The limit of 30 counts surrounding spaces, because checkedText measures the raw value and
    // trim runs afterwards.
    const realName = checkedText(b.realName, '姓名', { max: 30 }).trim();
    const idNumber = checkedText(b.identity, '身份证', { max: 18 });
    if (!ID_NUMBER.test(idNumber)) return fail(400, '请输入正确的身份证号');
    const expireDate = checkedText(b.expireDate, '日期', { max: 10 });
    if (!DATE.test(expireDate)) return fail(400, '请输入正确的日期');
    const urls = b.idImageUrl;
    // Only pictures this user uploaded here may stand as the ID card's photos.
    if (!Array.isArray(urls) || urls.length !== 2 || !urls.every((x) => isUploadOf(u.id, x))) {
      return fail(400, '请上传身份证正反面照片');
    }
    // The card's sides are for the review only: nobody may fetch them by address afterwards.
    for (const url of urls as string[]) withholdUpload(url);
    u.identity = {
      realName,
      idNumber,
      expireDate,
      imageUrls: urls as string[],
      status: 'approving',
      submittedAt: Date.now(),
    };
    return ok(null, '提交成功，请等待审核');
  });

  app.post('/business-user/applyForShop', async (request) => {
    const u = userOf(request);
    const b = requiredBodyMap(request);
    // The page shows "data" whatever the code, so a refusal carries its text there too.
    const refuse = (message: string) => fail(400, message, message);
    if (!u.isAuth) return refuse('请先完成实名认证');
    if (u.shopId || u.shopApply.status === 'approved') return refuse('您已开通店铺');
    if (u.shopApply.status === 'approving') return refuse('您的开店申请正在审核中');
    const name = typeof b.name === 'string' ? b.name : '';
    if (name.trim() === '') return refuse('店铺名不能为空');
    if (name.length < 2 || name.length > 8) return refuse('店铺名长度为2-8位');
    // The comparison is strict: the text "1" or a missing value is refused, only the numbers 0 and
    // 1 pass.
    if (b.shopType !== 0 && b.shopType !== 1) return refuse('请选择开店类型');
    const shopUserName = typeof b.shopUserName === 'string' ? b.shopUserName.trim() : '';
    if (shopUserName.length > 30) return refuse('联系人最多30个字');
    const telephone = typeof b.telephone === 'string' ? b.telephone.trim() : '';
    // An empty number passes because the account's mobile takes its place below; a given one of
    // six digits is too short.
    if (telephone && !/^[\d-]{7,20}$/.test(telephone)) return refuse('请输入正确的联系电话');
    // The whole application is replaced, so the reason left by an earlier rejection disappears.
    u.shopApply = {
      status: 'approving',
      form: {
        name: name.trim(),
        shopType: b.shopType,
        shopUserName: shopUserName || u.displayName,
        telephone: telephone || u.mobile,
      },
      appliedAt: Date.now(),
      reason: null,
    };
    const message = '提交成功，请耐心等待审核';
    return ok(message, message);
  });

  // ---- development hooks: the platform's review ----

  if (options.mode === 'production') return;

  registerDevHook('POST', '/__dev/identity', async (request) => {
    const b = bodyMap(request);
    const u = findUser(b.userId);
    if (!u?.identity) return fail(404, '该用户没有待审核的实名认证');
    // Only an explicit false rejects; a body without "approve" counts as approval.
    u.identity.status = b.approve === false ? 'rejected' : 'approved';
    u.isAuth = u.identity.status === 'approved';
    return ok(userInfoOf(u));
  });

  registerDevHook('POST', '/__dev/application', async (request) => {
    const b = bodyMap(request);
    const u = findUser(b.userId);
    const kind = b.kind;
    if (!u) return fail(404, '用户不存在');
    if (kind !== 'shop' && kind !== 'live') return fail(400, 'kind 必须是 shop 或 live');
    // This is the user's own application object, not a copy, so the writes to state below change
    // the user.
    const state = kind === 'shop' ? u.shopApply : u.liveApply;
    if (state.status !== 'approving') return fail(400, '该申请不在审核中');
    if (b.approve === false) {
      state.status = 'rejected';
      state.reason = typeof b.reason === 'string' && b.reason.trim() ? b.reason.slice(0, 200) : '资料不完整';
      return ok(userInfoOf(u));
    }
    // Approval opens the user's shop or room.
    if (kind === 'shop') {
      u.shopId = openShopFor(u);
    } else {
      u.liveId = roomOf(u).id;
      u.isPackage = true;
    }
    state.status = 'approved';
    state.reason = null;
    // Runs last, once the new shopId or liveId and the approved status are on the user.
    applyRole(u);
    return ok(userInfoOf(u));
  });
}
