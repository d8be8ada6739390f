import type { Unsubscribe } from '../../shared/stateHolder';
import type { Lifecycle, LifecycleState } from './definitions';

/**
 * A page's lifecycle: hidden is paused, visible again is resumed. The browser's own back button
 * reaches the navigator through the history, so there is no separate back action here.
 */
export class WebLifecycle implements Lifecycle {
  constructor(private readonly target: Window = window) {}

  onStateChange(listener: (state: LifecycleState) => void): Unsubscribe {
    const document = this.target.document;
    const onVisibility = () =>
      listener(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }

  onBack(): Unsubscribe {
    return () => {};
  }

  /** Leaving the first page goes back out of the app, to wherever the tab came from. */
  exitApp(): void {
    this.target.history.back();
  }
}
