import { renderToString } from 'react-dom/server';
import { AppRoot } from '../../src/app/AppRoot';
import { AppRootState } from '../../src/app/appRootState';
import type { HistoryPort } from '../../src/app/navigation/historyPort';
import { prepareFirstScreen } from '../../src/app/routeTable';
import type { AppConfig } from '../../src/content/appConfig';
import { GalleryCubitContext } from '../../src/gallery/grid/galleryCubitContext';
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
 * The root view's first frame, as markup: what the app draws before anything has answered. A
 * static render reaches no facility but the fonts and the assets' addresses, so the others are
 * the test fakes; the images are addressed relative to the page, as the app is.
 */
export async function renderFirstView(config: AppConfig): Promise<string> {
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
  const galleryCubits = await prepareFirstScreen(config, platform);
  const html = renderToString(
    <GalleryCubitContext.Provider value={galleryCubits}>
      <AppRoot
        config={config}
        state={state}
        platform={platform}
        registry={new NavigationListenerRegistry(platform.permissions)}
        adViews={NO_AD_VIEWS}
        afterScreenFrame={() => {}}
        history={NO_HISTORY}
        reportError={reportError}
      />
    </GalleryCubitContext.Provider>,
  );
  if (failed.length > 0) throw new Error(`the first view failed to render: ${String(failed[0])}`);
  // A part that throws on the server is left to the client, marked (with the message in a
  // development build).
  if (html.includes('<!--$!-->')) {
    const message = /<template data-msg="([^"]*)"/.exec(html)?.[1] ?? 'see a development build';
    throw new Error(`part of the first view failed to render: ${message}`);
  }
  return html;
}
