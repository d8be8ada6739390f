import {
  lazy,
  Suspense,
  useContext,
  useEffect,
  useMemo,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import type { ActivityConfig } from '../../content/types';
import { afterNextFrame } from '../../shared/afterFrame';
import { useAppConfig } from '../../shared/appContext';
import { PageShownContext } from '../../shared/navigator';
import { ScreenActionsContext, type ScreenAction } from '../../shared/screenActions';
import { useAfterScreenFrame } from '../../shared/screenHooks';
import { useAppStyle } from '../../shared/theme/appStyle';
import { ScreenThemeContext } from '../../shared/theme/screenThemeContext';
import { useOwnedHolder } from '../../shared/useOwnedHolder';
import { SearchCrossFade } from '../search/SearchCrossFade';
import { SearchResultsHolder } from '../search/searchResultsHolder';
import { SearchResults } from '../search/SearchResults';
import { usePreparedSearch } from '../search/usePreparedSearch';
import { ActivityHeader } from './ActivityHeader';
import { BannerBar } from './BannerBar';
import { FrameDrawerContext, type FrameDrawer } from './frameDrawer';
import './screenFrame.css';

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
  const [screenActions, setScreenActions] = useState<readonly ScreenAction[]>([]);
  return (
    <>
      <ActivityHeader activity={activity} onSearch={results.search} screenActions={screenActions} />
      <SearchCrossFade
        results={results}
        content={
          <div data-key="screenContent" data-scroll-container="" className="screen-content">
            <ScreenActionsContext value={setScreenActions}>{children}</ScreenActionsContext>
          </div>
        }
        renderResults={(activities) => <SearchResults activities={activities} />}
      />
    </>
  );
}

/** The theme's colours that the frame's style sheet draws with, set once on the frame. */
function useFrameColours(): CSSProperties {
  const style = useAppStyle();
  return useMemo(
    () =>
      ({
        '--frame-background': style.colors.background,
        '--frame-primary': style.colors.primary,
        '--app-bar-background': style.appBar.background,
        '--app-bar-icon-color': style.appBar.iconColor,
      }) as CSSProperties,
    [style],
  );
}

/**
 * Every build of a frame gives the rate prompt one more chance, once the frame is on screen; a
 * page built ahead has its chance when it is shown. On its own so that being shown rebuilds only
 * this.
 */
function RatePromptChance() {
  const afterScreenFrame = useAfterScreenFrame();
  const shown = useContext(PageShownContext);
  useEffect(() => (shown ? afterNextFrame(afterScreenFrame) : undefined));
  return null;
}

function FrameLayout({ activity, children }: ScreenFrameProps) {
  const frameColours = useFrameColours();
  const hasDrawer = activity.navigationType === 'drawer';
  const [drawerOpen, setDrawerOpen] = useState(false);
  const drawer = useMemo<FrameDrawer | null>(
    () =>
      hasDrawer ? { open: () => setDrawerOpen(true), close: () => setDrawerOpen(false) } : null,
    [hasDrawer],
  );
  return (
    <FrameDrawerContext value={drawer}>
      <div data-key="screenFrame" className="screen-frame" style={frameColours}>
        <div className="screen-frame-body">
          {activity.kind === 'dashboard' ? (
            children
          ) : (
            <ActivityBody activity={activity}>{children}</ActivityBody>
          )}
        </div>
        {activity.showBanner && <BannerBar activity={activity} />}
      </div>
      <RatePromptChance />
      {drawer && (
        <Suspense>
          <DrawerMenu open={drawerOpen} onClose={drawer.close} />
        </Suspense>
      )}
    </FrameDrawerContext>
  );
}

/** The common frame of every activity screen; what it holds is drawn in the activity's theme. */
export function ScreenFrame({ activity, children }: ScreenFrameProps) {
  return (
    <ScreenThemeContext value={activity.theme}>
      <FrameLayout activity={activity}>{children}</FrameLayout>
    </ScreenThemeContext>
  );
}
