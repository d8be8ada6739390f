import { describe, expect, it } from 'vitest';
import { FakeNativeAds } from '../../platform/testing/fakePlatform';
import { THEME } from '../../screens/testing/screenFixtures';
import { NATIVE_UNIT } from '../testing/adsConfig';
import { NativeAdCardController } from './nativeAdCardController';
import { NativeAdPlacement } from './nativeAdPlacement';
import { nativeAdStyleOptions } from './nativeAdStyleOptions';

function startCard(personalized: boolean) {
  const component = new FakeNativeAds();
  const reports: string[] = [];
  const placement = new NativeAdPlacement(NATIVE_UNIT);
  const card = placement.buildCard(
    {
      onLoaded: () => reports.push('loaded'),
      onFailed: () => reports.push('failed'),
    },
    personalized,
  );
  const controller = new NativeAdCardController(component, card, 'nativeAd7');
  controller.start();
  return { component, reports, controller };
}

describe('NativeAdCardController', () => {
  it.each([
    [false, true],
    [true, false],
  ])('with personalised %s creates its controller and sends non-personalised %s', (p, np) => {
    const { component } = startCard(p);
    expect(component.calls).toEqual([
      'initController nativeAd7',
      `setNonPersonalizedAds nativeAd7 ${np}`,
    ]);
  });

  it('reports a load and a later error alike, and ignores the other states', () => {
    const { component, reports } = startCard(false);
    component.emit('nativeAd7', 'loading');
    component.emit('nativeAd7', 'loadCompleted');
    component.emit('nativeAd7', 'loadError');
    expect(reports).toEqual(['loaded', 'failed']);
  });

  it('on removal stops listening, then disposes the controller', () => {
    const { component, reports, controller } = startCard(false);
    controller.dispose();
    component.emit('nativeAd7', 'loadError');
    expect(reports).toEqual([]);
    expect(component.calls.at(-1)).toBe('disposeController nativeAd7');
  });

  it('builds the full view of one ad with the style options and its controller', () => {
    const { controller } = startCard(false);
    const options = nativeAdStyleOptions(THEME);
    expect(controller.viewParams(options)).toEqual({
      unitId: NATIVE_UNIT,
      numberOfAds: 1,
      options,
      controllerID: 'nativeAd7',
      type: 'full',
    });
  });
});
