/*
 * Serves accounts: signing in and registering, text-message codes, identity and shop applications,
 * delivery addresses, and hooks that make the outside decisions during development. The helpers at
 * the top read fields and throw a Refusal when one is bad, so a handler can finish checking before
 * it changes a stored row. Users and addresses are shared live records, changed in place rather
 * than copied and saved back. An application stays in approving until a development hook settles
 * it, and those hooks are registered after the production check, so production does not have them.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { ServerOptions } from '../app';
import {
  assertOwner,
  expireTokens,
  findUser,
  hashPassword,
  issueToken,
  nextUserId,
  Refusal,
  requireUser,
  resolveUserId,
  userOf,
  users,
  verifyPassword,
  type User,
} from '../auth';
import { advanceClock, resetClock } from '../clock';
import { onDevReset, registerDevHook } from '../dev';
import { fail, ok } from '../envelope';
import { pictureUrl } from '../pictures';
import { isUploadOf } from '../uploads';
import { SEED, SEED_WECHAT_OPEN_ID } from '../seed/users';
import { consumeSmsCode, isSmsType, issueSmsCode, lastSmsCode, MOBILE_PATTERN, SMS_TYPE } from '../sms';
import {
  addresses,
  addressesOf,
  applyRole,
  approvalHandler,
  identityStatusKeyOf,
  loginInfoOf,
  userInfoOf,
  type AddressRow,
} from '../users';

/**
 * Values stay unknown on purpose of type checking: a field has to pass a check such as text()
 * before it can be used as a string.
 */
type Json = Record<string, unknown>;

/**
 * An array is an object to typeof, so it is refused separately; the one route that takes a list
 * reads request.body itself.
 */
function bodyOf(request: FastifyRequest): Json {
  const b = request.body;
  if (!b || typeof b !== 'object' || Array.isArray(b)) throw new Refusal(400, '请求参数错误');
  return b as Json;
}

function queryOf(request: FastifyRequest): Json {
  return (request.query ?? {}) as Json;
}

/**
 * Reads one text field. Undefined, null and the empty string all count as missing: a required
 * field throws, an optional one becomes ''. A required field of blanks is refused too, but the
 * value comes back untrimmed, and max applies to that untrimmed length. With max 30, a text of 31
 * characters is refused even if some of them are spaces.
 */
function text(value: unknown, name: string, { max = 100, required = true } = {}): string {
  if (value === undefined || value === null || value === '') {
    if (required) throw new Refusal(400, `${name}不能为空`);
    return '';
  }
  if (typeof value !== 'string') throw new Refusal(400, `${name}格式不正确`);
  if (required && value.trim() === '') throw new Refusal(400, `${name}不能为空`);
  if (value.length > max) throw new Refusal(400, `${name}过长`);
  return value;
}

/**
 * The limit of 11 is tested before the pattern, so a longer input gets the "too long" message and
 * a shorter one the wrong-number message.
 */
function mobile(value: unknown): string {
  const phone = text(value, '手机号', { max: 11 });
  if (!MOBILE_PATTERN.test(phone)) throw new Refusal(400, '请输入正确的手机号');
  return phone;
}

/**
 * Accepts 6 to 32 characters, used exactly as typed; surrounding spaces count as part of the
 * password.
 */
function password(value: unknown): string {
  const pw = text(value, '密码', { max: 32 });
  if (pw.length < 6) throw new Refusal(400, '请输入6位以上密码');
  return pw;
}

/**
 * An empty phone matches nobody. Without that test it would find the first account that has an
 * empty mobile.
 */
const byMobile = (phone: string) => (phone ? users().find((u) => u.mobile === phone) : undefined);

/**
 * Builds the row but does not store it; the caller pushes it. The phone doubles as the login name,
 * and its last four digits make the display name, so 13800001234 becomes 用户1234.
 */
function newUser(phone: string, pw: string): User {
  const id = nextUserId();
  const u: User = {
    id,
    userName: phone,
    displayName: `用户${phone.slice(-4)}`,
    mobile: phone,
    password: hashPassword(pw),
    gender: 0,
    roleId: 1,
    roleName: '普通用户',
    imageUrl: pictureUrl(`avatar-${id}`, 200),
    liveId: null,
    shopId: null,
    isAuth: false,
    isPackage: false,
    openId: null,
    unionId: null,
    identity: null,
    liveApply: { status: 'none', form: null, appliedAt: null, reason: null },
    shopApply: { status: 'none', form: null, appliedAt: null, reason: null },
    createdAt: Date.now(),
  };
  // Runs last because it takes the finished user, after the default role has been filled in.
  applyRole(u);
  return u;
}

/**
 * Shared by password and WeChat sign-in so that both answer alike; each call issues a token.
 */
function loginReply(u: User) {
  return ok(loginInfoOf(u, issueToken(u)), '登录成功');
}

/**
 * Two shapes are accepted: 18 characters with a four-digit year and a final digit or X, or the
 * older 15 digits with a two-digit year. Both have month 01 to 12 and day 01 to 31. The pattern
 * tests the shape alone and computes no check digit.
 */
const ID_NUMBER =
  /^([1-9]\d{5}(18|19|[23]\d)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dXx]|[1-9]\d{5}\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3})$/;
const DATE = /^20\d{2}-[01]\d-(0[1-9]|[12]\d|3[01])$/;

/**
 * Checks and collects the editable part of an address for both adding and editing. The phone may
 * be an 11-digit mobile number or 7 to 20 digits and hyphens, which admits landlines. It throws
 * before returning anything, and leaves out id and userId so that a request cannot set them
 * through here.
 */
function addressFields(b: Json) {
  const phone = text(b.phone, '手机号', { max: 20 });
  if (!/^1\d{10}$/.test(phone) && !/^[\d-]{7,20}$/.test(phone)) throw new Refusal(400, '请输入正确的手机号');
  if (b.isDefault !== undefined && b.isDefault !== null && typeof b.isDefault !== 'boolean') {
    throw new Refusal(400, '默认地址格式不正确');
  }
  return {
    userName: text(b.userName, '收货人', { max: 30 }),
    phone,
    province: text(b.province, '所在地区', { max: 30 }),
    city: text(b.city, '所在地区', { max: 30 }),
    area: text(b.area, '所在地区', { max: 30 }),
    street: text(b.street, '街道', { max: 60, required: false }),
    address: text(b.address, '详细地址', { max: 120 }),
    isDefault: b.isDefault === true,
  };
}

/** Keeps exactly one default among a user's addresses while it has any. */
function settleDefault(userId: number, preferred?: AddressRow): void {
  const own = addresses().filter((a) => a.userId === userId);
  // A preferred row marked as default wins, and this clears the mark on the user's other rows.
  if (preferred?.isDefault) for (const a of own) a.isDefault = a === preferred;
  if (own.length && !own.some((a) => a.isDefault)) {
    // With no default left, the highest id other than the preferred row takes over. For rows 3, 5
    // and 8, unticking 8 makes 5 the default. If the preferred row is the user's sole address,
    // own[0] puts the mark back on it.
    const fallback = own.filter((a) => a !== preferred).sort((a, b) => b.id - a.id)[0] ?? own[0];
    fallback.isDefault = true;
  }
}

export async function registerUser(app: FastifyInstance, options: ServerOptions): Promise<void> {
  // ---- account ----

  app.post('/business-user/sso/plogin', async (request) => {
    const b = bodyOf(request);
    // The login page sends "account", the registration's automatic login "telephone".
    const account = text(b.account ?? b.telephone, '账号', { max: 40 });
    const pw = text(b.password, '密码', { max: 32 });
    // The mobile number is tried first, so a login name that equals another user's mobile does not
    // win over it.
    const u = byMobile(account) ?? users().find((x) => x.userName === account);
    // An account without a password cannot sign in this way, and an unknown account gets the same
    // answer as a wrong password.
    if (!u || !u.password || !verifyPassword(pw, u.password)) return fail(400, '账号或密码错误');
    return loginReply(u);
  });

  app.post('/business-user/sso/register', async (request) => {
    const b = bodyOf(request);
    const phone = mobile(b.telephone);
    const pw = password(b.password);
    if (byMobile(phone)) return fail(400, '该手机号已注册');
    // Comes after the other checks, so a request they refuse does not use up its code. No result
    // is read here: a bad code has to throw to keep the push below from running.
    consumeSmsCode(phone, SMS_TYPE.register, b.authCode);
    users().push(newUser(phone, pw));
    return ok(null, '注册成功');
  });

  app.post('/business-user/updatePassword', async (request) => {
    const b = bodyOf(request);
    const phone = mobile(b.telephone);
    const pw = password(b.password);
    const u = byMobile(phone);
    if (!u) return fail(400, '该手机号未注册');
    // Same order as in registration: the code is spent once the account is known to exist, and
    // before the password changes.
    consumeSmsCode(phone, SMS_TYPE.changePassword, b.authCode);
    u.password = hashPassword(pw);
    return ok(null, '密码修改成功');
  });

  app.get('/system-auth/oauth/generateAuthCode', async (request) => {
    const q = queryOf(request);
    const phone = mobile(q.telephone);
    // Query values arrive as text; a missing type turns into NaN and is left to isSmsType.
    const type = Number(q.type);
    if (!isSmsType(type)) return fail(400, '验证码类型不正确');
    const owner = byMobile(phone);
    // Registering and binding need a number nobody holds, changing a password needs one that has
    // an account. Checking here saves sending a code that could not be used.
    if (type === SMS_TYPE.register && owner) return fail(400, '该手机号已注册');
    if (type === SMS_TYPE.changePassword && !owner) return fail(400, '该手机号未注册');
    if (type === SMS_TYPE.bindPhone && owner) return fail(400, '该手机号已被其他账号绑定');
    issueSmsCode(phone, type);
    return ok(null, '验证码已发送');
  });

  app.get('/business-user/sso/app_wxlogin', async (request) => {
    const code = queryOf(request).code;
    // No real WeChat here: only the simulated WeChat half's codes exist, and only outside production.
    const simulated = typeof code === 'string' && /^sim-wx-[0-9a-z]{1,64}$/.test(code);
    if (!simulated || options.mode === 'production') return fail(500, '微信授权码无效');
    // Whatever follows the prefix in the code, the sign-in goes to the one seeded WeChat account.
    const u = users().find((x) => x.openId === SEED_WECHAT_OPEN_ID);
    if (!u) return fail(500, '微信授权码无效');
    return loginReply(u);
  });

  app.get('/business-user/info', async (request, reply) => {
    const u = requireUser(request, reply);
    // Returning reply instead of a body tells Fastify that the answer goes out through the reply
    // object.
    if (!u) return reply;
    return ok(userInfoOf(u));
  });

  app.get('/business-user/sso/addPhone', async (request) => {
    const u = userOf(request);
    const q = queryOf(request);
    const phone = mobile(q.telephone);
    const owner = byMobile(phone);
    // Holding the number already is no obstacle for its own user; just another account's claim is
    // refused.
    if (owner && owner.id !== u.id) return fail(400, '该手机号已被其他账号绑定');
    consumeSmsCode(phone, SMS_TYPE.bindPhone, q.code);
    u.mobile = phone;
    // Fills in a login name when there is none, and leaves an existing one alone even though the
    // mobile changes.
    if (!u.userName) u.userName = phone;
    return ok(null, '绑定成功');
  });

  // ---- identity ----

  app.post('/business-user/sso/authStatus', async (request) => {
    const u = resolveUserId(request, queryOf(request).userId);
    return ok({ authStatus: u.isAuth, mobileAuth: Boolean(u.mobile), statuekey: identityStatusKeyOf(u) });
  });

  app.post('/business-user/insIdentityInfo', async (request) => {
    const u = userOf(request);
    const b = bodyOf(request);
    if (u.isAuth) return fail(400, '您已完成实名认证');
    // Only a pending application blocks a new one, so a rejected user may apply again.
    if (u.identity?.status === 'approving') return fail(400, '实名认证正在审核中');
    const realName = text(b.realName, '姓名', { max: 30 }).trim();
    const idNumber = text(b.identity, '身份证', { max: 18 });
    if (!ID_NUMBER.test(idNumber)) return fail(400, '请输入正确的身份证号');
    const expireDate = text(b.expireDate, '日期', { max: 10 });
    if (!DATE.test(expireDate)) return fail(400, '请输入正确的日期');
    const urls = b.idImageUrl;
    // Only pictures this user uploaded here may stand as the ID card's photos.
    if (!Array.isArray(urls) || urls.length !== 2 || !urls.every((x) => isUploadOf(u.id, x))) {
      return fail(400, '请上传身份证正反面照片');
    }
    // Replaces any earlier application as a whole. isAuth stays false until the application is
    // approved.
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

  // ---- shop application ----

  app.post('/business-user/applyForShop', async (request) => {
    const u = userOf(request);
    const b = bodyOf(request);
    // The page shows "data" whatever the code, so a refusal carries its text there too.
    const refuse = (message: string) => fail(400, message, message);
    // The checks run from account state to form fields, so a user who may not apply hears that
    // before any complaint about the form.
    if (!u.isAuth) return refuse('请先完成实名认证');
    if (u.shopId || u.shopApply.status === 'approved') return refuse('您已开通店铺');
    if (u.shopApply.status === 'approving') return refuse('您的开店申请正在审核中');
    const name = typeof b.name === 'string' ? b.name : '';
    if (name.trim() === '') return refuse('店铺名不能为空');
    if (name.length < 2 || name.length > 8) return refuse('店铺名长度为2-8位');
    if (b.shopType !== 0 && b.shopType !== 1) return refuse('请选择开店类型');
    // The contact name and phone fall back to the account's own when they are not strings; an
    // empty string is kept as sent.
    u.shopApply = {
      status: 'approving',
      form: {
        name: name.trim(),
        shopType: b.shopType,
        shopUserName: typeof b.shopUserName === 'string' ? b.shopUserName : u.displayName,
        telephone: typeof b.telephone === 'string' ? b.telephone : u.mobile,
      },
      appliedAt: Date.now(),
      reason: null,
    };
    const message = '提交成功，请耐心等待审核';
    return ok(message, message);
  });

  // ---- addresses ----

  app.post('/business-user/userAddress/queryUserAddressList', async (request) => {
    const u = resolveUserId(request, bodyOf(request).id);
    return ok(addressesOf(u.id));
  });

  app.post('/business-user/userAddress/addAddress', async (request) => {
    const b = bodyOf(request);
    const u = resolveUserId(request, b.userId);
    if (addressesOf(u.id).length >= 20) return fail(400, '最多保存20个收货地址');
    // Ids are counted across all users' addresses: one above the highest, or 1 when there are
    // none. addressFields can still throw while this row is being built, in which case nothing has
    // been stored.
    const row: AddressRow = {
      id: addresses().reduce((max, a) => Math.max(max, a.id), 0) + 1,
      userId: u.id,
      ...addressFields(b),
    };
    addresses().push(row);
    // Has to follow the push, because settleDefault looks for the user's rows in the stored list.
    // A first address becomes the default even if it was not marked.
    settleDefault(u.id, row);
    return ok(null, '新增地址成功');
  });

  app.post('/business-user/userAddress/editAddress', async (request) => {
    const b = bodyOf(request);
    const u = resolveUserId(request, b.userId);
    // The comparison is strict, so an id sent as a string finds nothing.
    const row = addresses().find((a) => a.id === b.id);
    if (!row) return fail(404, '地址不存在');
    assertOwner(u, row.userId);
    const fields = addressFields(b);
    // The editor never shows the street and sends it empty: keep the stored one rather than lose it.
    if (!fields.street) fields.street = row.street;
    // Writes into the stored row itself and keeps its id and owner. An omitted isDefault arrives
    // as false and unmarks the row, after which settleDefault picks another default if needed.
    Object.assign(row, fields);
    settleDefault(u.id, row);
    return ok(null, '修改地址成功');
  });

  app.post('/business-user/userAddress/delAddress', async (request) => {
    const u = userOf(request);
    const list = request.body;
    if (!Array.isArray(list) || list.length === 0) return fail(400, '请求参数错误');
    const rows = list.map((item) => {
      const id = item && typeof item === 'object' ? (item as Json).id : undefined;
      const row = addresses().find((a) => a.id === id);
      if (!row) throw new Refusal(404, '地址不存在');
      assertOwner(u, row.userId);
      return row;
    });
    // Checked first, removed after: a list with one foreign address removes nothing.
    removeAddresses(rows);
    // No preferred row is passed: if the default was among those removed, the highest remaining id
    // takes its place.
    settleDefault(u.id);
    return ok(null, '删除地址成功');
  });

  // ---- development hooks ----

  if (options.mode === 'production') return;

  // Time moved forward by the clock hook below would otherwise outlast a reset.
  onDevReset(resetClock);

  registerDevHook('GET', '/__dev/sms', async (request) => {
    const phone = queryOf(request).phone;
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

  registerDevHook('POST', '/__dev/clock', async (request) => {
    const ms = (request.body as Json | undefined)?.advanceMs;
    // A missing body ends up here as undefined and is refused. Zero is allowed; going backwards is
    // not.
    if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0) return fail(400, 'advanceMs 必须是非负数');
    advanceClock(ms);
    return ok(null);
  });

  registerDevHook('POST', '/__dev/expire-tokens', async (request) => {
    const id = (request.body as Json | undefined)?.userId;
    return ok({ expired: expireTokens(typeof id === 'number' ? id : undefined) });
  });

  registerDevHook('POST', '/__dev/login', async (request) => {
    // Without a userId this signs in the seeded member, and no password is asked for.
    const u = findUser((request.body as Json | undefined)?.userId ?? SEED.member);
    if (!u) return fail(404, '用户不存在');
    const info = loginInfoOf(u, issueToken(u));
    return ok({ loginInfo: info, userInfo: userInfoOf(u) });
  });

  registerDevHook('POST', '/__dev/identity', async (request) => {
    const b = (request.body ?? {}) as Json;
    const u = findUser(b.userId);
    if (!u?.identity) return fail(404, '该用户没有待审核的实名认证');
    // Anything but a literal false approves, including a missing approve. isAuth is then derived
    // from the status, so the two agree.
    u.identity.status = b.approve === false ? 'rejected' : 'approved';
    u.isAuth = u.identity.status === 'approved';
    return ok(userInfoOf(u));
  });

  registerDevHook('POST', '/__dev/application', async (request) => {
    const b = (request.body ?? {}) as Json;
    const u = findUser(b.userId);
    const kind = b.kind;
    if (!u) return fail(404, '用户不存在');
    if (kind !== 'shop' && kind !== 'live') return fail(400, 'kind 必须是 shop 或 live');
    // This is the user's own application object, not a copy, so the writes below change the user.
    const state = kind === 'shop' ? u.shopApply : u.liveApply;
    if (state.status !== 'approving') return fail(400, '该申请不在审核中');
    if (b.approve === false) {
      state.status = 'rejected';
      state.reason = typeof b.reason === 'string' ? b.reason : '资料不完整';
      return ok(userInfoOf(u));
    }
    // A handler registered for the kind creates the shop or live room and gives its id. Without
    // one, an existing id is kept, or the user's id stands in: user 7 would get shopId 7.
    const create = approvalHandler(kind);
    if (kind === 'shop') {
      u.shopId = create ? create(u) : (u.shopId ?? u.id);
    } else {
      u.liveId = create ? create(u) : (u.liveId ?? u.id);
      u.isPackage = true;
    }
    // Marked approved after the id is set, so if the handler throws, the application is still
    // approving and can be decided again.
    state.status = 'approved';
    state.reason = null;
    applyRole(u);
    return ok(userInfoOf(u));
  });
}

/**
 * Removes by object identity and in place, since addresses() hands out the stored array. A row
 * listed twice is not found the second time and is skipped; without the index test, splice(-1, 1)
 * would delete the last address.
 */
function removeAddresses(rows: AddressRow[]): void {
  const all = addresses();
  for (const row of rows) {
    const i = all.indexOf(row);
    if (i >= 0) all.splice(i, 1);
  }
}
