import { pictureUrl } from './pictures';

describe('pictureUrl', () => {
  it.each([
    ['goods-1', 400, 400, '/files/pic/goods-1_400x400.png'],
    ['banner-2', 750, 300, '/files/pic/banner-2_750x300.png'],
    ['huge', 99999, 0, '/files/pic/huge_1200x1.png'],
  ])('%s %ix%i gives %s', (name, w, h, url) => {
    expect(pictureUrl(name, w, h)).toBe(url);
  });

  it('keeps names apart that differ only outside the path characters', () => {
    const a = pictureUrl('苹果');
    const b = pictureUrl('香蕉');
    expect(a).not.toBe(b);
    expect(a).toMatch(/^\/files\/pic\/[a-z0-9-]+_400x400\.png$/);
    expect(pictureUrl('Goods 1')).not.toBe(pictureUrl('goods-1'));
  });
});
