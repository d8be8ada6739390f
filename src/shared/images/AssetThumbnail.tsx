import { useContext, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { PageShownContext } from '../navigator';
import type { ThumbnailImage } from '../../content/types';
import { usePlatform } from '../appContext';
import { useDeferredImagesAllowed, useTurnAhead } from './deferredImages';
import { drawnBeforeStart } from './prerenderedImages';
import { thumbhashColour } from './thumbhashPlaceholder';
import './assetThumbnail.css';

export interface AssetThumbnailProps {
  /** A bundled photo's, or a published one's (its files on the catalogue's host). */
  image: ThumbnailImage;
  alt: string;
  /** The `sizes` attribute: how wide the thumbnail is drawn, so the browser picks its width. */
  sizes: string;
  /**
   * 'eager' for what is on screen at first, 'lazy' (the default) below the fold; 'deferred' waits
   * for a scroll or the page's first idle moment before it asks for the image at all.
   */
  loading?: 'eager' | 'lazy' | 'deferred';
  /** Drawn over the placeholder until the image has loaded (a spinner, say). */
  loadingOverlay?: ReactNode;
  /** Drawn instead of the image when it cannot be loaded. */
  failure?: ReactNode;
  /** Whether the image fades in over its placeholder once it has loaded (the default). */
  fades?: boolean;
}

/** 'plain' is the build's static render: drawn as a plain page would, over its placeholder. */
type LoadStatus = 'plain' | 'loading' | 'loaded' | 'failed';

/**
 * Marks the thumbnail of `image` loaded on the element itself, for its style sheet to fade it in:
 * a grid being flung loads several a frame, and a render for each cost the frame.
 */
function markLoaded(image: HTMLImageElement): void {
  const thumbnail = image.closest<HTMLElement>('.asset-thumbnail');
  if (thumbnail) thumbnail.dataset['status'] = 'loaded';
}

/** A thumbnail that the prerendered page already showed stays as it was: no fade-in again. */
function initialStatus(urls: readonly string[]): LoadStatus {
  if (typeof document === 'undefined') return 'plain';
  return drawnBeforeStart(urls) ? 'loaded' : 'loading';
}

const CENTRED_FILL = 'asset-thumbnail-fill asset-thumbnail-centred';

/**
 * A generated thumbnail of a photo, covering its box: WebP widths with a JPEG fallback, over the
 * photo's ThumbHash colour until it has loaded, then faded in.
 */
export function AssetThumbnail({
  image,
  alt,
  sizes,
  loading = 'lazy',
  loadingOverlay,
  failure,
  fades = true,
}: AssetThumbnailProps) {
  const assets = usePlatform().assets;
  // Worked out once: a page's thumbnails are all drawn again when it is shown.
  const { jpegUrl, webpUrls, srcSet, colour } = useMemo(() => {
    const urlOf = (path: string) =>
      image.kind === 'published' ? image.baseUrl + path : assets.url(path);
    const webp = image.webp.map((s) => urlOf(s.path));
    return {
      jpegUrl: urlOf(image.jpeg.path),
      webpUrls: webp,
      srcSet: image.webp.map((s, i) => `${webp[i]} ${s.width}w`).join(', '),
      colour: thumbhashColour(image.thumbhash),
    };
  }, [assets, image]);
  const [initial] = useState<LoadStatus>(() => initialStatus([...webpUrls, jpegUrl]));
  const [status, setStatus] = useState<LoadStatus>(initial);
  const ownRef = useRef<HTMLImageElement | null>(null);
  // A page built ahead spins no spinner, fades nothing in, and asks for its first screen's images
  // only in their turn, the others once it is shown: building it at the launch then costs a slow
  // phone little.
  const shown = useContext(PageShownContext);
  const deferredAllowed = useDeferredImagesAllowed();
  const turnAhead = useTurnAhead(
    deferredAllowed && !shown && loading === 'eager',
    status !== 'loading',
  );
  // Only a thumbnail waiting for its turn ahead renders again once loaded, to leave the queue.
  const waitsTurn = deferredAllowed && !shown && loading === 'eager';
  const onLoaded = (element: HTMLImageElement) => {
    markLoaded(element);
    if (waitsTurn) setStatus('loaded');
  };
  // A thumbnail already in the cache may have loaded before React listened.
  useLayoutEffect(() => {
    const element = ownRef.current;
    if (element?.complete && element.naturalWidth > 0) markLoaded(element);
  }, []);
  const held = (!shown && !turnAhead) || (!deferredAllowed && loading === 'deferred');
  const plain = status === 'plain';
  return (
    // The build's static render draws as a plain page would; a page built ahead fades nothing in.
    // Once loaded, `data-status` is set on the element; React writes it again only on a failure.
    <div
      className={fades && !plain ? 'asset-thumbnail asset-thumbnail-fades' : 'asset-thumbnail'}
      data-status={status}
    >
      <div
        aria-hidden="true"
        className={CENTRED_FILL}
        // Drawn already, the thumbnail never shows its placeholder.
        style={{ backgroundColor: initial === 'loaded' ? undefined : colour }}
      >
        {status === 'loading' && shown ? loadingOverlay : null}
      </div>
      {status === 'failed' ? (
        <div className={CENTRED_FILL}>{failure}</div>
      ) : (
        <picture>
          {held ? null : <source type="image/webp" srcSet={srcSet} sizes={sizes} />}
          <img
            ref={ownRef}
            src={held ? undefined : jpegUrl}
            sizes={sizes}
            alt={alt}
            width={image.width}
            height={image.height}
            decoding="async"
            loading={loading === 'eager' ? 'eager' : 'lazy'}
            draggable={false}
            onLoad={(event) => onLoaded(event.currentTarget)}
            onError={() => setStatus('failed')}
            className="asset-thumbnail-fill asset-thumbnail-image"
          />
        </picture>
      )}
    </div>
  );
}
