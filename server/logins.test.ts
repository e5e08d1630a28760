// Logins under attack: attempt limits, equal cost, hashing off the event loop, logins ended by a new password.
import { verifyPassword, seedPasswordHash } from './auth';
import { advanceClock, resetClock } from './clock';
import { db } from './db';
import { harness, type Harness } from './testing/harness';
import { threadTimeMs } from './testing/threadTime';

let h: Harness;
beforeEach(async () => {
  resetClock();
  h = await harness();
});
afterEach(() => h.app.close());

const login = (account: string, password: string) =>
  h.call('POST', '/business-user/sso/plogin', { account, password });

describe('failed login limits', () => {
  it('holds an account back after five wrong passwords, even from the right one, for 15 minutes', async () => {
    for (let i = 0; i < 5; i++) expect((await login('13800000001', 'wrong1')).code).toBe(400);
    expect(await login('13800000001', 'a123456')).toEqual({
      code: 429,
      message: '密码错误次数过多，请15分钟后再试',
      data: null,
    });
    // Other accounts are not affected.
    expect((await login('13800000002', 'a123456')).code).toBe(200);
    advanceClock(15 * 60_000 + 1);
    expect((await login('13800000001', 'a123456')).code).toBe(200);
  });

  it('counts an unknown account like a known one, and forgets the count after a good login', async () => {
    for (let i = 0; i < 5; i++) await login('13899999999', 'wrong1');
    expect((await login('13899999999', 'wrong1')).code).toBe(429);
    for (let i = 0; i < 4; i++) await login('13800000003', 'wrong1');
    expect((await login('13800000003', 'a123456')).code).toBe(200);
    expect((await login('13800000003', 'wrong1')).code).toBe(400);
  });

  it('holds an address back after 30 wrong passwords over any accounts', async () => {
    for (let i = 0; i < 30; i++) await login(`1390000${String(i).padStart(4, '0')}`, 'wrong1');
    expect(await login('13800000002', 'a123456')).toEqual({
      code: 429,
      message: '登录尝试过于频繁，请稍后再试',
      data: null,
    });
    await h.call('POST', '/__dev/reset', {});
    expect((await login('13800000002', 'a123456')).code).toBe(200);
  });
});

describe('password hashing', () => {
  /** The process's CPU time (the hashing threads included) of one check, in ms. */
  const timedOnce = async (stored: string | undefined) => {
    const before = process.cpuUsage();
    await verifyPassword('wrong-password', stored);
    const used = process.cpuUsage(before);
    return (used.user + used.system) / 1000;
  };

  it('costs as much for an unknown account or a broken hash as for a real one', async () => {
    // scrypt is memory-hard, so neighbours on the machine stretch even its CPU time: the kinds are timed in
    // turn, round after round, and each is judged by its fastest check, the one least disturbed.
    const kinds: (string | undefined)[] = [seedPasswordHash('a123456'), undefined, '', 'plain-text'];
    const fastest = kinds.map(() => Infinity);
    for (let round = 0; round < 7; round++) {
      for (const [i, stored] of kinds.entries()) fastest[i] = Math.min(fastest[i], await timedOnce(stored));
    }
    const [real, ...others] = fastest;
    for (const time of others) {
      const ratio = time / real;
      expect(ratio).toBeGreaterThan(0.5);
      expect(ratio).toBeLessThan(2);
    }
    expect(await verifyPassword('a123456', undefined)).toBe(false);
    expect(await verifyPassword('a123456', seedPasswordHash('a123456'))).toBe(true);
  });

  it('leaves the event loop free while logins are hashed', async () => {
    // The event loop's own running time: a loaded machine stretches its busy spells by the clock, not this.
    const before = threadTimeMs();
    await Promise.all(Array.from({ length: 8 }, (_, i) => login('13800000001', `wrong-${i}`)));
    const active = threadTimeMs() - before;
    // Eight synchronous scrypt runs would keep it busy for about half a second.
    expect(active).toBeLessThan(150);
  });
});

describe('a new password ends the other logins', () => {
  const info = (token: string) => h.call('GET', '/business-user/info', undefined, token);

  async function resetPassword(token?: string) {
    await h.call('GET', '/system-auth/oauth/generateAuthCode?telephone=13800000001&type=5');
    const authCode = (await h.call('GET', '/__dev/sms?phone=13800000001')).data.code;
    return h.call(
      'POST',
      '/business-user/updatePassword',
      { telephone: '13800000001', password: 'newpass1', authCode },
      token,
    );
  }

  it.each([
    ['from a logged-out phone (a reset)', false, [401, 401]],
    ['from one of the logged-in devices (a change)', true, [200, 401]],
  ])('%s', async (_case, withToken, expected) => {
    const first = await h.login('13800000001');
    const second = await h.login('13800000001');
    const other = await h.login('13800000002');
    expect((await resetPassword(withToken ? first : undefined)).code).toBe(200);
    expect([(await info(first)).code, (await info(second)).code]).toEqual(expected);
    expect((await info(other)).code).toBe(200);
    expect(db.tokens.filter((t) => t.userId === 10001).length).toBe(withToken ? 1 : 0);
  });
});

describe('SMS requests', () => {
  it('limits one address to ten codes in ten minutes over distinct phones, and prunes old codes', async () => {
    const ask = (i: number) =>
      h.call(
        'GET',
        `/system-auth/oauth/generateAuthCode?telephone=1391111${String(i).padStart(4, '0')}&type=4`,
      );
    for (let i = 0; i < 10; i++) expect((await ask(i)).code).toBe(200);
    expect(await ask(10)).toEqual({ code: 429, message: '验证码请求过于频繁，请稍后再试', data: null });
    expect(Object.keys(db.smsCodes)).toHaveLength(10);
    advanceClock(10 * 60_000 + 1);
    expect((await ask(11)).code).toBe(200);
    // The ten earlier codes are past their use: only the new one is kept.
    expect(Object.keys(db.smsCodes)).toEqual(['13911110011']);
  });
});

describe('parallel wrong passwords', () => {
  it('hash no more than the limit allows, however many arrive at once', async () => {
    const answers = await Promise.all(
      Array.from({ length: 40 }, (_, i) => login(`1390000${String(i).padStart(4, '0')}`, 'wrong1')),
    );
    expect(answers.filter((a) => a.code === 400)).toHaveLength(30);
    expect(answers.filter((a) => a.code === 429)).toHaveLength(10);
  });
});
