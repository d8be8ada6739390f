import { describe, expect, it } from 'vitest';
import { FakeAssets } from '../testing/fakePlatform';
import { WebPictures } from './web';

const BYTES = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0xff, 0xd9]);

function setUp() {
  const assets = new FakeAssets();
  assets.files.set('downloaded_assets/g/file_1.jpg', BYTES);
  const saved: { name: string; type: string; bytes: Promise<ArrayBuffer> }[] = [];
  const pictures = new WebPictures(assets, (blob, name) =>
    saved.push({ name, type: blob.type, bytes: blob.arrayBuffer() }),
  );
  return { pictures, saved };
}

describe('WebPictures', () => {
  it.each([
    ['sunrise.jpg', 'sunrise.jpg'],
    ['../../sunrise.jpg', 'sunrise.jpg'],
  ])('downloads the original bytes of the asset as %s under %s', async (fileName, name) => {
    const { pictures, saved } = setUp();
    await pictures.saveAsset({ assetPath: 'downloaded_assets/g/file_1.jpg', fileName });
    expect(saved.map((s) => [s.name, s.type])).toEqual([[name, 'image/jpeg']]);
    expect(new Uint8Array(await (saved[0] as (typeof saved)[0]).bytes)).toEqual(BYTES);
  });

  it('fails, downloading nothing, when the asset cannot be read', async () => {
    const { pictures, saved } = setUp();
    await expect(
      pictures.saveAsset({ assetPath: 'downloaded_assets/g/missing.jpg', fileName: 'a.jpg' }),
    ).rejects.toThrow('Unable to load asset: downloaded_assets/g/missing.jpg');
    expect(saved).toEqual([]);
  });
});
