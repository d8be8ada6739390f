import { describe, expect, it } from 'vitest';
import { FakeAdsSdk, FakeLog } from '../../platform/testing/fakePlatform';
import { galleryActivity } from '../../screens/testing/screenFixtures';
import { BannerManager } from './bannerManager';
import { BannerPlacement } from './bannerPlacement';

const UNIT_1 = 'ca-app-pub-1111111111111111/1111111111';
const UNIT_2 = 'ca-app-pub-2222222222222222/2222222222';

function managerWith(units: readonly string[], random?: () => number) {
  const sdk = new FakeAdsSdk();
  const log = new FakeLog();
  const manager = new BannerManager(sdk, log, random);
  const placements = units.map((unit) => new BannerPlacement(unit, { sdk, log }));
  manager.setPlacements(placements);
  return { sdk, log, manager, placements };
}

describe('BannerManager', () => {
  it.each([
    ['no placements', [], {}],
    ['the banner switch off', [UNIT_1], { showBanner: false }],
    ['a list without "adMobBanner"', [UNIT_1], { bannerPlacements: ['adMobNative'] }],
    ['an empty list', [UNIT_1], { bannerPlacements: [] }],
  ])('gives no banner with %s', (_name, units, overrides) => {
    const { sdk, log, manager } = managerWith(units);
    expect(manager.bannerFor(galleryActivity('A', undefined, overrides))).toBeNull();
    expect(sdk.banners).toEqual([]);
    expect(log.lines).toEqual([]);
  });

  it.each([
    [false, true],
    [true, false],
  ])('logs personalised %s and requests non-personalised %s', (personalized, np) => {
    const { sdk, log, manager, placements } = managerWith([UNIT_1]);
    for (const placement of placements) placement.personalized = personalized;
    const ad = manager.bannerFor(galleryActivity('A'));
    expect(log.lines).toEqual([`AdmobBanner _personalizedAds is ${personalized}`]);
    expect(sdk.banners).toEqual([{ ad, nonPersonalizedAds: np }]);
  });

  it('creates a new banner each time, from the first placement after a shuffle', () => {
    const { sdk, manager } = managerWith([UNIT_1, UNIT_2], () => 0);
    manager.bannerFor(galleryActivity('A'));
    manager.bannerFor(galleryActivity('A'));
    expect(sdk.banners.map((b) => b.ad.unitId)).toEqual([UNIT_2, UNIT_2]);
    expect(new Set(sdk.banners.map((b) => b.ad.id)).size).toBe(2);
  });

  it('never takes a navigation over', () => {
    const { manager } = managerWith([UNIT_1]);
    expect(manager.offer()).toBe(false);
  });
});
