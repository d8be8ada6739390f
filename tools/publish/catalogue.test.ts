import { describe, expect, it } from 'vitest';
import type { PublishedPhoto } from '../../src/content/publishedCatalogue';
import { galleryEntry, nextVersion, pagesOf, previousVersion, sha256Hex } from './catalogue';

const file = (name: string) => ({ path: `images/${name}.jpg`, sha256: name, bytes: 1 });

/** A photo record of a gallery, added `n` minutes into 2026. */
function photo(n: number): PublishedPhoto {
  const addedAt = 1767225600000 + n * 60_000;
  return {
    id: `/photogallery_1700000100_2e2ac0ea26/file_${addedAt}`,
    title: `Photo ${n}`,
    sourceFileName: `photo-${n}.jpg`,
    addedAt,
    width: 1080,
    height: 1920,
    full: file(`full${n}`),
    thumbhash: 'ZHcFDARTKHQHiYRoeHhAWAD1KQ==',
    webp: [{ ...file(`webp${n}`), width: 360 }],
    jpeg: { ...file(`jpeg${n}`), width: 360 },
  };
}

const photos = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => photo(from + i));

describe('pagesOf', () => {
  it('fills pages of 100 photos, oldest first, whatever order they were listed in', () => {
    const pages = pagesOf(photos(1, 250).reverse());
    expect(pages.map((page) => page.count)).toEqual([100, 100, 50]);
    const first = JSON.parse(pages[0]?.text ?? '') as { photos: PublishedPhoto[] };
    expect(first.photos.map((p) => p.title).slice(0, 2)).toEqual(['Photo 1', 'Photo 2']);
    for (const page of pages) {
      expect(page).toMatchObject({
        sha256: sha256Hex(page.text),
        path: `pages/${page.sha256}.json`,
      });
    }
  });

  it('keeps the full pages the same files when newer photos are published', () => {
    const before = pagesOf(photos(1, 250));
    const after = pagesOf(photos(1, 260));
    expect(after.slice(0, 2)).toEqual(before.slice(0, 2));
    expect(after[2]?.sha256).not.toBe(before[2]?.sha256);
    expect(after.map((page) => page.count)).toEqual([100, 100, 60]);
  });

  it('writes no page for a gallery of no photos, and the index entry says so', () => {
    expect(pagesOf([])).toEqual([]);
    expect(galleryEntry([], [])).toEqual({ count: 0, newestAddedAt: 0, pages: [] });
  });

  it('gives the gallery its count, newest addedAt and page references', () => {
    const listed = photos(1, 120);
    const pages = pagesOf(listed);
    expect(galleryEntry(listed, pages)).toEqual({
      count: 120,
      newestAddedAt: photo(120).addedAt,
      pages: pages.map(({ path, sha256, count }) => ({ path, sha256, count })),
    });
  });
});

describe('the version', () => {
  const index = (version: unknown) =>
    JSON.stringify({
      signed: JSON.stringify({ format: 1, version, galleries: {} }),
      signature: '',
    });

  it.each([
    ['no index before', null, 0],
    ['an index before', index(1_800_000_000_005), 1_800_000_000_005],
    ['an index that does not parse', '{"signed":', 0],
    ['an index whose signed text does not parse', '{"signed":"{","signature":""}', 0],
    ['a version that is not a whole number', index('7'), 0],
  ])('reads %s as %j', (_case, text, version) => {
    expect(previousVersion(text)).toBe(version);
  });

  it.each([
    ['the clock, past the last version', 5, 1_800_000_000_000, 1_800_000_000_000],
    [
      'one past the last, when the clock is behind it',
      1_900_000_000_000,
      1_800_000_000_000,
      1_900_000_000_001,
    ],
    [
      'one past the last, published twice in one millisecond',
      1_800_000_000_000,
      1_800_000_000_000,
      1_800_000_000_001,
    ],
  ])('is %s', (_case, previous, now, expected) => {
    expect(nextVersion(previous, now)).toBe(expected);
  });
});
