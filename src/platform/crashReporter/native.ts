import { SentryCrashReporter } from './sentryReporter';

/** Natively the SDK sends through the device's Sentry SDK, which keeps unsent reports on disk. */
export function createNativeCrashReporter(): SentryCrashReporter {
  return new SentryCrashReporter();
}
