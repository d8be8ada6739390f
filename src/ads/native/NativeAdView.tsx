import { useEffect, useLayoutEffect, useRef } from 'react';
import type { DashboardActivity } from '../../content/types';
import type { NativeAdComponent, NativeAdStyleOptions } from '../../platform/nativeAds/definitions';
import { useHolderState } from '../../shared/useHolder';
import type { ConsentGate } from '../consent/consentGate';
import { NativeAdCardController } from './nativeAdCardController';
import type { NativeAdManager } from './nativeAdManager';
import type { NativeAdCallbacks } from './nativeAdPlacement';

export interface NativeAdViewProps extends NativeAdCallbacks {
  manager: NativeAdManager;
  gate: ConsentGate;
  component: NativeAdComponent;
  options: NativeAdStyleOptions;
  dashboard: DashboardActivity;
}

/**
 * A dashboard card's native ad; its own loading and error views are empty. It loads once the
 * consent answer is known, and again under each new answer.
 */
export function NativeAdView({
  manager,
  gate,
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
  const answer = useHolderState(gate);
  const personalized = answer.kind === 'answered' ? answer.personalized : null;
  useEffect(() => {
    const element = host.current;
    if (!element || personalized === null) return;
    const placement = manager.placementFor(dashboard);
    if (!placement) return;
    const card = placement.buildCard(
      {
        onLoaded: () => latest.current.onLoaded(),
        onFailed: () => latest.current.onFailed(),
      },
      personalized,
    );
    const controller = new NativeAdCardController(component, card, manager.nextControllerId());
    controller.start();
    const removeView = component.createView(element, controller.viewParams(options));
    return () => {
      removeView();
      controller.dispose();
    };
  }, [manager, component, options, dashboard, personalized]);
  return <div ref={host} data-native-ad="" style={{ width: '100%', height: '100%' }} />;
}
