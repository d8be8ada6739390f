import { startTransition, useEffect, useLayoutEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { GalleryCubitContext, GalleryHoldersAhead } from '../gallery/grid/galleryCubitContext';
import { afterNextFrame } from '../shared/afterFrame';
import { allowDeferredImages } from '../shared/images/deferredImages';
import { WorkAhead, WorkAheadContext } from '../shared/ahead/workAhead';
import { AppRoot } from './AppRoot';
import { AppRootState } from './appRootState';
import { firstViewReplaced } from './firstViewElsewhere';
import { BrowserHistory } from './navigation/historyPort';
import { prepareFirstScreen } from './routeTable';
import type { RootViewInput } from './startup';

// Should the first build never be drawn (its code lost), what waits for it goes on all the same.
const MOST_FIRST_BUILD_WAIT_MS = 5000;

/** Calls `onDrawn` once the tree it is part of has been committed and drawn. */
function WhenDrawn({ onDrawn }: { onDrawn: () => void }) {
  useEffect(() => afterNextFrame(onDrawn), [onDrawn]);
  return null;
}

/** Shows the page again in the commit that replaces the prerendered view, before it is drawn. */
function FirstViewReplaced() {
  useLayoutEffect(() => firstViewReplaced(document.documentElement), []);
  return null;
}

/**
 * Makes the root view the page's root: its state first, then the first build, as soon as the
 * first screen is ready for it. The promise settles once that build has been drawn.
 */
export function rootViewRunner(container: HTMLElement): (input: RootViewInput) => Promise<void> {
  return (input) => {
    let drawn: () => void = () => {};
    const firstBuildDrawn = new Promise<void>((resolve) => (drawn = resolve));
    setTimeout(drawn, MOST_FIRST_BUILD_WAIT_MS);
    const work = new WorkAhead(window);
    void firstBuildDrawn.then(() => work.offer({ run: allowDeferredImages }));
    const state = new AppRootState(input);
    // Render errors end in the error boundaries, which report each once.
    const root = createRoot(container, { onCaughtError: () => {} });
    // As a transition the first build yields to the browser every few milliseconds, while the
    // prerendered first view stays on screen until it is done.
    const ahead = new GalleryHoldersAhead();
    const firstBuild = (history: BrowserHistory) =>
      startTransition(() =>
        root.render(
          <>
            <WhenDrawn onDrawn={drawn} />
            <FirstViewReplaced />
            <WorkAheadContext.Provider value={work}>
              <GalleryCubitContext.Provider value={ahead}>
                <AppRoot
                  config={input.config}
                  state={state}
                  platform={input.platform}
                  registry={input.registry}
                  adViews={input.adViews}
                  afterScreenFrame={() => input.ratePrompt.maybeShow()}
                  history={history}
                  reportError={input.reportError}
                />
              </GalleryCubitContext.Provider>
            </WorkAheadContext.Provider>
          </>,
        ),
      );
    // Should its code not come, the screen's own loading tries again and reports the failure.
    // Asking for that code adds a preload link for each of its chunks, a long step at a slow
    // phone's pace: it runs in a task of its own, not in start-up's.
    const prepare = async () => {
      const launchedAt = await input.platform.lifecycle.launchAddress().catch(() => null);
      const history = new BrowserHistory(window, launchedAt);
      await prepareFirstScreen(input.config, input.platform, ahead, history.opening()).catch(
        () => {},
      );
      return history;
    };
    setTimeout(() => void prepare().then(firstBuild), 0);
    return firstBuildDrawn;
  };
}
