/*
 * Pins the exact text of the addresses and links that the app hands out, each built on a base
 * passed in by the test, so the results don't depend on the configured settings.
 */
import { fullPictureUrl } from './pictureAddress';
import { goodsShareLink, liveRoomShareLink, shopShareLink } from './shareLinks';

describe('picture addresses handed to a downloader', () => {
  it.each([
    {
      url: '/files/pic/a_750x750.png',
      base: 'http://127.0.0.1:8095',
      expected: 'http://127.0.0.1:8095/files/pic/a_750x750.png',
    },
    { url: '/files/pic/a.png', base: 'http://h:1/', expected: 'http://h:1/files/pic/a.png' },
    { url: 'https://cdn.example/a.png', base: 'http://h:1', expected: 'https://cdn.example/a.png' },
    { url: '//cdn.example/a.png', base: 'http://h:1', expected: '//cdn.example/a.png' },
    { url: '', base: 'http://h:1', expected: '' },
    { url: null, base: 'http://h:1', expected: '' },
  ])('$url on $base', ({ url, base, expected }) => {
    // Only a path with a single leading slash gets the base, whose trailing slash is dropped
    // first; "//cdn.example/a.png" already names a host and passes unchanged.
    expect(fullPictureUrl(url, base)).toBe(expected);
  });
});

describe('the goods share link', () => {
  it.each([
    {
      userId: 10001,
      base: 'http://m.h5',
      expected: 'http://m.h5/#/pages/goodDetail/goodDetail?goodId=12&userId=10001',
    },
    {
      userId: null,
      base: 'http://m.h5/',
      expected: 'http://m.h5/#/pages/goodDetail/goodDetail?goodId=12&userId=null',
    },
    {
      userId: undefined,
      base: 'http://m.h5',
      expected: 'http://m.h5/#/pages/goodDetail/goodDetail?goodId=12&userId=null',
    },
  ])('user $userId', ({ userId, base, expected }) => {
    // A missing user, null or undefined, appears as the literal text "null" and the parameter
    // stays in the link.
    expect(goodsShareLink(12, userId, base)).toBe(expected);
  });
});

describe('the live room share link', () => {
  it('appends the compact JSON of streamer, room, sharer and visit, in that order and not encoded', () => {
    // The input lists its fields in another order than the expected JSON, so the order must come
    // from the link builder. The space in the uuid shows that nothing is percent-encoded.
    const link = liveRoomShareLink({ userId: 52, roomId: 31, liveId: 7, uuid: 'a1-b2 c' }, 'http://m.h5/');
    expect(link).toBe(
      'http://m.h5/#/pages/liveTelecast/liveTelecast?data={"liveId":7,"roomId":31,"userId":52,"uuid":"a1-b2 c"}',
    );
  });
});

describe('the shop share link', () => {
  it.each([
    { userId: 10001, expected: 'http://m.h5/#/pages/userShopGoods/userShopGoods?shopId=1&userId=10001' },
    { userId: null, expected: 'http://m.h5/#/pages/userShopGoods/userShopGoods?shopId=1&userId=null' },
  ])('user $userId', ({ userId, expected }) => {
    // The base ends in a slash, yet the link has just one before the "#".
    expect(shopShareLink(1, userId, 'http://m.h5/')).toBe(expected);
  });
});
