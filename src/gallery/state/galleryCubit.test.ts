import { describe, expect, it } from 'vitest';
import { photoListOf } from '../../content/photoListOf';
import type { Photo } from '../../content/types';
import { SocketError } from '../../platform/network/definitions';
import { fakePlatform, type FakePlatform } from '../../platform/testing/fakePlatform';
import { testPhotos } from '../testing/photoFixtures';
import { GalleryCubit } from './galleryCubit';
import { NETWORK_PROBLEM, NO_PICTURES, OTHER_PROBLEM } from './galleryMessages';
import type { GalleryState } from './galleryState';
import { ScriptedSource, type Outcome } from '../testing/scriptedSource';
import { AssetPhotoSource, type PhotoSource } from './photoSource';

/** A state as "kind", "kind photos=n" or "kind title | n", for compact expectations. */
function describeState(state: GalleryState): string {
  const photos = 'photos' in state ? ` photos=${state.photos.length}` : '';
  const title = 'title' in state ? ` "${state.title}"` : '';
  return `${state.kind}${title}${photos}`;
}

function setUp(source: PhotoSource, platform: FakePlatform = fakePlatform()) {
  const cubit = new GalleryCubit(source, {
    network: platform.network,
    log: platform.log,
    probeHost: 'example.com',
  });
  const seen: string[] = [];
  cubit.subscribe((state) => seen.push(describeState(state)));
  return { cubit, seen, platform };
}

/** Lets the pending lookups and fetches settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('GalleryCubit', () => {
  it('starts in GalleryInitial with nothing loaded', () => {
    const { cubit } = setUp(new ScriptedSource([]));
    expect(cubit.state).toEqual({ kind: 'GalleryInitial' });
    expect([cubit.photos, cubit.pageSize, cubit.pagesLoaded, cubit.hasMore]).toEqual([
      [],
      8,
      0,
      true,
    ]);
    expect(cubit.connectivitySubscription).toBeNull();
  });

  it.each<[string, Outcome, string, boolean]>([
    ['a page of photos', 15, 'GalleryLoaded photos=15', false],
    ['an empty page', 0, `GalleryError "${NO_PICTURES.title}"`, false],
    ['a network failure', 'networkFailure', `GalleryError "${NETWORK_PROBLEM.title}"`, true],
    ['a socket failure', 'socketFailure', `GalleryError "${NETWORK_PROBLEM.title}"`, true],
    ['any other failure', 'otherFailure', `GalleryError "${OTHER_PROBLEM.title}"`, false],
  ])('load with %s publishes GalleryLoading then %s', async (_, outcome, last, watching) => {
    const { cubit, seen, platform } = setUp(new ScriptedSource([outcome]));
    await cubit.load();
    expect(seen).toEqual(['GalleryLoading', last]);
    expect(platform.network.listenerCount).toBe(watching ? 1 : 0);
  });

  it('gives each failure its exact title and message, and logs only the unexpected one', async () => {
    const messages: Record<string, unknown> = {};
    const logs: Record<string, string[]> = {};
    for (const outcome of [0, 'networkFailure', 'otherFailure'] as const) {
      const { cubit, platform } = setUp(new ScriptedSource([outcome]));
      await cubit.load();
      messages[outcome] = cubit.state;
      logs[outcome] = platform.log.lines;
    }
    expect(messages).toEqual({
      0: {
        kind: 'GalleryError',
        title: 'No pictures found',
        message: 'No pictures have been added yet. Please, contact the developer.',
      },
      networkFailure: {
        kind: 'GalleryError',
        title: 'Network error',
        message:
          'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
      },
      otherFailure: {
        kind: 'GalleryError',
        title: 'Error',
        message: 'There was an error while trying to display pictures.',
      },
    });
    expect(logs).toEqual({ 0: [], networkFailure: [], otherFailure: ['Error: disk on fire'] });
  });

  it.each<[string, Outcome, string, boolean]>([
    ['a new page', 3, 'GalleryLoaded photos=3', false],
    ['an empty page', 0, `GalleryError "${NO_PICTURES.title}"`, false],
    ['a network failure', 'networkFailure', 'GalleryRefreshFailed "Network error" photos=8', true],
    ['any other failure', 'otherFailure', 'GalleryRefreshFailed "Error" photos=8', false],
  ])('refresh with %s keeps the shown photos until %s', async (_, outcome, last, watching) => {
    const source = new ScriptedSource([8, outcome]);
    const { cubit, seen, platform } = setUp(source);
    await cubit.load();
    seen.length = 0;
    await cubit.refresh();
    expect(seen).toEqual(['GalleryRefreshing photos=8', last]);
    // A refresh starts the gallery over: the source is asked for its first page again.
    expect(source.requested).toEqual([0, 0]);
    expect(platform.network.listenerCount).toBe(watching ? 1 : 0);
  });

  it('pages on while each page is full and stops after a short one', async () => {
    const source = new ScriptedSource([8, 8, 7]);
    const { cubit, seen } = setUp(source);
    await cubit.load();
    await cubit.loadMore();
    expect([cubit.pagesLoaded, cubit.hasMore]).toEqual([1, true]);
    await cubit.loadMore();
    expect([cubit.pagesLoaded, cubit.hasMore]).toEqual([2, false]);
    await cubit.loadMore();

    expect(seen).toEqual([
      'GalleryLoading',
      'GalleryLoaded photos=8',
      'GalleryLoadingMore photos=8',
      'GalleryPageLoaded photos=16',
      'GalleryLoadingMore photos=16',
      'GalleryPageLoaded photos=23',
    ]);
    expect(source.requested).toEqual([0, 1, 2]);
    expect(cubit.photos.map((p) => p.title)).toEqual(testPhotos(23).map((p) => p.title));
  });

  it('asks a short first page for more, since paging has not started yet', async () => {
    const source = new ScriptedSource([7, 8]);
    const { cubit, seen } = setUp(source);
    await cubit.load();
    cubit.hasMore = false;
    await cubit.loadMore();
    expect(seen.slice(2)).toEqual(['GalleryLoadingMore photos=7', 'GalleryPageLoaded photos=15']);
  });

  it.each<[Outcome, string, boolean]>([
    ['networkFailure', 'GalleryLoadMoreFailed "Network error" photos=8', true],
    ['otherFailure', 'GalleryLoadMoreFailed "Error" photos=8', false],
  ])('a page that fails with %s keeps the photos: %s', async (outcome, last, watching) => {
    const { cubit, seen, platform } = setUp(new ScriptedSource([8, outcome]));
    await cubit.load();
    await cubit.loadMore();
    expect(seen.slice(2)).toEqual(['GalleryLoadingMore photos=8', last]);
    expect(cubit.photos).toHaveLength(8);
    expect(cubit.pagesLoaded).toBe(0);
    expect(platform.network.listenerCount).toBe(watching ? 1 : 0);
  });

  it('never fetches two further pages at once', async () => {
    const source = new ScriptedSource([8, 8, 8]);
    const { cubit, seen } = setUp(source);
    await cubit.load();
    const first = cubit.loadMore();
    const second = cubit.loadMore();
    await Promise.all([first, second]);
    expect(source.fetches).toBe(2);
    expect(seen.slice(2)).toEqual(['GalleryLoadingMore photos=8', 'GalleryPageLoaded photos=16']);
  });

  it('with the asset source, paging publishes nothing and the photos are the whole list', async () => {
    const photos = testPhotos(15);
    const { cubit, seen } = setUp(new AssetPhotoSource(photoListOf(photos)));
    await cubit.load();
    await cubit.loadMore();
    expect(seen).toEqual(['GalleryLoading', 'GalleryLoaded photos=15']);
    expect(cubit.photos).toBe(photos);
  });

  it('lets the last load to finish decide the state', async () => {
    const releases: (() => void)[] = [];
    const pages = [testPhotos(3), testPhotos(5)];
    const source: PhotoSource = {
      pages: true,
      fetchPage: () => {
        const photos = pages.shift() as Photo[];
        return new Promise((resolve) => releases.push(() => resolve({ photos })));
      },
    };
    const { cubit } = setUp(source);
    const first = cubit.load();
    const second = cubit.load();
    releases[1]?.();
    releases[0]?.();
    await Promise.all([first, second]);
    expect(describeState(cubit.state)).toBe('GalleryLoaded photos=3');
  });
});

describe('GalleryCubit connectivity watch', () => {
  async function afterNetworkFailure() {
    const setup = setUp(new ScriptedSource([8, 'networkFailure']));
    await setup.cubit.load();
    await setup.cubit.refresh();
    setup.seen.length = 0;
    return setup;
  }

  it('ignores "none", and publishes GalleryConnectionRestored once when the lookup answers', async () => {
    const { cubit, seen, platform } = await afterNetworkFailure();
    platform.network.change('none');
    await settle();
    expect(seen).toEqual([]);

    platform.network.change('wifi');
    platform.network.change('mobile');
    await settle();
    expect(seen).toEqual(['GalleryConnectionRestored photos=8']);
    expect(platform.network.listenerCount).toBe(0);
    expect(cubit.connectivitySubscription).toBeNull();
  });

  it.each<[string, () => Promise<{ address: string }[]>]>([
    ['a socket failure', async () => Promise.reject(new SocketError('no route'))],
    ['no address', async () => []],
    ['only empty addresses', async () => [{ address: '' }]],
  ])('keeps watching after a lookup with %s', async (_, answer) => {
    const { seen, platform } = await afterNetworkFailure();
    platform.network.lookupResult = answer;
    platform.network.change('wifi');
    await settle();
    expect(seen).toEqual([]);
    expect(platform.network.listenerCount).toBe(1);

    platform.network.lookupResult = async () => [{ address: '127.0.0.1' }];
    platform.network.change('mobile');
    await settle();
    expect(seen).toEqual(['GalleryConnectionRestored photos=8']);
  });

  it('keeps a single watch over repeated failures and ends it on close', async () => {
    const { cubit, platform } = setUp(
      new ScriptedSource(['networkFailure', 'socketFailure', 'networkFailure']),
    );
    await cubit.load();
    await cubit.load();
    await cubit.refresh();
    expect(platform.network.listenerCount).toBe(1);
    cubit.close();
    expect(platform.network.listenerCount).toBe(0);
  });
});
