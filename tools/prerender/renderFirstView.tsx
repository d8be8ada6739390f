import { renderToString } from 'react-dom/server';
import { AppRoot } from '../../src/app/AppRoot';
import { AppRootState } from '../../src/app/appRootState';
import type { HistoryPort } from '../../src/app/navigation/historyPort';
import { loadScreenOf } from '../../src/app/routeTable';
import type { AppConfig } from '../../src/content/appConfig';
import {
  createGalleryCubit,
  GalleryCubitContext,
  type CreateGalleryCubit,
} from '../../src/gallery/grid/galleryCubitContext';
import { createFonts } from '../../src/platform/fonts/index';
import type { Platform } from '../../src/platform/platform';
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
 * A first screen that is a gallery shows its shipped photos in the app's first frame (they load
 * within the same task): its holder is loaded here before the render, as the app's is by then.
 */
async function loadedFirstGallery(
  config: AppConfig,
  platform: Platform,
): Promise<CreateGalleryCubit> {
  const first = config.activities.find(({ activity }) => activity.routeId === config.initialRoute);
  if (first?.activity.kind !== 'gallery') return createGalleryCubit;
  const gallery = first.activity;
  const cubit = createGalleryCubit(gallery, platform, config);
  await cubit.load();
  return (activity, ...rest) =>
    activity === gallery ? cubit : createGalleryCubit(activity, ...rest);
}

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
  await loadScreenOf(config.activities, config.initialRoute);
  const html = renderToString(
    <GalleryCubitContext.Provider value={await loadedFirstGallery(config, platform)}>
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
