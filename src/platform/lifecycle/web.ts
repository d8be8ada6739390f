import type { Unsubscribe } from '../unsubscribe';
import type { Lifecycle, LifecycleState } from './definitions';
import { onPageCover } from './pageCover';

/**
 * A page's lifecycle: hidden, or covered by a full-screen test ad, is paused; shown again is
 * resumed. The browser's own back button
 * reaches the navigator through the history, so there is no separate back action here.
 */
export class WebLifecycle implements Lifecycle {
  constructor(private readonly target: Window = window) {}

  onStateChange(listener: (state: LifecycleState) => void): Unsubscribe {
    const document = this.target.document;
    const onVisibility = () =>
      listener(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    document.addEventListener('visibilitychange', onVisibility);
    const stopCover = onPageCover((covered) => listener(covered ? 'paused' : 'resumed'));
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      stopCover();
    };
  }

  onBack(): Unsubscribe {
    return () => {};
  }

  /** In a browser the page's own address is where a link leads. */
  launchAddress(): Promise<string | null> {
    return Promise.resolve(null);
  }

  /** A link to the app loads its page anew, at the link's address. */
  onAddressOpened(): Unsubscribe {
    return () => {};
  }

  /** Leaving the first page goes back out of the app, to wherever the tab came from. */
  exitApp(): void {
    this.target.history.back();
  }
}
