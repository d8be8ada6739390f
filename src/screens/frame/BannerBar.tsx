import { useContext, useMemo } from 'react';
import type { ActivityConfig } from '../../content/types';
import { PageShownContext } from '../../shared/navigator';
import { useAdViews } from '../../shared/screenHooks';
import './screenFrame.css';
import { text } from '../../shared/texts/languageInForce';

/**
 * The bar at the foot of a screen that shows banners; empty, of no size, without a banner, and
 * on a page built ahead until that page is shown (no ad is loaded for a page nobody sees).
 */
export function BannerBar({ activity }: { activity: ActivityConfig }) {
  const adViews = useAdViews();
  const shown = useContext(PageShownContext);
  const banner = useMemo(
    () => (shown ? adViews.banner(activity) : null),
    [adViews, activity, shown],
  );
  if (banner === null) return null;
  return (
    <aside aria-label={text('advertisement')} data-key="bannerBar" className="banner-bar">
      {banner}
    </aside>
  );
}
