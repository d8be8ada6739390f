import Box from '@mui/material/Box';
import { useMemo } from 'react';
import type { ActivityConfig } from '../../content/types';
import { useAdViews } from '../../shared/screenHooks';

/** The bar at the foot of a screen that shows banners; empty, of no size, without a banner. */
export function BannerBar({ activity }: { activity: ActivityConfig }) {
  const adViews = useAdViews();
  const banner = useMemo(() => adViews.banner(activity), [adViews, activity]);
  if (banner === null) return null;
  return (
    <Box
      component="aside"
      aria-label="Advertisement"
      data-key="bannerBar"
      sx={{
        flexShrink: 0,
        borderTop: '0.5px solid #000',
        pt: '16px',
        pb: 'env(safe-area-inset-bottom)',
        px: 'env(safe-area-inset-left)',
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      {banner}
    </Box>
  );
}
