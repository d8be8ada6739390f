// The app's configuration record. Sections the generator carries from the manifest as they are
// keep the manifest's types (docs/manifest.md says what each field does).

import type { FeatureSwitches } from '../../tools/generate/carriedFields';
import type { Manifest } from '../../tools/generate/manifest';
import type {
  ActivityEntry,
  AppThemeConfig,
  DrawerConfig,
  FavouritesConfig,
  RouteId,
} from './types';

/** The app's own fields: title, versions, ids, the interstitial delay, and fields carried unread. */
export type AppFields = Manifest['app'];
/** The ad units, one list of each kind. */
export type AdUnits = Manifest['ads'];
export type BuilderServiceSettings = Manifest['builderService'];
export type RateDialogConfig = Manifest['rateDialog'];
export type CrashReportSettings = Manifest['crashReporting'];
export type ConsentSettings = Manifest['consent'];
/** Settings of the run-time probes that are not part of a screen. */
export type NetworkProbeSettings = Manifest['network'];
/** Optional steps of setting a wallpaper; each is off unless the manifest turns it on. */
export type WallpaperSettings = Required<Manifest>['wallpaper'];
/** Optional actions of the photo viewer. */
export type ViewerSettings = Required<Manifest>['viewer'];

/**
 * The one configuration record of the app, filled once at start-up and never changed: the
 * manifest's `app` fields, its ad units and on/off features as they are, and what the generator
 * makes of the rest.
 */
export interface AppConfig extends AppFields, AdUnits, FeatureSwitches {
  readonly activities: readonly ActivityEntry[];
  readonly theme: AppThemeConfig;
  readonly drawer: DrawerConfig;
  readonly initialRoute: RouteId;
  readonly builderService: BuilderServiceSettings;
  readonly rateDialog: RateDialogConfig;
  readonly crashReporting: CrashReportSettings;
  readonly consent: ConsentSettings;
  readonly network: NetworkProbeSettings;
  readonly wallpaper: WallpaperSettings;
  readonly viewer: ViewerSettings;
  /** null: the app has no favourites (no heart, no long press, no favourites screen). */
  readonly favourites: FavouritesConfig | null;
}
