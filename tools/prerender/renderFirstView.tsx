import { renderToStaticMarkup, renderToString } from 'react-dom/server';
import { prerender } from 'react-dom/static';
import { consentDialogTexts } from '../../src/ads/consent/consentGate';
import { AppRoot } from '../../src/app/AppRoot';
import { AppRootState } from '../../src/app/appRootState';
import { StaticHistory } from '../../src/app/navigation/historyPort';
import { prepareFirstScreen } from '../../src/app/routeTable';
import type { AppConfig } from '../../src/content/appConfig';
import {
  GalleryCubitContext,
  GalleryHoldersAhead,
} from '../../src/gallery/grid/galleryCubitContext';
import { ConsentDialogView } from '../../src/platform/consent/consentDialog';
import { FIRST_VIEW_CONSENT_ID } from '../../src/platform/consent/firstViewConsent';
import { createFonts } from '../../src/platform/fonts/index';
import { fakePlatform } from '../../src/platform/testing/fakePlatform';
import { NavigationListenerRegistry } from '../../src/shared/navigation/navigationRegistry';
import { NO_AD_VIEWS } from '../../src/shared/screenHooks';
import { appStyleFor } from '../../src/shared/theme/appStyle';
import { rootStyleRule } from '../../src/shared/theme/rootStyle';

/** React's mark of a boundary whose content the client is to render. */
const CLIENT_RENDERED_BOUNDARY = '<!--$!-->';

/** The first view's markup, and the messages of the parts left for the app to draw. */
export interface FirstView {
  readonly html: string;
  /** The page's own colours and body text, which the app sets on the page as it starts. */
  readonly rootCss: string;
  readonly leftOut: readonly string[];
  /** The consent dialog of a first visit in a <template>, which the page shows before the app. */
  readonly consentDialog: string;
}

/**
 * The root view's first frame at `address` ("" for the first screen's), as markup: what the app
 * draws before anything has answered. A
 * static render reaches no facility but the fonts and the assets' addresses, so the others are
 * the test fakes; the images are addressed relative to the page, as the app is. Lazy parts are
 * waited for; a part that throws is left empty for the app to draw, as the app replaces the
 * whole view anyway.
 */
export async function renderFirstView(config: AppConfig, address = ''): Promise<FirstView> {
  const platform = fakePlatform({
    fonts: createFonts(),
    assets: { url: (assetPath) => assetPath, readBytes: () => Promise.reject(new Error('static')) },
  });
  const failed: unknown[] = [];
  const reportError = (error: unknown) => failed.push(error);
  // Each render takes its own holders: the first screen takes over the gallery it is handed.
  const view = async () => {
    const ahead = new GalleryHoldersAhead();
    await prepareFirstScreen(config, platform, ahead, { kind: 'address', address });
    return (
      <GalleryCubitContext.Provider value={ahead}>
        <AppRoot
          config={config}
          state={
            new AppRootState({
              config,
              platform,
              ratePrompt: { start: async () => {}, maybeShow: () => {} },
              reportError,
            })
          }
          platform={platform}
          registry={new NavigationListenerRegistry(platform.permissions)}
          adViews={NO_AD_VIEWS}
          afterScreenFrame={() => {}}
          history={new StaticHistory(address)}
          reportError={reportError}
        />
      </GalleryCubitContext.Provider>
    );
  };
  // The static prerender waits for every lazy part; the string render then draws them in place.
  // (The prerender's own markup would reveal the slower parts through an inline script.)
  const leftOut: string[] = [];
  await prerender(await view(), {
    onError: (error) => void leftOut.push(error instanceof Error ? error.message : String(error)),
  });
  const html = renderToString(await view());
  if (leftOut.length === 0 && html.includes(CLIENT_RENDERED_BOUNDARY)) {
    leftOut.push('a part did not finish loading');
  }
  if (failed.length > 0) throw new Error(`the first view failed to render: ${String(failed[0])}`);
  return {
    html,
    rootCss: rootStyleRule(config.theme, appStyleFor(config.theme, platform.fonts)),
    leftOut,
    consentDialog: renderToStaticMarkup(
      <template id={FIRST_VIEW_CONSENT_ID}>
        <ConsentDialogView
          texts={consentDialogTexts()}
          privacyUrl={config.consent.privacyPolicyUrl}
          current={null}
        />
      </template>,
    ),
  };
}
