// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { ActivityConfig, AppBarAction } from '../../content/types';
import { INFO } from '../../shared/icons/glyphs';
import type { AdViews } from '../../shared/screenHooks';
import { NO_AD_VIEWS } from '../../shared/screenHooks';
import { RecordingNavigator } from '../../shared/testing/recordingNavigator';
import { renderScreen } from '../testing/renderScreen';
import { galleryActivity } from '../testing/screenFixtures';
import { ScreenFrame } from './ScreenFrame';
import { ENGLISH, setLanguageInForce } from '../../shared/texts/languageInForce';

afterEach(() => {
  cleanup();
  setLanguageInForce(ENGLISH);
});

const action = (title: string): AppBarAction => ({
  icon: INFO,
  title,
  route: `/${title.toLowerCase()}`,
});
const FIVE_ACTIONS = ['About', 'Help', 'Share', 'Rate', 'Credits'].map(action);

function renderFrame(activity: ActivityConfig, options: Parameters<typeof renderScreen>[1] = {}) {
  return renderScreen(
    <ScreenFrame activity={activity}>
      <p>gallery content</p>
    </ScreenFrame>,
    options,
  );
}

const header = () => screen.getByRole('banner');
const headerButtons = () =>
  within(header())
    .getAllByRole('button')
    .map((button) => button.getAttribute('aria-label'));

describe('ScreenFrame header', () => {
  it.each([
    ['backButton', true, ['Back', 'Search', 'About']],
    ['backButton', false, ['Search', 'About']],
    ['null', true, ['Back', 'Search', 'About']],
    ['none', true, ['Search', 'About']],
    ['drawer', false, ['Open navigation menu', 'Search', 'About']],
  ])('navigation type %s, can pop %s: %j', (navigationType, canPop, expected) => {
    renderFrame(galleryActivity('A', undefined, { navigationType }), {
      navigator: new RecordingNavigator({ canPop }),
    });
    expect(headerButtons()).toEqual(expected);
    expect(screen.getByRole('heading', { name: 'Gallery A' })).toBeTruthy();
    expect(screen.getByText('gallery content')).toBeTruthy();
  });

  it.each([
    [0, ['Search']],
    [1, ['Search', 'About']],
    [3, ['Search', 'About', 'Help', 'Share']],
    [4, ['Search', 'About', 'Help', 'Show menu']],
    [5, ['Search', 'About', 'Help', 'Show menu']],
  ])('%i actions give the buttons %j', (count, expected) => {
    renderFrame(galleryActivity('A', undefined, { appBarActions: FIVE_ACTIONS.slice(0, count) }));
    expect(headerButtons()).toEqual(expected);
  });

  it('puts the actions from the third on into the menu, each row running its action', async () => {
    const { navigator } = renderFrame(
      galleryActivity('A', undefined, { appBarActions: FIVE_ACTIONS }),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Show menu' }));
    // The menu's code loads on demand: room for it on a busy machine.
    const rows = await screen.findAllByRole('menuitem', undefined, { timeout: 5_000 });
    expect(rows.map((row) => row.textContent)).toEqual(['Share', 'Rate', 'Credits']);
    fireEvent.click(screen.getByRole('menuitem', { name: 'Rate' }));
    fireEvent.click(screen.getByRole('button', { name: 'About' }));
    expect(navigator.pushedRoutes).toEqual(['/rate', '/about']);
  });

  it('goes back with the back arrow', () => {
    const { navigator } = renderFrame(galleryActivity('A'), {
      navigator: new RecordingNavigator({ canPop: true }),
    });
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.pops).toBe(1);
  });

  it('opens the drawer of a drawer frame: its rows, and About at the foot', async () => {
    const { navigator } = renderFrame(
      galleryActivity('A', undefined, { navigationType: 'drawer' }),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    await screen.findByText('Header Title', undefined, { timeout: 5_000 });
    const drawer = within(screen.getByRole('presentation'));
    expect(drawer.getAllByRole('button').map((row) => row.querySelector('p')?.textContent)).toEqual(
      ['Wallpapers', 'Gallery A', 'Gallery B', 'Gallery C', 'Gallery D', 'Gallery E', 'About'],
    );
    fireEvent.click(screen.getByRole('button', { name: 'Gallery C' }));
    await waitFor(() => expect(navigator.pushedRoutes).toEqual(['/photogallery_1700000000_C']));
  });
});

describe('ScreenFrame in another language', () => {
  it('names its controls in the language in force, English where it gives no text', async () => {
    setLanguageInForce({
      tag: 'ar',
      dir: 'rtl',
      system: { openNavigationMenu: 'فتح قائمة التنقّل', search: 'بحث' },
      maker: {},
    });
    renderFrame(galleryActivity('A', undefined, { navigationType: 'drawer' }));
    expect(headerButtons()).toEqual(['فتح قائمة التنقّل', 'بحث', 'About']);
    fireEvent.click(screen.getByRole('button', { name: 'فتح قائمة التنقّل' }));
    // Right to left, the drawer comes in from the right; its menu keeps the English name.
    await screen.findByRole('dialog', { name: 'Navigation menu' }, { timeout: 5_000 });
    expect(screen.getByRole('presentation').className).toContain('MuiDrawer-anchorRight');
  });
});

describe('ScreenFrame banner bar', () => {
  const banners = (): AdViews => ({ ...NO_AD_VIEWS, banner: () => <div>test banner</div> });

  it.each([
    ['a banner screen with a banner shows the bar', true, banners(), true],
    ['a banner screen without banner units has no bar', true, NO_AD_VIEWS, false],
    ['a screen whose banner flag is off has no bar, even with units', false, banners(), false],
  ])('%s', (_, showBanner, adViews, shown) => {
    const { container } = renderFrame(galleryActivity('A', undefined, { showBanner }), {
      adViews,
    });
    expect(container.querySelector('[data-key="bannerBar"]') !== null).toBe(shown);
    expect(screen.queryByText('test banner') !== null).toBe(shown);
  });
});

describe('ScreenFrame after each frame', () => {
  it('gives the rate prompt one more chance after every build', async () => {
    let checks = 0;
    const activity = galleryActivity('A');
    const view = renderFrame(activity, { afterScreenFrame: () => (checks += 1) });
    await waitFor(() => expect(checks).toBeGreaterThanOrEqual(1));
    const afterFirst = checks;
    view.rerender(
      <ScreenFrame activity={activity}>
        <p>gallery content, again</p>
      </ScreenFrame>,
    );
    await waitFor(() => expect(checks).toBe(afterFirst + 1));
  });
});
