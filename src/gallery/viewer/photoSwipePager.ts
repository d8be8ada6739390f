import PhotoSwipe, { type Bounds, type SlideData } from 'photoswipe';
import 'photoswipe/style.css';
import './photoViewer.css';
import { viewportSize } from '../../shared/layout/viewportSize';
import { fractionalPage } from './pagerGeometry';
import { coverBounds } from './thumbBounds';
import type { ViewerStart } from './viewerOpening';
import { containedScale, coveredScale, maximumScale } from './zoomLevels';

/** Full-size photos decoded at once: the one on screen and its two neighbours. */
const MAX_DECODED = 3;
// A scale this far under the fitted one counts as zoomed out, not as rounding.
const ZOOM_EPSILON = 1e-3;

export interface PagerSlide {
  readonly src: string;
  readonly width: number;
  readonly height: number;
  readonly alt: string;
  /** The viewer's name while this photo is shown. */
  readonly name: string;
}

export interface PagerCallbacks {
  /** The strip settled on another page. */
  onChange(index: number): void;
  onTap(): void;
  /** Pinched below the fitted size. */
  onZoomedOut(): void;
}

/** The viewer's hold on the pager. */
export interface PhotoPager {
  /**
   * Shows the photo that a pager built ahead opens on, at once and without an opening animation;
   * only its first call counts.
   */
  open(start: ViewerStart): void;
  /** The page shown, with a fraction while between two. */
  currentPage(): number;
  /** Fills the screen with the photo. */
  zoomToCovering(): void;
  destroy(): void;
}

export interface PagerOptions {
  readonly container: HTMLElement;
  readonly slides: readonly PagerSlide[];
  /**
   * Null builds the pager ahead, out of sight: set up on the first photo, it loads no photo and
   * heeds no key until `open`.
   */
  readonly start: ViewerStart | null;
  /**
   * The opened photo was asked for at the touch: the viewer opens on it at once, with no zoom
   * from its tile, the tile's thumbnail standing in for the few frames until it is decoded.
   */
  readonly startPreloaded: boolean;
  /**
   * Pages run from right to left: PhotoSwipe has no such mode, so its strip holds the photos in
   * reverse order, and indexes are turned round on their way in and out.
   */
  readonly rightToLeft: boolean;
  readonly callbacks: PagerCallbacks;
}

/**
 * The viewer fills the window. PhotoSwipe's own reading of the size (the root element's client
 * width), or a fresh read of the window's, makes the browser lay the page out in the middle of
 * opening; the size kept from resize events does not. PhotoSwipe asks for the size before it
 * listens to resizes itself, so the kept size is updated first on each resize.
 */
function windowSize() {
  const { width, height } = viewportSize();
  return { x: width, y: height };
}

function openingAnimation(start: ViewerStart | null, startPreloaded: boolean) {
  if (start === null || startPreloaded) return 'none';
  return start.origin ? 'zoom' : 'fade';
}

/** Opens PhotoSwipe inside `container` as a swipe pager that zooms between fit and fill. */
export function openPhotoPager({
  container,
  slides,
  start: firstStart,
  startPreloaded,
  rightToLeft,
  callbacks,
}: PagerOptions): PhotoPager {
  let start = firstStart;
  const last = slides.length - 1;
  // A photo's place on the strip and the photo at a place: each the other's inverse.
  const turned = (index: number) => (rightToLeft ? last - index : index);
  // The photos that a pager built ahead did not load: they load once it opens.
  const notLoaded = new Set<number>();
  const dataSource: SlideData[] = slides
    .map(({ name: _name, ...slide }) => ({ ...slide, thumbCropped: true }))
    .map((_, place, inOrder) => inOrder[turned(place)] as SlideData);
  const tap = () => callbacks.onTap();
  const pswp = new PhotoSwipe({
    dataSource,
    index: turned(start?.index ?? 0),
    appendToEl: container,
    spacing: 0.1,
    loop: false,
    preload: [1, 1],
    initialZoomLevel: containedScale,
    secondaryZoomLevel: coveredScale,
    maxZoomLevel: maximumScale,
    doubleTapAction: 'zoom',
    tapAction: tap,
    imageClickAction: tap,
    bgClickAction: tap,
    // Only the page closes the viewer (back); the dialogs over it keep Escape.
    pinchToClose: false,
    closeOnVerticalDrag: false,
    clickToCloseNonZoomable: false,
    escKey: false,
    arrowPrev: false,
    arrowNext: false,
    close: false,
    zoom: false,
    counter: false,
    bgOpacity: 1,
    returnFocus: false,
    // The viewer is a page of the app, not a modal: its own focus trap would fight the trap of
    // any dialog opened over it (wallpaper location, progress) until the stack overflows.
    trapFocus: false,
    showHideAnimationType: openingAnimation(start, startPreloaded),
    getViewportSizeFn: windowSize,
  });
  pswp.contentLoader.limit = MAX_DECODED;
  // The tile's thumbnail stands in for the opened photo until the photo has loaded.
  pswp.addFilter('itemData', (itemData, index) =>
    start?.origin && turned(index) === start.index
      ? { ...itemData, msrc: start.origin.src }
      : itemData,
  );
  pswp.addFilter('thumbBounds', (bounds, itemData, index) =>
    start?.origin && turned(index) === start.index && itemData.width && itemData.height
      ? coverBounds(start.origin.rect, itemData.width, itemData.height)
      : // Other photos close without a tile to fly to: PhotoSwipe fades them.
        (bounds as Bounds),
  );
  pswp.on('contentLoadImage', (event) => {
    if (start !== null) return;
    notLoaded.add(event.content.index);
    event.preventDefault();
  });
  // Out of sight, the arrow keys are the page's below.
  pswp.on('keydown', (event) => {
    if (start === null) event.preventDefault();
  });
  // Never smaller than the fitted photo.
  pswp.on('zoomLevelsUpdate', ({ zoomLevels }) => {
    zoomLevels.min = zoomLevels.initial;
  });
  const nameViewer = () =>
    pswp.element?.setAttribute('aria-label', slides[turned(pswp.currIndex)]?.name ?? '');
  pswp.on('change', () => {
    nameViewer();
    callbacks.onChange(turned(pswp.currIndex));
  });
  pswp.on('zoomPanUpdate', ({ slide }) => {
    if (slide === pswp.currSlide && slide.currZoomLevel < slide.zoomLevels.initial - ZOOM_EPSILON) {
      callbacks.onZoomedOut();
    }
  });
  pswp.init();
  nameViewer();

  return {
    open: (opened) => {
      if (start !== null) return;
      start = opened;
      pswp.goTo(turned(opened.index));
      for (const index of notLoaded) pswp.refreshSlideContent(index);
      notLoaded.clear();
      nameViewer();
    },
    currentPage: () => {
      const place = fractionalPage({
        currIndex: pswp.currIndex,
        x: pswp.mainScroll.x,
        settledX: pswp.mainScroll.getCurrSlideX(),
        slideWidth: pswp.mainScroll.slideWidth,
      });
      return rightToLeft ? last - place : place;
    },
    zoomToCovering: () => {
      const slide = pswp.currSlide;
      slide?.zoomTo(slide.zoomLevels.secondary, undefined, pswp.options.zoomAnimationDuration);
    },
    destroy: () => pswp.destroy(),
  };
}
