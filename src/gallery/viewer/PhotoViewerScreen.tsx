import { useTheme, type Theme } from '@mui/material/styles';
import { useEffect, useMemo, useRef, type CSSProperties } from 'react';
import type { Photo } from '../../content/types';
import { afterNextFrame } from '../../shared/afterFrame';
import { useAppConfig, usePlatform } from '../../shared/appContext';
import { useNavigator } from '../../shared/navigator';
import { useHolderListener, useHolderState } from '../../shared/useHolder';
import { FavouriteButton } from '../favourites/FavouriteButton';
import { useFavourites } from '../favourites/useFavourites';
import { SaveButton } from '../save/SaveButton';
import { ShareButton } from '../share/ShareButton';
import { photoName } from '../shared/photoName';
import { useOwnedHolder } from '../../shared/useOwnedHolder';
import { argbToCss } from '../../shared/theme/argb';
import { darkestFillColor } from '../../shared/theme/colorScheme';
import { imageMeasurer } from '../wallpaper/measureImage';
import { SetWallpaperButton } from '../wallpaper/SetWallpaperButton';
import { WallpaperCropScreen } from '../wallpaper/WallpaperCropScreen';
import { WallpaperLocationDialog } from '../wallpaper/WallpaperLocationDialog';
import { nearestIndex } from './pagerGeometry';
import { PhotoActions } from './photoActions';
import { photoPreloaded, releasePreload } from './photoPreload';
import { openPhotoPager, type PagerSlide, type PhotoPager } from './photoSwipePager';
import { PhotoViewerHolder } from './photoViewerHolder';
import { ProgressDialog } from './ProgressDialog';
import { ViewerAppBar } from './ViewerAppBar';
import type { ViewerOpening, ViewerStart } from './viewerOpening';
import { PhotoActionSnackbar } from './PhotoActionSnackbar';
import { ZoomButton } from './ZoomButton';
import { MuiThemeScope } from '../../shared/theme/MuiThemeScope';

export interface PhotoViewerScreenProps {
  photos: readonly Photo[];
  /** The photo it opens on; a viewer built ahead is drawn before that is known. */
  opening: ViewerOpening;
}

const FILL: CSSProperties = { position: 'absolute', inset: 0 };

/** The theme's colours and button text for the chrome's style sheet. */
function chromeCustomProperties(theme: Theme): CSSProperties {
  const button = theme.app.textSets.body.button;
  return {
    '--viewer-bar-background': theme.app.appBar.background,
    '--viewer-bar-color': theme.app.appBar.iconColor,
    '--viewer-fab-background': theme.palette.secondary.main,
    '--viewer-fab-pressed': theme.palette.secondary.dark,
    '--viewer-fab-color': theme.palette.secondary.contrastText,
    '--viewer-fab-font-family': button.fontFamily,
    '--viewer-fab-font-size': `${button.fontSize}px`,
    '--viewer-fab-font-weight': button.fontWeight,
    '--viewer-fab-font-style': button.fontStyle,
  } as CSSProperties;
}

/** The gallery's photos full screen, one a page, with zoom, share, set-as-wallpaper and save. */
export function PhotoViewerScreen({ photos, opening }: PhotoViewerScreenProps) {
  const platform = usePlatform();
  const config = useAppConfig();
  const favourites = useFavourites();
  const navigator = useNavigator();
  const theme = useTheme();
  const viewer = useOwnedHolder(() => new PhotoViewerHolder(opening.state?.index ?? 0));
  const pagerRef = useRef<PhotoPager | null>(null);
  // The crop screen gives the focus back to the button that led to it.
  const wallpaperOpener = useRef<Element | null>(null);
  const actions = useOwnedHolder(
    () =>
      new PhotoActions({
        platform,
        chooseCrop: config.wallpaper.chooseCrop,
        currentPhoto: () => {
          const page = pagerRef.current?.currentPage() ?? viewer.state.currentIndex;
          return photos[nearestIndex(page, photos.length)] as Photo;
        },
        screenSize: () => ({ width: window.screen.width, height: window.screen.height }),
        measure: imageMeasurer(platform.assets),
        drawn: () => new Promise((resolve) => afterNextFrame(resolve)),
      }),
  );
  const { currentIndex, uiVisible } = useHolderState(viewer);
  const actionState = useHolderState(actions);
  useHolderListener(actions, (state) => {
    if (state.kind !== 'ChoosingCrop') return;
    const { photo, photoSize, screen, location } = state.request;
    // A page of its own: back, the browser's history and Escape close it as they close the viewer.
    navigator.pushPage({
      name: 'wallpaperCrop',
      closesOnEscape: true,
      render: () => (
        <MuiThemeScope>
          <WallpaperCropScreen
            photoUrl={
              photo.image.kind === 'asset' ? platform.assets.url(photo.image.assetPath) : ''
            }
            photoAlt={photo.title}
            photoSize={photoSize}
            screen={screen}
            location={location}
            onApply={(crop) => {
              void actions.applyCrop(crop);
              navigator.pop();
            }}
            onClose={() => navigator.pop()}
            onLeave={() => actions.cancelCrop()}
            opener={wallpaperOpener.current}
          />
        </MuiThemeScope>
      ),
    });
  });

  const slides = useMemo<PagerSlide[]>(
    () =>
      photos.map((photo, index) => ({
        src: photo.image.kind === 'asset' ? platform.assets.url(photo.image.assetPath) : '',
        width: photo.image.kind === 'asset' ? photo.image.width : 0,
        height: photo.image.kind === 'asset' ? photo.image.height : 0,
        alt: photo.title,
        name: photoName(index, photos.length, photo.title),
      })),
    [photos, platform.assets],
  );
  const containerRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const container = containerRef.current;
    if (!container) return;
    const srcOf = (start: ViewerStart) => slides[start.index]?.src ?? '';
    // The pager's own image of the photo holds its decoded picture once it has opened.
    const released = (start: ViewerStart | null) => {
      if (start !== null) releasePreload(srcOf(start));
    };
    const start = opening.state;
    const pager = openPhotoPager({
      container,
      slides,
      start,
      startPreloaded: start !== null && photoPreloaded(srcOf(start)),
      callbacks: {
        onChange: (index) => viewer.settle(index),
        onTap: () => viewer.toggleUi(),
        onZoomedOut: () => viewer.zoomedOut(),
      },
    });
    pagerRef.current = pager;
    released(start);
    // Built ahead: the tap that shows the viewer names its photo.
    const unsubscribe = opening.subscribe((opened) => {
      if (opened === null) return;
      viewer.settle(opened.index);
      pager.open(opened);
      released(opened);
    });
    return () => {
      unsubscribe();
      pagerRef.current = null;
      pager.destroy();
    };
  }, [slides, opening, viewer]);

  // A photo over the beige page would look washed out: the scheme's darkest fill frames it.
  const shownBackdrop = config.darkViewerBackdrop
    ? argbToCss(darkestFillColor(config.theme.colorScheme))
    : theme.palette.background.default;
  const background = uiVisible ? shownBackdrop : '#000';
  const pagerStyle = { ...FILL, '--viewer-background': background } as CSSProperties;
  const chromeColours = useMemo(() => chromeCustomProperties(theme), [theme]);
  return (
    <div
      data-key="photoViewer"
      style={{ ...FILL, ...chromeColours, overflow: 'hidden', background }}
    >
      <div ref={containerRef} className="photo-viewer-pager" style={pagerStyle} />
      {uiVisible && (
        <>
          <ViewerAppBar
            title={photos[currentIndex]?.title ?? ''}
            onBack={() => void navigator.startNavigation(() => navigator.pop())}
            actions={
              <>
                {favourites && photos[currentIndex] && (
                  <FavouriteButton favourites={favourites} photo={photos[currentIndex]} />
                )}
                {/* The pictures plugin exists on Android; a browser downloads the photo instead. */}
                {config.viewer.save && platform.deviceInfo.platform !== 'ios' && (
                  <SaveButton onPress={() => void actions.save()} />
                )}
              </>
            }
          />
          <div className="viewer-fabs">
            <ZoomButton
              onPress={() => {
                pagerRef.current?.zoomToCovering();
                viewer.zoomPressed();
              }}
            />
            <ShareButton onPress={() => void actions.share()} />
            {platform.deviceInfo.platform !== 'ios' && (
              <SetWallpaperButton
                onPress={() => {
                  wallpaperOpener.current = document.activeElement;
                  actions.askWallpaperLocation();
                }}
              />
            )}
          </div>
        </>
      )}
      <WallpaperLocationDialog
        open={actionState.kind === 'ChoosingWallpaperLocation'}
        onAnswer={(location) => void actions.chooseWallpaperLocation(location)}
      />
      <ProgressDialog
        open={actionState.kind === 'Busy'}
        message={actionState.kind === 'Busy' ? actionState.message : ''}
      />
      <PhotoActionSnackbar actions={actions} />
    </div>
  );
}
