// @vitest-environment happy-dom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { fakePlatform } from '../../platform/testing/fakePlatform';
import { renderInApp } from '../testing/galleryFixtures';
import { testPhoto } from '../testing/photoFixtures';
import { PhotoActions, type PhotoActionsState } from './photoActions';
import { PhotoActionSnackbar } from './PhotoActionSnackbar';

afterEach(cleanup);

function renderSnackbar() {
  const actions = new PhotoActions({
    platform: fakePlatform(),
    published: null,
    chooseCrop: false,
    currentPhoto: () => testPhoto(1),
    measure: async () => ({ width: 1000, height: 1500 }),
    drawn: async () => {},
  });
  renderInApp(<PhotoActionSnackbar actions={actions} />);
  return actions;
}

describe('PhotoActionSnackbar', () => {
  const PRIMARY = 'rgb(32, 97, 80)';
  it.each<[PhotoActionsState, string, string]>([
    [{ kind: 'WallpaperResult', outcome: { kind: 'set' } }, 'Wallpaper set', PRIMARY],
    [
      { kind: 'WallpaperResult', outcome: { kind: 'failed' } },
      'There was an error.',
      'rgb(176, 0, 32)',
    ],
    [
      { kind: 'WallpaperResult', outcome: { kind: 'saved', fileName: 'dawn.jpg' } },
      'Saved for your wallpaper: dawn.jpg',
      PRIMARY,
    ],
    [
      { kind: 'ShareResult', outcome: { kind: 'saved', fileName: 'dawn.jpg' } },
      'Saved dawn.jpg',
      PRIMARY,
    ],
    [{ kind: 'SaveResult', outcome: { kind: 'saved' } }, 'Saved', PRIMARY],
    [{ kind: 'SaveResult', outcome: { kind: 'failed' } }, 'There was an error.', 'rgb(176, 0, 32)'],
  ])('words %j as "%s" on its colour', (state, text, background) => {
    const actions = renderSnackbar();
    expect(screen.queryByRole('alert')).toBeNull();
    act(() => actions.emit(state));
    const snack = screen.getByRole('alert');
    expect(snack.textContent).toBe(text);
    expect(getComputedStyle(snack).backgroundColor).toBe(background);
  });

  it.each<PhotoActionsState>([
    { kind: 'ShareResult', outcome: { kind: 'handedOver' } },
    { kind: 'ShareResult', outcome: { kind: 'failed' } },
  ])('says nothing after a share that was %j', (state) => {
    const actions = renderSnackbar();
    act(() => actions.emit(state));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
