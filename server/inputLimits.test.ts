// What the server stores from a client is bounded: text lengths, picture addresses, amounts, bodies, uploads.
import { db } from './db';
import { MAX_FEN, toFen } from './money';
import { encodePng } from './pictures';
import { SEED } from './seed/users';
import { harness, type Harness } from './testing/harness';
import { UPLOAD_QUOTA } from './uploads';

let h: Harness;
let base: string;
// The server listens on a real port because upload() and the 1 MB test send their requests with
// fetch, which needs a full address in base.
beforeEach(async () => {
  h = await harness();
  base = await h.listen();
});
afterEach(() => h.app.close());

/**
 * Logs a user in by id alone through a development hook, so a test needs neither a password nor an
 * SMS code.
 */
const tokenOf = async (userId: number) =>
  (await h.call('POST', '/__dev/login', { userId })).data.loginInfo.token.token as string;

/**
 * Posts one picture as a multipart form. The default is a 2×2 PNG from 12 bytes, three for each of
 * its four pixels. No content-type is set by hand, because fetch must write that header itself
 * with the boundary it chose for the form.
 */
async function upload(token: string, bytes = encodePng(2, 2, new Uint8Array(12).fill(9))) {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(bytes)], { type: 'image/png' }), 'a.png');
  const res = await fetch(`${base}/business-product/commodityImage/imageUpload`, {
    method: 'POST',
    body: form,
    headers: { authorization: token },
  });
  return (await res.json()) as { code: number; message: string; data: { url: string } | null };
}

describe('amounts', () => {
  // 0.1 + 0.2 gives slightly more than 30 fen, within the tolerance, so it rounds to 30. 0.001
  // yuan is 0.1 fen: it rounds to 0, but the gap of 0.1 is far over the tolerance, so it is
  // refused. 1e308 is finite as yuan, yet times 100 it overflows to Infinity and fails the MAX_FEN
  // check.
  it.each([
    [29.9, 2990],
    [0.1 + 0.2, 30],
    [MAX_FEN / 100, MAX_FEN],
    [MAX_FEN / 100 + 0.01, undefined],
    [1e308, undefined],
    [Number.MAX_VALUE, undefined],
    [-0.01, undefined],
    [0.001, undefined],
  ])('reads %p yuan as %p fen', (yuan, fen) => {
    expect(toFen(yuan)).toBe(fen);
  });

  it('refuses a refund of 1e308 and keeps the order as it was', async () => {
    const member = await tokenOf(SEED.member);
    // Kept as text, since a reference to the live table would change along with it and the
    // comparison would always pass.
    const before = JSON.stringify(db.refunds);
    const res = await h.call(
      'POST',
      '/business-order/app/refund/applyRefund',
      { desc: '', goodsStatus: 0, orderId: 8, orderSizeId: 0, reason: '质量问题', refundPrice: 1e308 },
      member,
    );
    expect(res).toEqual({ code: 400, message: '退款金额不正确', data: null });
    expect(JSON.stringify(db.refunds)).toBe(before);
  });
});

describe('stored texts and addresses', () => {
  // A complete room form in which only the two picture addresses vary, so a refusal can be put
  // down to them. An empty compressUrl is acceptable, as the upload test below shows.
  const cover = (imageUrl: string, compressUrl = '') => ({
    classId: 3,
    commodityIdList: [1],
    imageUrl,
    compressUrl,
    noticeDate: '',
    shopId: 0,
    userId: 0,
    vcTitle: '周末好物专场',
  });

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['an outside host', 'https://evil.example/cover.png'],
    ['a protocol-relative host', '//evil.example/cover.png'],
    ['an upload that does not exist', `/files/upload/${'0'.repeat(32)}.png`],
    ['a path that only looks like a picture', '/files/pic/../../etc/passwd_1x1.png'],
    ['a generated picture with a huge name', `/files/pic/${'a'.repeat(300)}_10x10.png`],
  ])('refuses %s as a room cover', async (_case, url) => {
    const streamer = await tokenOf(SEED.streamerWithoutNotice);
    // Each bad address is tried once as the cover and once as the compressed picture beside a
    // well-formed cover, so checking only one of the fields would fail here.
    for (const body of [cover(url), cover('/files/pic/cover_600x600.png', url)]) {
      const res = await h.call('POST', '/business-live/live/createLiveRoom', body, streamer);
      expect(res).toEqual({ code: 400, message: '请上传直播封面', data: null });
    }
    // Looking for the first 20 characters also finds an address that was stored cut short. For the
    // huge name that is "/files/pic/" and nine letters.
    expect(JSON.stringify(db.liveRooms)).not.toContain(url.slice(0, 20));
  });

  it('takes the streamer’s own upload as a cover, not another user’s', async () => {
    const streamer = await tokenOf(SEED.streamerWithoutNotice);
    const other = await tokenOf(SEED.member);
    const own = (await upload(streamer)).data!.url;
    const foreign = (await upload(other)).data!.url;
    const refused = await h.call('POST', '/business-live/live/createLiveRoom', cover(foreign), streamer);
    expect(refused.code).toBe(400);
    // The same streamer sends the same form and only the owner of the picture differs, so the
    // refusal above came from ownership.
    const made = await h.call('POST', '/business-live/live/createLiveRoom', cover(own), streamer);
    expect(made.code).toBe(200);
  });

  // The first two rows exceed their limit by exactly one character (501 and 31), which pins the
  // boundary.
  it.each([
    [
      'a refund description over 500 characters',
      SEED.member,
      '/business-order/app/refund/applyRefund',
      {
        desc: '长'.repeat(501),
        goodsStatus: 0,
        orderId: 8,
        orderSizeId: 0,
        reason: '质量问题',
        refundPrice: 1,
      },
      '问题描述最多500字',
    ],
    [
      'a shop contact over 30 characters',
      SEED.verified,
      '/business-user/applyForShop',
      { name: '小店', shopType: 0, shopUserName: '长'.repeat(31), telephone: '' },
      '联系人最多30个字',
    ],
    [
      'a shop telephone that is no number',
      SEED.verified,
      '/business-user/applyForShop',
      { name: '小店', shopType: 0, shopUserName: '王', telephone: 'x'.repeat(5000) },
      '请输入正确的联系电话',
    ],
  ])('refuses %s and stores nothing', async (_case, userId, url, body, message) => {
    const token = await tokenOf(userId);
    // The snapshot covers the whole db, so it has to follow the login, which may itself change the
    // state.
    const before = JSON.stringify(db);
    const res = await h.call('POST', url, body, token);
    expect(res.code).toBe(400);
    expect(res.message).toBe(message);
    expect(JSON.stringify(db)).toBe(before);
  });

  // The reason has 600,000 characters of three UTF-8 bytes each, about 1.8 MB: the body is over
  // the limit in bytes though not in characters.
  it('answers a JSON body over 1 MB with the envelope and does not parse it', async () => {
    const member = await tokenOf(SEED.member);
    const res = await fetch(`${base}/business-order/app/refund/applyRefund`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: member },
      body: JSON.stringify({ orderId: 8, reason: '长'.repeat(600_000), refundPrice: 1 }),
    });
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ code: 400, message: '请求参数错误', data: null });
  });
});

describe('uploads', () => {
  it('still takes a 3 MB picture: the JSON limit is not the picture limit', async () => {
    const token = await tokenOf(SEED.member);
    // A valid small PNG followed by 3 MB of filler: the start still reads as a picture while the
    // size goes well past the JSON limit.
    const big = Buffer.concat([encodePng(2, 2, new Uint8Array(12)), Buffer.alloc(3 * 1024 * 1024, 1)]);
    expect((await upload(token, big)).code).toBe(200);
  });

  it('takes 30 pictures a minute from a user, then refuses before reading the body', async () => {
    const token = await tokenOf(SEED.member);
    for (let i = 0; i < 30; i++) expect((await upload(token)).code).toBe(200);
    expect(await upload(token)).toEqual({ code: 429, message: '上传过于频繁，请稍后再试', data: null });
    // The thirty pictures have identical bytes, so this also shows that equal uploads get an entry
    // each and that the refused one adds none.
    expect(Object.keys(db.uploads)).toHaveLength(30);
  });

  it('keeps each user within the quota, also when the uploads arrive at once', async () => {
    // The server reads this same object, so the test changes it in place and must restore it in
    // finally, or later tests would run with a quota of three.
    const saved = { ...UPLOAD_QUOTA };
    UPLOAD_QUOTA.files = 3;
    try {
      const token = await tokenOf(SEED.member);
      // All six start before any is awaited. A check that counted only finished uploads could let
      // more than three through.
      const answers = await Promise.all(Array.from({ length: 6 }, () => upload(token)));
      expect(answers.filter((a) => a.code === 200)).toHaveLength(3);
      expect(answers.filter((a) => a.code === 400).map((a) => a.message)).toEqual(
        Array(3).fill('上传的图片已达上限'),
      );
      // Another user has a quota of their own.
      expect((await upload(await tokenOf(SEED.verified))).code).toBe(200);
    } finally {
      Object.assign(UPLOAD_QUOTA, saved);
    }
  });
});

describe('unknown routes', () => {
  it.each([
    ['GET', '/business-user/nothing'],
    ['POST', '/business-user/nothing'],
    ['DELETE', '/business-user/info'],
    ['PUT', '/'],
    ['GET', '/__dev/nothing'],
  ])('%s %s answers the envelope', async (method, url) => {
    // The cast only satisfies the compiler; the method sent is still the one in the row.
    const res = await h.app.inject({ method: method as 'GET', url });
    expect(res.json()).toEqual({ code: 404, message: 'Not Found', data: null });
  });
});

describe('the room socket’s address', () => {
  it('answers a plain GET with the envelope', async () => {
    // Unlike the refusals above, this one carries its code as the HTTP status too, so both are
    // compared.
    const res = await h.app.inject({ url: '/system-websocket/websocketService/1' });
    expect([res.statusCode, res.json()]).toEqual([
      426,
      { code: 426, message: '请使用 WebSocket 连接', data: null },
    ]);
  });
});
