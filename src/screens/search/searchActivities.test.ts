import { describe, expect, it } from 'vitest';
import { generatedAppConfig } from '../../content/generated/appConfig';
import { photoListOf } from '../../content/photoListOf';
import type { ActivityEntry, DeferredPhotoList, GalleryActivity, Photo } from '../../content/types';
import {
  aboutActivity,
  galleryActivity,
  sampleContent,
  thumbnailOf,
} from '../testing/screenFixtures';
import { learnKeywords } from '../../shared/learnedKeywords';
import { loadKeywords, searchActivities } from './searchActivities';

const entriesOf = (...activities: ActivityEntry['activity'][]): ActivityEntry[] =>
  activities.map((activity) => ({ activity, cards: new Map() }));

const sunsets = galleryActivity('sunsets', ['photo', 'gallery', '001', 'sunset_beach']);
const forests = galleryActivity('forests', ['photo', 'gallery', '002', 'pine_forest']);
const twinA = galleryActivity('twinA', ['photo', 'gallery', '003', 'mountain']);
const twinB = galleryActivity('twinB', ['photo', 'gallery', '003', 'mountain']);
const catalogue = entriesOf(sunsets, forests, twinA, twinB, aboutActivity());

const photo = (title: string, sourceFileName: string): Photo => ({
  image: thumbnailOf('photogallery_1700000000_photos', title),
  title,
  description: '',
  sourceFileName,
});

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
    ['matching ignores case', 'PINE_Forest', ['Gallery forests']],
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

  describe('a gallery of thousands of photos', () => {
    const many = Array.from({ length: 1_800 }, (_, i) =>
      photo(String(i + 1).padStart(4, '0'), `harbour_${i + 1}.jpg`),
    );
    const harbours = galleryActivity('harbours', ['photo', 'gallery'], {
      photos: photoListOf(many),
    });
    const entries = entriesOf(harbours, sunsets);

    it('is found by its last photo before its list was ever opened', async () => {
      await loadKeywords(entries);
      expect(titles('harbour_1800', entries)).toEqual(['Gallery harbours']);
      expect(titles('1799', entries)).toEqual(['Gallery harbours']);
    });

    it('is indexed in pieces that let other tasks run between them', async () => {
      const fresh = entriesOf(
        galleryActivity('docks', ['photo', 'gallery'], { photos: photoListOf(many) }),
      );
      const order: string[] = [];
      setTimeout(() => order.push('a task queued before'), 0);
      await loadKeywords(fresh).then(() => order.push('indexed'));
      expect(order).toEqual(['a task queued before', 'indexed']);
    });
  });

  describe('the sample app: every keyword and title finds the galleries that have it first', async () => {
    const { activities } = generatedAppConfig();
    await loadKeywords(activities);
    const galleries = activities.flatMap(({ activity }) =>
      activity.kind === 'gallery' ? [activity] : [],
    );
    const keywordsOf = async (gallery: GalleryActivity) => [
      gallery.title,
      ...gallery.keywords,
      ...(await gallery.photos.load()).photos.flatMap((shown) => [
        shown.title,
        shown.sourceFileName.replace(/\.jpg$/, ''),
      ]),
    ];
    const havers = new Map<string, string[]>();
    for (const gallery of galleries) {
      for (const keyword of await keywordsOf(gallery)) {
        havers.set(keyword, [...(havers.get(keyword) ?? []), gallery.title]);
      }
    }

    it('covers the six galleries, their 72 bundled photos and their common keywords', () => {
      expect(galleries).toHaveLength(6);
      expect(havers.size).toBe(6 + 2 * 72 + 2);
    });

    it.each([...havers])('"%s" finds %j first', (keyword, having) => {
      expect(titles(keyword, activities).slice(0, having.length)).toEqual(having);
    });
  });

  describe("a maker's catalogue: long photo lists, accents, titles", () => {
    const numbered = (from: number, to: number) =>
      Array.from({ length: to - from + 1 }, (_, i) => {
        const number = String(from + i).padStart(4, '0');
        return photo(`Fjord ${number}`, `IMG_${number}.jpg`);
      });
    const beaches = galleryActivity('beaches', ['photo', 'gallery'], {
      title: 'Beaches',
      photos: photoListOf([...numbered(1, 20), photo('Sunset Beach', 'IMG_9001.jpg')]),
    });
    const nordic = galleryActivity('nordic', ['photo', 'gallery'], {
      title: 'Nordic Coast',
      photos: photoListOf([
        ...numbered(21, 60),
        photo('Hamnøy', 'IMG_9002.jpg'),
        ...numbered(61, 80),
        photo('Ålesund', 'IMG_9003.jpg'),
        photo('Nuit Étoilée', 'IMG_9004.jpg'),
      ]),
    });
    const picks = galleryActivity('picks', ['photo', 'gallery'], {
      title: "Editor's Pick",
      photos: photoListOf([photo('Sunset', 'IMG_9005.jpg')]),
    });
    const catalogue = entriesOf(beaches, nordic, picks, aboutActivity());

    it.each([
      ['a file name deep in the list', 'IMG_0042', 'Nordic Coast'],
      ['a title deep in the list, accents typed', 'Hamnøy', 'Nordic Coast'],
      ['a title deep in the list, accents left out', 'hamnoy', 'Nordic Coast'],
      ['the last titles, accents and case folded', 'alesund', 'Nordic Coast'],
      ['a word inside a title, accents and case folded', 'ETOILEE', 'Nordic Coast'],
      ["the gallery's own title", 'Nordic Coast', 'Nordic Coast'],
      ["the gallery's own title, in part", "editor's", "Editor's Pick"],
      ['a title typed whole, before an earlier title that holds it', 'sunset', "Editor's Pick"],
    ])('finds %s first: "%s"', async (_, query, first) => {
      await loadKeywords(catalogue);
      expect(titles(query, catalogue)[0]).toBe(first);
    });

    it('finds what the photo lists add, also after a search made before they arrived', async () => {
      const early = entriesOf(
        galleryActivity('late', ['photo', 'gallery'], {
          photos: photoListOf([photo('Aurora', 'IMG_0001.jpg')]),
        }),
      );
      expect(titles('aurora', early)).toEqual([]);
      await loadKeywords(early);
      expect(titles('aurora', early)).toEqual(['Gallery late']);
    });

    it('finds a published photo by its title and file name once its page has loaded', async () => {
      const gallery = galleryActivity('published', ['photo']);
      const entries = entriesOf(gallery);
      await loadKeywords(entries);
      expect([titles('Qxzjvw', entries), titles('DSC_7777', entries)]).toEqual([[], []]);
      learnKeywords(gallery.routeId, [photo('Qxzjvw Ålesund', 'DSC_7777.jpg')]);
      // Whole, or a part of it typed in any case, accents or not.
      expect(
        ['Qxzjvw Ålesund', 'DSC_7777', 'dsc_77', 'alesund'].map((query) => titles(query, entries)),
      ).toEqual([
        ['Gallery published'],
        ['Gallery published'],
        ['Gallery published'],
        ['Gallery published'],
      ]);
    });
  });
});
