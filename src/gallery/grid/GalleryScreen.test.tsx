// @vitest-environment happy-dom
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { AppConfig } from '../../content/appConfig';
import { fakePlatform } from '../../platform/testing/fakePlatform';
import { renderInApp, testGallery } from '../testing/galleryFixtures';
import { testPhotos } from '../testing/photoFixtures';
import { GalleryCubitContext } from './galleryCubitContext';
import { withFirstGalleryLoaded } from './galleryCubits';
import { GalleryScreen } from './GalleryScreen';

afterEach(cleanup);

const CONFIG = { network: { probeHost: 'example.com' } } as AppConfig;
const first = testGallery(testPhotos(6));
const other = { ...testGallery(testPhotos(2)), routeId: '/photogallery_1700000000_00000000bb' };

describe('withFirstGalleryLoaded', () => {
  it('hands the first gallery its loaded holder once; every other screen gets a new one', async () => {
    const platform = fakePlatform();
    const create = await withFirstGalleryLoaded(first, platform, CONFIG);
    const handedOver = create(first, platform, CONFIG);
    expect(handedOver.state).toEqual({
      kind: 'GalleryLoaded',
      photos: (await first.photos.load()).photos,
    });
    expect(create(first, platform, CONFIG)).not.toBe(handedOver);
    expect(create(first, platform, CONFIG).state.kind).toBe('GalleryInitial');
    expect(create(other, platform, CONFIG).state.kind).toBe('GalleryInitial');
  });
});

describe('GalleryScreen', () => {
  it('draws a holder handed over loaded as it is, without loading it again', async () => {
    const platform = fakePlatform();
    const create = await withFirstGalleryLoaded(first, platform, CONFIG);
    const published: string[] = [];
    const loaded = create(first, platform, CONFIG);
    loaded.subscribe((state) => published.push(state.kind));
    renderInApp(
      <GalleryCubitContext.Provider value={() => loaded}>
        <GalleryScreen activity={first} />
      </GalleryCubitContext.Provider>,
      platform,
    );
    expect(screen.getAllByRole('listitem')).toHaveLength(6);
    expect(published).toEqual([]);
  });

  it('loads a gallery of its own holder as it mounts', async () => {
    renderInApp(<GalleryScreen activity={other} />);
    expect(await screen.findAllByRole('listitem')).toHaveLength(2);
  });
});
