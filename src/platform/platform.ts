import type { AdsSdk } from './adsSdk/definitions';
import type { Analytics } from './analytics/definitions';
import type { Assets } from './assets/definitions';
import type { CatalogueCache } from './catalogueCache/definitions';
import type { ConsentService } from './consent/definitions';
import type { CrashReporter } from './crashReporter/definitions';
import type { Crypto } from './crypto/definitions';
import type { DeviceInfo } from './deviceInfo/definitions';
import type { FontService } from './fonts/definitions';
import type { HttpClient } from './http/definitions';
import type { Lifecycle } from './lifecycle/definitions';
import type { PlatformLinkLauncher } from './linkLauncher/definitions';
import type { DebugLog } from './log/definitions';
import type { NativeAdComponent } from './nativeAds/definitions';
import type { Network } from './network/definitions';
import type { Permissions } from './permissions/definitions';
import type { PicturesService } from './pictures/definitions';
import type { Preferences } from './preferences/definitions';
import type { RatePromptPlatform } from './ratePrompt/definitions';
import type { ShareService } from './share/definitions';
import type { SystemBars } from './systemBars/definitions';
import type { UserFiles } from './files/definitions';
import type { WallpaperService } from './wallpaper/definitions';

/** Every outside facility the app uses. Built once at start-up; tests build theirs from fakes. */
export interface Platform {
  readonly log: DebugLog;
  readonly preferences: Preferences;
  readonly crashReporter: CrashReporter;
  readonly analytics: Analytics;
  readonly fonts: FontService;
  readonly http: HttpClient;
  readonly crypto: Crypto;
  readonly linkLauncher: PlatformLinkLauncher;
  readonly permissions: Permissions;
  readonly network: Network;
  readonly assets: Assets;
  /** The published catalogue's checked files on this device; its code loads on first use. */
  readonly catalogueCache: () => Promise<CatalogueCache>;
  readonly wallpaper: WallpaperService;
  readonly share: ShareService;
  readonly pictures: PicturesService;
  readonly adsSdk: AdsSdk;
  readonly nativeAds: NativeAdComponent;
  readonly deviceInfo: DeviceInfo;
  readonly consent: ConsentService;
  readonly ratePrompt: RatePromptPlatform;
  readonly lifecycle: Lifecycle;
  readonly systemBars: SystemBars;
  readonly userFiles: UserFiles;
}
