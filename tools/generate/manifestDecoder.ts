// The manifest's structure: which fields exist, their types and their forms.

import {
  PLACEMENT_BANNER,
  PLACEMENT_INTERSTITIAL,
  PLACEMENT_NATIVE,
} from '../../src/content/types';
import {
  boolean,
  dictionary,
  integer,
  json,
  list,
  nullable,
  number,
  object,
  oneOf,
  optional,
  tagged,
  text,
  textOr,
  tuple,
  type Decoder,
  type Shape,
} from './decoder';
import {
  aboutRouteId,
  addedAt,
  address,
  adUnitId,
  appKey,
  applicationId,
  colour,
  crashUserId,
  dashboardRouteId,
  catalogueBaseUrl,
  dsn,
  ed25519PublicKey,
  folder,
  galleryRouteId,
  hostName,
  label,
  linkCardId,
  localKeyName,
  mailAddress,
  nativeAdCardId,
  photoFileName,
  publisherId,
  signingKey,
  styleName,
  title,
  titleListGroupId,
  version,
} from './fieldRules';
import type {
  AboutManifest,
  ActivityManifest,
  AppManifest,
  CardShapeManifest,
  DashboardItemManifest,
  DashboardManifest,
  DrawerRowManifest,
  GalleryManifest,
  InsetsManifest,
  Manifest,
  PhotoFileManifest,
  PhotoFolderManifest,
  ScreenThemeManifest,
  TextScaleManifest,
  TextStyleManifest,
  TextStyleRef,
  ThemeManifest,
  TileLayoutManifest,
} from './manifest';

const FONT_WEIGHTS = [100, 200, 300, 400, 500, 600, 700, 800, 900] as const;

const textStyle = object<TextStyleManifest>({
  family: text({ min: 1, max: 100 }),
  size: number({ min: 1, max: 500 }),
  weight: oneOf(FONT_WEIGHTS),
  italic: boolean,
  color: colour,
});
const styleRef: Decoder<TextStyleRef> = textOr(styleName, textStyle);

const length = number({ min: 0, max: 10_000 });
const insets = object<InsetsManifest>({ left: length, top: length, right: length, bottom: length });
const shape = object<CardShapeManifest>({
  radius: length,
  border: nullable(object({ color: colour, width: number({ min: 0, max: 100 }) })),
});
const layout = object<TileLayoutManifest>({
  span: integer({ min: 1, max: 12 }),
  heightCells: nullable(number({ min: 0.1, max: 100 })),
});
const icon = object({
  fontFamily: oneOf(['MaterialIcons', 'FontAwesome5_Solid'] as const),
  codePoint: integer({ min: 0, max: 0x10ffff }),
});
const placement = oneOf([PLACEMENT_BANNER, PLACEMENT_INTERSTITIAL, PLACEMENT_NATIVE] as const);
const photoFile = object<PhotoFileManifest>({ file: photoFileName, addedAt });
const photoFolder = textOr<PhotoFolderManifest>(
  folder,
  object({ drawnBy: oneOf(['photoGenerator'] as const) }),
);
const screenTheme = object<ScreenThemeManifest>({
  cardShape: nullable(shape),
  translucentColor: colour,
});

function activityCommon(routeId: Decoder<string>) {
  return {
    routeId,
    icon,
    title,
    subtitle: label,
    description: text(),
    keywords: list(label),
    navigationType: text({ pattern: /^[A-Za-z]{1,40}$/, form: 'a word such as "backButton"' }),
    flagB: boolean,
    theme: nullable(screenTheme),
    showBanner: boolean,
    flagC: boolean,
    bannerPlacements: list(placement),
    interstitialPlacements: list(placement),
    extraList: list(json),
  };
}

const gallery = object<GalleryManifest>({
  kind: oneOf(['gallery'] as const),
  ...activityCommon(galleryRouteId),
  photoFolder,
  photos: list(photoFile),
  columns: integer({ min: 1, max: 6 }),
  tileStyle: integer({ min: 0, max: 10 }),
  flagD: boolean,
  card: object({
    layout,
    margin: insets,
    insets,
    shape,
    image: nullable(photoFileName),
    titleStyle: nullable(styleRef),
    subtitleStyle: nullable(styleRef),
    overlayColor: colour,
  }),
});

const dashboardItem = tagged<DashboardItemManifest>('kind', {
  titleListGroup: object({
    kind: oneOf(['titleListGroup'] as const),
    id: titleListGroupId,
    title: label,
    layout,
    titleStyle: nullable(styleRef),
    subtitleStyle: nullable(styleRef),
    insets,
  }),
  nativeAdCard: object({
    kind: oneOf(['nativeAdCard'] as const),
    id: nativeAdCardId,
    layout,
    color: colour,
    image: nullable(photoFile),
    shape,
    margin: insets,
  }),
  linkCard: object({
    kind: oneOf(['linkCard'] as const),
    id: linkCardId,
    url: address(),
    extraIntegers: tuple<[number, number]>([integer(), integer()]),
    layout,
    margin: insets,
    shape,
    image: nullable(photoFile),
    title: label,
    titleStyle: nullable(styleRef),
    subtitleStyle: nullable(styleRef),
    overlayColor: colour,
  }),
});

const dashboard = object<DashboardManifest>({
  kind: oneOf(['dashboard'] as const),
  ...activityCommon(dashboardRouteId),
  nativePlacements: nullable(object({ placements: list(placement) })),
  flagE: boolean,
  sizeValue: number(),
  reservedFlags: tuple<[boolean, boolean, boolean]>([boolean, boolean, boolean]),
  edgeMode: integer(),
  columns: integer({ min: 1, max: 6 }),
  imageFolder: photoFolder,
  items: list(dashboardItem),
  edges: list(object({ from: text({ max: 100 }), to: text({ max: 100 }) })),
});

const about = object<AboutManifest>({
  kind: oneOf(['about'] as const),
  ...activityCommon(aboutRouteId),
  aboutText: text(),
  developerPageUrl: address(),
  thankYouText: text(),
  previewMessages: list(text()),
  privacyPolicyUrl: address(),
  contactAddress: mailAddress,
});

const activity = tagged<ActivityManifest>('kind', { gallery, dashboard, about });

const drawerRow = tagged<DrawerRowManifest>('kind', {
  entry: object({ kind: oneOf(['entry'] as const), route: text({ max: 100 }) }),
  divider: object({
    kind: oneOf(['divider'] as const),
    height: length,
    thickness: length,
    indent: length,
  }),
});

const app = object<AppManifest>({
  title,
  appVersion: version,
  buildNumber: integer({ min: 1, max: 2_100_000_000 }),
  applicationId,
  builderVersion: version,
  interstitialDelay: integer({ min: 0, max: 86_400_000 }),
  flagA: boolean,
  reservedSpec: object({ first: integer(), second: integer(), flag: boolean }),
  analyticsKeyA: text({ max: 200 }),
  analyticsKeyB: text({ max: 200 }),
  analyticsUserId: nullable(text({ min: 1, max: 200 })),
});

const brightness = oneOf(['light', 'dark'] as const);

const textScale = object<TextScaleManifest>({
  headline1: styleRef,
  headline2: styleRef,
  headline3: styleRef,
  headline4: styleRef,
  headline5: styleRef,
  headline6: styleRef,
  subtitle1: styleRef,
  subtitle2: styleRef,
  body1: styleRef,
  body2: styleRef,
  button: styleRef,
  caption: styleRef,
  overline: styleRef,
});

const theme = object<ThemeManifest>({
  colorScheme: object({
    brightness,
    primary: colour,
    primaryVariant: colour,
    secondary: colour,
    secondaryVariant: colour,
    surface: colour,
    background: colour,
    error: colour,
    onPrimary: colour,
    onSecondary: colour,
    onSurface: colour,
    onBackground: colour,
    onError: colour,
  }),
  textScale,
  textSetColors: object({ body: colour, bar: colour, accent: colour }),
  icon: object({
    size: number({ min: 1, max: 500 }),
    opacity: number({ min: 0, max: 1 }),
    color: colour,
  }),
  cardShape: shape,
  appBar: object({
    background: colour,
    brightness,
    iconColor: colour,
    iconSize: number({ min: 1, max: 500 }),
    titleStyle: styleRef,
  }),
});

/** Every top-level section; each is read on its own so that one bad section hides no other. */
export const manifestSections: Shape<Manifest> = {
  app,
  photoGenerator: optional(object({ seed: integer({ min: 0, max: 0xffffffff }) })),
  textStyles: dictionary(styleName, textStyle),
  appBarActions: list(object({ icon, title: label, route: text({ max: 100 }) })),
  activities: list(activity, { min: 1 }),
  drawer: object({
    entries: list(drawerRow),
    headerTitle: label,
    headerSubtitle: label,
    showHeader: boolean,
  }),
  ads: object({
    interstitialUnits: list(
      object({ unitId: adUnitId, loaded: boolean, loading: boolean, personalized: boolean }),
    ),
    bannerUnits: list(object({ unitId: adUnitId, personalized: boolean })),
    nativeUnits: list(object({ unitId: adUnitId, personalized: boolean })),
  }),
  theme,
  rateDialog: object({
    enabled: boolean,
    minDays: integer({ min: 0, max: 3650 }),
    remindDays: integer({ min: 0, max: 3650 }),
    storeId: applicationId,
    message: text(),
  }),
  crashReporting: object({ userId: crashUserId, dsn }),
  consent: object({ publisherId, privacyPolicyUrl: address() }),
  builderService: object({
    baseUrl: address({ originOnly: true }),
    appKey,
    signingKey,
    enabled: boolean,
  }),
  network: object({ probeHost: hostName, probeUrl: address() }),
  fullSizePhotos: optional(object({ keepOriginals: boolean })),
  wallpaper: optional(object({ chooseCrop: boolean })),
  viewer: optional(object({ save: boolean })),
  favourites: optional(object({ enabled: boolean, title })),
  adaptiveGrid: optional(object({ enabled: boolean })),
  darkViewerBackdrop: optional(object({ enabled: boolean })),
  published: optional(
    object({
      baseUrl: catalogueBaseUrl,
      publicKey: textOr(ed25519PublicKey, object({ localKey: localKeyName })),
    }),
  ),
};
