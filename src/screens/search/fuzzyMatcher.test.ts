import Fuse from 'fuse.js/basic';
import { describe, expect, it } from 'vitest';
import { seededRandom, type Random } from '../../../tools/photos/random';
import { publishedPhotos } from '../testing/publishedPhotos';
import { thumbnailOf } from '../testing/screenFixtures';
import { foldText } from './foldText';
import { createFuzzyMatcher } from './fuzzyMatcher';

// The matcher the app used before: the scores and the order to keep.
const FUSE_OPTIONS = {
  ignoreLocation: true,
  threshold: 0.6,
  isCaseSensitive: true,
  minMatchCharLength: 1,
  findAllMatches: false,
  shouldSort: true,
  ignoreFieldNorm: true,
  includeScore: true,
};

const byFuse = (texts: readonly string[], pattern: string) =>
  new Fuse(texts, FUSE_OPTIONS)
    .search(pattern)
    .map(({ refIndex, score }) => ({ index: refIndex, score }));

const byMatcher = (texts: readonly string[], pattern: string) =>
  createFuzzyMatcher(
    texts,
    0.6,
  )(pattern).map(({ index, score }) => ({
    index,
    // Fuse gives no score when a blank pattern lets everything through.
    score: pattern.trim() ? score : undefined,
  }));

const pick = (random: Random, text: string) => text[Math.floor(random() * text.length)] as string;
const textOf = (random: Random, alphabet: string, most: number) =>
  Array.from({ length: Math.floor(random() * (most + 1)) }, () => pick(random, alphabet)).join('');

// Galleries' keys as the search makes them: the title and each keyword once, folded, joined;
// the file names without their extension.
const image = thumbnailOf('photogallery_1700000000_published', '1');
const sizes = [1, 3, 20, 150, 400, 400, 900];
const keys = sizes.map((count, gallery) => {
  const photos = publishedPhotos(count, image, gallery + 1);
  const keywords = [
    'photo',
    'gallery',
    ...photos.flatMap((p) => [p.title, p.sourceFileName.replace(/\.jpg$/, '')]),
  ];
  return [...new Set([`Published ${gallery}`, ...keywords].map(foldText))].join(' ');
});

describe('createFuzzyMatcher', () => {
  describe('finds the same keys in the same order, with the same scores, as Fuse', () => {
    it.each([
      ['a whole title', 'aurora sage 00002'],
      ['a file name', 'dsc00017'],
      ['a number', '00399'],
      ['a word', 'fjord'],
      ['a typo', 'auorra'],
      ['two letters changed', 'mountians glaicer'],
      ['a gallery title', 'published 3'],
      ['a stretch over two keywords', '00041 img_2024'],
      ['a single letter', 'q'],
      ['a letter no key has', '€'],
      ['a single space', ' '],
      ['what no key holds', 'qwqwqwqwzx'],
      ['folded accents', 'hamnoy alesund'],
      ['32 letters', 'aurora sage 00002 dsc00002 photo'],
      ['33 letters', 'aurora sage 00002 dsc00002 photog'],
      ['64 letters', 'sunset river 00005 pxl_00005 sunset river 00005 pxl_00005 sunse'],
      ['a long nonsense query', 'zqxjvkwpfhgyzqxjvkwpfhgyzqxjvkwpfhgyzqxjvk'],
      ['a long query that matches in part', 'zqxjvkwpfhgyzqxjvkwpfhgyzqxjvkwpmarble mountains'],
    ])('%s: "%s"', (_, query) => {
      const expected = byFuse(keys, query);
      expect(byMatcher(keys, query)).toEqual(expected);
    });

    it('for stretches of the keys with letters changed, added and left out', () => {
      const random = seededRandom(28);
      for (let round = 0; round < 60; round++) {
        const key = keys[Math.floor(random() * keys.length)] as string;
        const start = Math.floor(random() * key.length);
        const stretch = key.slice(start, start + 1 + Math.floor(random() * 45)).split('');
        for (let edit = Math.floor(random() * 6); edit > 0; edit--) {
          const at = Math.floor(random() * stretch.length);
          stretch.splice(at, Math.floor(random() * 2), ...textOf(random, 'aeiou_0123 ', 1));
        }
        const query = stretch.join('') || 'a';
        expect(byMatcher(keys, query), query).toEqual(byFuse(keys, query));
      }
    });

    it('for random texts and patterns of every length over small alphabets', () => {
      const random = seededRandom(7);
      for (let round = 0; round < 400; round++) {
        const alphabet = ['ab', 'abc ', 'abcdefg h', 'aé ø\u00a0x'][round % 4] as string;
        const most = [10, 40, 120][round % 3] as number;
        const texts = Array.from({ length: 1 + Math.floor(random() * 12) }, () =>
          textOf(random, alphabet, most),
        );
        for (let query = 0; query < 8; query++) {
          const pattern =
            query === 0 && texts[0] ? texts[0] : textOf(random, alphabet, 6 + 32 * (query % 3));
          expect(byMatcher(texts, pattern), JSON.stringify({ texts, pattern })).toEqual(
            byFuse(texts, pattern),
          );
        }
      }
    });
  });
});
