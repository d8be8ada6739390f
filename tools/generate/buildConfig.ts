// Turns a valid manifest and its processed photos into the app's configuration record.

import type { AppConfig } from '../../src/content/appConfig';
import type {
  AboutActivity,
  ActivityConfig,
  ActivityEntry,
  AppBarAction,
  Argb,
  AssetImage,
  CardShape,
  ColorSchemeConfig,
  DashboardActivity,
  DashboardItem,
  FavouritesConfig,
  GalleryActivity,
  GalleryLinkCard,
  Photo,
  RouteId,
  ScreenThemeConfig,
  TextScaleConfig,
  TextStyleConfig,
} from '../../src/content/types';
import { FAVORITE } from '../../src/shared/icons/glyphs';
import { assetImage } from './assetImage';
import type { ProcessedImage } from './images';
import type {
  AboutManifest,
  ActivityManifest,
  CardShapeManifest,
  ColorSchemeManifest,
  ColourText,
  DashboardItemManifest,
  DashboardManifest,
  GalleryManifest,
  Manifest,
  PhotoFileManifest,
  ScreenThemeManifest,
  TextStyleRef,
} from './manifest';
import {
  ABOUT_FIELDS,
  ACTIVITY_FIELDS,
  carried,
  DASHBOARD_FIELDS,
  DRAWER_FIELDS,
  featureSwitches,
  GALLERY_CARD_FIELDS,
  GALLERY_FIELDS,
  LINK_CARD_FIELDS,
  NATIVE_AD_CARD_FIELDS,
  SECTIONS,
  TITLE_LIST_GROUP_FIELDS,
} from './carriedFields';
import { assetFolderOf } from './photoSources';
import { GeneratedPhotoList } from './photoListModules';
import { isShownDrawerRow } from './references';

/** The processed photo of an asset folder's photo added at a given time. */
export type ImageLookup = (folder: string, addedAt: number) => ProcessedImage;

export function argb(colour: ColourText): Argb {
  return Number.parseInt(colour.slice(2), 16);
}

export function colorSchemeOf(scheme: ColorSchemeManifest): ColorSchemeConfig {
  return Object.fromEntries(
    Object.entries(scheme).map(([name, value]) => [
      name,
      name === 'brightness' ? value : argb(value as ColourText),
    ]),
  ) as unknown as ColorSchemeConfig;
}

function shapeOf(shape: CardShapeManifest): CardShape {
  return {
    radius: shape.radius,
    border: shape.border && { color: argb(shape.border.color), width: shape.border.width },
  };
}

function screenThemeOf(theme: ScreenThemeManifest | null): ScreenThemeConfig | null {
  return (
    theme && {
      cardShape: theme.cardShape && shapeOf(theme.cardShape),
      translucentColor: argb(theme.translucentColor),
    }
  );
}

/** The route of the favourites screen; no generated route id has this form. */
export const FAVOURITES_ROUTE = '/favourites';

export function titleOfPhoto(runningNumber: number): string {
  return String(runningNumber).padStart(3, '0');
}

class ConfigBuilder {
  private photoCount = 0;

  constructor(
    private readonly manifest: Manifest,
    private readonly images: ImageLookup,
  ) {}

  style(ref: TextStyleRef): TextStyleConfig {
    const style = typeof ref === 'string' ? this.manifest.textStyles[ref] : ref;
    if (!style) throw new Error(`Unknown text style ${ref as string}`);
    return { ...style, color: argb(style.color) };
  }

  optionalStyle(ref: TextStyleRef | null): TextStyleConfig | null {
    return ref === null ? null : this.style(ref);
  }

  assetImage(folder: string, addedAt: number): AssetImage {
    const processed = this.images(folder, addedAt);
    return assetImage({
      folder,
      addedAt,
      width: processed.width,
      height: processed.height,
      thumbhash: processed.thumbhash,
      webpWidths: processed.webp.map((thumbnail) => thumbnail.width),
      jpegWidth: processed.jpeg.width,
    });
  }

  /** The dashboard's header also leads to the favourites screen, when the app has one. */
  appBarActions(activity: ActivityManifest): readonly AppBarAction[] {
    const actions = this.manifest.appBarActions as readonly AppBarAction[];
    const favourites = this.manifest.favourites;
    if (activity.kind !== 'dashboard' || !favourites?.enabled) return actions;
    return [{ icon: FAVORITE, title: favourites.title, route: FAVOURITES_ROUTE }, ...actions];
  }

  common(activity: ActivityManifest) {
    return {
      ...carried(activity, ACTIVITY_FIELDS),
      keywords: activity.keywords,
      appBarActions: this.appBarActions(activity),
      theme: screenThemeOf(activity.theme),
    };
  }

  gallery(gallery: GalleryManifest): GalleryActivity {
    const folder = assetFolderOf(gallery.routeId);
    const photos: Photo[] = gallery.photos.map((photo) => ({
      image: this.assetImage(folder, photo.addedAt),
      title: titleOfPhoto(++this.photoCount),
      description: '',
      sourceFileName: photo.file,
    }));
    return {
      // Search adds each photo's title and file name once it has loaded the photos.
      ...this.common(gallery),
      ...carried(gallery, GALLERY_FIELDS),
      photos: new GeneratedPhotoList(folder, { photos }),
    };
  }

  dashboard(dashboard: DashboardManifest): DashboardActivity {
    return { ...this.common(dashboard), ...carried(dashboard, DASHBOARD_FIELDS) };
  }

  about(about: AboutManifest): AboutActivity {
    return { ...this.common(about), ...carried(about, ABOUT_FIELDS) };
  }

  activity(activity: ActivityManifest): ActivityConfig {
    switch (activity.kind) {
      case 'gallery':
        return this.gallery(activity);
      case 'dashboard':
        return this.dashboard(activity);
      case 'about':
        return this.about(activity);
    }
  }

  galleryCard(manifest: GalleryManifest, activity: GalleryActivity): GalleryLinkCard {
    const card = manifest.card;
    const photo = manifest.photos.find((p) => p.file === card.image);
    return {
      kind: 'galleryLinkCard',
      ...carried(card, GALLERY_CARD_FIELDS),
      activity,
      countText: String(activity.photos.count),
      shape: shapeOf(card.shape),
      image: photo ? this.assetImage(assetFolderOf(manifest.routeId), photo.addedAt) : null,
      title: activity.title,
      titleStyle: this.optionalStyle(card.titleStyle),
      subtitleStyle: this.optionalStyle(card.subtitleStyle),
      overlayColor: argb(card.overlayColor),
    };
  }

  cardImage(id: string, image: PhotoFileManifest | null): AssetImage | null {
    return image && this.assetImage(id, image.addedAt);
  }

  dashboardItem(item: DashboardItemManifest, dashboard: DashboardActivity): DashboardItem {
    switch (item.kind) {
      case 'titleListGroup':
        return {
          ...carried(item, TITLE_LIST_GROUP_FIELDS),
          titleStyle: this.optionalStyle(item.titleStyle),
          subtitleStyle: this.optionalStyle(item.subtitleStyle),
        };
      case 'nativeAdCard':
        return {
          ...carried(item, NATIVE_AD_CARD_FIELDS),
          dashboard,
          color: argb(item.color),
          image: this.cardImage(item.id, item.image),
          shape: shapeOf(item.shape),
        };
      case 'linkCard':
        return {
          ...carried(item, LINK_CARD_FIELDS),
          shape: shapeOf(item.shape),
          image: this.cardImage(item.id, item.image),
          titleStyle: this.optionalStyle(item.titleStyle),
          subtitleStyle: this.optionalStyle(item.subtitleStyle),
          overlayColor: argb(item.overlayColor),
        };
    }
  }

  entries(activities: readonly ActivityConfig[]): ActivityEntry[] {
    const dashboardIndex = this.manifest.activities.findIndex((a) => a.kind === 'dashboard');
    const dashboard = activities[dashboardIndex];
    if (dashboard?.kind !== 'dashboard') throw new Error('The manifest has no dashboard');
    return this.manifest.activities.map((manifest, index) => {
      const activity = activities[index] as ActivityConfig;
      const cards = new Map<RouteId, DashboardItem>();
      if (manifest.kind === 'gallery' && activity.kind === 'gallery') {
        cards.set(dashboard.routeId, this.galleryCard(manifest, activity));
      }
      if (manifest.kind === 'dashboard') {
        for (const item of manifest.items) cards.set(item.id, this.dashboardItem(item, dashboard));
      }
      return { cards, activity };
    });
  }

  favourites(activities: readonly ActivityConfig[]): FavouritesConfig | null {
    const favourites = this.manifest.favourites;
    const firstGallery = activities.find((a): a is GalleryActivity => a.kind === 'gallery');
    if (!favourites?.enabled) return null;
    if (!firstGallery) throw new Error('Favourites need a gallery');
    return {
      screen: {
        ...firstGallery,
        routeId: FAVOURITES_ROUTE,
        icon: FAVORITE,
        title: favourites.title,
        keywords: [],
        photos: new GeneratedPhotoList(assetFolderOf(FAVOURITES_ROUTE), { photos: [] }),
      },
    };
  }

  textScale(): TextScaleConfig {
    const scale = this.manifest.theme.textScale;
    const roles = Object.keys(scale) as (keyof TextScaleConfig)[];
    return Object.fromEntries(
      roles.map((role) => [role, this.style(scale[role])]),
    ) as unknown as TextScaleConfig;
  }

  published(): AppConfig['published'] {
    const published = this.manifest.published;
    if (published === undefined) return null;
    const { baseUrl, publicKey } = published;
    // A local key is turned into its public half before the configuration is built.
    if (typeof publicKey !== 'string') throw new Error('Unresolved local key');
    return { baseUrl, publicKey };
  }

  build(): AppConfig {
    const m = this.manifest;
    const activities = m.activities.map((a) => this.activity(a));
    const byRoute = new Map(activities.map((a) => [a.routeId, a]));
    const initialRoute =
      m.firstScreen ?? activities.find((a) => a.kind === 'dashboard')?.routeId ?? '';
    const theme = m.theme;
    return {
      ...m.app,
      ...m.ads,
      ...carried(m, SECTIONS),
      ...featureSwitches(m),
      activities: this.entries(activities),
      theme: {
        colorScheme: colorSchemeOf(theme.colorScheme),
        darkColorScheme: theme.darkColorScheme ? colorSchemeOf(theme.darkColorScheme) : null,
        textScale: this.textScale(),
        textSetColors: {
          body: argb(theme.textSetColors.body),
          bar: argb(theme.textSetColors.bar),
          accent: argb(theme.textSetColors.accent),
        },
        icon: { ...theme.icon, color: argb(theme.icon.color) },
        cardShape: shapeOf(theme.cardShape),
        appBar: {
          background: argb(theme.appBar.background),
          brightness: theme.appBar.brightness,
          iconColor: argb(theme.appBar.iconColor),
          iconSize: theme.appBar.iconSize,
          titleStyle: this.style(theme.appBar.titleStyle),
        },
      },
      drawer: {
        // The drawer has an "About" row of its own: an entry for the about screen would repeat it.
        entries: m.drawer.entries.filter(isShownDrawerRow).map((row) => {
          if (row.kind === 'divider') return row;
          const activity = byRoute.get(row.route);
          if (!activity) throw new Error(`Unknown drawer route ${row.route}`);
          return { kind: 'entry', activity };
        }),
        ...carried(m.drawer, DRAWER_FIELDS),
      },
      initialRoute,
      wallpaper: { chooseCrop: m.wallpaper?.chooseCrop ?? false },
      viewer: { save: m.viewer?.save ?? false },
      favourites: this.favourites(activities),
      published: this.published(),
    };
  }
}

export function buildAppConfig(manifest: Manifest, images: ImageLookup): AppConfig {
  return new ConfigBuilder(manifest, images).build();
}
