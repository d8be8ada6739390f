import { describe, expect, it } from 'vitest';
import { testCatalogue } from '../testing/publishedFixtures';
import { decodeIndex, decodePage } from './catalogueFiles';

const { files, index } = testCatalogue({ '/g': 2 });
const [pagePath] = [...files.keys()].filter((path) => path.startsWith('pages/'));
const page = JSON.parse(new TextDecoder().decode(files.get(pagePath as string))) as {
  photos: Record<string, unknown>[];
};
const BASE = 'https://cdn.example/catalogue/';

/** The page with its first photo changed by `change`. */
function pageWith(change: (photo: Record<string, unknown>) => void): string {
  const copy = structuredClone(page);
  change(copy.photos[0] as Record<string, unknown>);
  return JSON.stringify(copy);
}

describe('decodePage', () => {
  it('keeps of each photo what the screens need, its files at the paths the page gives', () => {
    const [first] = decodePage(JSON.stringify(page), BASE, 'p');
    const given = page.photos[0] as {
      full: { path: string };
      webp: { path: string }[];
      jpeg: { path: string };
    };
    expect(first?.addedAt).toBe(1_700_000_060_000);
    // As the favourites keep it: a plain record.
    expect(JSON.parse(JSON.stringify(first?.photo))).toEqual({
      title: 'Published 1',
      description: '',
      sourceFileName: 'published_1.jpg',
      image: {
        kind: 'published',
        id: '/g/p1',
        baseUrl: BASE,
        path: given.full.path,
        bytes: 9,
        width: 1200,
        height: 1800,
        thumbhash: 'HBkSHYSIeHiPiHh8eJd4eTN0EEQG',
        webp: [
          { path: given.webp[0]?.path, width: 360 },
          { path: given.webp[1]?.path, width: 600 },
        ],
        jpeg: { path: given.jpeg.path, width: 360 },
      },
    });
    const [, second] = decodePage(JSON.stringify(page), BASE, 'p');
    expect(second?.photo.image.kind === 'published' && second.photo.image.path).toBe(
      (page.photos[1] as { full: { path: string } }).full.path,
    );
  });

  const other = 'a'.repeat(64);
  it.each<[string, (photo: Record<string, unknown>) => void, string]>([
    [
      'a file not named by its hash',
      (p) => ((p['full'] as Record<string, unknown>)['sha256'] = other),
      'p.photos[0].full.path: not named by its sha256',
    ],
    [
      'a file outside the images folder',
      (p) => ((p['jpeg'] as Record<string, unknown>)['path'] = `../${other}.jpg`),
      'p.photos[0].jpeg.path: not "images/<sha256>.jpg"',
    ],
    [
      'more pixels than a phone decodes',
      (p) => ((p['width'] = 16384), (p['height'] = 16384)),
      'p.photos[0]: 16384 x 16384 is not a photo size the app shows',
    ],
    [
      'a side longer than a phone draws',
      (p) => (p['width'] = 20000),
      'p.photos[0].width: not a whole number from 0 to 16384',
    ],
    [
      'more bytes than the generator takes',
      (p) => ((p['full'] as Record<string, unknown>)['bytes'] = 200 * 1024 * 1024),
      'p.photos[0].full.bytes: not a whole number from 0 to 104857600',
    ],
    ['no title', (p) => delete p['title'], 'p.photos[0].title: not a text'],
  ])('refuses a page with %s, naming it', (_, change, message) => {
    expect(() => decodePage(pageWith(change), BASE, 'p')).toThrow(message);
  });
});

describe('decodeIndex', () => {
  it.each<[string, unknown, string]>([
    ['a version that is not a count', { ...index, version: -1 }, 'index.version'],
    [
      'a count that its pages do not add up to',
      { ...index, galleries: { '/g': { ...index.galleries['/g'], count: 3 } } },
      'index.galleries["/g"].count: not the sum',
    ],
    ['no galleries', { format: 1, version: 1 }, 'index.galleries: not an object'],
  ])('refuses %s', (_, content, message) => {
    expect(() => decodeIndex(JSON.stringify(content))).toThrow(message);
  });
});
