import { base64, pictureDataUri } from './dataUri';

const bytes = (text: string) => Uint8Array.from(text, (ch) => ch.charCodeAt(0));

describe('base64', () => {
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foobar', 'Zm9vYmFy'],
  ])('encodes %p as %p', (text, expected) => {
    expect(base64(bytes(text))).toBe(expected);
  });

  it('encodes every byte value, the high ones included', () => {
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    expect(base64(all)).toBe(Buffer.from(all).toString('base64'));
    expect(pictureDataUri(Uint8Array.of(0xff, 0xfe))).toBe('data:image/png;base64,//4=');
  });
});
