// The manifest's structure: which fields exist, their types and their forms.

import {
  PLACEMENT_BANNER,
  PLACEMENT_INTERSTITIAL,
  PLACEMENT_NATIVE,
} from '../../src/content/placements';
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
  named,
  type Decoder,
} from './decoder';
import {
  aboutRouteId,
  addedAt,
  address,
  admobAppId,
  adUnitId,
  appKey,
  applicationId,
  colour,
  crashUserId,
  dashboardRouteId,
  catalogueBaseUrl,
  dsn,
  ed25519PublicKey,
  filePath,
  folder,
  galleryRouteId,
  hostName,
  label,
  languageTag,
  linkCardId,
  localKeyName,
  mailAddress,
  nativeAdCardId,
  photoFileName,
  publisherId,
  signingKey,
  styleName,
  systemTextKey,
  title,
  titleListGroupId,
  version,
} from './fieldRules';

const FONT_WEIGHTS = [100, 200, 300, 400, 500, 600, 700, 800, 900] as const;

/**
 * The most entries of each list: generous where an app grows (activities, photos, the
 * dashboard), small for fields the app carries but never reads.
 */
export const LIST_BOUNDS = {
  activities: 1000,
  photos: 10_000,
  dashboardItems: 1000,
  /** One for each gallery's card and each dashboard item. */
  edges: 2000,
  drawerEntries: 2000,
  keywords: 100,
  appBarActions: 20,
  /** As many as there are placement names. */
  placements: 3,
  adUnits: 20,
  textStyles: 200,
  previewMessages: 20,
  extraList: 16,
  languages: 100,
} as const;

/** Each entry of a carried `extraList`: a small JSON value. */
const EXTRA_VALUE = json({ maxValues: 64, maxText: 200 });

const textStyle = named(
  'text style',
  object({
    family: text({ min: 1, max: 100 }),
    size: number({ min: 1, max: 500 }),
    weight: oneOf(FONT_WEIGHTS),
    italic: boolean,
    color: colour,
  }),
);
export const styleRef = named('style', textOr(styleName, textStyle));

const length = number({ min: 0, max: 10_000 });
const insets = named(
  'insets',
  object({ left: length, top: length, right: length, bottom: length }),
);
const shape = named(
  'card shape',
  object({
    radius: length,
    border: nullable(object({ color: colour, width: number({ min: 0, max: 100 }) })),
  }),
);
const layout = named(
  'tile layout',
  object({
    span: integer({ min: 1, max: 12 }),
    heightCells: nullable(number({ min: 0.1, max: 100 })),
  }),
);
const icon = named(
  'icon',
  object({
    fontFamily: oneOf(['MaterialIcons', 'FontAwesome5_Solid'] as const),
    codePoint: integer({ min: 0, max: 0x10ffff }),
  }),
);
// One of the names, kept as a text: the ad managers ask whether a list holds theirs.
const placement: Decoder<string> = oneOf([
  PLACEMENT_BANNER,
  PLACEMENT_INTERSTITIAL,
  PLACEMENT_NATIVE,
] as const);
const placements = named('placements', list(placement, { max: LIST_BOUNDS.placements }));
const photoFile = named('photo file', object({ file: photoFileName, addedAt }));
const photoFolder = named(
  'photo folder',
  textOr(folder, object({ drawnBy: oneOf(['photoGenerator'] as const) })),
);
const screenTheme = object({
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
    keywords: list(label, { max: LIST_BOUNDS.keywords }),
    navigationType: text({ pattern: /^[A-Za-z]{1,40}$/, form: 'a word such as "backButton"' }),
    flagB: boolean,
    theme: nullable(screenTheme),
    showBanner: boolean,
    flagC: boolean,
    bannerPlacements: placements,
    interstitialPlacements: placements,
    extraList: list(EXTRA_VALUE, { max: LIST_BOUNDS.extraList }),
  };
}

const gallery = object({
  kind: oneOf(['gallery'] as const),
  ...activityCommon(galleryRouteId),
  photoFolder,
  photos: list(photoFile, { max: LIST_BOUNDS.photos }),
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

const dashboardItem = tagged('kind', {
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
    extraIntegers: tuple([integer(), integer()]),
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

const dashboard = object({
  kind: oneOf(['dashboard'] as const),
  ...activityCommon(dashboardRouteId),
  nativePlacements: nullable(object({ placements })),
  flagE: boolean,
  sizeValue: number(),
  reservedFlags: tuple([boolean, boolean, boolean]),
  edgeMode: integer(),
  columns: integer({
    min: 2,
    max: 6,
    belowMin:
      'the dashboard lays its cards out in two columns or more, and its headings, ad cards ' +
      'and link cards take two',
  }),
  imageFolder: photoFolder,
  items: list(dashboardItem, { max: LIST_BOUNDS.dashboardItems }),
  edges: list(object({ from: text({ max: 100 }), to: text({ max: 100 }) }), {
    max: LIST_BOUNDS.edges,
  }),
});

const about = object({
  kind: oneOf(['about'] as const),
  ...activityCommon(aboutRouteId),
  aboutText: text(),
  developerPageUrl: address(),
  thankYouText: text(),
  previewMessages: list(text(), { max: LIST_BOUNDS.previewMessages }),
  privacyPolicyUrl: address(),
  contactAddress: mailAddress,
});

const activity = tagged('kind', { gallery, dashboard, about });

const drawerRow = tagged('kind', {
  entry: object({ kind: oneOf(['entry'] as const), route: text({ max: 100 }) }),
  divider: object({
    kind: oneOf(['divider'] as const),
    height: length,
    thickness: length,
    indent: length,
  }),
});

const app = object({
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

const textScale = object({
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

const colorScheme = object({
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
});

const theme = object({
  colorScheme,
  darkColorScheme: optional(colorScheme),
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

/**
 * Features that are on or off: each a section `{ "enabled": true }`, off when left out. The
 * configuration has a truth value of the same name for each.
 */
export const FEATURE_SWITCHES = ['adaptiveGrid', 'darkViewerBackdrop'] as const;
export type FeatureSwitch = (typeof FEATURE_SWITCHES)[number];

const featureSwitch = optional(object({ enabled: boolean }));
const switchSections = Object.fromEntries(
  FEATURE_SWITCHES.map((name) => [name, featureSwitch]),
) as { readonly [K in FeatureSwitch]: typeof featureSwitch };

/**
 * A language's texts: the app's own by key, and the maker's beside the fields they stand for.
 * Each may be left out, and the English one shows.
 */
const languageTexts = object({
  system: optional(dictionary(systemTextKey, text({ max: 500, lineBreaks: true }), { max: 500 })),
  app: optional(object({ title: optional(title) })),
  activities: optional(
    dictionary(
      text({ max: 100 }),
      object({
        title: optional(title),
        keywords: optional(list(label, { max: LIST_BOUNDS.keywords })),
        aboutText: optional(text()),
        thankYouText: optional(text()),
      }),
      { max: LIST_BOUNDS.activities },
    ),
  ),
  dashboardItems: optional(
    dictionary(text({ max: 100 }), object({ title: optional(label) }), {
      max: LIST_BOUNDS.dashboardItems,
    }),
  ),
  drawer: optional(object({ headerTitle: optional(label), headerSubtitle: optional(label) })),
  appBarActions: optional(
    dictionary(text({ max: 100 }), object({ title: optional(label) }), {
      max: LIST_BOUNDS.appBarActions,
    }),
  ),
  favourites: optional(object({ title: optional(title) })),
  rateDialog: optional(object({ message: optional(text()) })),
});

/** What only the Android build reads: its AdMob app and its launcher icon. */
const android = object({
  admobAppId: optional(admobAppId),
  icon: optional(filePath),
  iconBackground: optional(colour),
});

/** Every top-level section; each is read on its own so that one bad section hides no other. */
export const manifestSections = {
  app,
  firstScreen: optional(text({ max: 100 })),
  photoGenerator: optional(object({ seed: integer({ min: 0, max: 0xffffffff }) })),
  textStyles: dictionary(styleName, textStyle, { max: LIST_BOUNDS.textStyles }),
  appBarActions: list(object({ icon, title: label, route: text({ max: 100 }) }), {
    max: LIST_BOUNDS.appBarActions,
  }),
  activities: list(activity, { min: 1, max: LIST_BOUNDS.activities }),
  drawer: object({
    entries: list(drawerRow, { max: LIST_BOUNDS.drawerEntries }),
    headerTitle: label,
    headerSubtitle: label,
    showHeader: boolean,
  }),
  ads: object({
    interstitialUnits: list(
      object({ unitId: adUnitId, loaded: boolean, loading: boolean, personalized: boolean }),
      { max: LIST_BOUNDS.adUnits },
    ),
    bannerUnits: list(object({ unitId: adUnitId, personalized: boolean }), {
      max: LIST_BOUNDS.adUnits,
    }),
    nativeUnits: list(object({ unitId: adUnitId, personalized: boolean }), {
      max: LIST_BOUNDS.adUnits,
    }),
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
  android: optional(android),
  languages: optional(dictionary(languageTag, languageTexts, { max: LIST_BOUNDS.languages })),
  ...switchSections,
  published: optional(
    object({
      baseUrl: catalogueBaseUrl,
      publicKey: textOr(ed25519PublicKey, object({ localKey: localKeyName })),
    }),
  ),
};
