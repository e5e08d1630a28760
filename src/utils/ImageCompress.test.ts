/*
 * Checks which quality a picture's length selects, and what request then reaches the compressor.
 * The compressor and the temporary directory are fakes, so nothing touches a disk. The fake
 * answers with the target it was given, which lets a test trace the path back from the result.
 */
import { compressionQuality, ImageCompress } from './ImageCompress';
import type { CompressRequest, PictureFile } from './PictureFile';
import { scaleToMinimum } from './PictureFile';
import { compressPicture } from './pictureFiles';

// Jest lifts this call above the imports, so ImageCompress loads with the fakes in place.
jest.mock('./pictureFiles', () => ({
  temporaryDirectory: jest.fn(async () => '/cache'),
  compressPicture: jest.fn(async (request: { target: string }) => ({
    uri: `file://${request.target}`,
    name: request.target.slice(request.target.lastIndexOf('/') + 1),
    size: async () => 1000,
    bytes: async () => new Uint8Array(),
  })),
}));

const compress = compressPicture as jest.MockedFunction<typeof compressPicture>;

function fileOf(length: number): PictureFile {
  return {
    uri: 'file:///picked.png',
    name: 'picked.png',
    size: jest.fn(async () => length),
    bytes: jest.fn(async () => {
      throw new Error('the size test must not read the content');
    }),
  };
}

// Clears the recorded calls but keeps the fake's implementation; the tests read `calls[0]` as
// their own first call.
beforeEach(() => compress.mockClear());

describe('ImageCompress', () => {
  // Each pair sits on either side of a bound: 262144 doesn't exceed 262144 and falls through to
  // 100, while 262145 does and gets 90.
  it.each<[number, number | null]>([
    [204799, null],
    [204800, 100],
    [262144, 100],
    [262145, 90],
    [524288, 90],
    [524289, 80],
    [1048576, 80],
    [1048577, 70],
    [2097152, 70],
    [2097153, 60],
    [4194304, 60],
    [4194305, 50],
  ])('%d bytes: quality %s', async (length, quality) => {
    expect(compressionQuality(length)).toBe(quality);
    const file = fileOf(length);
    const result = await ImageCompress.imageCompressAndGetFile(file);
    if (quality === null) {
      expect(result).toBe(file);
      expect(compress).not.toHaveBeenCalled();
    } else {
      expect(result).not.toBe(file);
      const request = compress.mock.calls[0][0] as CompressRequest;
      expect(request).toMatchObject({ source: file, quality, minWidth: 800, minHeight: 800 });
    }
    expect(file.bytes).not.toHaveBeenCalled();
  });

  it('names the new file after the millisecond of its path, in the temporary directory', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(1700000000123);
    const result = await ImageCompress.imageCompressAndGetFile(fileOf(300000));
    expect((compress.mock.calls[0][0] as CompressRequest).target).toBe('/cache/1700000000123.jpg');
    expect(result.name).toBe('1700000000123.jpg');
    jest.restoreAllMocks();
  });

  it('reports a compressor that writes nothing, and a file that cannot be read', async () => {
    compress.mockRejectedValueOnce(new Error('The compressor wrote no file'));
    await expect(ImageCompress.imageCompressAndGetFile(fileOf(300000))).rejects.toThrow('no file');
    const unreadable = fileOf(0);
    // The rejection comes from `size()`, before any quality is chosen, so the length 0 plays no
    // part.
    (unreadable.size as jest.Mock).mockRejectedValue(new Error('No such file'));
    await expect(ImageCompress.imageCompressAndGetFile(unreadable)).rejects.toThrow('No such file');
  });

  it('scales a large picture down to cover 800 by 800, and never up', () => {
    // The shorter side decides: 4000 by 3000 becomes about 1067 by 800, so both sides still reach
    // 800.
    expect(scaleToMinimum(4000, 3000, 800, 800)).toBeCloseTo(800 / 3000);
    expect(scaleToMinimum(600, 2000, 800, 800)).toBe(1);
  });
});
