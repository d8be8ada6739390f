// The content model that the generator emits and every screen reads. All records are immutable.

/** A colour as a 32-bit ARGB number, e.g. 0xFFB5DAEA. */
export type Argb = number;

/** The text that names a screen (pushed on the navigator) or a dashboard item. */
export type RouteId = string;

export type IconFontFamily = 'MaterialIcons' | 'FontAwesome5_Solid';

/** A glyph of an icon font, addressed by code point. */
export interface IconGlyph {
  readonly fontFamily: IconFontFamily;
  readonly codePoint: number;
}

/** One of the nine font weights, 100 to 900. */
export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** A base text style with the family that the font service resolves. */
export interface TextStyleConfig {
  readonly family: string;
  readonly size: number;
  readonly weight: FontWeight;
  readonly italic: boolean;
  readonly color: Argb;
}

/** Left, top, right, bottom, in logical pixels. */
export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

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
export interface AppBarAction {
  readonly icon: IconGlyph;
  readonly title: string;
  /** The route the action pushes. */
  readonly route: RouteId;
}

export type NavigationType = 'drawer' | 'backButton' | 'none' | string;

/**
 * Carried from the manifest, never read: `subtitle`, `description`, `flagB`, `flagC`,
 * `extraList`.
 */
interface ActivityCommon {
  readonly routeId: RouteId;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly subtitle: string;
  readonly description: string;
  /** Search keywords; a gallery's search adds each photo's title and file name once loaded. */
  readonly keywords: readonly string[];
  readonly navigationType: NavigationType;
  readonly flagB: boolean;
  readonly appBarActions: readonly AppBarAction[];
  readonly theme: ScreenThemeConfig | null;
  readonly showBanner: boolean;
  readonly flagC: boolean;
  readonly bannerPlacements: readonly string[];
  readonly interstitialPlacements: readonly string[];
  readonly extraList: readonly unknown[];
  /** The device permissions the screen needs before it opens; none when left out. */
  readonly requiredPermissions?: readonly string[];
}

/** Carried from the manifest, never read: `flagD`. */
export interface GalleryActivity extends ActivityCommon {
  readonly kind: 'gallery';
  readonly photos: DeferredPhotoList;
  readonly columns: number;
  /** Index in the tile-style enumeration; 2 is the two-line style. */
  readonly tileStyle: number;
  readonly flagD: boolean;
}

export interface NativePlacementsConfig {
  readonly placements: readonly string[];
}

/**
 * Carried from the manifest, never read: `flagE`, `sizeValue`, `reservedFlags`, `edgeMode`,
 * `columns` (the dashboard's grid has two columns on a phone held upright).
 */
export interface DashboardActivity extends ActivityCommon {
  readonly kind: 'dashboard';
  readonly nativePlacements: NativePlacementsConfig | null;
  readonly flagE: boolean;
  readonly sizeValue: number;
  readonly reservedFlags: readonly [boolean, boolean, boolean];
  readonly edges: readonly NavigationEdge[];
  readonly edgeMode: number;
  readonly columns: number;
}

/** Carried from the manifest, never read: `previewMessages`. */
export interface AboutActivity extends ActivityCommon {
  readonly kind: 'about';
  readonly aboutText: string;
  readonly developerPageUrl: string;
  readonly thankYouText: string;
  readonly previewMessages: readonly string[];
  readonly privacyPolicyUrl: string;
  /** An e-mail address, stored without a scheme. */
  readonly contactAddress: string;
}

export type ActivityConfig = GalleryActivity | DashboardActivity | AboutActivity;

export interface NavigationEdge {
  readonly from: RouteId;
  readonly to: RouteId;
}

// ---------------------------------------------------------------- dashboard items

export interface TileLayout {
  /** Columns spanned, 1 or 2. */
  readonly span: number;
  /** Height in cells (a cell is one column wide and square); null: the content's height. */
  readonly heightCells: number | null;
}

interface CardFields {
  readonly layout: TileLayout;
  readonly margin: Insets;
  readonly shape: CardShape;
  readonly image: AssetImage | null;
  readonly title: string;
  readonly titleStyle: TextStyleConfig | null;
  readonly subtitleStyle: TextStyleConfig | null;
  /** The title bar's colour. */
  readonly overlayColor: Argb;
}

export interface TitleListGroup {
  readonly kind: 'titleListGroup';
  readonly id: RouteId;
  readonly title: string;
  readonly layout: TileLayout;
  readonly titleStyle: TextStyleConfig | null;
  readonly subtitleStyle: TextStyleConfig | null;
  readonly insets: Insets;
}

/** Generated, never read: `countText`. */
export interface GalleryLinkCard extends CardFields {
  readonly kind: 'galleryLinkCard';
  readonly activity: GalleryActivity;
  readonly countText: string;
  readonly insets: Insets;
}

export interface NativeAdCard {
  readonly kind: 'nativeAdCard';
  readonly id: RouteId;
  readonly dashboard: DashboardActivity;
  readonly layout: TileLayout;
  readonly color: Argb;
  readonly image: AssetImage | null;
  readonly shape: CardShape;
  readonly margin: Insets;
}

/** Carried from the manifest, never read: `extraIntegers`. */
export interface LinkCard extends CardFields {
  readonly kind: 'linkCard';
  readonly id: RouteId;
  readonly url: string;
  readonly extraIntegers: readonly [number, number];
}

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
  | {
      readonly kind: 'divider';
      readonly height: number;
      readonly thickness: number;
      readonly indent: number;
    };

export interface DrawerConfig {
  readonly entries: readonly DrawerRow[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly showHeader: boolean;
}

// ---------------------------------------------------------------- ad units

// The units' flags are carried from the manifest and never read: consent decides personalised ads,
// and the ad managers keep their own load state.

export interface InterstitialUnit {
  readonly unitId: string;
  readonly loaded: boolean;
  readonly loading: boolean;
  readonly personalized: boolean;
}

export interface BannerUnit {
  readonly unitId: string;
  readonly personalized: boolean;
}

export interface NativeUnit {
  readonly unitId: string;
  readonly personalized: boolean;
}

export const PLACEMENT_BANNER = 'adMobBanner';
export const PLACEMENT_INTERSTITIAL = 'adMobInterstitial';
export const PLACEMENT_NATIVE = 'adMobNative';
