import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { photoListOf } from '../../content/photoListOf';
import type { Photo } from '../../content/types';
import { fakePlatform, type FakePlatform } from '../../platform/testing/fakePlatform';
import { createCrypto } from '../../platform/crypto/index';
import { GalleryCubit } from '../state/galleryCubit';
import type { GalleryState } from '../state/galleryState';
import { AssetPhotoSource } from '../state/photoSource';
import { testPhoto, testPhotos } from '../testing/photoFixtures';
import {
  catalogueKeys,
  DirectCatalogueCache,
  signedIndex,
  testCatalogue,
  type TestCatalogue,
} from '../testing/publishedFixtures';
import { ServedCatalogue } from '../../platform/testing/servedCatalogue';
import { PublishedCatalogue } from './publishedCatalogue';
import { PublishedPhotoSource } from './publishedPhotoSource';

const keys = catalogueKeys();
let host: ServedCatalogue;

beforeEach(async () => {
  host = new ServedCatalogue();
  await host.listen();
});
afterEach(() => host.close());

function publish(catalogue: TestCatalogue, index = signedIndex(catalogue.index, keys)) {
  host.files = new Map([...host.files, ...catalogue.files]);
  host.indexBody = index;
}

interface AppOptions {
  cache?: DirectCatalogueCache;
  firstFrame?: () => Promise<void>;
}

/** One app start: its catalogue, and galleries made over it. */
function startApp({ cache = new DirectCatalogueCache(), firstFrame }: AppOptions = {}) {
  const platform: FakePlatform = fakePlatform();
  const reported: string[] = [];
  const catalogue = new PublishedCatalogue({
    settings: { baseUrl: host.baseUrl, publicKey: keys.publicKey },
    cache: async () => cache,
    crypto: createCrypto(),
    log: platform.log,
    report: (error) => reported.push(error.message),
    firstFrame: firstFrame ?? (() => Promise.resolve()),
    timeoutMs: 500,
  });
  const gallery = (routeId: string, bundled: readonly Photo[] = []) => {
    const source = new PublishedPhotoSource(
      routeId,
      new AssetPhotoSource(photoListOf(bundled)),
      catalogue,
      8,
    );
    const cubit = new GalleryCubit(source, {
      network: platform.network,
      log: platform.log,
      probeHost: 'example.com',
    });
    const seen: string[] = [];
    cubit.subscribe((state) => seen.push(stateText(state)));
    return { cubit, seen };
  };
  return { catalogue, gallery, platform, reported, cache };
}

function stateText(state: GalleryState): string {
  const photos = 'photos' in state ? ` ${state.photos.length}` : '';
  const title = 'title' in state ? ` "${state.title}"` : '';
  return `${state.kind}${title}${photos}`;
}

const titles = (photos: readonly Photo[]) => photos.map((photo) => photo.title);
const pagesAsked = () => host.requests.filter((path) => path.startsWith('pages/'));
const published = (from: number, to: number) =>
  Array.from({ length: from - to + 1 }, (_, i) => `Published ${from - i}`);

describe('PublishedPhotoSource', () => {
  it('shows the bundled photos without the host, then one page of the newest at a time', async () => {
    publish(testCatalogue({ '/g': 250 }));
    const { gallery } = startApp();
    const { cubit, seen } = gallery('/g', testPhotos(3));
    await cubit.load();
    expect(host.requests).toEqual([]);
    for (let more = 0; more < 4; more++) await cubit.loadMore();
    expect(seen).toEqual([
      'GalleryLoading',
      'GalleryLoaded 3',
      // The newest page holds the 50 photos of the last publish.
      'GalleryLoadingMore 3',
      'GalleryPageLoaded 53',
      'GalleryLoadingMore 53',
      'GalleryPageLoaded 153',
      'GalleryLoadingMore 153',
      'GalleryPageLoaded 253',
      // A last page that is full does not tell that it was the last: one more ask finds none.
      'GalleryLoadingMore 253',
      'GalleryPageLoaded 253',
    ]);
    expect(titles(cubit.photos)).toEqual(['001', '002', '003', ...published(250, 1)]);
    // The index once, then each page once, when it was needed.
    expect(host.requests.map((path) => path.split('/')[0])).toEqual([
      'index.json',
      'pages',
      'pages',
      'pages',
    ]);
    expect(cubit.hasMore).toBe(false);
  });

  it('fills a gallery of published photos only from its newest page, joined to a full page', async () => {
    // Pages of 100, 100 and 5: the newest page alone would look like the gallery's end.
    publish(testCatalogue({ '/only': 205 }));
    const { cubit, seen } = startApp().gallery('/only');
    await cubit.load();
    expect(seen).toEqual(['GalleryLoading', 'GalleryLoaded 105']);
    expect(titles(cubit.photos)).toEqual(published(205, 101));
    expect(pagesAsked()).toHaveLength(2);
    await cubit.loadMore();
    expect(titles(cubit.photos)).toEqual(published(205, 1));
  });

  it('shows a photo that is bundled and published once, as the bundled one', async () => {
    publish(testCatalogue({ '/g': 10 }));
    const bundled = { ...testPhoto(1), sourceFileName: 'published_4.jpg' };
    const { cubit } = startApp().gallery('/g', [bundled]);
    await cubit.load();
    await cubit.loadMore();
    expect(titles(cubit.photos)).toEqual(['001', ...published(10, 5), ...published(3, 1)]);
  });

  it('reads the index once per app start, and again on refresh', async () => {
    publish(testCatalogue({ '/a': 3, '/b': 3 }));
    const app = startApp();
    const a = app.gallery('/a');
    const b = app.gallery('/b');
    await Promise.all([a.cubit.load(), b.cubit.load()]);
    expect(host.requests.filter((path) => path === 'index.json')).toHaveLength(1);

    publish(testCatalogue({ '/a': 5, '/b': 3 }, 2));
    await a.cubit.refresh();
    expect(host.requests.filter((path) => path === 'index.json')).toHaveLength(2);
    expect(titles(a.cubit.photos)).toEqual(published(5, 1));
  });

  it('refreshes a gallery with bundled photos into them and the newest published at once', async () => {
    publish(testCatalogue({ '/g': 3 }));
    const { cubit, seen } = startApp().gallery('/g', testPhotos(2));
    await cubit.load();
    await cubit.loadMore();
    publish(testCatalogue({ '/g': 4 }, 2));
    await cubit.refresh();
    // The grid never goes back to the bundled photos alone.
    expect(seen.slice(-2)).toEqual(['GalleryRefreshing 5', 'GalleryLoaded 6']);
    expect(titles(cubit.photos)).toEqual(['001', '002', ...published(4, 1)]);
  });

  it('keeps the photos shown when a refresh cannot reach the host', async () => {
    publish(testCatalogue({ '/g': 3 }));
    const { cubit, seen } = startApp().gallery('/g', testPhotos(2));
    await cubit.load();
    await cubit.loadMore();
    await host.close();
    await cubit.refresh();
    expect(seen.slice(-2)).toEqual([
      'GalleryRefreshing 5',
      'GalleryRefreshFailed "Network error" 5',
    ]);
  });

  it('asks the host for nothing before the first frame is drawn', async () => {
    publish(testCatalogue({ '/only': 3 }));
    let drawn: () => void = () => {};
    const frame = new Promise<void>((resolve) => (drawn = resolve));
    const { cubit, seen } = startApp({ firstFrame: () => frame }).gallery('/only');
    const loading = cubit.load();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect([host.requests, seen]).toEqual([[], ['GalleryLoading']]);
    drawn();
    await loading;
    expect(seen).toEqual(['GalleryLoading', 'GalleryLoaded 3']);
  });

  it('shows no published photo where the device cannot check them, and asks for none', async () => {
    publish(testCatalogue({ '/only': 3, '/g': 3 }));
    const cache = new DirectCatalogueCache();
    cache.ready = false;
    const app = startApp({ cache });
    const only = app.gallery('/only');
    const mixed = app.gallery('/g', testPhotos(2));
    await only.cubit.load();
    await mixed.cubit.load();
    await mixed.cubit.loadMore();
    expect([only.seen.at(-1), titles(mixed.cubit.photos)]).toEqual([
      'GalleryError "No pictures found"',
      ['001', '002'],
    ]);
    expect(host.requests).toEqual([]);
  });
});

describe('PublishedCatalogue refuses what its maker did not write', () => {
  const good = testCatalogue({ '/only': 3 }, 5);

  it('never shows a page whose bytes are not the ones its hash names', async () => {
    publish(good);
    const [path] = [...good.files.keys()].filter((p) => p.startsWith('pages/'));
    const bytes = host.files.get(path as string) as Uint8Array;
    const tampered = new TextDecoder().decode(bytes).replace('Published 3', 'Published X');
    host.files.set(path as string, new TextEncoder().encode(tampered));
    const { gallery, platform } = startApp();
    const { cubit, seen } = gallery('/only');
    await cubit.load();
    expect(seen).toEqual(['GalleryLoading', 'GalleryError "Error"']);
    expect(platform.log.lines.join('\n')).toContain('does not match its SHA-256');
  });

  const unsigned = JSON.stringify({ signed: JSON.stringify(good.index), signature: '' });
  const otherKey = signedIndex(good.index, catalogueKeys());
  const format2 = signedIndex(JSON.stringify({ ...good.index, format: 2 }), keys);
  const notJson = 'index, but not as JSON';
  const rollback = signedIndex({ ...good.index, version: 4 }, keys);

  it.each([
    ['an unsigned index', unsigned, 'signature'],
    ["an index signed by another maker's key", otherKey, 'signature'],
    ['an index of another format', format2, 'format'],
    ['an index that is not JSON', notJson, 'not JSON'],
    ['an older version (a rollback)', rollback, 'version 4 is older than 5'],
  ])('ignores %s: the last good index stays in force, reported once', async (_, body, reason) => {
    const cache = new DirectCatalogueCache();
    publish(good);
    await startApp({ cache }).gallery('/only').cubit.load();
    expect(cache.texts.get('index')).toBe(host.indexBody);

    host.indexBody = body;
    const app = startApp({ cache });
    const { cubit, seen } = app.gallery('/only');
    await cubit.load();
    await cubit.refresh();
    expect(seen).toEqual([
      'GalleryLoading',
      'GalleryLoaded 3',
      'GalleryRefreshing 3',
      'GalleryLoaded 3',
    ]);
    expect(app.reported).toHaveLength(1);
    expect(app.reported[0]).toContain(reason);
    expect(app.platform.log.lines.filter((line) => line.includes(reason))).toHaveLength(2);
    expect(app.platform.crashReporter.captured).toEqual([]);
  });

  it('shows no published photo when no index was ever good', async () => {
    publish(good, unsigned);
    const app = startApp();
    const { cubit, seen } = app.gallery('/only');
    await cubit.load();
    expect(seen).toEqual(['GalleryLoading', 'GalleryError "No pictures found"']);
    expect(pagesAsked()).toEqual([]);
    expect(app.reported).toHaveLength(1);
  });
});

describe('PublishedCatalogue offline', () => {
  const catalogue = testCatalogue({ '/only': 3, '/g': 3 });

  it('fails a first start with no host as the network failure', async () => {
    await host.close();
    const { gallery } = startApp();
    const only = gallery('/only');
    const mixed = gallery('/g', testPhotos(2));
    await only.cubit.load();
    await mixed.cubit.load();
    await mixed.cubit.loadMore();
    expect(only.seen).toEqual(['GalleryLoading', 'GalleryError "Network error"']);
    expect(mixed.seen).toEqual([
      'GalleryLoading',
      'GalleryLoaded 2',
      'GalleryLoadingMore 2',
      'GalleryLoadMoreFailed "Network error" 2',
    ]);
  });

  it('gives up on a host that does not answer in time, as on one that is gone', async () => {
    publish(catalogue);
    host.silent.add('index.json');
    const { cubit, seen } = startApp().gallery('/only');
    await cubit.load();
    expect(seen).toEqual(['GalleryLoading', 'GalleryError "Network error"']);
  });

  it('keeps the last index in force when the host is gone', async () => {
    publish(catalogue);
    const cache = new DirectCatalogueCache();
    await startApp({ cache }).gallery('/only').cubit.load();
    host.silent.add('index.json');
    const { cubit, seen } = startApp({ cache }).gallery('/only');
    await cubit.load();
    expect(seen).toEqual(['GalleryLoading', 'GalleryLoaded 3']);
  });
});
