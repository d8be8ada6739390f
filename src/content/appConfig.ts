// The app's configuration record. Sections the generator carries from the manifest as they are
// keep the manifest's types (docs/manifest.md says what each field does).

import type { Carried, FeatureSwitches, SECTIONS } from '../../tools/generate/carriedFields';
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
export type ConsentSettings = Manifest['consent'];
/** Optional steps of setting a wallpaper; each is off unless the manifest turns it on. */
export type WallpaperSettings = Required<Manifest>['wallpaper'];
/** Optional actions of the photo viewer. */
export type ViewerSettings = Required<Manifest>['viewer'];

type Sections = Carried<Manifest, typeof SECTIONS>;

/**
 * Photos published after the release, read from a static host and checked against the key: the
 * manifest's section with a local key already turned into its public half (raw 32 bytes, base64).
 */
export type PublishedSettings = Omit<NonNullable<Manifest['published']>, 'publicKey'> & {
  readonly publicKey: string;
};

/**
 * The one configuration record of the app, filled once at start-up and never changed: the
 * manifest's `app` fields, ad units, service sections and on/off features as they are, and what
 * the generator makes of the rest.
 */
export interface AppConfig extends AppFields, AdUnits, Sections, FeatureSwitches {
  readonly activities: readonly ActivityEntry[];
  readonly theme: AppThemeConfig;
  readonly drawer: DrawerConfig;
  readonly initialRoute: RouteId;
  readonly wallpaper: WallpaperSettings;
  readonly viewer: ViewerSettings;
  /** null: the app has no favourites (no heart, no long press, no favourites screen). */
  readonly favourites: FavouritesConfig | null;
  /** null: every photo is built into the app. */
  readonly published: PublishedSettings | null;
}
