import { CacheProvider } from '@emotion/react';
import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRoot } from './AppRoot';
import { AppRootState } from './appRootState';
import { BrowserHistory } from './navigation/historyPort';
import type { RootViewInput } from './startup';
import { createStyleCache } from '../shared/theme/styleCache';

/** Makes the root view the page's root: its state first, then the first build at once. */
export function rootViewRunner(container: HTMLElement): (input: RootViewInput) => void {
  return (input) => {
    const state = new AppRootState(input);
    // Render errors end in the error boundaries, which report each once.
    const root = createRoot(container, { onCaughtError: () => {} });
    const styleCache = createStyleCache(document);
    // As a transition the first build yields to the browser every few milliseconds, while the
    // prerendered first view stays on screen until it is done.
    startTransition(() =>
      root.render(
        <CacheProvider value={styleCache}>
          <AppRoot
            config={input.config}
            state={state}
            platform={input.platform}
            registry={input.registry}
            adViews={input.adViews}
            afterScreenFrame={() => input.ratePrompt.maybeShow()}
            history={new BrowserHistory(window)}
            reportError={input.reportError}
          />
        </CacheProvider>,
      ),
    );
  };
}
