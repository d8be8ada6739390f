import { makeBrowserOfflineTransport, makeFetchTransport } from '@sentry/react';
import type * as Sentry from '@sentry/capacitor';
import { SentryCrashReporter } from './sentryReporter';

/**
 * In the browser, reports that cannot be sent wait in IndexedDB and go out when the sink answers
 * again, at the latest on the next start.
 */
export function createWebCrashReporter(): SentryCrashReporter {
  return new SentryCrashReporter({
    transport: makeBrowserOfflineTransport(makeFetchTransport),
    // The offline transport reads this from the transport options; the SDK's type omits it.
    transportOptions: { flushAtStartup: true } as Sentry.CapacitorOptions['transportOptions'],
  });
}
