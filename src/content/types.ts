// The content model that the generator emits and every screen reads. All records are immutable.
// What the generator carries from the manifest as it is keeps the manifest's types; what it
// transforms (colours to numbers, style names to styles, photos to images) is typed here.

import type {
  ABOUT_FIELDS,
  ACTIVITY_FIELDS,
  Carried,
  DASHBOARD_FIELDS,
  DRAWER_FIELDS,
  GALLERY_CARD_FIELDS,
  GALLERY_FIELDS,
  LINK_CARD_FIELDS,
  NATIVE_AD_CARD_FIELDS,
  TITLE_LIST_GROUP_FIELDS,
} from '../../tools/generate/carriedFields';
import type {
  AboutManifest,
  ActivityManifest,
  DashboardItemManifest,
  DashboardManifest,
  GalleryManifest,
  Manifest,
  TextStyleManifest,
} from '../../tools/generate/manifest';

/** A colour as a 32-bit ARGB number, e.g. 0xFFB5DAEA. */
export type Argb = number;

/** The text that names a screen (pushed on the navigator) or a dashboard item. */
export type RouteId = string;

/** A glyph of an icon font, addressed by code point. */
export type IconGlyph = ActivityManifest['icon'];
export type IconFontFamily = IconGlyph['fontFamily'];

/** One of the nine font weights, 100 to 900. */
export type FontWeight = TextStyleManifest['weight'];

/** A base text style with the family that the font service resolves. */
export interface TextStyleConfig {
  readonly family: string;
  readonly size: number;
  readonly weight: FontWeight;
  readonly italic: boolean;
  readonly color: Argb;
}

/** Left, top, right, bottom, in logical pixels. */
export type Insets = GalleryManifest['card']['insets'];

export interface BorderConfig {
  readonly color: Argb;
  readonly width: number;
}

export interface CardShape {
  readonly radius: number;
  readonly border: BorderConfig | null;
}

// ---------------------------------------------------------------- images

export interface ThumbnailSource {
  /**
   * Path under the app's public root, e.g. "downloaded_assets/x/file_1.360.webp"; a published
   * photo's is under its catalogue's base address, "images/<sha256>.webp".
   */
  readonly path: string;
  readonly width: number;
}

/** An image shipped with the app, with the previews the grids draw before the full photo. */
export interface AssetImage {
  readonly kind: 'asset';
  /** "downloaded_assets/<gallery route id without "/">/file_<13 digits>.jpg" */
  readonly assetPath: string;
  readonly width: number;
  readonly height: number;
  /** ThumbHash of the photo, base64: decoded into the placeholder drawn while a tile loads. */
  readonly thumbhash: string;
  /** Ascending widths. */
  readonly webp: readonly ThumbnailSource[];
  /** For browsers without WebP. */
  readonly jpeg: ThumbnailSource;
}

/**
 * A photo the maker published after the release, on the catalogue's host. Its files are named by
 * the SHA-256 of their bytes and answered only once they match it. Kept small: a gallery may
 * page through thousands of them.
 */
export interface PublishedImage {
  readonly kind: 'published';
  /** Unique in the catalogue and stable across publishes: "<route id>/<asset name>". */
  readonly id: string;
  /** The catalogue's base address, ending "/"; the paths below are relative to it. */
  readonly baseUrl: string;
  /** The full photo, a JPEG: "images/<sha256>.jpg". */
  readonly path: string;
  /** Bytes of the full photo. */
  readonly bytes: number;
  readonly width: number;
  readonly height: number;
  readonly thumbhash: string;
  /** Ascending widths, paths relative to `baseUrl`. */
  readonly webp: readonly ThumbnailSource[];
  readonly jpeg: ThumbnailSource;
}

/** A downloaded photo held as a file: on a phone, the cached copy of a published photo. */
export interface FileImage {
  readonly kind: 'file';
  readonly filePath: string;
}

export type ImageRef = AssetImage | PublishedImage | FileImage;

/** The images a grid tile draws as a thumbnail. */
export type ThumbnailImage = AssetImage | PublishedImage;

/** Generated empty, never read: `description`. */
export interface Photo {
  readonly image: ImageRef;
  /** The running number over the whole app: "001" onwards. */
  readonly title: string;
  readonly description: string;
  /** The file name the photo had when it was added, ending ".jpg". */
  readonly sourceFileName: string;
}

export interface PhotoList {
  readonly photos: readonly Photo[];
}

/**
 * A gallery's photo list as the configuration holds it: loaded when the gallery opens, so that the
 * code an app starts with does not grow with its catalogue.
 */
export interface DeferredPhotoList {
  /** Photos in the list, known without loading it. */
  readonly count: number;
  /** The list; every call gives the same one once it has loaded. */
  load(): Promise<PhotoList>;
}

// ---------------------------------------------------------------- themes

/** The twelve scheme colours, in declaration order. */
export interface ColorSchemeConfig {
  readonly brightness: 'light' | 'dark';
  readonly primary: Argb;
  readonly primaryVariant: Argb;
  readonly secondary: Argb;
  readonly secondaryVariant: Argb;
  readonly surface: Argb;
  readonly background: Argb;
  readonly error: Argb;
  readonly onPrimary: Argb;
  readonly onSecondary: Argb;
  readonly onSurface: Argb;
  readonly onBackground: Argb;
  readonly onError: Argb;
}

/** The thirteen styles of a text set, in order of size. */
export interface TextScaleConfig {
  readonly headline1: TextStyleConfig;
  readonly headline2: TextStyleConfig;
  readonly headline3: TextStyleConfig;
  readonly headline4: TextStyleConfig;
  readonly headline5: TextStyleConfig;
  readonly headline6: TextStyleConfig;
  readonly subtitle1: TextStyleConfig;
  readonly subtitle2: TextStyleConfig;
  readonly body1: TextStyleConfig;
  readonly body2: TextStyleConfig;
  readonly button: TextStyleConfig;
  readonly caption: TextStyleConfig;
  readonly overline: TextStyleConfig;
}

export type TextScaleRole = keyof TextScaleConfig;

export interface IconThemeConfig {
  readonly size: number;
  readonly opacity: number;
  readonly color: Argb;
}

export interface AppBarThemeConfig {
  readonly background: Argb;
  readonly brightness: 'light' | 'dark';
  readonly iconColor: Argb;
  readonly iconSize: number;
  readonly titleStyle: TextStyleConfig;
}

export interface AppThemeConfig {
  readonly colorScheme: ColorSchemeConfig;
  /** The scheme of the system's dark mode; null: `colorScheme` serves both modes. */
  readonly darkColorScheme: ColorSchemeConfig | null;
  /** The base text scale; recoloured into the three sets of the theme before use. */
  readonly textScale: TextScaleConfig;
  /** Colours for the ordinary, bar and accent text sets. */
  readonly textSetColors: { readonly body: Argb; readonly bar: Argb; readonly accent: Argb };
  readonly icon: IconThemeConfig;
  readonly cardShape: CardShape;
  readonly appBar: AppBarThemeConfig;
}

/** A screen's own theme: derived from the app theme, differing only in card shape. */
export interface ScreenThemeConfig {
  /** null: the platform default card shape. */
  readonly cardShape: CardShape | null;
  readonly translucentColor: Argb;
}

// ---------------------------------------------------------------- activities

/** An app-bar action: an icon button or, from four actions on, an overflow-menu row. */
export type AppBarAction = Manifest['appBarActions'][number];

/** How the app bar's leading control behaves: "drawer", "backButton", anything else none. */
export type NavigationType = ActivityManifest['navigationType'];

type CarriedActivity = Carried<ActivityManifest, typeof ACTIVITY_FIELDS>;

interface ActivityCommon extends CarriedActivity {
  /** Search keywords; a gallery's search adds each photo's title and file name once loaded. */
  readonly keywords: readonly string[];
  /** The manifest's actions, and on the dashboard the favourites' heart when the app has them. */
  readonly appBarActions: readonly AppBarAction[];
  readonly theme: ScreenThemeConfig | null;
  /** The device permissions the screen needs before it opens; none when left out. */
  readonly requiredPermissions?: readonly string[];
}

type CarriedGallery = Carried<GalleryManifest, typeof GALLERY_FIELDS>;

export interface GalleryActivity extends ActivityCommon, CarriedGallery {
  readonly photos: DeferredPhotoList;
}

export type NativePlacementsConfig = NonNullable<DashboardManifest['nativePlacements']>;

type CarriedDashboard = Carried<DashboardManifest, typeof DASHBOARD_FIELDS>;

export interface DashboardActivity extends ActivityCommon, CarriedDashboard {}

type CarriedAbout = Carried<AboutManifest, typeof ABOUT_FIELDS>;

export interface AboutActivity extends ActivityCommon, CarriedAbout {}

export type ActivityConfig = GalleryActivity | DashboardActivity | AboutActivity;

export type NavigationEdge = DashboardManifest['edges'][number];

// ---------------------------------------------------------------- dashboard items

/** Columns spanned, and the height in cells (one column wide, square; null: the content's). */
export type TileLayout = GalleryManifest['card']['layout'];

interface CardFields {
  readonly shape: CardShape;
  readonly image: AssetImage | null;
  readonly title: string;
  readonly titleStyle: TextStyleConfig | null;
  readonly subtitleStyle: TextStyleConfig | null;
  /** The title bar's colour. */
  readonly overlayColor: Argb;
}

type ItemManifest<K extends DashboardItemManifest['kind']> = Extract<
  DashboardItemManifest,
  { readonly kind: K }
>;
type CarriedTitleListGroup = Carried<
  ItemManifest<'titleListGroup'>,
  typeof TITLE_LIST_GROUP_FIELDS
>;

export interface TitleListGroup extends CarriedTitleListGroup {
  readonly titleStyle: TextStyleConfig | null;
  readonly subtitleStyle: TextStyleConfig | null;
}

type CarriedGalleryCard = Carried<GalleryManifest['card'], typeof GALLERY_CARD_FIELDS>;

/** Generated, never read: `countText`. */
export interface GalleryLinkCard extends CardFields, CarriedGalleryCard {
  readonly kind: 'galleryLinkCard';
  readonly activity: GalleryActivity;
  readonly countText: string;
}

type CarriedNativeAdCard = Carried<ItemManifest<'nativeAdCard'>, typeof NATIVE_AD_CARD_FIELDS>;

export interface NativeAdCard extends CarriedNativeAdCard {
  readonly dashboard: DashboardActivity;
  readonly color: Argb;
  readonly image: AssetImage | null;
  readonly shape: CardShape;
}

type CarriedLinkCard = Carried<ItemManifest<'linkCard'>, typeof LINK_CARD_FIELDS>;

export interface LinkCard extends CardFields, CarriedLinkCard {}

export type DashboardItem = TitleListGroup | GalleryLinkCard | NativeAdCard | LinkCard;

export interface ActivityEntry {
  readonly cards: ReadonlyMap<RouteId, DashboardItem>;
  readonly activity: ActivityConfig;
}

/** The screen of the photos the user marked, in the order they were marked. */
export interface FavouritesConfig {
  /** Framed and laid out as a gallery whose photos are the marked ones; it has none of its own. */
  readonly screen: GalleryActivity;
}

export type DrawerRow =
  | { readonly kind: 'entry'; readonly activity: ActivityConfig }
  | Extract<Manifest['drawer']['entries'][number], { readonly kind: 'divider' }>;

type CarriedDrawer = Carried<Manifest['drawer'], typeof DRAWER_FIELDS>;

export interface DrawerConfig extends CarriedDrawer {
  readonly entries: readonly DrawerRow[];
}

// ---------------------------------------------------------------- ad units

// The units' flags are carried from the manifest and never read: consent decides personalised ads,
// and the ad managers keep their own load state.

export type InterstitialUnit = Manifest['ads']['interstitialUnits'][number];
export type BannerUnit = Manifest['ads']['bannerUnits'][number];
export type NativeUnit = Manifest['ads']['nativeUnits'][number];

export { PLACEMENT_BANNER, PLACEMENT_INTERSTITIAL, PLACEMENT_NATIVE } from './placements';
