// @vitest-environment happy-dom
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { AppConfig } from '../../content/appConfig';
import { fakePlatform } from '../../platform/testing/fakePlatform';
import { renderInApp, testGallery } from '../testing/galleryFixtures';
import { testPhotos } from '../testing/photoFixtures';
import { GalleryCubitContext, GalleryHoldersAhead } from './galleryCubitContext';
import { loadedGalleryCubit } from './galleryCubits';
import { GalleryScreen } from './GalleryScreen';

afterEach(cleanup);

const CONFIG = { network: { probeHost: 'example.com' } } as AppConfig;
const first = testGallery(testPhotos(6));
const other = { ...testGallery(testPhotos(2)), routeId: '/photogallery_1700000000_00000000bb' };

describe('GalleryScreen', () => {
  it('draws a holder loaded ahead as it is, takes it over, and the next screen makes its own', async () => {
    const platform = fakePlatform();
    const ahead = new GalleryHoldersAhead();
    const loaded = await loadedGalleryCubit(first, platform, CONFIG);
    ahead.keep(first, loaded);
    const published: string[] = [];
    loaded.subscribe((state) => published.push(state.kind));
    const inApp = (activity: typeof first) => (
      <GalleryCubitContext.Provider value={ahead}>
        <GalleryScreen activity={activity} />
      </GalleryCubitContext.Provider>
    );
    const { unmount } = renderInApp(inApp(first), platform);
    expect(screen.getAllByRole('listitem')).toHaveLength(6);
    expect(published).toEqual([]);
    expect(ahead.has(first)).toBe(false);
    unmount();

    renderInApp(inApp(first), platform);
    expect(await screen.findAllByRole('listitem')).toHaveLength(6);
    expect(published).toEqual([]);
  });

  it('loads a gallery of its own holder as it mounts', async () => {
    renderInApp(<GalleryScreen activity={other} />);
    expect(await screen.findAllByRole('listitem')).toHaveLength(2);
  });
});
