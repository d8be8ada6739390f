import { useEffect, useRef } from 'react';
import type { ActivityConfig } from '../../content/types';
import { BANNER_HEIGHT, BANNER_WIDTH } from '../../platform/adsSdk/definitions';
import type { BannerManager } from './bannerManager';

/** A screen's banner: a new ad each time the banner area is built, in a 320 x 50 box. */
export function BannerView({
  manager,
  activity,
}: {
  manager: BannerManager;
  activity: ActivityConfig;
}) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = host.current;
    const ad = manager.bannerFor(activity);
    if (!element || !ad) return;
    const detach = manager.sdk.attachBannerView(ad, element);
    return () => {
      detach();
      manager.sdk.dispose(ad);
    };
  }, [manager, activity]);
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
