import type { AppConfig } from '../content/appConfig';
import type { Breadcrumb, CrashReporterOptions } from '../platform/crashReporter/definitions';

/** applicationId+appVersion+buildNumber@builderVersion */
export function releaseName(
  config: Pick<AppConfig, 'applicationId' | 'appVersion' | 'buildNumber' | 'builderVersion'>,
): string {
  return `${config.applicationId}+${config.appVersion}+${config.buildNumber}@${config.builderVersion}`;
}

export function crashReportTags(
  config: Pick<AppConfig, 'applicationId' | 'appVersion' | 'buildNumber' | 'builderVersion'>,
): Record<string, string> {
  return {
    builderVersion: config.builderVersion,
    appId: config.applicationId,
    appVersion: config.appVersion,
    versionCode: String(config.buildNumber),
  };
}

/** A text hint names the activity the breadcrumb belongs to; any other breadcrumb passes as is. */
export function addActivityFromHint(breadcrumb: Breadcrumb, hint: unknown): Breadcrumb {
  if (typeof hint !== 'string') return breadcrumb;
  return { ...breadcrumb, data: { ...breadcrumb.data, activity: hint } };
}

export function crashReporterOptions(config: AppConfig): CrashReporterOptions {
  return {
    dsn: config.crashReporting.dsn,
    release: releaseName(config),
    beforeBreadcrumb: addActivityFromHint,
  };
}
