import { useMemo } from 'react';
import type { ActivityConfig } from '../../content/types';
import { useAdViews } from '../../shared/screenHooks';
import './screenFrame.css';

/** The bar at the foot of a screen that shows banners; empty, of no size, without a banner. */
export function BannerBar({ activity }: { activity: ActivityConfig }) {
  const adViews = useAdViews();
  const banner = useMemo(() => adViews.banner(activity), [adViews, activity]);
  if (banner === null) return null;
  return (
    <aside aria-label="Advertisement" data-key="bannerBar" className="banner-bar">
      {banner}
    </aside>
  );
}
