import { createInterstitialManager, type AdsStartupDeps } from '../ads/adsStartup';
import { builderService, createBuilderService } from '../builder_service/builderService';
import type { AppConfig } from '../content/appConfig';
import type { PlatformBasis } from '../platform/createPlatform';
import type { CrashReporter } from '../platform/crashReporter/definitions';
import type { DebugLog } from '../platform/log/definitions';
import type { Platform } from '../platform/platform';
import type { RatePrompt, RatePromptOptions } from '../rating/ratePrompt';
import { NavigationListenerRegistry } from '../shared/navigation/navigationRegistry';
import { NO_AD_VIEWS, type AdViews } from '../shared/screenHooks';
import { AnalyticsListener } from './analyticsListener';
import { crashReporterOptions, crashReportTags } from './crashReportOptions';
import { enterGuardedZone } from './guardedZone';

export type InitAds = (
  config: AppConfig,
  platform: Platform,
  registry: NavigationListenerRegistry,
  deps: AdsStartupDeps,
) => Promise<AdViews>;

/** What the root view is built with. */
export interface RootViewInput {
  readonly config: AppConfig;
  readonly platform: Platform;
  readonly registry: NavigationListenerRegistry;
  readonly adViews: AdViews;
  readonly ratePrompt: RatePrompt;
  /** The guarded zone's handler, for errors the view catches itself (render errors). */
  readonly reportError: (error: unknown) => void;
}

export interface StartupDeps {
  /** The process-wide debug log; the platform built later writes to the same one. */
  readonly log: DebugLog;
  readonly loadConfig: () => AppConfig;
  /** Made before everything else, so that every later failure reaches it. */
  readonly createCrashReporter: () => CrashReporter;
  readonly createPlatform: (config: AppConfig, basis: PlatformBasis) => Platform;
  readonly initAds: InitAds;
  readonly createRatePrompt: (
    platform: Platform,
    config: AppConfig,
    options: RatePromptOptions,
  ) => RatePrompt;
  /** Settles once the root view's first build has been drawn. */
  readonly runRootView: (input: RootViewInput) => Promise<void>;
  /** Where uncaught errors and unhandled rejections are heard: the window. */
  readonly zoneTarget: EventTarget;
}

/**
 * The entry: drops debug messages, fills the configuration and enters the guarded zone, then
 * returns while the rest of start-up runs inside the zone. The promise settles when start-up is
 * over; it never rejects, as every error ends in the zone.
 */
export function startApp(deps: StartupDeps): Promise<void> {
  deps.log.setSink(() => {});
  const config = deps.loadConfig();
  const crashReporter = deps.createCrashReporter();
  const zone = enterGuardedZone(deps.zoneTarget, (error) => crashReporter.capture(error));
  return Promise.resolve()
    .then(() => startInZone(deps, config, crashReporter, zone.report))
    .catch(zone.report);
}

async function startInZone(
  deps: StartupDeps,
  config: AppConfig,
  crashReporter: CrashReporter,
  reportError: (error: unknown) => void,
): Promise<void> {
  // Tagged first: a report of an error from start-up itself carries the user and tags too.
  crashReporter.configureScope({
    userId: config.crashReporting.userId,
    tags: crashReportTags(config),
  });
  await crashReporter.init(crashReporterOptions(config), async () => {
    // Inside the app runner: should a facility fail to come up, the client still loads and
    // reports it.
    const platform = deps.createPlatform(config, { crashReporter, reportError });
    const registry = new NavigationListenerRegistry(platform.permissions);
    // The manager first: the builder service tunes it from its first ping on.
    const interstitials = createInterstitialManager(config, platform, builderService);
    createBuilderService({
      platform,
      settings: config.builderService,
      interstitialManager: interstitials,
    });
    const adViews = await deps
      .initAds(config, platform, registry, { interstitials })
      .catch((error: unknown) => {
        // Without ads the app still opens; the failure is reported like any other.
        reportError(error);
        return NO_AD_VIEWS;
      });
    registry.add(new AnalyticsListener(platform.preferences));
    const drawn = deps.runRootView({
      config,
      platform,
      registry,
      adViews,
      // One dialog at a time: the consent question comes first.
      ratePrompt: deps.createRatePrompt(platform, config, {
        otherDialogFirst: () => adViews.consentQuestionOpen(),
      }),
      reportError,
    });
    const userId = config.analyticsUserId;
    if (userId !== null) {
      platform.analytics.setUserId(userId).catch(reportError);
    }
    // The crash-report client loads once the app runner is done: after the first frame.
    await drawn;
  });
}
