import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { AppConfig } from '../../content/appConfig';
import { featureSwitches, type FeatureSwitches } from '../../../tools/generate/carriedFields';
import { SAMPLE_CONFIG } from '../../../tools/generate/testing/sampleConfig';
import { photoListOf } from '../../content/photoListOf';
import type {
  AppThemeConfig,
  GalleryActivity,
  Photo,
  TextScaleConfig,
  TextStyleConfig,
} from '../../content/types';
import { fakePlatform, type FakePlatform } from '../../platform/testing/fakePlatform';
import { AppConfigContext, PlatformContext } from '../../shared/appContext';
import { NavigatorContext } from '../../shared/navigator';
import { RecordingNavigator } from '../../shared/testing/recordingNavigator';
import { MuiThemeScope } from '../../shared/theme/MuiThemeScope';

const WHITE = 0xffffffff;
const BLACK = 0xff000000;
const style = (size: number, color: number): TextStyleConfig => ({
  family: 'Roboto',
  size,
  weight: 400,
  italic: false,
  color,
});
const ROLES: (keyof TextScaleConfig)[] = [
  'headline1',
  'headline2',
  'headline3',
  'headline4',
  'headline5',
  'headline6',
  'subtitle1',
  'subtitle2',
  'body1',
  'body2',
  'button',
  'caption',
  'overline',
];

/** A plain light theme: black text, a white bar text set, a red failure colour. */
export const TEST_THEME: AppThemeConfig = {
  darkColorScheme: null,
  colorScheme: {
    brightness: 'light',
    primary: 0xff206150,
    primaryVariant: 0xff15473a,
    secondary: 0xff265795,
    secondaryVariant: 0xff1e4478,
    surface: WHITE,
    background: 0xffd4c9c9,
    error: 0xffb00020,
    onPrimary: WHITE,
    onSecondary: WHITE,
    onSurface: BLACK,
    onBackground: BLACK,
    onError: WHITE,
  },
  textScale: Object.fromEntries(
    ROLES.map((role) => [role, style(14, BLACK)]),
  ) as unknown as TextScaleConfig,
  textSetColors: { body: BLACK, bar: WHITE, accent: BLACK },
  icon: { size: 24, opacity: 1, color: BLACK },
  cardShape: { radius: 5, border: null },
  appBar: {
    background: 0xff206150,
    brightness: 'dark',
    iconColor: WHITE,
    iconSize: 24,
    titleStyle: style(20, WHITE),
  },
};

/** The sample's configuration with the gallery tests' theme, their probe and every option off. */
const GALLERY_CONFIG: AppConfig = {
  ...SAMPLE_CONFIG,
  theme: TEST_THEME,
  network: { probeHost: 'example.com', probeUrl: 'http://127.0.0.1:9/generate_204' },
  wallpaper: { chooseCrop: false },
  viewer: { save: false },
  favourites: null,
  ...featureSwitches({}),
};

/** Optional features turned on or off, the rest as the gallery's tests have it. */
export type GalleryFeatures = Partial<
  Pick<AppConfig, 'wallpaper' | 'viewer' | 'favourites' | keyof FeatureSwitches>
>;

export function testGallery(photos: readonly Photo[], columns = 3): GalleryActivity {
  return {
    kind: 'gallery',
    routeId: '/photogallery_1700000000_00000000aa',
    icon: { fontFamily: 'FontAwesome5_Solid', codePoint: 62210 },
    title: 'Gallery A',
    subtitle: '',
    description: '',
    keywords: ['photo', 'gallery'],
    navigationType: 'backButton',
    flagB: true,
    appBarActions: [],
    theme: null,
    showBanner: true,
    flagC: true,
    bannerPlacements: ['adMobBanner'],
    interstitialPlacements: ['adMobInterstitial'],
    extraList: [],
    photos: photoListOf(photos),
    columns,
    tileStyle: 2,
    flagD: true,
  };
}

/** Renders `ui` in a scrolling box under the app's contexts, as the screen frame holds a screen. */
export function renderInApp(
  ui: ReactNode,
  platform: FakePlatform = fakePlatform(),
  navigator = new RecordingNavigator({ canPop: true }),
  features: GalleryFeatures = {},
) {
  const view = render(
    <AppConfigContext.Provider value={{ ...GALLERY_CONFIG, ...features }}>
      <PlatformContext.Provider value={platform}>
        <NavigatorContext.Provider value={navigator}>
          <MuiThemeScope>
            <div
              data-testid="scroller"
              data-scroll-container=""
              style={{ height: 851, overflowY: 'auto' }}
            >
              {ui}
            </div>
          </MuiThemeScope>
        </NavigatorContext.Provider>
      </PlatformContext.Provider>
    </AppConfigContext.Provider>,
  );
  return { ...view, platform, navigator };
}
