import type {
  ActivityEntry,
  AppThemeConfig,
  BannerUnit,
  DrawerConfig,
  FavouritesConfig,
  InterstitialUnit,
  NativeUnit,
  RouteId,
} from './types';

export interface BuilderServiceSettings {
  /** Scheme and host of the builder's service; "/v3/ping/" and "/v3/event/" are appended. */
  readonly baseUrl: string;
  /** The app's identifier at the service: a lower-case UUID. */
  readonly appKey: string;
  /** Eight lower-case hex digits; signs the event reports. Never logged. */
  readonly signingKey: string;
  readonly enabled: boolean;
}

export interface RateDialogConfig {
  readonly enabled: boolean;
  readonly minDays: number;
  readonly remindDays: number;
  readonly storeId: string;
  readonly message: string;
}

export interface CrashReportSettings {
  /** Six decimal digits. */
  readonly userId: string;
  readonly dsn: string;
}

export interface ConsentSettings {
  /** "pub-" + 16 digits. */
  readonly publisherId: string;
  readonly privacyPolicyUrl: string;
}

/** Settings of the run-time probes that are not part of a screen. */
export interface NetworkProbeSettings {
  /** Host looked up when the connectivity watch checks that the network is back. */
  readonly probeHost: string;
  /** In the browser, where there is no DNS, a small request to this address stands for the lookup. */
  readonly probeUrl: string;
}

/** Optional steps of setting a wallpaper; each is off unless the manifest turns it on. */
export interface WallpaperSettings {
  /** The user chooses the crop on a preview before it is applied, instead of the centred crop. */
  readonly chooseCrop: boolean;
}

/** Optional actions of the photo viewer. */
export interface ViewerSettings {
  /** A "Save" action hands the full-size photo to the device's pictures (a download in a browser). */
  readonly save: boolean;
}

/** Photos published after the release, read from a static host and checked against the key. */
export interface PublishedSettings {
  /** The catalogue's folder address, ending with "/". */
  readonly baseUrl: string;
  /** The Ed25519 public key that signs the catalogue's index: its raw 32 bytes, base64. */
  readonly publicKey: string;
}

/**
 * The one configuration record of the app, filled once at start-up and never changed. Carried from
 * the manifest, never read: `flagA`, `reservedSpec`, `analyticsKeyA`, `analyticsKeyB`.
 */
export interface AppConfig {
  readonly title: string;
  readonly appVersion: string;
  readonly buildNumber: number;
  readonly applicationId: string;
  readonly builderVersion: string;
  readonly activities: readonly ActivityEntry[];
  readonly theme: AppThemeConfig;
  readonly drawer: DrawerConfig;
  readonly interstitialUnits: readonly InterstitialUnit[];
  readonly bannerUnits: readonly BannerUnit[];
  readonly nativeUnits: readonly NativeUnit[];
  readonly interstitialDelay: number;
  readonly flagA: boolean;
  readonly reservedSpec: {
    readonly first: number;
    readonly second: number;
    readonly flag: boolean;
  };
  readonly initialRoute: RouteId;
  readonly builderService: BuilderServiceSettings;
  readonly analyticsKeyA: string;
  readonly analyticsKeyB: string;
  readonly analyticsUserId: string | null;
  readonly rateDialog: RateDialogConfig;
  readonly crashReporting: CrashReportSettings;
  readonly consent: ConsentSettings;
  readonly network: NetworkProbeSettings;
  readonly wallpaper: WallpaperSettings;
  readonly viewer: ViewerSettings;
  /** null: the app has no favourites (no heart, no long press, no favourites screen). */
  readonly favourites: FavouritesConfig | null;
  /**
   * Grids add columns on wide screens (landscape, tablets) so that tiles keep their portrait
   * width; false: the configured columns everywhere.
   */
  readonly adaptiveColumns: boolean;
  /**
   * The viewer's backdrop while its app bar shows: the darkest of the scheme's fill colours;
   * false: the theme's page background.
   */
  readonly darkViewerBackdrop: boolean;
  /** null: every photo is built into the app. */
  readonly published: PublishedSettings | null;
}
