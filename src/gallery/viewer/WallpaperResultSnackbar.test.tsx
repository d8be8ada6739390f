// @vitest-environment happy-dom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { fakePlatform } from '../../platform/testing/fakePlatform';
import { renderInApp } from '../testing/galleryFixtures';
import { testPhoto } from '../testing/photoFixtures';
import type { WallpaperOutcome } from '../wallpaper/setWallpaper';
import { PhotoActions } from './photoActions';
import { WallpaperResultSnackbar } from './WallpaperResultSnackbar';

afterEach(cleanup);

describe('WallpaperResultSnackbar', () => {
  it.each<[WallpaperOutcome, string, string]>([
    [{ kind: 'set' }, 'Wallpaper set', 'rgb(32, 97, 80)'],
    [{ kind: 'failed' }, 'There was an error.', 'rgb(176, 0, 32)'],
  ])('words %j as "%s" on its colour', (outcome, text, background) => {
    const actions = new PhotoActions({
      platform: fakePlatform(),
      currentPhoto: () => testPhoto(1),
      screenSize: () => ({ width: 360, height: 640 }),
      measure: async () => ({ width: 1000, height: 1500 }),
      drawn: async () => {},
    });
    renderInApp(<WallpaperResultSnackbar actions={actions} />);
    expect(screen.queryByRole('alert')).toBeNull();
    act(() => actions.emit({ kind: 'WallpaperResult', outcome }));
    const snack = screen.getByRole('alert');
    expect(snack.textContent).toBe(text);
    expect(getComputedStyle(snack).backgroundColor).toBe(background);
  });
});
