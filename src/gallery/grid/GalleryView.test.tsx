// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { photoListOf } from '../../content/photoListOf';
import type { Photo } from '../../content/types';
import { fakePlatform } from '../../platform/testing/fakePlatform';
import { GalleryCubit } from '../state/galleryCubit';
import { AssetPhotoSource, type PhotoSource } from '../state/photoSource';
import { renderInApp, testGallery } from '../testing/galleryFixtures';
import { testPhoto, testPhotos } from '../testing/photoFixtures';
import { ScriptedSource } from '../testing/scriptedSource';
import { GalleryView } from './GalleryView';
import { PageOnTopContext } from '../../shared/navigator';
import { StateHolder } from '../../shared/stateHolder';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function show(source: PhotoSource, photos: readonly Photo[] = [], columns = 3) {
  const platform = fakePlatform();
  const cubit = new GalleryCubit(source, {
    network: platform.network,
    log: platform.log,
    probeHost: 'example.com',
  });
  const view = renderInApp(
    <GalleryView cubit={cubit} activity={testGallery(photos, columns)} />,
    platform,
  );
  return { ...view, cubit, scroller: screen.getByTestId('scroller') };
}

const tiles = () => screen.queryAllByRole('listitem');

/** Gives the scrolling box a size, then scrolls it to `top`. */
function scrollTo(scroller: HTMLElement, top: number, scrollHeight = 2000, clientHeight = 851) {
  Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: scrollHeight });
  Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: clientHeight });
  act(() => {
    scroller.scrollTop = top;
    fireEvent.scroll(scroller);
  });
}

describe('GalleryView', () => {
  it('shows a spinner until the first page is in', () => {
    show(new ScriptedSource([15]));
    screen.getByRole('progressbar', { name: 'Loading' });
  });

  it('shows the error panel, whose "Try again" loads once more', async () => {
    const source = new ScriptedSource([0, 4, 0]);
    const { cubit } = show(source);
    await act(() => cubit.load());
    const panel = screen.getByRole('alertdialog', { name: 'No pictures found' });
    within(panel).getByText('No pictures have been added yet. Please, contact the developer.');

    fireEvent.click(within(panel).getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(tiles()).toHaveLength(4));
    // A full load again; then, with the end of a short grid in view, the next page at once.
    await waitFor(() => expect(source.requested).toEqual([0, 0, 1]));
  });

  it('lays the photos out in the gallery columns, with a title bar only for a titled photo', async () => {
    const photos = [...testPhotos(9), { ...testPhoto(10), title: '' }];
    const { cubit, container } = show(new AssetPhotoSource(photoListOf(photos)), photos, 2);
    await act(() => cubit.load());
    const grid = container.querySelector('[data-key="galleryPhotosGridView"]') as HTMLElement;
    expect([grid.style.gridTemplateColumns, grid.style.gap]).toEqual([
      'repeat(2, minmax(0, 1fr))',
      '4px',
    ]);
    expect(tiles()).toHaveLength(10);
    expect(within(tiles()[0] as HTMLElement).getByText('001').dataset.role).toBe('tileFooter');
    expect(tiles()[9]?.querySelector('[data-role="tileFooter"]')).toBeNull();
    expect(tiles()[9]?.querySelector('[data-hero-tag="9"]')).not.toBeNull();
  });

  it('opens the viewer on the tapped photo as a page of its own', async () => {
    const photos = testPhotos(5);
    const { cubit, navigator } = show(new AssetPhotoSource(photoListOf(photos)), photos);
    await act(() => cubit.load());
    fireEvent.click(screen.getByRole('button', { name: 'Photo 3 of 5, 003' }));
    // The page is pushed once the viewer's code has loaded; its first import compiles it here.
    await waitFor(() => expect(navigator.pushedPages.map((p) => p.name)).toEqual(['photoViewer']), {
      timeout: 10_000,
    });
  });

  it('builds the viewer ahead once idle, and a tap shows that one, opened on its photo', async () => {
    const photos = testPhotos(5);
    const { cubit, navigator } = show(new AssetPhotoSource(photoListOf(photos)), photos);
    await act(() => cubit.load());
    await waitFor(
      () => expect(navigator.preparedPages.map((p) => p.name)).toEqual(['photoViewer']),
      {
        timeout: 10_000,
      },
    );
    const [ahead] = navigator.preparedPages;
    fireEvent.click(screen.getByRole('button', { name: 'Photo 3 of 5, 003' }));
    await waitFor(() => expect(navigator.pushedPages).toEqual([ahead]));
    expect(navigator.preparedPages).toEqual([]);
    cleanup();
    renderInApp(<>{ahead?.render()}</>);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('003');
  });

  it('builds its viewer again once the grid is back on top after showing one, and takes it apart with the grid', async () => {
    const photos = testPhotos(5);
    const platform = fakePlatform();
    const cubit = new GalleryCubit(new AssetPhotoSource(photoListOf(photos)), {
      network: platform.network,
      log: platform.log,
      probeHost: 'example.com',
    });
    const onTop = new StateHolder(true);
    const { navigator, unmount } = renderInApp(
      <PageOnTopContext.Provider value={onTop}>
        <GalleryView cubit={cubit} activity={testGallery(photos, 3)} />
      </PageOnTopContext.Provider>,
      platform,
    );
    await act(() => cubit.load());
    const builtAhead = () =>
      waitFor(() => expect(navigator.preparedPages).toHaveLength(1), { timeout: 10_000 });
    await builtAhead();
    fireEvent.click(screen.getByRole('button', { name: 'Photo 1 of 5, 001' }));
    await waitFor(() => expect(navigator.pushedPages).toHaveLength(1));
    act(() => onTop.emit(false));
    act(() => onTop.emit(true));
    await builtAhead();
    // One not shown stays while a page is over the grid, and is not built twice.
    act(() => onTop.emit(false));
    act(() => onTop.emit(true));
    // Past the moment a second one would be built (this page has no idle callbacks: a timer).
    await act(() => new Promise((resolve) => setTimeout(resolve, 1_200)));
    expect(navigator.preparedPages).toHaveLength(1);
    unmount();
    expect(navigator.preparedPages).toEqual([]);
  });

  it('asks for the next page at the end of the grid, while scrolling towards it', async () => {
    const source = new ScriptedSource([8, 8]);
    const { cubit, scroller, platform } = show(source);
    await act(() => cubit.load());
    scrollTo(scroller, 600);
    expect(platform.log.lines).toEqual([]);
    scrollTo(scroller, 1149);
    expect(platform.log.lines).toEqual(['onPaginationTriggered']);
    screen.getAllByRole('progressbar', { name: 'Loading' });
    await waitFor(() => expect(tiles()).toHaveLength(16));
  });

  it("asks a paging source for its next page once the grid's end is within a screen", async () => {
    const source = new ScriptedSource([8, 8]);
    const { cubit, scroller } = show(source);
    /** The box's metrics, and one frame for the check that follows each change. */
    const at = async (top: number) => {
      scrollTo(scroller, top, 3000, 851);
      await act(
        () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))),
      );
    };
    await at(0);
    await act(() => cubit.load());
    await at(0);
    await at(1200);
    // 3,000 - 1,200 - 851 = 949 px to the end: more than a screen.
    expect(source.requested).toEqual([0]);
    await at(1300);
    await waitFor(() => expect(source.requested).toEqual([0, 1]));
    await waitFor(() => expect(tiles()).toHaveLength(16));
  });

  it('tells of a page that failed in a snack bar on the failure colour and keeps the photos', async () => {
    const { cubit, scroller } = show(new ScriptedSource([8, 'otherFailure']));
    await act(() => cubit.load());
    scrollTo(scroller, 600);
    scrollTo(scroller, 1149);
    const snack = await screen.findByRole('alert');
    expect(snack.textContent).toBe('There was an error while trying to display pictures.');
    expect(getComputedStyle(snack).backgroundColor).toBe('rgb(176, 0, 32)');
    expect(tiles()).toHaveLength(8);
  });

  it('offers a refresh when the network is back, which jumps the grid to the top', async () => {
    const source = new ScriptedSource([8, 'networkFailure', 5]);
    const { cubit, scroller, platform } = show(source);
    await act(() => cubit.load());
    await act(() => cubit.refresh());
    const jumps: unknown[] = [];
    scroller.scrollTo = (options?: ScrollToOptions | number) => void jumps.push(options);

    await act(async () => platform.network.change('wifi'));
    await screen.findByText('Network connection restored');
    fireEvent.click(screen.getByRole('button', { name: 'REFRESH' }));
    expect(jumps).toEqual([{ top: 0 }]);
    await waitFor(() => expect(tiles()).toHaveLength(5));
  });

  it('builds only the rows near the screen of a gallery of 10,000 photos', async () => {
    const photos = testPhotos(10_000);
    const { cubit, scroller } = show(new AssetPhotoSource(photoListOf(photos)), photos);
    Object.defineProperty(scroller, 'clientWidth', { configurable: true, value: 393 });
    Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 851 });
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
      DOMRect.fromRect({ x: 0, y: 0, width: 393, height: 851 }),
    );
    await act(() => cubit.load());
    // 128 px cells, 132 px rows: 7 rows on screen and 8 more beyond.
    await waitFor(() => expect(tiles()).toHaveLength(15 * 3));
    expect(tiles()[0]?.textContent).toBe('001');

    act(() => {
      scroller.scrollTop = 132 * 1000;
      fireEvent.scroll(scroller);
    });
    await waitFor(() => expect(tiles().some((t) => t.textContent === '3001')).toBe(true));
    expect(tiles().length).toBeLessThanOrEqual(23 * 3);
    expect(tiles().some((t) => t.textContent === '001')).toBe(false);
  });
});
