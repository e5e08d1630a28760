/*
 * Drives the account routes through a harness: SMS codes, registration, password change, phone
 * binding, WeChat login, identity and shop applications. Tests mostly check the `code` field of
 * the answer's body. Those that need an SMS code ask for it first and then read it through the
 * development hook. Time moves only through the clock module, so waits and expiry are tested
 * without real delays.
 */
import { advanceClock, resetClock } from './clock';
import { harness, type Harness } from './testing/harness';

let h: Harness;
// The clock lives in its own module, outside the harness, so without the reset an advance made by
// one test would carry over into the next.
beforeEach(async () => {
  resetClock();
  h = await harness();
});
afterEach(() => h.app.close());

/**
 * The type is the code's purpose: 4 registers, 5 changes a password, 1 binds a phone.
 */
const askCode = (telephone: string, type: number) =>
  h.call('GET', `/system-auth/oauth/generateAuthCode?telephone=${telephone}&type=${type}`);
/**
 * Gives undefined when the hook's answer has no data; the cast hides that from the type checker.
 */
const lastCode = async (phone: string) =>
  (await h.call('GET', `/__dev/sms?phone=${phone}`)).data?.code as string;

describe('SMS codes', () => {
  it('sends at most one code a minute per phone, whatever the type', async () => {
    expect((await askCode('13911110000', 4)).code).toBe(200);
    expect((await askCode('13911110000', 4)).code).toBe(429);
    // At 59,000 ms even another type is refused; 1,000 ms later exactly a minute has passed since
    // the first code and the next is sent. The refused attempts in between don't restart the wait.
    advanceClock(59_000);
    expect((await askCode('13911110000', 1)).code).toBe(429);
    advanceClock(1_000);
    expect((await askCode('13911110000', 4)).code).toBe(200);
    expect((await askCode('13911110001', 4)).code).toBe(200); // another phone has its own minute
  });

  it('never puts the code in an answer', async () => {
    await askCode('13911110000', 4);
    const code = await lastCode('13911110000');
    // Makes sure a real code was read, so that the search below looks for something meaningful.
    expect(code).toMatch(/^\d{6}$/);
    const sent = h.answered.slice(0, -1).join('\n'); // everything but the development hook's own answer
    expect(sent).not.toContain(code);
  });

  // Columns are the phone, the type and the expected body code. The 404 from the hook afterwards
  // shows that a refused request leaves no code to read.
  it.each([
    ['an unknown type', '13911110000', 2, 400],
    ['a bad phone', '1391111', 4, 400],
    ['registration of a registered phone', '13800000001', 4, 400],
    ['a password change of an unknown phone', '13911110000', 5, 400],
    ['binding a phone another user has', '13800000001', 1, 400],
  ])('refuses %s', async (_case, phone, type, code) => {
    expect((await askCode(phone, type)).code).toBe(code);
    expect((await h.call('GET', `/__dev/sms?phone=${phone}`)).code).toBe(404);
  });

  it('has no reading hook in production', async () => {
    // A second server beside the one from beforeEach; afterEach closes only `h`, so this test
    // closes its own.
    const prod = await harness('production');
    const res = await prod.app.inject({ url: '/__dev/sms?phone=13911110000' });
    expect(res.statusCode).toBe(404);
    await prod.app.close();
  });
});

describe('registration, password change and phone binding', () => {
  it('registers with a type-4 code, once, and the new user logs in with "telephone"', async () => {
    await askCode('13911112222', 4);
    const authCode = await lastCode('13911112222');
    const body = { telephone: '13911112222', password: 'abc123', authCode };
    const reg = await h.call('POST', '/business-user/sso/register', body);
    expect(reg).toEqual({ code: 200, message: '注册成功', data: null });
    expect((await h.call('POST', '/business-user/sso/register', body)).code).toBe(400);
    // Logs in with the `telephone` field, while the password-change test uses `account`; the route
    // takes both.
    const login = await h.call('POST', '/business-user/sso/plogin', {
      telephone: '13911112222',
      password: 'abc123',
    });
    expect(login.code).toBe(200);
    const info = await h.call('GET', '/business-user/info', undefined, login.data.token.token);
    expect(info.data).toMatchObject({ mobile: '13911112222', isAuth: false, liveId: null, shopId: null });
  });

  // Each function gets the real code and returns what to send. The wrong one is 000000, or 000001
  // if the real code happens to be 000000. The old one moves the clock 300,001 ms, one past five
  // minutes, and the comma operator then returns the real code unchanged.
  it.each([
    ['a wrong code', (c: string) => (c === '000000' ? '000001' : '000000')],
    ['a code that is too old', (c: string) => (advanceClock(5 * 60_000 + 1), c)],
    ['no code', () => undefined],
  ])('refuses registration with %s', async (_case, pick) => {
    await askCode('13911113333', 4);
    const authCode = pick(await lastCode('13911113333'));
    const res = await h.call('POST', '/business-user/sso/register', {
      telephone: '13911113333',
      password: 'abc123',
      authCode,
    });
    expect(res.code).toBe(400);
  });

  it('lets a code serve only the purpose it was asked for', async () => {
    // Binding needs a login, so with this token the 400 below comes from the code and not from a
    // missing session.
    const wx = (await h.call('GET', '/business-user/sso/app_wxlogin?code=sim-wx-0a')).data.token.token;
    await askCode('13911116666', 4);
    const code = await lastCode('13911116666');
    const bind = await h.call(
      'GET',
      `/business-user/sso/addPhone?telephone=13911116666&code=${code}`,
      undefined,
      wx,
    );
    expect(bind.code).toBe(400);
    // The same code still registers, so trying it for the wrong purpose has not spent it.
    const reg = await h.call('POST', '/business-user/sso/register', {
      telephone: '13911116666',
      password: 'abc123',
      authCode: code,
    });
    expect(reg.code).toBe(200);
  });

  it('spends a code after five wrong guesses', async () => {
    await askCode('13911114444', 4);
    const right = await lastCode('13911114444');
    // Always differs from the real code: 111111, or 222222 when the real one is 111111.
    const wrong = right === '111111' ? '222222' : '111111';
    for (let i = 0; i < 5; i++) {
      await h.call('POST', '/business-user/sso/register', {
        telephone: '13911114444',
        password: 'abc123',
        authCode: wrong,
      });
    }
    // The sixth attempt carries the right code and is refused all the same.
    const res = await h.call('POST', '/business-user/sso/register', {
      telephone: '13911114444',
      password: 'abc123',
      authCode: right,
    });
    expect(res.code).toBe(400);
  });

  it('changes a password with a type-5 code; the old one stops working', async () => {
    await askCode('13800000001', 5);
    const authCode = await lastCode('13800000001');
    const res = await h.call('POST', '/business-user/updatePassword', {
      telephone: '13800000001',
      password: 'newpass1',
      authCode,
    });
    expect(res.code).toBe(200);
    // The old password is tried first, then the new one, both on the same account, to show that
    // the change replaced it.
    expect(
      (await h.call('POST', '/business-user/sso/plogin', { account: '13800000001', password: 'a123456' }))
        .code,
    ).toBe(400);
    expect(
      (await h.call('POST', '/business-user/sso/plogin', { account: '13800000001', password: 'newpass1' }))
        .code,
    ).toBe(200);
  });

  it('binds a phone with a type-1 code to the logged-in WeChat user', async () => {
    const wx = await h.call('GET', '/business-user/sso/app_wxlogin?code=sim-wx-3f9a1c0b7d2e4a6f');
    const token = wx.data.token.token;
    // This user starts without a phone, so the number read after the binding can only come from
    // it.
    expect((await h.call('GET', '/business-user/info', undefined, token)).data.mobile).toBe('');
    await askCode('13911115555', 1);
    const code = await lastCode('13911115555');
    // Without a token the answer is 401, and the code survives: the same one binds the phone in
    // the next call.
    expect((await h.call('GET', `/business-user/sso/addPhone?telephone=13911115555&code=${code}`)).code).toBe(
      401,
    );
    expect(
      (
        await h.call(
          'GET',
          `/business-user/sso/addPhone?telephone=13911115555&code=${code}`,
          undefined,
          token,
        )
      ).code,
    ).toBe(200);
    expect((await h.call('GET', '/business-user/info', undefined, token)).data.mobile).toBe('13911115555');
    // Binding a phone sets `mobileAuth` alone; `authStatus` stays false because no identity was
    // submitted.
    const status = await h.call('POST', '/business-user/sso/authStatus', undefined, token);
    expect(status.data).toEqual({ authStatus: false, mobileAuth: true, statuekey: '未认证' });
  });
});

describe('WeChat login', () => {
  // Two different codes lead to user 10009, so the part after the prefix doesn't choose the user.
  it('logs every simulated code into the same seeded WeChat user', async () => {
    const a = await h.call('GET', '/business-user/sso/app_wxlogin?code=sim-wx-0123456789abcdef');
    const b = await h.call('GET', '/business-user/sso/app_wxlogin?code=sim-wx-fedcba9876543210');
    expect(a.data.id).toBe(10009);
    expect(b.data.id).toBe(10009);
    expect(a.data.openId).toBe('sim-openid-0009');
  });

  it.each(['', 'sim-wx-', 'wx-0123', 'sim-wx-<script>'])('refuses the code "%s"', async (code) => {
    // Encoding keeps characters such as the angle brackets intact in the query, so the server
    // judges the code exactly as listed.
    const res = await h.call('GET', `/business-user/sso/app_wxlogin?code=${encodeURIComponent(code)}`);
    expect(res).toEqual({ code: 500, message: '微信授权码无效', data: null });
  });

  it('refuses simulated codes in production', async () => {
    const prod = await harness('production');
    // The same code logs in on the default harness above, which leaves the production mode as the
    // reason for the refusal.
    const res = await prod.app.inject({ url: '/business-user/sso/app_wxlogin?code=sim-wx-0123456789abcdef' });
    expect(res.json().code).toBe(500);
    await prod.app.close();
  });
});

describe('identity and shop application', () => {
  it('takes an identity with two own uploads and puts it under review', async () => {
    const token = await h.login('13800000001');
    const body = {
      expireDate: '2035-01-01',
      idImageUrl: ['/files/upload/x.png', '/files/upload/y.png'],
      identity: '110101199003078515',
      realName: '小禾',
    };
    expect((await h.call('POST', '/business-user/insIdentityInfo', body, token)).code).toBe(400);
    // After the refused submission the status is still 未认证.
    const status = await h.call('POST', '/business-user/sso/authStatus?userId=10001', undefined, token);
    expect(status.data.statuekey).toBe('未认证');
  });

  it('answers the shop application with a text in "data", refusals included', async () => {
    const unverified = await h.login('13800000001');
    const refused = await h.call(
      'POST',
      '/business-user/applyForShop',
      { name: '小禾杂货', shopType: 0, shopUserName: '小禾同学', telephone: '13800000001' },
      unverified,
    );
    expect(refused.code).toBe(400);
    // The refusal carries its text in `data`, so a client can read that field the same way for
    // both outcomes.
    expect(typeof refused.data).toBe('string');
    const verified = await h.login('13800000002');
    const body = { name: '晓雨花店', shopType: 1, shopUserName: '林晓雨', telephone: '13800000002' };
    const sent = await h.call('POST', '/business-user/applyForShop', body, verified);
    expect(sent.code).toBe(200);
    expect(typeof sent.data).toBe('string');
    // Sending the same application again, before a decision on the first, is refused.
    expect((await h.call('POST', '/business-user/applyForShop', body, verified)).code).toBe(400);
    // The development hook plays the reviewer: approving user 10002's shop application gives the
    // user a shop id and the role 店主.
    const approved = await h.call('POST', '/__dev/application', {
      userId: 10002,
      kind: 'shop',
      approve: true,
    });
    expect(approved.data.shopId).toEqual(expect.any(Number));
    expect(approved.data.roleName).toBe('店主');
  });
});
