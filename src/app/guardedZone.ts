import type { Unsubscribe } from '../shared/stateHolder';

export interface GuardedZone {
  /** Hands an escaped error to the zone's handler (render errors, failed start-up steps). */
  readonly report: (error: unknown) => void;
  readonly leave: Unsubscribe;
}

/**
 * The zone every escaped error ends in: uncaught errors and unhandled rejections of the page,
 * and whatever the app reports itself. Each goes to `capture` once; the browser's own reporting
 * is held back, so the user sees nothing and the app keeps running.
 */
export function enterGuardedZone(
  target: EventTarget,
  capture: (error: unknown) => Promise<void>,
): GuardedZone {
  const report = (error: unknown) => {
    void (async () => {
      try {
        await capture(error);
      } catch {
        // A failing capture must not come back here as another escaped error.
      }
    })();
  };
  const onError = (event: Event) => {
    const { error, message } = event as ErrorEvent;
    event.preventDefault();
    report(error ?? new Error(message));
  };
  const onRejection = (event: Event) => {
    event.preventDefault();
    report((event as PromiseRejectionEvent).reason);
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return {
    report,
    leave: () => {
      target.removeEventListener('error', onError);
      target.removeEventListener('unhandledrejection', onRejection);
    },
  };
}
