import type { FastifyInstance } from 'fastify';

import type { ServerOptions } from '../types';
import {
  endOtherTokens,
  expireTokens,
  findUser,
  hashPassword,
  issueToken,
  nextUserId,
  requireUser,
  userOf,
  verifyPassword,
} from '../auth';
import { db, type User } from '../db';
import { registerDevHook } from '../dev';
import { fail, ok } from '../envelope';
import { addressOf, WindowLimit } from '../limits';
import { SEED, SEED_WECHAT_OPEN_ID } from '../seed/users';
import { consumeSmsCode, isSmsType, issueSmsCode, lastSmsCode, MOBILE_PATTERN, SMS_TYPE } from '../sms';
import { applyRole, blankUser, loginInfoOf, userInfoOf } from '../users';
import { bad, bodyMap, checkedText, queryMap, requiredBodyMap } from './kit';

/** Logging in (password, WeChat), registering, the SMS codes, the password and the bound phone. */

const LOCK_MINUTES = 15;
/** Wrong passwords before an account, or an address, must wait. */
export const failedLogins = {
  byAccount: new WindowLimit(5, LOCK_MINUTES * 60_000),
  byAddress: new WindowLimit(30, LOCK_MINUTES * 60_000),
};
export const TOO_MANY_FOR_ACCOUNT = `密码错误次数过多，请${LOCK_MINUTES}分钟后再试`;
export const TOO_MANY_FROM_ADDRESS = '登录尝试过于频繁，请稍后再试';
/** Codes one address may ask for, to any phones: each phone alone already waits a minute. */
const smsRequests = new WindowLimit(10, 10 * 60_000);

function mobile(value: unknown): string {
  const phone = checkedText(value, '手机号', { max: 11 });
  if (!MOBILE_PATTERN.test(phone)) throw bad('请输入正确的手机号');
  return phone;
}

function password(value: unknown): string {
  const pw = checkedText(value, '密码', { max: 32 });
  if (pw.length < 6) throw bad('请输入6位以上密码');
  return pw;
}

const byMobile = (phone: string) => (phone ? db.users.find((u) => u.mobile === phone) : undefined);

async function newUser(phone: string, pw: string): Promise<User> {
  const password = await hashPassword(pw);
  // The id is taken after the wait, so parallel registrations can't be given the same one.
  const id = nextUserId();
  const u = blankUser({
    id,
    userName: phone,
    displayName: `用户${phone.slice(-4)}`,
    mobile: phone,
    password,
    gender: 0,
    createdAt: Date.now(),
  });
  applyRole(u);
  return u;
}

function loginReply(u: User) {
  return ok(loginInfoOf(u, issueToken(u)), '登录成功');
}

export async function registerAccount(app: FastifyInstance, options: ServerOptions): Promise<void> {
  app.post('/business-user/sso/plogin', async (request) => {
    const b = requiredBodyMap(request);
    // The login page sends "account", the registration's automatic login "telephone".
    const account = checkedText(b.account ?? b.telephone, '账号', { max: 40 });
    const pw = checkedText(b.password, '密码', { max: 32 });
    const from = addressOf(request);
    if (failedLogins.byAddress.reached(from)) return fail(429, TOO_MANY_FROM_ADDRESS);
    if (failedLogins.byAccount.reached(account)) return fail(429, TOO_MANY_FOR_ACCOUNT);
    // Counted as failed until the hash says otherwise: parallel attempts can't all pass the check
    // while the first ones are being hashed.
    failedLogins.byAddress.record(from);
    failedLogins.byAccount.record(account);
    const u = byMobile(account) ?? db.users.find((x) => x.userName === account);
    // An unknown account costs a full hash too: the answer's time doesn't tell which accounts exist.
    const matches = await verifyPassword(pw, u?.password || undefined);
    if (!u || !matches) return fail(400, '账号或密码错误');
    failedLogins.byAddress.release(from);
    failedLogins.byAccount.clear(account);
    return loginReply(u);
  });

  app.post('/business-user/sso/register', async (request) => {
    const b = requiredBodyMap(request);
    const phone = mobile(b.telephone);
    const pw = password(b.password);
    if (byMobile(phone)) return fail(400, '该手机号已注册');
    consumeSmsCode(phone, SMS_TYPE.register, b.authCode);
    const u = await newUser(phone, pw);
    // The phone may have been registered by a parallel request while the password was hashed.
    if (byMobile(phone)) return fail(400, '该手机号已注册');
    db.users.push(u);
    return ok(null, '注册成功');
  });

  app.post('/business-user/updatePassword', async (request) => {
    const b = requiredBodyMap(request);
    const phone = mobile(b.telephone);
    const pw = password(b.password);
    const u = byMobile(phone);
    if (!u) return fail(400, '该手机号未注册');
    consumeSmsCode(phone, SMS_TYPE.changePassword, b.authCode);
    u.password = await hashPassword(pw);
    // Whoever knew the old password is logged out; the device that changed it stays logged in.
    endOtherTokens(u.id, request);
    failedLogins.byAccount.clear(phone);
    return ok(null, '密码修改成功');
  });

  app.get('/system-auth/oauth/generateAuthCode', async (request) => {
    const q = queryMap(request);
    const phone = mobile(q.telephone);
    const type = Number(q.type);
    if (!isSmsType(type)) return fail(400, '验证码类型不正确');
    const owner = byMobile(phone);
    if (type === SMS_TYPE.register && owner) return fail(400, '该手机号已注册');
    if (type === SMS_TYPE.changePassword && !owner) return fail(400, '该手机号未注册');
    if (type === SMS_TYPE.bindPhone && owner) return fail(400, '该手机号已被其他账号绑定');
    if (!smsRequests.take(addressOf(request))) return fail(429, '验证码请求过于频繁，请稍后再试');
    issueSmsCode(phone, type);
    return ok(null, '验证码已发送');
  });

  app.get('/business-user/sso/app_wxlogin', async (request) => {
    const code = queryMap(request).code;
    // No real WeChat here: only the simulated WeChat half's codes exist, and only outside production.
    const simulated = typeof code === 'string' && /^sim-wx-[0-9a-z]{1,64}$/.test(code);
    if (!simulated || options.mode === 'production') return fail(500, '微信授权码无效');
    const u = db.users.find((x) => x.openId === SEED_WECHAT_OPEN_ID);
    if (!u) return fail(500, '微信授权码无效');
    return loginReply(u);
  });

  app.get('/business-user/info', async (request, reply) => {
    const u = requireUser(request, reply);
    if (!u) return reply;
    return ok(userInfoOf(u));
  });

  app.get('/business-user/sso/addPhone', async (request) => {
    const u = userOf(request);
    const q = queryMap(request);
    const phone = mobile(q.telephone);
    const owner = byMobile(phone);
    if (owner && owner.id !== u.id) return fail(400, '该手机号已被其他账号绑定');
    consumeSmsCode(phone, SMS_TYPE.bindPhone, q.code);
    u.mobile = phone;
    if (!u.userName) u.userName = phone;
    return ok(null, '绑定成功');
  });

  // ---- development hooks: the SMS codes and the logins ----

  if (options.mode === 'production') return;

  registerDevHook('GET', '/__dev/sms', async (request) => {
    const phone = queryMap(request).phone;
    const record = typeof phone === 'string' ? lastSmsCode(phone) : undefined;
    if (!record) return fail(404, '没有发给该手机号的验证码');
    return ok({
      phone: record.phone,
      code: record.code,
      type: record.type,
      sentAt: record.sentAt,
      used: record.used,
    });
  });

  registerDevHook('POST', '/__dev/expire-tokens', async (request) => {
    const id = bodyMap(request).userId;
    return ok({ expired: expireTokens(typeof id === 'number' ? id : undefined) });
  });

  registerDevHook('POST', '/__dev/login', async (request) => {
    const u = findUser(bodyMap(request).userId ?? SEED.member);
    if (!u) return fail(404, '用户不存在');
    const info = loginInfoOf(u, issueToken(u));
    return ok({ loginInfo: info, userInfo: userInfoOf(u) });
  });
}
