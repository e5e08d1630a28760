/*
 * Sends real multipart uploads over a loopback socket and checks what is stored, refused and
 * served back. Every test gets its own server with a freshly reset state. Uploads and picture
 * downloads go through fetch against `base`, while logins and JSON routes go through the harness's
 * injected calls to the same app, so both see one state. Upload refusals arrive as HTTP 200 with a
 * code in the body; the picture routes answer with a real 404.
 */
import { encodePng } from './pictures';
import { harness, type Harness } from './testing/harness';
import { UPLOAD_MAX_BYTES } from './uploads';

let h: Harness;
let base: string;
beforeEach(async () => {
  h = await harness();
  // The port is picked when listening starts, so `base` is known only after this await.
  base = await h.listen();
});
afterEach(() => h.app.close());

/**
 * Twelve bytes are three for each of the 2 × 2 pixels.
 */
const png = encodePng(2, 2, new Uint8Array(12).fill(200));
/**
 * Only the JPEG start and end markers around 60 filler bytes, 66 in all: enough to be recognised,
 * though no real image.
 */
const jpeg = Buffer.concat([
  Buffer.from([0xff, 0xd8, 0xff, 0xe0]),
  Buffer.alloc(60, 1),
  Buffer.from([0xff, 0xd9]),
]);

/**
 * The declared type stays image/png unless a caller changes it, even for the JPEG, so an answer of
 * image/jpeg can't come from the form. No content-type header is set by hand, since fetch must add
 * the multipart boundary itself.
 */
async function upload(bytes: Buffer, fileName: string, token?: string, part = 'file', type = 'image/png') {
  const form = new FormData();
  form.append(part, new Blob([new Uint8Array(bytes)], { type }), fileName);
  const res = await fetch(`${base}/business-product/commodityImage/imageUpload`, {
    method: 'POST',
    body: form,
    headers: token ? { authorization: token } : {},
  });
  expect(res.status).toBe(200);
  return (await res.json()) as { code: number; message: string; data: { url: string } | null };
}

describe('picture upload', () => {
  it.each([
    ['a PNG', png, 'a.png', '.png', 'image/png'],
    // The bytes decide, not the name: a JPEG named .txt is still a JPEG.
    ['a JPEG with a misleading name', jpeg, 'photo.txt', '.jpg', 'image/jpeg'],
  ])('stores %s under a generated name and serves it back', async (_case, bytes, name, ext, mime) => {
    const token = await h.login('13800000001');
    const res = await upload(bytes, name, token);
    expect(res.code).toBe(200);
    // The doubled backslash leaves one in the pattern, which escapes the dot that `ext` begins
    // with: ".png" becomes "\.png".
    expect(res.data?.url).toMatch(new RegExp(`^/files/upload/[0-9a-f]{32}\\${ext}$`));
    const back = await fetch(`${base}${res.data?.url}`);
    expect(back.headers.get('content-type')).toBe(mime);
    expect(Buffer.from(await back.arrayBuffer()).equals(bytes)).toBe(true);
  });

  // All three are declared as image/png, and two are named .png as well, so the refusal has to
  // come from the content.
  it.each([
    ['a text file named .png', Buffer.from('<svg onload="alert(1)"></svg>'), 'x.png'],
    ['a GIF', Buffer.from('GIF89a\x01\x00\x01\x00'), 'x.gif'],
    ['an empty file', Buffer.alloc(0), 'x.png'],
  ])('refuses %s', async (_case, bytes, name) => {
    const token = await h.login('13800000001');
    const res = await upload(bytes, name, token);
    expect(res.code).toBe(400);
    expect(res.data).toBeNull();
  });

  it('refuses a picture over the size cap', async () => {
    const token = await h.login('13800000001');
    // It begins with a valid PNG, so the size is the only ground for refusing it.
    const big = Buffer.concat([png, Buffer.alloc(UPLOAD_MAX_BYTES + 1)]);
    const res = await upload(big, 'big.png', token);
    expect(res.code).toBe(400);
    expect(res.message).toContain('5MB');
  });

  it('wants a login and the part named "file"', async () => {
    expect((await upload(png, 'a.png')).code).toBe(401);
    const token = await h.login('13800000001');
    expect((await upload(png, 'a.png', token, 'image')).code).toBe(400);
  });

  it('serves nothing for a made-up name', async () => {
    expect((await fetch(`${base}/files/upload/../../etc/passwd`)).status).toBe(404);
    // This name has the form of a generated one, 32 hex digits and an extension, but no upload
    // made it.
    expect((await fetch(`${base}/files/upload/${'0'.repeat(32)}.png`)).status).toBe(404);
  });

  it("takes an identity only with two of the user's own uploads, then shows it under review", async () => {
    const token = await h.login('13800000001');
    const front = (await upload(png, 'front.png', token)).data!.url;
    const back = (await upload(jpeg, 'back.jpg', token)).data!.url;
    const other = await h.login('13800000010');
    // Uploaded by a second user, to show that two pictures are not enough when one belongs to
    // somebody else.
    const foreign = (await upload(png, 'f.png', other)).data!.url;
    const body = (urls: string[]) => ({
      expireDate: '2035-01-01',
      idImageUrl: urls,
      identity: '110101199003078515',
      realName: '小禾',
    });
    expect((await h.call('POST', '/business-user/insIdentityInfo', body([front, foreign]), token)).code).toBe(
      400,
    );
    expect((await h.call('POST', '/business-user/insIdentityInfo', body([front]), token)).code).toBe(400);
    // The two refused submissions must not have withdrawn the picture: it is still served until a
    // submission succeeds.
    expect((await fetch(`${base}${front}`)).status).toBe(200);
    expect((await h.call('POST', '/business-user/insIdentityInfo', body([front, back]), token)).code).toBe(
      200,
    );
    // The card's sides are served to nobody once submitted; other uploads still are.
    expect([(await fetch(`${base}${front}`)).status, (await fetch(`${base}${back}`)).status]).toEqual([
      404, 404,
    ]);
    expect((await fetch(`${base}${foreign}`)).status).toBe(200);
    const status = await h.call('POST', '/business-user/sso/authStatus?userId=0', undefined, token);
    expect(status.data).toEqual({ authStatus: false, mobileAuth: true, statuekey: '审核中' });
    // Stands in for the reviewer's approval; the account behind the token then counts as verified.
    await h.call('POST', '/__dev/identity', { userId: 10001, approve: true });
    expect((await h.call('GET', '/business-user/info', undefined, token)).data.isAuth).toBe(true);
  });
});

describe('generated pictures', () => {
  it('serves a PNG of the asked size and refuses oversized ones', async () => {
    const res = await fetch(`${base}/files/pic/goods-1_30x20.png`);
    const bytes = Buffer.from(await res.arrayBuffer());
    expect(res.headers.get('content-type')).toBe('image/png');
    // A PNG has an 8-byte signature, then the header chunk's 4-byte length and 4-byte type, so the
    // width is at offset 16 and the height at 20, both big-endian.
    expect(bytes.readUInt32BE(16)).toBe(30);
    expect(bytes.readUInt32BE(20)).toBe(20);
    expect((await fetch(`${base}/files/pic/goods-1_5000x5000.png`)).status).toBe(404);
  });
});
