// The app manifest: the JSON document from which `npm run generate` builds the app's configuration.
// Colours are texts "0xAARRGGBB"; text styles are inline or the name of an entry of `textStyles`.

import type { AppConfig } from '../../src/content/appConfig';
import type {
  AboutActivity,
  BannerUnit,
  FontWeight,
  IconGlyph,
  Insets,
  InterstitialUnit,
  NativeUnit,
  NavigationEdge,
  TextScaleRole,
  TileLayout,
} from '../../src/content/types';

/** "0xAARRGGBB". */
export type ColourText = string;

export interface TextStyleManifest {
  readonly family: string;
  readonly size: number;
  readonly weight: FontWeight;
  readonly italic: boolean;
  readonly color: ColourText;
}

/** A style inline, or the name of one in the manifest's `textStyles`. */
export type TextStyleRef = string | TextStyleManifest;

export type InsetsManifest = Insets;

export interface BorderManifest {
  readonly color: ColourText;
  readonly width: number;
}

export interface CardShapeManifest {
  readonly radius: number;
  readonly border: BorderManifest | null;
}

export type TileLayoutManifest = TileLayout;

/** The app's own fields, copied into the configuration as they are. */
export type AppManifest = Pick<
  AppConfig,
  | 'title'
  | 'appVersion'
  | 'buildNumber'
  | 'applicationId'
  | 'builderVersion'
  | 'interstitialDelay'
  | 'flagA'
  | 'reservedSpec'
  | 'analyticsKeyA'
  | 'analyticsKeyB'
  | 'analyticsUserId'
>;

export interface AppBarActionManifest {
  readonly icon: IconGlyph;
  readonly title: string;
  readonly route: string;
}

export interface ScreenThemeManifest {
  readonly cardShape: CardShapeManifest | null;
  readonly translucentColor: ColourText;
}

interface ActivityCommonManifest {
  readonly routeId: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly subtitle: string;
  readonly description: string;
  /** For a gallery, each photo's title and source name (without ".jpg" or ".jpeg") are appended. */
  readonly keywords: readonly string[];
  readonly navigationType: string;
  readonly flagB: boolean;
  readonly theme: ScreenThemeManifest | null;
  readonly showBanner: boolean;
  readonly flagC: boolean;
  readonly bannerPlacements: readonly string[];
  readonly interstitialPlacements: readonly string[];
  readonly extraList: readonly unknown[];
}

/**
 * A folder of JPEG photos, relative to the manifest's folder; or photos that the photo generator
 * draws (into the generator's cache, never into a folder), from their file names.
 */
export type PhotoFolderManifest = string | { readonly drawnBy: 'photoGenerator' };

/** A photo file of a folder, and when it was added (Unix milliseconds, names the asset). */
export interface PhotoFileManifest {
  readonly file: string;
  readonly addedAt: number;
}

export interface GalleryCardManifest {
  readonly layout: TileLayoutManifest;
  readonly margin: InsetsManifest;
  readonly insets: InsetsManifest;
  readonly shape: CardShapeManifest;
  /** The file name of one of the gallery's photos, or null. */
  readonly image: string | null;
  readonly titleStyle: TextStyleRef | null;
  readonly subtitleStyle: TextStyleRef | null;
  readonly overlayColor: ColourText;
}

export interface GalleryManifest extends ActivityCommonManifest {
  readonly kind: 'gallery';
  readonly photoFolder: PhotoFolderManifest;
  readonly photos: readonly PhotoFileManifest[];
  readonly columns: number;
  readonly tileStyle: number;
  readonly flagD: boolean;
  /** How the gallery is shown on the dashboard. */
  readonly card: GalleryCardManifest;
}

export interface TitleListGroupManifest {
  readonly kind: 'titleListGroup';
  readonly id: string;
  readonly title: string;
  readonly layout: TileLayoutManifest;
  readonly titleStyle: TextStyleRef | null;
  readonly subtitleStyle: TextStyleRef | null;
  readonly insets: InsetsManifest;
}

export interface NativeAdCardManifest {
  readonly kind: 'nativeAdCard';
  readonly id: string;
  readonly layout: TileLayoutManifest;
  readonly color: ColourText;
  /** A photo of the dashboard's `imageFolder`, or null. */
  readonly image: PhotoFileManifest | null;
  readonly shape: CardShapeManifest;
  readonly margin: InsetsManifest;
}

export interface LinkCardManifest {
  readonly kind: 'linkCard';
  readonly id: string;
  readonly url: string;
  readonly extraIntegers: readonly [number, number];
  readonly layout: TileLayoutManifest;
  readonly margin: InsetsManifest;
  readonly shape: CardShapeManifest;
  readonly image: PhotoFileManifest | null;
  readonly title: string;
  readonly titleStyle: TextStyleRef | null;
  readonly subtitleStyle: TextStyleRef | null;
  readonly overlayColor: ColourText;
}

export type DashboardItemManifest =
  TitleListGroupManifest | NativeAdCardManifest | LinkCardManifest;

export type EdgeManifest = NavigationEdge;

export interface DashboardManifest extends ActivityCommonManifest {
  readonly kind: 'dashboard';
  readonly nativePlacements: { readonly placements: readonly string[] } | null;
  readonly flagE: boolean;
  readonly sizeValue: number;
  readonly reservedFlags: readonly [boolean, boolean, boolean];
  readonly edgeMode: number;
  readonly columns: number;
  /** Where the items' background images are. */
  readonly imageFolder: PhotoFolderManifest;
  readonly items: readonly DashboardItemManifest[];
  /** In display order. */
  readonly edges: readonly EdgeManifest[];
}

/** Beyond the common fields, the about screen's are copied into the configuration as they are. */
export type AboutManifest = ActivityCommonManifest &
  Pick<
    AboutActivity,
    | 'kind'
    | 'aboutText'
    | 'developerPageUrl'
    | 'thankYouText'
    | 'previewMessages'
    | 'privacyPolicyUrl'
    | 'contactAddress'
  >;

export type ActivityManifest = GalleryManifest | DashboardManifest | AboutManifest;

export type DrawerRowManifest =
  | { readonly kind: 'entry'; readonly route: string }
  | {
      readonly kind: 'divider';
      readonly height: number;
      readonly thickness: number;
      readonly indent: number;
    };

export interface DrawerManifest {
  readonly entries: readonly DrawerRowManifest[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly showHeader: boolean;
}

export interface ColorSchemeManifest {
  readonly brightness: 'light' | 'dark';
  readonly primary: ColourText;
  readonly primaryVariant: ColourText;
  readonly secondary: ColourText;
  readonly secondaryVariant: ColourText;
  readonly surface: ColourText;
  readonly background: ColourText;
  readonly error: ColourText;
  readonly onPrimary: ColourText;
  readonly onSecondary: ColourText;
  readonly onSurface: ColourText;
  readonly onBackground: ColourText;
  readonly onError: ColourText;
}

export type TextScaleManifest = { readonly [role in TextScaleRole]: TextStyleRef };

export interface ThemeManifest {
  readonly colorScheme: ColorSchemeManifest;
  readonly textScale: TextScaleManifest;
  readonly textSetColors: {
    readonly body: ColourText;
    readonly bar: ColourText;
    readonly accent: ColourText;
  };
  readonly icon: { readonly size: number; readonly opacity: number; readonly color: ColourText };
  readonly cardShape: CardShapeManifest;
  readonly appBar: {
    readonly background: ColourText;
    readonly brightness: 'light' | 'dark';
    readonly iconColor: ColourText;
    readonly iconSize: number;
    readonly titleStyle: TextStyleRef;
  };
}

export interface Manifest {
  readonly app: AppManifest;
  /** Draws the photos of the folders given as `{ "drawnBy": "photoGenerator" }`. */
  readonly photoGenerator?: { readonly seed: number };
  readonly textStyles: Readonly<Record<string, TextStyleManifest>>;
  /** The app-bar actions of every activity. */
  readonly appBarActions: readonly AppBarActionManifest[];
  /** In the order of the app's activity list. */
  readonly activities: readonly ActivityManifest[];
  readonly drawer: DrawerManifest;
  readonly ads: {
    readonly interstitialUnits: readonly InterstitialUnit[];
    readonly bannerUnits: readonly BannerUnit[];
    readonly nativeUnits: readonly NativeUnit[];
  };
  readonly theme: ThemeManifest;
  readonly rateDialog: {
    readonly enabled: boolean;
    readonly minDays: number;
    readonly remindDays: number;
    readonly storeId: string;
    readonly message: string;
  };
  readonly crashReporting: { readonly userId: string; readonly dsn: string };
  readonly consent: { readonly publisherId: string; readonly privacyPolicyUrl: string };
  readonly builderService: {
    readonly baseUrl: string;
    readonly appKey: string;
    readonly signingKey: string;
    readonly enabled: boolean;
  };
  readonly network: { readonly probeHost: string; readonly probeUrl: string };
  /** Left out: full-size photos are re-encoded where that makes them smaller. */
  readonly fullSizePhotos?: { readonly keepOriginals: boolean };
  /** Left out: every option off. */
  readonly wallpaper?: { readonly chooseCrop: boolean };
  /** Left out: every option off. */
  readonly viewer?: { readonly save: boolean };
  /** A heart on photos and a screen of the marked ones, reached from the dashboard's header. */
  readonly favourites?: FavouritesManifest;
  /** Grids add columns on wide screens so tiles keep their portrait width. */
  readonly adaptiveGrid?: FeatureSwitchManifest;
  /** The viewer shows photos over the scheme's darkest fill colour rather than the page's. */
  readonly darkViewerBackdrop?: FeatureSwitchManifest;
  /** Photos published after the release, on a static host (`npm run publish`). */
  readonly published?: PublishedManifest;
}

/**
 * Where the published catalogue is and the key its index is signed with: the raw Ed25519 public
 * key in base64, or, for a build on this machine only, a local key by name.
 */
export interface PublishedManifest {
  /** Ends with "/"; the catalogue's files are read from under it. */
  readonly baseUrl: string;
  readonly publicKey: string | { readonly localKey: string };
}

/** An optional feature: absent or off, the app works as it would without it. */
export interface FeatureSwitchManifest {
  readonly enabled: boolean;
}

export interface FavouritesManifest extends FeatureSwitchManifest {
  /** The favourites screen's title and its dashboard action's name. */
  readonly title: string;
}
