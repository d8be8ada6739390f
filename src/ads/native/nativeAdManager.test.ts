import { describe, expect, it } from 'vitest';
import { dashboardActivity } from '../../screens/testing/screenFixtures';
import { NativeAdManager } from './nativeAdManager';
import { NativeAdPlacement } from './nativeAdPlacement';

const first = new NativeAdPlacement('ca-app-pub-1111111111111111/1111111111');
const second = new NativeAdPlacement('ca-app-pub-2222222222222222/2222222222');

describe('NativeAdManager', () => {
  it.each([
    ['no native settings', null, [first], []],
    ['settings without "adMobNative"', { placements: ['adMobBanner'] }, [first], []],
    ['no placements', { placements: ['adMobNative'] }, [], []],
    ['"adMobNative" listed', { placements: ['adMobNative'] }, [first, second], [first, second]],
  ])('with %s offers the right candidates', (_name, nativePlacements, placements, expected) => {
    const manager = new NativeAdManager();
    manager.setPlacements(placements);
    const dashboard = dashboardActivity([], { nativePlacements });
    expect(manager.candidates(dashboard)).toEqual(expected);
    const picked = manager.placementFor(dashboard);
    expect(picked === null ? [] : expected.filter((p) => p === picked)).toHaveLength(
      expected.length > 0 ? 1 : 0,
    );
  });

  it('shuffles the candidates and takes the first', () => {
    const dashboard = dashboardActivity([]);
    const pick = (r: number) => {
      const manager = new NativeAdManager(() => r);
      manager.setPlacements([first, second]);
      return manager.placementFor(dashboard);
    };
    // Fisher–Yates swaps the last item with the one at floor(r * 2).
    expect(pick(0)).toBe(second);
    expect(pick(0.9)).toBe(first);
  });

  it('gives every controller a fresh id', () => {
    const manager = new NativeAdManager();
    expect([manager.nextControllerId(), manager.nextControllerId()]).toEqual([
      'nativeAd0',
      'nativeAd1',
    ]);
  });
});
