import { useContext, useEffect, useLayoutEffect, useMemo } from 'react';
import type { AppConfig } from '../content/appConfig';
import { GalleryCubitContext } from '../gallery/grid/galleryCubitContext';
import type { Platform } from '../platform/platform';
import { useWorkAhead } from '../shared/ahead/workAhead';
import { NavigationRegistryContext } from '../shared/navigation/registryContext';
import type { NavigationListenerRegistry } from '../shared/navigation/navigationRegistry';
import { AppConfigContext, PlatformContext } from '../shared/appContext';
import { AdViewsContext, AfterScreenFrameContext, type AdViews } from '../shared/screenHooks';
import '../shared/theme/accessibility.css';
import { appStyleFor } from '../shared/theme/appStyle';
import '../shared/theme/baseline.css';
import { useColorMode } from '../shared/theme/colorMode';
import { installRootStyle } from '../shared/theme/rootStyle';
import { systemBarsLook } from '../shared/theme/systemBarsLook';
import type { AppRootState } from './appRootState';
import { ErrorBoundary } from './errorBoundary';
import { buildGalleriesAhead } from './galleriesAhead';
import type { HistoryPort } from './navigation/historyPort';
import { StackNavigatorView } from './navigation/StackNavigatorView';
import { buildRouteTable, loadedGalleryHolder, prefetchScreens } from './routeTable';

/** The only locale the app supports. */
export const APP_LOCALE = 'en-US';

export interface AppRootProps {
  readonly config: AppConfig;
  readonly state: AppRootState;
  readonly platform: Platform;
  readonly registry: NavigationListenerRegistry;
  readonly adViews: AdViews;
  /** The rate prompt's chance after each screen frame. */
  readonly afterScreenFrame: () => void;
  readonly history: HistoryPort;
  readonly reportError: (error: unknown) => void;
}

/**
 * The root view: provides the configuration, the platform, the registry and the ad views to
 * every screen, applies the app theme (its dark scheme under the system's dark mode) and runs
 * the navigator over the route table, opening on the initial route.
 */
export function AppRoot(props: AppRootProps) {
  const { config, platform, reportError } = props;
  const routes = useMemo(() => buildRouteTable(config.activities, config.favourites), [config]);
  useEffect(() => {
    document.title = config.title;
    document.documentElement.lang = APP_LOCALE;
  }, [config]);
  // Before the first paint: the page's colours and body text come from the app theme.
  useLayoutEffect(
    () => installRootStyle(document, config.theme, appStyleFor(config.theme, platform.fonts)),
    [config, platform],
  );
  const mode = useColorMode(config.theme);
  useEffect(() => {
    platform.systemBars
      .apply(systemBarsLook(config.theme, mode))
      .catch((error: unknown) =>
        platform.log.print(`The system bars kept their look: ${String(error)}`),
      );
  }, [config, platform, mode]);
  const work = useWorkAhead();
  useEffect(() => prefetchScreens(config, platform.fonts, work), [config, platform, work]);
  const ahead = useContext(GalleryCubitContext);
  const { navigatorKey } = props.state;
  useEffect(() => {
    // Attached by the navigator's view, a child, before this runs.
    const navigator = navigatorKey.current;
    if (navigator === null || ahead === null) return;
    return buildGalleriesAhead({
      navigator,
      config,
      ahead,
      work,
      load: (activity) => loadedGalleryHolder(activity, platform, config),
    });
  }, [navigatorKey, config, platform, ahead, work]);
  return (
    <AppConfigContext.Provider value={config}>
      <PlatformContext.Provider value={platform}>
        <NavigationRegistryContext.Provider value={props.registry}>
          <AdViewsContext.Provider value={props.adViews}>
            <AfterScreenFrameContext.Provider value={props.afterScreenFrame}>
              <ErrorBoundary onError={reportError}>
                <StackNavigatorView
                  navigatorKey={navigatorKey}
                  routes={routes}
                  initialRoute={config.initialRoute}
                  history={props.history}
                  lifecycle={platform.lifecycle}
                  onRouteChange={(from, to) => platform.crashReporter.recordNavigation(from, to)}
                  onRenderError={reportError}
                />
              </ErrorBoundary>
            </AfterScreenFrameContext.Provider>
          </AdViewsContext.Provider>
        </NavigationRegistryContext.Provider>
      </PlatformContext.Provider>
    </AppConfigContext.Provider>
  );
}
