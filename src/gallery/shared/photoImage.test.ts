import { describe, expect, it } from 'vitest';
import type { Photo } from '../../content/types';
import { WebAssets } from '../../platform/assets/web';
import { testPhoto } from '../testing/photoFixtures';
import { photoImage } from './photoImage';

const ASSETS = new WebAssets('https://app.example/base/');
const FILE_PHOTO: Photo = { ...testPhoto(2), image: { kind: 'file', filePath: '/cache/p.jpg' } };

describe('photoImage', () => {
  it.each<[string, Photo, ReturnType<typeof photoImage>]>([
    [
      'an asset: under the asset store, at its catalogued size',
      testPhoto(1, { width: 1200, height: 800 }),
      {
        url: 'https://app.example/base/downloaded_assets/photogallery_1700000000_00000000aa/file_1700000000001.jpg',
        width: 1200,
        height: 800,
      },
    ],
    [
      "a published photo: its full photo's file under the catalogue's base address",
      {
        ...testPhoto(3),
        image: {
          kind: 'published',
          id: '/g/p3',
          baseUrl: 'https://cdn.example/catalogue/',
          path: `images/${'ab'.repeat(32)}.jpg`,
          bytes: 1000,
          width: 1200,
          height: 1800,
          thumbhash: '',
          webp: [],
          jpeg: { path: `images/${'cd'.repeat(32)}.jpg`, width: 360 },
        },
      },
      {
        url: `https://cdn.example/catalogue/images/${'ab'.repeat(32)}.jpg`,
        width: 1200,
        height: 1800,
      },
    ],
    ['a file no loader reads: nothing to draw', FILE_PHOTO, { url: '', width: 0, height: 0 }],
  ])('of %s', (_name, photo, expected) => {
    expect(photoImage(photo, ASSETS)).toEqual(expected);
  });
});
