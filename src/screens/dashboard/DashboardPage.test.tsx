// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NO_AD_VIEWS, type AdViews } from '../../shared/screenHooks';
import { renderScreen } from '../testing/renderScreen';
import { sampleContent } from '../testing/screenFixtures';
import { DashboardPage } from './DashboardPage';

afterEach(cleanup);

type AdCallbacks = Parameters<AdViews['nativeAd']>[1];

/** Native ad views that the test loads or fails, one per card, in card order. */
function controllableAds() {
  const cards: AdCallbacks[] = [];
  const adViews: AdViews = {
    ...NO_AD_VIEWS,
    nativeAd: (_dashboard, callbacks) => {
      cards.push(callbacks);
      return <div>native ad view</div>;
    },
  };
  const card = (index: number) => {
    const callbacks = cards[index];
    if (!callbacks) throw new Error(`no native ad card ${index}`);
    return callbacks;
  };
  return { adViews, card };
}

const labelOf = (tile: Element) => {
  const kind = tile.getAttribute('data-kind');
  return kind === 'titleListGroup' || kind === 'galleryLinkCard'
    ? (tile.textContent ?? '').replace(/\u200b/g, '')
    : kind;
};

function renderDashboard(adViews: AdViews = NO_AD_VIEWS, columns?: number) {
  const content = sampleContent();
  const activity = columns === undefined ? content.dashboard : { ...content.dashboard, columns };
  const view = renderScreen(<DashboardPage activity={activity} />, { content, adViews });
  /** The tiles in list order. */
  const tiles = () =>
    [...view.container.querySelectorAll('[data-key="dashboardTile"]')].map(labelOf);
  /** The grid's runs: a wide tile, or the two columns of half-width tiles side by side. */
  const rows = () =>
    [...(view.container.querySelector('[data-key="dashboardGrid"]')?.children ?? [])].map((row) =>
      row.getAttribute('data-key') === 'dashboardTile'
        ? labelOf(row)
        : [...row.children]
            .map((column) => [...column.children].map(labelOf).join(', '))
            .join(' | '),
    );
  return { ...view, tiles, rows };
}

const SAMPLE_TILES = [
  'POPULAR',
  'Gallery A',
  'Gallery B',
  'nativeAdCard',
  'Gallery C',
  'Gallery D',
  'nativeAdCard',
  'RANDOM',
  'Gallery E',
  'nativeAdCard',
  'RATE US',
  'linkCard',
];

describe('DashboardPage grid', () => {
  it('shows the twelve items in edge order', () => {
    expect(renderDashboard().tiles()).toEqual(SAMPLE_TILES);
  });

  it.each([
    [2, null],
    [3, '3'],
    [4, '4'],
  ])('lays its cards out in the configured %i columns', (columns, placedInCells) => {
    const grid = renderDashboard(NO_AD_VIEWS, columns).container.querySelector(
      '[data-key="dashboardGrid"]',
    );
    // Two columns are laid out in runs; more, cell by cell.
    expect(grid?.getAttribute('data-columns') ?? null).toBe(placedInCells);
  });

  it('lays half-width cards in pairs and wide ones across', () => {
    expect(renderDashboard().rows()).toEqual([
      'POPULAR',
      'Gallery A | Gallery B',
      'nativeAdCard',
      'Gallery C | Gallery D',
      'nativeAdCard',
      'RANDOM',
      'Gallery E',
      'nativeAdCard',
      'RATE US',
      'linkCard',
    ]);
  });

  it('opens a gallery through the registry', async () => {
    const { navigator, content } = renderDashboard();
    fireEvent.click(screen.getByRole('button', { name: /Gallery C/ }));
    await waitFor(() => expect(navigator.pushedRoutes).toEqual([content.galleries[2]?.routeId]));
  });

  it('opens the link card with the link launcher, outside the navigator', async () => {
    const { platform, navigator } = renderDashboard();
    fireEvent.click(screen.getByRole('button', { name: /Link Card/ }));
    await waitFor(() =>
      expect(platform.linkLauncher.launched).toEqual([
        'https://play.google.com/store/apps/details?id=com.example.wallpapers',
      ]),
    );
    expect(navigator.pushedRoutes).toEqual([]);
  });
});

describe('DashboardPage native ad cards', () => {
  it('has no slot when the ads give no view', () => {
    renderDashboard();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByText('native ad view')).toBeNull();
  });

  it('shows a spinner until the ad loads, then the ad alone', () => {
    const ads = controllableAds();
    renderDashboard(ads.adViews);
    expect(screen.getAllByRole('progressbar')).toHaveLength(3);
    act(() => ads.card(0).onLoaded());
    expect(screen.getAllByRole('progressbar')).toHaveLength(2);
  });

  it('drops a card whose ad fails before loading and keeps one that failed after', () => {
    const ads = controllableAds();
    const { rows } = renderDashboard(ads.adViews);
    act(() => {
      ads.card(1).onLoaded();
      ads.card(1).onFailed();
      ads.card(0).onFailed();
    });
    expect(rows().slice(0, 3)).toEqual([
      'POPULAR',
      'Gallery A, Gallery C | Gallery B, Gallery D',
      'nativeAdCard',
    ]);
    expect(rows()).toHaveLength(8);
    expect(screen.queryByText('Ad failed to load')).toBeNull();
  });
});

describe('DashboardPage search', () => {
  const openSearch = async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    return screen.findByRole('textbox', { name: 'Search' });
  };
  const overlay = (container: HTMLElement) => container.querySelector('[data-key="searchOverlay"]');
  const results = (container: HTMLElement) => container.querySelector('[data-key="searchResults"]');

  it('lists the five galleries for "gallery" over the hidden grid; a tap opens one', async () => {
    const { container, navigator, content } = renderDashboard();
    const field = await openSearch();
    expect(overlay(container)?.hasAttribute('inert')).toBe(false);
    fireEvent.change(field, { target: { value: 'gallery' } });
    const list = await waitFor(() => {
      const shown = results(container);
      if (!(shown instanceof HTMLElement)) throw new Error('no results yet');
      return within(shown);
    });
    await waitFor(() =>
      expect(list.getAllByRole('button').map((row) => row.textContent)).toEqual([
        'Gallery A',
        'Gallery B',
        'Gallery C',
        'Gallery D',
        'Gallery E',
      ]),
    );
    const grid = container.querySelector('[data-key="dashboard"]')?.parentElement;
    expect(grid?.hasAttribute('inert')).toBe(true);
    fireEvent.click(list.getByRole('button', { name: 'Gallery D' }));
    await waitFor(() => expect(navigator.pushedRoutes).toEqual([content.galleries[3]?.routeId]));
  });

  it('says "No matches found" when nothing matches', async () => {
    renderDashboard();
    fireEvent.change(await openSearch(), { target: { value: 'qqqqqqqq' } });
    expect(await screen.findByText('No matches found')).toBeTruthy();
  });

  it('closes the search on back, clearing the text and the results, and stays', async () => {
    const { container, navigator } = renderDashboard();
    const field = await openSearch();
    await waitFor(() => expect(document.activeElement).toBe(field));
    fireEvent.change(field, { target: { value: 'gallery' } });
    await waitFor(() => expect(results(container)).not.toBeNull());
    act(() => navigator.back());
    expect(document.activeElement).not.toBe(field);
    expect(navigator.pops).toBe(0);
    expect(overlay(container)?.hasAttribute('inert')).toBe(true);
    expect((field as HTMLInputElement).value).toBe('');
    const grid = container.querySelector('[data-key="dashboard"]')?.parentElement;
    expect(grid?.hasAttribute('inert')).toBe(false);
    act(() => navigator.back());
    expect(navigator.pops).toBe(1);
  });

  it.each([
    ['the leading button clears and closes', 'Close search', ''],
    ['the trailing button searches, then closes and clears', 'Search and close', ''],
  ])('%s', async (_, button, textAfter) => {
    const { container } = renderDashboard();
    const field = await openSearch();
    fireEvent.change(field, { target: { value: 'gallery' } });
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect((field as HTMLInputElement).value).toBe(textAfter);
    expect(overlay(container)?.hasAttribute('inert')).toBe(true);
    const grid = container.querySelector('[data-key="dashboard"]')?.parentElement;
    expect(grid?.hasAttribute('inert')).toBe(false);
  });
});
