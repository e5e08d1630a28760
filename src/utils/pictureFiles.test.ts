/*
 * Checks compressPicture and pictureFile against an in-memory file system that maps each uri to a
 * size in bytes. The image encoder is a mock as well, so a test decides whether a file appears at
 * the uri the encoder returns, which is what separates success from failure here.
 */
import { File } from 'expo-file-system';
import { manipulateAsync } from 'expo-image-manipulator';
import { Image } from 'react-native';

import { compressPicture, pictureFile } from './pictureFiles';

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  manipulateAsync: jest.fn(),
}));

// Jest hoists this call above the imports, so the map is created inside the factory and handed out
// as `__files` for the tests to fill.
jest.mock('expo-file-system', () => {
  const files = new Map<string, number>();
  class MockFile {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    get name() {
      return this.uri.slice(this.uri.lastIndexOf('/') + 1);
    }
    get exists() {
      return files.has(this.uri);
    }
    get size() {
      return files.get(this.uri) ?? 0;
    }
    async move(to: MockFile) {
      // The entry changes its key and keeps its size, so the size read at the target shows that
      // the encoder's output was moved there.
      files.set(to.uri, files.get(this.uri) ?? 0);
      files.delete(this.uri);
      this.uri = to.uri;
    }
    async bytes() {
      return new Uint8Array(this.size);
    }
  }
  return { File: MockFile, Paths: { cache: { uri: 'file:///cache/' } }, __files: files };
});

const files = (jest.requireMock('expo-file-system') as { __files: Map<string, number> }).__files;
const manipulate = manipulateAsync as jest.MockedFunction<typeof manipulateAsync>;

function sizeOf(width: number, height: number) {
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, done) => done?.(width, height));
}

afterEach(() => jest.restoreAllMocks());

beforeEach(() => {
  // The map is shared by all tests of the file, so entries of an earlier one would otherwise
  // remain.
  files.clear();
  manipulate.mockReset();
});

describe('device picture files', () => {
  it('scales a large picture to cover 800 by 800, writes a JPEG at the target and keeps the source', async () => {
    files.set('file:///picked/big.png', 3_000_000);
    sizeOf(4000, 3000);
    manipulate.mockImplementationOnce(async () => {
      // The encoder has to leave an entry here, because compressPicture checks that the file
      // exists before moving it.
      files.set('file:///cache/ImageManipulator/x.jpg', 150_000);
      return { uri: 'file:///cache/ImageManipulator/x.jpg', width: 1067, height: 800 };
    });
    const result = await compressPicture({
      source: pictureFile('file:///picked/big.png'),
      target: 'file:///cache/1700000000000.jpg',
      quality: 60,
      minWidth: 800,
      minHeight: 800,
    });
    // The shorter side sets the scale: 800 / 3000 is about 0.267, and 4000 times that rounds to
    // 1067. Quality 60 becomes 0.6.
    expect(manipulate).toHaveBeenLastCalledWith(
      'file:///picked/big.png',
      [{ resize: { width: 1067, height: 800 } }],
      { compress: 0.6, format: 'jpeg' },
    );
    expect(result.name).toBe('1700000000000.jpg');
    expect(await result.size()).toBe(150_000);
    expect(new File('file:///picked/big.png').exists).toBe(true);
  });

  it('fails when the compressor wrote no file, and when the source is missing', async () => {
    files.set('file:///picked/a.png', 300_000);
    sizeOf(500, 500);
    // The returned uri has no entry in the map, so the existence check throws before any move.
    manipulate.mockResolvedValueOnce({ uri: 'file:///cache/none.jpg', width: 500, height: 500 });
    await expect(
      compressPicture({
        source: pictureFile('file:///picked/a.png'),
        target: 'file:///cache/1.jpg',
        quality: 90,
        minWidth: 800,
        minHeight: 800,
      }),
    ).rejects.toThrow('no file');
    await expect(pictureFile('file:///picked/gone.png').size()).rejects.toThrow('No such file');
  });
});
