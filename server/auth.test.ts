/*
 * Exercises logins, token expiry and the ownership of addresses through requests to a running app,
 * looking into `db.tokens` where a reply can't show what is stored. The tests share the clock and
 * the harness, both set up anew before each one. A login gives a token, later calls send it back,
 * and the envelope's `code` tells the outcome. User 10001, who logs in with 13800000001, is mostly
 * the acting user, and 10002 the other one.
 */
import { MAX_LIVE_TOKENS } from './auth';
import { advanceClock, resetClock } from './clock';
import { db } from './db';
import { harness, type Harness } from './testing/harness';

let h: Harness;
beforeEach(async () => {
  // Some tests move the clock more than seven days ahead, so it is reset before the harness is
  // built. `prunedAt` in `auth.ts` may still hold the later time; `issueToken` copes by pruning
  // when `now < prunedAt`.
  resetClock();
  h = await harness();
});
afterEach(() => h.app.close());

describe('password login', () => {
  it.each([
    ['the login page', 'account'],
    ['the automatic login after registration', 'telephone'],
  ])('accepts the phone under the key of %s ("%s")', async (_who, key) => {
    const res = await h.call('POST', '/business-user/sso/plogin', {
      [key]: '13800000002',
      password: 'a123456',
    });
    expect(res.code).toBe(200);
    // Comparing the key list as an array pins the order of the fields as well as their names.
    expect(Object.keys(res.data)).toEqual([
      'isAuth',
      'unionId',
      'roleId',
      'displayName',
      'openId',
      'imageUrl',
      'isPackage',
      'id',
      'shopId',
      'liveId',
      'token',
    ]);
    expect(res.data.id).toBe(10002);
    // 24 random bytes in hex make the 48 digits. The token already carries its "Bearer " head, so
    // it can be sent as the header as it is; the refresh token has none.
    expect(res.data.token).toEqual({
      tokenHead: 'Authorization',
      expiresIn: expect.any(Number),
      token: expect.stringMatching(/^Bearer [0-9a-f]{48}$/),
      refreshToken: expect.stringMatching(/^[0-9a-f]{48}$/),
    });
  });

  it.each([
    ['a wrong password', { account: '13800000002', password: 'a1234567' }],
    ['an unknown phone', { account: '13899999999', password: 'a123456' }],
    ['the WeChat-only user without a password', { account: 'wx_10009', password: '' }],
    ['no account at all', { password: 'a123456' }],
  ])('refuses %s without a token', async (_case, body) => {
    const res = await h.call('POST', '/business-user/sso/plogin', body);
    // The exact refusal code is left open here; null data is what shows that no token was handed
    // out.
    expect(res.code).not.toBe(200);
    expect(res.data).toBeNull();
  });

  it('gives a fresh random token per login, and no reply carries a password hash', async () => {
    const a = await h.login('13800000001');
    const b = await h.login('13800000001');
    expect(a).not.toBe(b);
    await h.call('GET', '/business-user/info', undefined, a);
    // Stored hashes begin with `scrypt$`, so the pattern finds one under whatever field name it
    // appears, and `"password"` finds the JSON key itself.
    expect(h.answered.join('\n')).not.toMatch(/scrypt|"password"/);
  });
});

describe('the logins kept stay bounded', () => {
  const devLogin = async (userId: number) =>
    (await h.call('POST', '/__dev/login', { userId })).data.loginInfo.token.token as string;
  const info = async (token: string) => (await h.call('GET', '/business-user/info', undefined, token)).code;
  // Counts the rows in the table, live or expired, so it also shows what pruning removed.
  const tokensOf = (userId: number) => db.tokens.filter((t) => t.userId === userId).length;

  it('ends the oldest logins of a user beyond the cap, and no other user’s', async () => {
    const other = await devLogin(10002);
    const tokens: string[] = [];
    // With a cap of 20 this makes 23 logins. From the 21st on, `issueToken` finds 20 live ones and
    // ends 20 - 20 + 1 = 1, the oldest, so tokens 0 to 2 are gone and 3 to 22 still work.
    for (let i = 0; i < MAX_LIVE_TOKENS + 3; i++) tokens.push(await devLogin(10001));
    expect(tokensOf(10001)).toBe(MAX_LIVE_TOKENS);
    for (const t of tokens.slice(0, 3)) expect(await info(t)).toBe(401);
    for (const t of tokens.slice(3)) expect(await info(t)).toBe(200);
    expect(await info(other)).toBe(200);
  });

  it('counts only live logins against the cap', async () => {
    for (let i = 0; i < MAX_LIVE_TOKENS; i++) await devLogin(10001);
    await h.call('POST', '/__dev/expire-tokens', { userId: 10001 });
    const fresh = await devLogin(10001);
    expect(await info(fresh)).toBe(200);
  });

  it('drops expired tokens from the table as new ones are issued', async () => {
    await devLogin(10001);
    await devLogin(10002);
    // One second past the default lifetime of 604800 seconds. The jump also exceeds the one-minute
    // pause between prunes, so the next login clears out both old rows before adding its own.
    advanceClock(7 * 24 * 3600 * 1000 + 1000);
    const kept = await devLogin(10003);
    expect(db.tokens.map((t) => t.userId)).toEqual([10003]);
    expect(await info(kept)).toBe(200);
  });
});

describe('the acting user comes from the token', () => {
  // The second token has the right form and fails only at the hash lookup; the third already fails
  // the pattern in `bearer`.
  it.each([
    ['no header', undefined],
    ['an unknown token', 'Bearer 0123456789abcdef0123456789abcdef0123456789abcdef'],
    ['a token without its "Bearer " head', 'not-a-bearer'],
  ])('answers code 401 with HTTP 200 for %s', async (_case, token) => {
    // Injected directly, because the HTTP status has to be seen next to the envelope's code.
    const res = await h.app.inject({
      url: '/business-user/info',
      headers: token ? { authorization: token } : {},
    });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ code: 401, message: expect.any(String), data: null });
  });

  it('lets a token expire', async () => {
    const token = await h.login('13800000001');
    expect((await h.call('GET', '/business-user/info', undefined, token)).code).toBe(200);
    advanceClock(7 * 24 * 3600 * 1000 + 1000);
    expect((await h.call('GET', '/business-user/info', undefined, token)).code).toBe(401);
  });

  it('ends tokens through the development hook', async () => {
    const token = await h.login('13800000001');
    await h.call('POST', '/__dev/expire-tokens', { userId: 10001 });
    expect((await h.call('GET', '/business-user/info', undefined, token)).code).toBe(401);
  });

  // Each entry builds the same request for a given user id, in the place where that operation
  // carries it. In the query the id arrives as text: "0" still means the token's user and "10001"
  // is turned into a number before comparing, while null leaves the parameter out.
  const ops: [string, 'GET' | 'POST', (id: unknown) => { url: string; body?: unknown }][] = [
    [
      'address list (body "id")',
      'POST',
      (id) => ({ url: '/business-user/userAddress/queryUserAddressList', body: { id } }),
    ],
    [
      'identity status (query "userId")',
      'POST',
      (id) => ({ url: `/business-user/sso/authStatus${id === null ? '' : `?userId=${id}`}` }),
    ],
    [
      'address add (body "userId")',
      'POST',
      (id) => ({
        url: '/business-user/userAddress/addAddress',
        body: {
          address: '中山路 1 号',
          area: '鼓楼区',
          city: '南京市',
          id: 0,
          isDefault: false,
          phone: '13800000001',
          province: '江苏省',
          street: '',
          userId: id,
          userName: '小禾',
        },
      }),
    ],
  ];

  it.each(ops)(
    "%s: another user id gives 403, null and 0 mean the token's user",
    async (_name, method, make) => {
      const token = await h.login('13800000001');
      const other = make(10002);
      expect((await h.call(method, other.url, other.body, token)).code).toBe(403);
      for (const own of [null, 0, 10001]) {
        const r = make(own);
        expect((await h.call(method, r.url, r.body, token)).code).toBe(200);
      }
      // Without a token the answer is 401 even for a null id, since `resolveUserId` looks for the
      // user before it looks at the id.
      const guest = make(null);
      expect((await h.call(method, guest.url, guest.body)).code).toBe(401);
    },
  );

  it("refuses to edit or delete another user's address, and removes nothing of a mixed list", async () => {
    const token = await h.login('13800000001');
    const foreign = 4; // the verified user's address
    // The null `userId` stands for the token's own user, so the refusal has to come from who owns
    // address 4.
    const edit = await h.call(
      'POST',
      '/business-user/userAddress/editAddress',
      {
        address: 'x 路 1 号',
        area: '南山区',
        city: '深圳市',
        id: foreign,
        isDefault: true,
        phone: '13800000001',
        province: '广东省',
        street: '',
        userId: null,
        userName: '小禾',
      },
      token,
    );
    expect(edit.code).toBe(403);
    // Address 2 is the user's own and comes first in the list. It must survive, so ownership of
    // the whole list has to be settled before anything is deleted.
    const del = await h.call(
      'POST',
      '/business-user/userAddress/delAddress',
      [{ id: 2 }, { id: foreign }],
      token,
    );
    expect(del.code).toBe(403);
    const list = await h.call('POST', '/business-user/userAddress/queryUserAddressList', { id: null }, token);
    expect(list.data.map((a: { id: number }) => a.id)).toEqual([1, 3, 2]);
  });
});

describe('addresses', () => {
  // A valid new address. `over` is spread last so its fields win, and a test can spoil or change
  // one field alone.
  const body = (over: Record<string, unknown>) => ({
    address: '中山路 1 号',
    area: '鼓楼区',
    city: '南京市',
    id: 0,
    isDefault: false,
    phone: '13800000010',
    province: '江苏省',
    street: '',
    userId: null,
    userName: '新朋友',
    ...over,
  });
  const list = async (token: string) =>
    (await h.call('POST', '/business-user/userAddress/queryUserAddressList', { id: null }, token)).data as {
      id: number;
      isDefault: boolean;
      street: string;
    }[];

  it('keeps exactly one default, listed first', async () => {
    const token = await h.login('13800000010');
    await h.call('POST', '/business-user/userAddress/addAddress', body({}), token);
    expect((await list(token)).map((a) => a.isDefault)).toEqual([true]); // the first becomes the default
    await h.call(
      'POST',
      '/business-user/userAddress/addAddress',
      body({ isDefault: true, address: '二号' }),
      token,
    );
    await h.call('POST', '/business-user/userAddress/addAddress', body({ address: '三号' }), token);
    const rows = await list(token);
    expect(rows.filter((a) => a.isDefault)).toHaveLength(1);
    expect(rows[0].isDefault).toBe(true);
    // `rows[0]` was just shown to be the default, so this deletes the default and one of the two
    // addresses left has to take its place.
    await h.call('POST', '/business-user/userAddress/delAddress', [{ id: rows[0].id }], token);
    const left = await list(token);
    expect(left).toHaveLength(2);
    expect(left.filter((a) => a.isDefault)).toHaveLength(1);
  });

  it('keeps the stored street when the editor sends it empty', async () => {
    const token = await h.login('13800000001');
    const res = await h.call(
      'POST',
      '/business-user/userAddress/editAddress',
      body({ id: 1, street: '', phone: '13800000001' }),
      token,
    );
    expect(res.code).toBe(200);
    // Found by id and not by position: the edit also sends `isDefault: false`, and the default
    // decides which address is listed first.
    expect((await list(token)).find((a) => a.id === 1)?.street).toBe('文三路');
  });

  // Each case spoils one field of an otherwise valid body. The text 'true' is refused, not
  // converted to a boolean.
  it.each([
    ['no recipient', { userName: '' }],
    ['a bad phone', { phone: '12' }],
    ['a flag given as text', { isDefault: 'true' }],
  ])('refuses an address with %s', async (_case, over) => {
    const token = await h.login('13800000010');
    expect((await h.call('POST', '/business-user/userAddress/addAddress', body(over), token)).code).toBe(400);
    // This user starts without addresses, so an empty list proves that the refused one wasn't
    // stored.
    expect(await list(token)).toEqual([]);
  });
});
