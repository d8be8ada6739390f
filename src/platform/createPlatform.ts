import type { AppConfig } from '../content/appConfig';
import { createAdsSdk } from './adsSdk/index';
import { createAnalytics } from './analytics/index';
import { createAssets } from './assets/index';
import { createConsentService } from './consent/index';
import type { CrashReporter } from './crashReporter/definitions';
import { createCrypto } from './crypto/index';
import { createDeviceInfo } from './deviceInfo/index';
import { createFonts } from './fonts/index';
import { createHttpClient } from './http/index';
import { createLifecycle } from './lifecycle/index';
import { createLinkLauncher } from './linkLauncher/index';
import { createLog } from './log/index';
import { createNativeAds } from './nativeAds/index';
import { createNetwork } from './network/index';
import { createPermissions } from './permissions/index';
import { createPictures } from './pictures/index';
import type { Platform } from './platform';
import { createPreferences } from './preferences/index';
import { createRatePromptPlatform } from './ratePrompt/index';
import { createShare } from './share/index';
import { createSystemBars } from './systemBars/index';
import { createUserFiles } from './files/index';
import { createWallpaper } from './wallpaper/index';

/** What start-up makes before the platform, so that a failure to build it is reported too. */
export interface PlatformBasis {
  readonly crashReporter: CrashReporter;
  /** The guarded zone's handler, for faults a facility rides out itself (a full storage). */
  readonly reportError: (error: unknown) => void;
}

/** The one set of real facilities for this device, built once at start-up. */
export function createPlatform(
  config: AppConfig,
  { crashReporter, reportError }: PlatformBasis,
): Platform {
  const log = createLog();
  const preferences = createPreferences(reportError);
  const assets = createAssets();
  const share = createShare();
  return {
    log,
    preferences,
    crashReporter,
    analytics: createAnalytics(log),
    fonts: createFonts(),
    http: createHttpClient(),
    crypto: createCrypto(),
    linkLauncher: createLinkLauncher(),
    permissions: createPermissions(),
    network: createNetwork(config.network),
    assets,
    catalogueCache: () =>
      import('./catalogueCache/index').then((module) => module.createCatalogueCache()),
    wallpaper: createWallpaper(assets),
    share,
    pictures: createPictures(assets),
    adsSdk: createAdsSdk(),
    nativeAds: createNativeAds(),
    deviceInfo: createDeviceInfo(),
    consent: createConsentService(preferences),
    ratePrompt: createRatePromptPlatform(),
    lifecycle: createLifecycle(),
    systemBars: createSystemBars(),
    userFiles: createUserFiles(share),
  };
}
