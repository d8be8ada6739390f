import { describe, expect, it } from 'vitest';
import type { AppBarAction } from '../../content/types';
import { INFO } from '../../shared/icons/glyphs';
import { actionLayout } from './actionLayout';
import { leadingButtonFor } from './leadingButton';

describe('leadingButtonFor', () => {
  it.each([
    ['none', false, true, 'none'],
    ['none', true, true, 'none'],
    ['backButton', false, true, 'back'],
    ['backButton', false, false, 'none'],
    ['null', false, true, 'back'],
    ['null', false, false, 'none'],
    ['drawer', true, false, 'drawer'],
    ['drawer', true, true, 'drawer'],
  ])('navigation type %s, drawer %s, can pop %s: %s', (type, hasDrawer, canPop, expected) => {
    expect(leadingButtonFor(type, hasDrawer, canPop)).toBe(expected);
  });
});

describe('actionLayout', () => {
  const actions: AppBarAction[] = ['About', 'Help', 'Share', 'Rate', 'More'].map((title) => ({
    icon: INFO,
    title,
    route: `/${title.toLowerCase()}`,
  }));
  const titles = (list: readonly AppBarAction[]) => list.map((action) => action.title);

  it.each([
    [0, [], []],
    [1, ['About'], []],
    [3, ['About', 'Help', 'Share'], []],
    [4, ['About', 'Help'], ['Share', 'Rate']],
    [5, ['About', 'Help'], ['Share', 'Rate', 'More']],
  ])('%i actions: icons %j, menu rows %j', (count, icons, menu) => {
    const layout = actionLayout(actions.slice(0, count));
    expect([titles(layout.icons), titles(layout.menu)]).toEqual([icons, menu]);
  });
});
