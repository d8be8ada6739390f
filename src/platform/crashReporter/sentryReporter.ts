import * as Sentry from '@sentry/capacitor';
import { browserSessionIntegration, init as reactInit, type BreadcrumbHint } from '@sentry/react';
import type {
  Breadcrumb,
  CrashReporter,
  CrashReporterOptions,
  CrashReportScope,
} from './definitions';
import { redactBreadcrumb, redactDeep } from './redact';

/**
 * The SDK's own global handlers would report what the app's guarded zone already captures, so
 * they stay out: every escaped error is captured once, by the zone.
 */
const DOUBLE_REPORTING_INTEGRATIONS = new Set(['GlobalHandlers', 'BrowserApiErrors']);

/**
 * In the browser the SDK starts a session per address, so each page of the app would be a session
 * of its own, sent in the middle of the tap that opened it: one session per launch instead.
 */
function oneSessionPerLaunch<T extends { readonly name: string }>(
  integration: T,
): T | ReturnType<typeof browserSessionIntegration> {
  return integration.name === 'BrowserSession'
    ? browserSessionIntegration({ lifecycle: 'page' })
    : integration;
}

/** The crash-report client: the Sentry Capacitor SDK with its React sibling. */
export class SentryCrashReporter implements CrashReporter {
  /** `platformOptions`: what one platform adds, such as the browser's offline transport. */
  constructor(private readonly platformOptions: Partial<Sentry.CapacitorOptions> = {}) {}

  async init(options: CrashReporterOptions, appRunner: () => Promise<void>): Promise<void> {
    // The SDK starts its React sibling once the native side has answered; wait for that.
    await new Promise<void>((resolve) => {
      Sentry.init(
        {
          ...this.platformOptions,
          dsn: options.dsn,
          release: options.release,
          beforeBreadcrumb: (breadcrumb, hint) =>
            redactBreadcrumb(options.beforeBreadcrumb(breadcrumb as Breadcrumb, hint)),
          beforeSend: (event) => redactDeep(event),
          integrations: (defaults) =>
            defaults
              .filter((integration) => !DOUBLE_REPORTING_INTEGRATIONS.has(integration.name))
              .map(oneSessionPerLaunch),
        },
        (browserOptions) => {
          try {
            reactInit(browserOptions);
          } finally {
            resolve();
          }
        },
      );
    });
    await appRunner();
  }

  async capture(error: unknown): Promise<void> {
    Sentry.captureException(error);
  }

  configureScope(scope: CrashReportScope): void {
    Sentry.setUser({ id: scope.userId });
    Sentry.setTags(scope.tags);
  }

  addBreadcrumb(breadcrumb: Breadcrumb, hint?: unknown): void {
    // The hook reads a text hint; the SDK hands any hint through unchanged.
    Sentry.addBreadcrumb(breadcrumb, hint as BreadcrumbHint | undefined);
  }

  recordNavigation(from: string | null, to: string): void {
    Sentry.addBreadcrumb({
      type: 'navigation',
      category: 'navigation',
      data: from === null ? { to } : { from, to },
    });
  }
}
