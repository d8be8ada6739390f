import { describe, expect, it } from 'vitest';
import { photoListOf } from '../../content/photoListOf';
import type { ActivityEntry, DeferredPhotoList, Photo } from '../../content/types';
import {
  aboutActivity,
  galleryActivity,
  sampleContent,
  thumbnailOf,
} from '../testing/screenFixtures';
import { loadKeywords, searchActivities } from './searchActivities';

const entriesOf = (...activities: ActivityEntry['activity'][]): ActivityEntry[] =>
  activities.map((activity) => ({ activity, cards: new Map() }));

const sunsets = galleryActivity('sunsets', ['photo', 'gallery', '001', 'sunset_beach']);
const forests = galleryActivity('forests', ['photo', 'gallery', '002', 'pine_forest']);
const twinA = galleryActivity('twinA', ['photo', 'gallery', '003', 'mountain']);
const twinB = galleryActivity('twinB', ['photo', 'gallery', '003', 'mountain']);
const catalogue = entriesOf(sunsets, forests, twinA, twinB, aboutActivity());

const titles = (query: string, entries: readonly ActivityEntry[] = catalogue) =>
  searchActivities(query, entries).map((activity) => activity.title);

describe('searchActivities', () => {
  it.each([
    ['an empty query finds nothing', '', []],
    [
      'a keyword common to all finds every gallery in walk order',
      'gallery',
      ['Gallery sunsets', 'Gallery forests', 'Gallery twinA', 'Gallery twinB'],
    ],
    ['a photo file name finds its gallery first', 'pine_forest', ['Gallery forests']],
    ['matching ignores case', 'SUNSET', ['Gallery sunsets']],
    [
      'galleries with identical keywords share one key and come in walk order',
      'mountain',
      ['Gallery twinA', 'Gallery twinB'],
    ],
    ['a text that matches no key finds nothing', 'qqqqqqqq', []],
    [
      'a single space is a query too: the matcher lets every key through',
      ' ',
      ['Gallery sunsets', 'Gallery forests', 'Gallery twinA', 'Gallery twinB'],
    ],
    [
      'a query over 32 characters is matched in pieces',
      'photo gallery 002 pine_forest photo',
      ['Gallery forests', 'Gallery sunsets', 'Gallery twinA', 'Gallery twinB'],
    ],
    ['a long query that matches nowhere finds nothing', 'x'.repeat(40), []],
  ])('%s', (_, query, expected) => {
    expect(titles(query)).toEqual(expected);
  });

  it('skips activities without keywords and finds nothing when none has any', () => {
    expect(titles(' ', entriesOf(aboutActivity()))).toEqual([]);
  });

  it('lists the five sample galleries for "gallery"', () => {
    const { config } = sampleContent();
    expect(titles('gallery', config.activities)).toEqual([
      'Gallery A',
      'Gallery B',
      'Gallery C',
      'Gallery D',
      'Gallery E',
    ]);
  });

  describe("with the galleries' photo lists loaded", () => {
    const photo = (title: string, sourceFileName: string): Photo => ({
      image: thumbnailOf('photogallery_1700000000_lakes', title),
      title,
      description: '',
      sourceFileName,
    });
    const lakes = galleryActivity('lakes', ['photo', 'gallery'], {
      photos: photoListOf([photo('101', 'still_lake.jpg'), photo('102', 'frozen_pond.JPEG')]),
    });
    const unreachable: DeferredPhotoList = {
      count: 3,
      load: () => Promise.reject(new Error('the list did not arrive')),
    };
    const deserts = galleryActivity('deserts', ['photo', 'gallery', 'dune'], {
      photos: unreachable,
    });
    const loaded = entriesOf(lakes, deserts);

    it.each([
      ["a photo's file name, without its extension", 'frozen_pond', ['Gallery lakes']],
      ["a photo's title", '101', ['Gallery lakes']],
      ['the extension is no keyword', 'JPEG', []],
      ['a gallery whose list did not arrive, by its own keywords', 'dune', ['Gallery deserts']],
    ])('finds %s', async (_, query, expected) => {
      await loadKeywords(loaded);
      expect(titles(query, loaded)).toEqual(expected);
    });
  });
});
