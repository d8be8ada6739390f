import { renderToString } from 'react-dom/server';
import { AppRoot } from '../../src/app/AppRoot';
import { AppRootState } from '../../src/app/appRootState';
import type { HistoryPort } from '../../src/app/navigation/historyPort';
import type { AppConfig } from '../../src/content/appConfig';
import { createFonts } from '../../src/platform/fonts/index';
import { fakePlatform } from '../../src/platform/testing/fakePlatform';
import { NavigationListenerRegistry } from '../../src/screens/navigation/navigationRegistry';
import { NO_AD_VIEWS } from '../../src/shared/screenHooks';

const NO_HISTORY: HistoryPort = {
  replaceFirst: () => {},
  push: () => {},
  back: () => {},
  onUserMove: () => () => {},
};

/**
 * The root view's first build, as markup: what the app draws before anything has loaded or
 * answered. A static render reaches no facility but the fonts and the assets' addresses, so the
 * others are the test fakes; the images are addressed relative to the page, as the app is.
 */
export function renderFirstView(config: AppConfig): string {
  const platform = fakePlatform({
    fonts: createFonts(),
    assets: { url: (assetPath) => assetPath, readBytes: () => Promise.reject(new Error('static')) },
  });
  const failed: unknown[] = [];
  const reportError = (error: unknown) => failed.push(error);
  const state = new AppRootState({
    config,
    platform,
    ratePrompt: { start: async () => {}, maybeShow: () => {} },
    reportError,
  });
  const html = renderToString(
    <AppRoot
      config={config}
      state={state}
      platform={platform}
      registry={new NavigationListenerRegistry(platform.permissions)}
      adViews={NO_AD_VIEWS}
      afterScreenFrame={() => {}}
      history={NO_HISTORY}
      reportError={reportError}
    />,
  );
  if (failed.length > 0) throw new Error(`the first view failed to render: ${String(failed[0])}`);
  return html;
}
