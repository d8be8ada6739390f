import { useEffect, useLayoutEffect, useRef } from 'react';
import type { DashboardActivity } from '../../content/types';
import type { NativeAdComponent, NativeAdStyleOptions } from '../../platform/nativeAds/definitions';
import { NativeAdCardController } from './nativeAdCardController';
import type { NativeAdManager } from './nativeAdManager';
import type { NativeAdCallbacks } from './nativeAdPlacement';

export interface NativeAdViewProps extends NativeAdCallbacks {
  manager: NativeAdManager;
  component: NativeAdComponent;
  options: NativeAdStyleOptions;
  dashboard: DashboardActivity;
}

/** A dashboard card's native ad; its own loading and error views are empty. */
export function NativeAdView({
  manager,
  component,
  options,
  dashboard,
  ...callbacks
}: NativeAdViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const latest = useRef(callbacks);
  useLayoutEffect(() => {
    latest.current = callbacks;
  });
  useEffect(() => {
    const element = host.current;
    const placement = manager.placementFor(dashboard);
    if (!element || !placement) return;
    const card = placement.buildCard({
      onLoaded: () => latest.current.onLoaded(),
      onFailed: () => latest.current.onFailed(),
    });
    const controller = new NativeAdCardController(component, card, manager.nextControllerId());
    controller.start();
    const removeView = component.createView(element, controller.viewParams(options));
    return () => {
      removeView();
      controller.dispose();
    };
  }, [manager, component, options, dashboard]);
  return <div ref={host} data-native-ad="" style={{ width: '100%', height: '100%' }} />;
}
