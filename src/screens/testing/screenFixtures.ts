// Small configuration records for the screens' tests, shaped like the generated ones.
import type { AppConfig } from '../../content/appConfig';
import { photoListOf } from '../../content/photoListOf';
import type {
  AboutActivity,
  ActivityEntry,
  AppBarAction,
  AppThemeConfig,
  AssetImage,
  DashboardActivity,
  DashboardItem,
  GalleryActivity,
  GalleryLinkCard,
  LinkCard,
  NativeAdCard,
  NavigationEdge,
  TextStyleConfig,
  TitleListGroup,
} from '../../content/types';
import { featureSwitches } from '../../../tools/generate/carriedFields';
import { SAMPLE_CONFIG } from '../../../tools/generate/testing/sampleConfig';
import { INFO } from '../../shared/icons/glyphs';
import { SAMPLE_THEME } from '../../shared/testing/sampleTheme';

export const ABOUT_ACTION: AppBarAction = {
  icon: INFO,
  title: 'About',
  route: '/about',
};

const common = {
  subtitle: '',
  description: '',
  flagB: true,
  appBarActions: [ABOUT_ACTION],
  theme: { cardShape: null, translucentColor: 0x1fffffff },
  showBanner: true,
  flagC: true,
  bannerPlacements: ['adMobBanner'],
  interstitialPlacements: ['adMobInterstitial'],
  extraList: [],
} as const;

const style = (family: string, size: number, italic: boolean, color: number): TextStyleConfig => ({
  family,
  size,
  weight: 700,
  italic,
  color,
});

export const thumbnailOf = (folder: string, stamp: string): AssetImage => ({
  kind: 'asset',
  assetPath: `downloaded_assets/${folder}/file_${stamp}.jpg`,
  width: 1080,
  height: 1920,
  thumbhash: 'HBkSHYSIeHiPiHh8eJd4eTN0EEQG',
  webp: [
    { path: `downloaded_assets/${folder}/file_${stamp}.360.webp`, width: 360 },
    { path: `downloaded_assets/${folder}/file_${stamp}.600.webp`, width: 600 },
  ],
  jpeg: { path: `downloaded_assets/${folder}/file_${stamp}.600.jpg`, width: 600 },
});

export function galleryActivity(
  name: string,
  keywords: readonly string[] = ['photo', 'gallery', '001', name],
  overrides: Partial<GalleryActivity> = {},
): GalleryActivity {
  return {
    ...common,
    kind: 'gallery',
    routeId: `/photogallery_1700000000_${name}`,
    icon: { fontFamily: 'FontAwesome5_Solid', codePoint: 62210 },
    title: `Gallery ${name}`,
    keywords,
    navigationType: 'backButton',
    photos: photoListOf([]),
    columns: 3,
    tileStyle: 2,
    flagD: true,
    ...overrides,
  };
}

export const DASHBOARD_ROUTE = '/dashboard_1700000000_00000000aa';

export function dashboardActivity(
  edges: readonly NavigationEdge[],
  overrides: Partial<DashboardActivity> = {},
): DashboardActivity {
  return {
    ...common,
    kind: 'dashboard',
    routeId: DASHBOARD_ROUTE,
    icon: { fontFamily: 'FontAwesome5_Solid', codePoint: 61450 },
    title: 'Wallpapers',
    subtitle: 'null',
    description: 'null',
    keywords: [],
    navigationType: 'backButton',
    nativePlacements: { placements: ['adMobNative'] },
    flagE: true,
    sizeValue: 56,
    reservedFlags: [false, false, false],
    edges,
    edgeMode: 2,
    columns: 2,
    ...overrides,
  };
}

export function aboutActivity(): AboutActivity {
  return {
    ...common,
    kind: 'about',
    routeId: '/about',
    icon: { fontFamily: 'FontAwesome5_Solid', codePoint: 61737 },
    title: 'About',
    subtitle: 'null',
    description: 'null',
    keywords: [],
    navigationType: 'null',
    theme: null,
    showBanner: false,
    bannerPlacements: [],
    interstitialPlacements: [],
    aboutText: '',
    developerPageUrl: 'https://developer.example.com/',
    thankYouText: 'Thank You For Your Download And Enjoy',
    previewMessages: [],
    privacyPolicyUrl: 'https://developer.example.com/privacy',
    contactAddress: 'maker@example.com',
  };
}

const margin = { left: 4, top: 4, right: 4, bottom: 4 };
const blackBorder = { color: 0xff000000, width: 1 };

export function galleryCard(gallery: GalleryActivity, span: 1 | 2): GalleryLinkCard {
  return {
    kind: 'galleryLinkCard',
    activity: gallery,
    countText: String(gallery.photos.count),
    insets: margin,
    layout: { span, heightCells: 2 },
    margin,
    shape: { radius: span === 1 ? 5 : 200, border: blackBorder },
    image: thumbnailOf(gallery.routeId.slice(1), '1700000000000'),
    title: gallery.title,
    titleStyle:
      span === 1 ? style('Roboto', 15, true, 0xffffffff) : style('Lato', 20, false, 0x00000000),
    subtitleStyle: style('Lato', 20, false, 0x00000000),
    overlayColor: span === 1 ? 0xcc000000 : 0x30f1f7f5,
  };
}

export function titleGroup(id: string, title: string): TitleListGroup {
  return {
    kind: 'titleListGroup',
    id,
    title,
    layout: { span: 2, heightCells: null },
    titleStyle: style('Roboto', title === 'RATE US' ? 31 : 30, false, 0xffff0000),
    subtitleStyle: style('Lato', 20, true, 0xffff0000),
    insets: { left: 16, top: 24, right: 16, bottom: 8 },
  };
}

export function nativeCard(id: string, dashboard: DashboardActivity): NativeAdCard {
  return {
    kind: 'nativeAdCard',
    id,
    dashboard,
    layout: { span: 2, heightCells: 2 },
    color: 0xffb5daea,
    image: null,
    shape: { radius: 5, border: null },
    margin,
  };
}

export function linkCard(id: string, url: string): LinkCard {
  return {
    kind: 'linkCard',
    id,
    url,
    extraIntegers: [2, 1],
    layout: { span: 2, heightCells: 1 },
    margin,
    shape: { radius: 5, border: blackBorder },
    image: null,
    title: 'Link Card',
    titleStyle: style('Lato', 20, false, 0xff000000),
    subtitleStyle: style('Lato', 20, false, 0x00000000),
    overlayColor: 0x00f1f7f5,
  };
}

export const THEME: AppThemeConfig = SAMPLE_THEME;

export interface SampleContent {
  readonly config: AppConfig;
  readonly dashboard: DashboardActivity;
  readonly galleries: readonly GalleryActivity[];
  readonly about: AboutActivity;
}

const STORE_URL = 'https://play.google.com/store/apps/details?id=com.example.wallpapers';

/** The sample app's shape: five galleries (E spans both columns), the 12-item dashboard, about. */
export function sampleContent(
  galleryKeywords?: (name: string) => readonly string[],
): SampleContent {
  const galleries = ['A', 'B', 'C', 'D', 'E'].map((name) =>
    galleryActivity(name, galleryKeywords?.(name)),
  );
  const ids = {
    popular: 'titlelistgroup_1700000001_0000000001',
    ad1: 'nativeadcard_1700000002_0000000002',
    ad2: 'nativeadcard_1700000003_0000000003',
    random: 'titlelistgroup_1700000004_0000000004',
    ad3: 'nativeadcard_1700000005_0000000005',
    rateUs: 'titlelistgroup_1700000006_0000000006',
    link: 'linkcard_1700000007_0000000007',
  };
  const [a, b, c, d, e] = galleries.map((g) => ({ from: g.routeId, to: DASHBOARD_ROUTE }));
  const own = (to: string) => ({ from: DASHBOARD_ROUTE, to });
  const dashboard = dashboardActivity(
    [
      own(ids.popular),
      a,
      b,
      own(ids.ad1),
      c,
      d,
      own(ids.ad2),
      own(ids.random),
      e,
      own(ids.ad3),
      own(ids.rateUs),
      own(ids.link),
    ].filter((edge) => edge !== undefined),
  );
  const dashboardItems: DashboardItem[] = [
    titleGroup(ids.popular, 'POPULAR'),
    nativeCard(ids.ad1, dashboard),
    nativeCard(ids.ad2, dashboard),
    titleGroup(ids.random, 'RANDOM'),
    nativeCard(ids.ad3, dashboard),
    titleGroup(ids.rateUs, 'RATE US'),
    linkCard(ids.link, STORE_URL),
  ];
  const about = aboutActivity();
  const activities: ActivityEntry[] = [
    ...galleries.map((gallery, index) => ({
      activity: gallery,
      cards: new Map([[DASHBOARD_ROUTE, galleryCard(gallery, index === 4 ? 2 : 1)]]),
    })),
    {
      activity: dashboard,
      cards: new Map(dashboardItems.map((item) => ['id' in item ? item.id : '', item] as const)),
    },
    { activity: about, cards: new Map() },
  ];
  // The sample's configuration with the screens' own content, no ads and no services.
  const config: AppConfig = {
    ...SAMPLE_CONFIG,
    title: '"Wallpapers" HD',
    buildNumber: 1,
    applicationId: 'com.example.wallpapers',
    activities,
    theme: THEME,
    drawer: {
      entries: [
        { kind: 'entry', activity: dashboard },
        { kind: 'divider', height: 10, thickness: 1, indent: 15 },
        ...galleries.map((activity) => ({ kind: 'entry' as const, activity })),
      ],
      headerTitle: 'Header Title',
      headerSubtitle: '',
      showHeader: true,
    },
    interstitialUnits: [],
    bannerUnits: [],
    nativeUnits: [],
    interstitialDelay: 0,
    initialRoute: DASHBOARD_ROUTE,
    builderService: {
      baseUrl: 'http://127.0.0.1:4175',
      appKey: '00000000-0000-4000-8000-000000000000',
      signingKey: '00000000',
      enabled: false,
    },
    analyticsUserId: null,
    rateDialog: { enabled: false, minDays: 0, remindDays: 0, storeId: '', message: '' },
    crashReporting: { userId: '000000', dsn: '' },
    consent: { publisherId: 'pub-0000000000000000', privacyPolicyUrl: '' },
    network: { probeHost: 'example.com', probeUrl: 'https://example.com/' },
    wallpaper: { chooseCrop: false },
    viewer: { save: false },
    favourites: null,
    ...featureSwitches({}),
    published: null,
  };
  return { config, dashboard, galleries, about };
}
