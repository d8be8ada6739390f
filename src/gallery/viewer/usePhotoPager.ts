import { useEffect, useMemo, useRef, type RefObject } from 'react';
import type { Photo } from '../../content/types';
import type { Assets } from '../../platform/assets/definitions';
import { usePlatform } from '../../shared/appContext';
import { photoImage } from '../shared/photoImage';
import { photoName } from '../shared/photoName';
import { languageInForce } from '../../shared/texts/languageInForce';
import { photoPreloaded, releasePreload } from './photoPreload';
import { openPhotoPager, type PagerSlide, type PhotoPager } from './photoSwipePager';
import type { PhotoViewerHolder } from './photoViewerHolder';
import type { ViewerOpening, ViewerStart } from './viewerOpening';

/** The pager's pages: each photo's full-size picture, with the names it is shown by. */
export function viewerSlides(photos: readonly Photo[], assets: Assets): PagerSlide[] {
  return photos.map((photo, index) => {
    const { url, width, height } = photoImage(photo, assets);
    return {
      src: url,
      width,
      height,
      alt: photo.title,
      name: photoName(index, photos.length, photo.title),
    };
  });
}

export interface PhotoPagerHold {
  /** The element the pager draws in. */
  readonly containerRef: RefObject<HTMLDivElement | null>;
  /** The open pager; null before it is drawn and after it is gone. */
  readonly pagerRef: RefObject<PhotoPager | null>;
}

/**
 * The photo pager over the viewer's photos, for as long as the viewer is drawn: its page and taps
 * go to the viewer's holder, and a viewer built ahead opens on the photo its tap names.
 */
export function usePhotoPager(
  photos: readonly Photo[],
  opening: ViewerOpening,
  viewer: PhotoViewerHolder,
): PhotoPagerHold {
  const { assets } = usePlatform();
  const slides = useMemo(() => viewerSlides(photos, assets), [photos, assets]);
  const containerRef = useRef<HTMLDivElement>(null);
  const pagerRef = useRef<PhotoPager | null>(null);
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
      rightToLeft: languageInForce().dir === 'rtl',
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
  return { containerRef, pagerRef };
}
