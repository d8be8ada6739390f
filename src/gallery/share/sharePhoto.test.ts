import { describe, expect, it } from 'vitest';
import { fakePlatform } from '../../platform/testing/fakePlatform';
import { assetPathOf, testPhoto } from '../testing/photoFixtures';
import { sharePhoto } from './sharePhoto';

const PHOTO = testPhoto(3);
const BYTES = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);

describe('sharePhoto', () => {
  it('shares the asset bytes as "image/*" under the source file name', async () => {
    const platform = fakePlatform();
    platform.assets.files.set(assetPathOf(PHOTO), BYTES);
    await expect(sharePhoto(PHOTO, { ...platform, published: null })).resolves.toEqual({
      kind: 'handedOver',
    });
    expect(platform.share.requests).toEqual([
      { bytes: BYTES, fileName: 'source_3.jpg', mimeType: 'image/*' },
    ]);
    expect(platform.share.requests[0]?.bytes).toBe(BYTES);
  });

  it('logs an asset that cannot be read and shares nothing', async () => {
    const platform = fakePlatform();
    await expect(sharePhoto(PHOTO, { ...platform, published: null })).resolves.toEqual({
      kind: 'failed',
    });
    expect(platform.share.requests).toEqual([]);
    expect(platform.log.lines).toEqual([
      'Error: Unable to load asset: downloaded_assets/photogallery_1700000000_00000000aa/file_1700000000003.jpg',
    ]);
  });

  it('logs a failed share request', async () => {
    const platform = fakePlatform();
    platform.assets.files.set(assetPathOf(PHOTO), BYTES);
    platform.share.share = async () => {
      throw new Error('Unable to get temporary directory');
    };
    await expect(sharePhoto(PHOTO, { ...platform, published: null })).resolves.toEqual({
      kind: 'failed',
    });
    expect(platform.log.lines).toEqual(['Error: Unable to get temporary directory']);
  });

  it('tells of a download in place of a share', async () => {
    const platform = fakePlatform();
    platform.assets.files.set(assetPathOf(PHOTO), BYTES);
    platform.share.result = { savedAs: 'source_3.jpg' };
    await expect(sharePhoto(PHOTO, { ...platform, published: null })).resolves.toEqual({
      kind: 'saved',
      fileName: 'source_3.jpg',
    });
  });
});
