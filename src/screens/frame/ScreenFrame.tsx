import Box from '@mui/material/Box';
import { lazy, Suspense, useEffect, useMemo, useState, type ReactNode } from 'react';
import type { ActivityConfig } from '../../content/types';
import { afterNextFrame } from '../../shared/afterFrame';
import { useAppConfig } from '../../shared/appContext';
import { useAfterScreenFrame } from '../../shared/screenHooks';
import { ScreenTheme } from '../../shared/theme/ScreenTheme';
import { useOwnedHolder } from '../../shared/useOwnedHolder';
import { SearchCrossFade } from '../search/SearchCrossFade';
import { SearchResultsHolder } from '../search/searchResultsHolder';
import { SearchResultsList } from '../search/SearchResultsList';
import { usePreparedSearch } from '../search/usePreparedSearch';
import { ActivityHeader } from './ActivityHeader';
import { BannerBar } from './BannerBar';
import { FrameDrawerContext, type FrameDrawer } from './frameDrawer';

// No screen of this app has a drawer; frames that do load it on demand.
const DrawerMenu = lazy(() =>
  import('./DrawerMenu').then((module) => ({ default: module.DrawerMenu })),
);

export interface ScreenFrameProps {
  activity: ActivityConfig;
  children: ReactNode;
}

/** Every screen but the dashboard: its header over its content or the search results. */
function ActivityBody({ activity, children }: ScreenFrameProps) {
  const config = useAppConfig();
  const results = useOwnedHolder(() => new SearchResultsHolder(config.activities));
  usePreparedSearch(results);
  return (
    <>
      <ActivityHeader activity={activity} onSearch={results.search} />
      <SearchCrossFade
        results={results}
        content={
          <Box
            data-key="screenContent"
            data-scroll-container=""
            sx={{ height: '100%', overflowY: 'auto' }}
          >
            {children}
          </Box>
        }
        renderResults={(activities) => <SearchResultsList activities={activities} />}
      />
    </>
  );
}

function FrameLayout({ activity, children }: ScreenFrameProps) {
  const afterScreenFrame = useAfterScreenFrame();
  // Every build gives the rate prompt one more chance, once the frame is on screen.
  useEffect(() => afterNextFrame(afterScreenFrame));
  const hasDrawer = activity.navigationType === 'drawer';
  const [drawerOpen, setDrawerOpen] = useState(false);
  const drawer = useMemo<FrameDrawer | null>(
    () =>
      hasDrawer ? { open: () => setDrawerOpen(true), close: () => setDrawerOpen(false) } : null,
    [hasDrawer],
  );
  return (
    <FrameDrawerContext value={drawer}>
      <Box
        data-key="screenFrame"
        sx={{
          height: '100vh',
          '@supports (height: 100dvh)': { height: '100dvh' },
          display: 'flex',
          flexDirection: 'column',
          bgcolor: 'background.default',
          overflow: 'hidden',
        }}
      >
        <Box
          sx={{
            position: 'relative',
            flex: 1,
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          {activity.kind === 'dashboard' ? (
            children
          ) : (
            <ActivityBody activity={activity}>{children}</ActivityBody>
          )}
        </Box>
        {activity.showBanner && <BannerBar activity={activity} />}
      </Box>
      {drawer && (
        <Suspense>
          <DrawerMenu open={drawerOpen} onClose={drawer.close} />
        </Suspense>
      )}
    </FrameDrawerContext>
  );
}

/** The common frame of every activity screen, under the activity's theme. */
export function ScreenFrame({ activity, children }: ScreenFrameProps) {
  return (
    <ScreenTheme theme={activity.theme}>
      <FrameLayout activity={activity}>{children}</FrameLayout>
    </ScreenTheme>
  );
}
