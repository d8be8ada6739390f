// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { WebShare } from './web';

const BYTES = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);
const REQUEST = { bytes: BYTES, fileName: 'sunrise.jpg', mimeType: 'image/*' };

type ShareNavigator = { canShare?: unknown; share?: unknown };
const nav = navigator as unknown as ShareNavigator;

function stubWebShare(share: (data: ShareData) => Promise<void>): ShareData[] {
  const shared: ShareData[] = [];
  Object.assign(nav, {
    canShare: (data: ShareData) => (data.files?.length ?? 0) > 0,
    share: (data: ShareData) => {
      shared.push(data);
      return share(data);
    },
  });
  return shared;
}

afterEach(() => {
  delete nav.canShare;
  delete nav.share;
});

describe('WebShare', () => {
  it('shares the bytes as a file with the photo name and an exact image type', async () => {
    const shared = stubWebShare(async () => {});
    await expect(
      new WebShare(() => expect.unreachable('no download')).share(REQUEST),
    ).resolves.toEqual({});
    const file = shared[0]?.files?.[0];
    expect([shared[0]?.title, file?.name, file?.type]).toEqual([
      'Share',
      'sunrise.jpg',
      'image/jpeg',
    ]);
    expect(new Uint8Array(await (file as File).arrayBuffer())).toEqual(BYTES);
  });

  it('downloads the file where the browser cannot share files', async () => {
    const saved: [Blob, string][] = [];
    await expect(
      new WebShare((blob, name) => saved.push([blob, name])).share(REQUEST),
    ).resolves.toEqual({ savedAs: 'sunrise.jpg' });
    expect(saved.map(([blob, name]) => [name, blob.size])).toEqual([['sunrise.jpg', 4]]);
  });

  it('takes a closed share sheet as done, and passes other failures on', async () => {
    stubWebShare(() => Promise.reject(new DOMException('cancelled', 'AbortError')));
    await expect(new WebShare().share(REQUEST)).resolves.toEqual({});
    stubWebShare(() => Promise.reject(new DOMException('no gesture', 'NotAllowedError')));
    await expect(new WebShare().share(REQUEST)).rejects.toThrow('no gesture');
  });
});
