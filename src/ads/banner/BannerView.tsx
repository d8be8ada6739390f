import { useEffect, useRef } from 'react';
import type { ActivityConfig } from '../../content/types';
import { BANNER_HEIGHT, BANNER_WIDTH } from '../../platform/adsSdk/definitions';
import { useHolderState } from '../../shared/useHolder';
import type { ConsentGate } from '../consent/consentGate';
import type { BannerManager } from './bannerManager';

/**
 * A screen's banner: a new ad each time the banner area is built, in a 320 x 50 box, and again
 * under each new consent answer (the SDK would refresh a banner with the request it was made
 * with, so the old one is taken away).
 */
export function BannerView({
  manager,
  gate,
  activity,
}: {
  manager: BannerManager;
  gate: ConsentGate;
  activity: ActivityConfig;
}) {
  const host = useRef<HTMLDivElement>(null);
  const answer = useHolderState(gate);
  // Before the answer a banner is not personalised: the first answer "no" changes nothing.
  const personalized = answer.kind === 'answered' && answer.personalized;
  useEffect(() => {
    const element = host.current;
    const ad = manager.bannerFor(activity);
    if (!element || !ad) return;
    const detach = manager.sdk.attachBannerView(ad, element);
    return () => {
      detach();
      manager.sdk.dispose(ad);
    };
  }, [manager, activity, personalized]);
  return (
    <div
      ref={host}
      data-ad-banner=""
      style={{
        width: BANNER_WIDTH,
        height: BANNER_HEIGHT,
        margin: '0 auto',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    />
  );
}
