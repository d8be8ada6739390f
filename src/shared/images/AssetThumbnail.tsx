import { useContext, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { PageShownContext } from '../navigator';
import type { AssetImage } from '../../content/types';
import { usePlatform } from '../appContext';
import { useDeferredImagesAllowed, useTurnAhead } from './deferredImages';
import { drawnBeforeStart } from './prerenderedImages';
import { thumbhashColour } from './thumbhashPlaceholder';
import './assetThumbnail.css';

export interface AssetThumbnailProps {
  image: AssetImage;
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
  fadeInMs?: number;
  placeholderFadeOutMs?: number;
}

/** 'plain' is the build's static render: drawn as a plain page would, over its placeholder. */
type LoadStatus = 'plain' | 'loading' | 'loaded' | 'failed';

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
  fadeInMs = 500,
  placeholderFadeOutMs = 1000,
}: AssetThumbnailProps) {
  const assets = usePlatform().assets;
  const jpegUrl = assets.url(image.jpeg.path);
  const webpUrls = image.webp.map((s) => assets.url(s.path));
  const [initial] = useState<LoadStatus>(() => initialStatus([...webpUrls, jpegUrl]));
  const [status, setStatus] = useState<LoadStatus>(initial);
  const ownRef = useRef<HTMLImageElement | null>(null);
  // A thumbnail already in the cache may have loaded before React listened.
  useLayoutEffect(() => {
    const element = ownRef.current;
    if (element?.complete && element.naturalWidth > 0) setStatus('loaded');
  }, []);
  // A page built ahead spins no spinner, fades nothing in, and asks for its first screen's images
  // only in their turn, the others once it is shown: building it at the launch then costs a slow
  // phone little.
  const shown = useContext(PageShownContext);
  const deferredAllowed = useDeferredImagesAllowed();
  const turnAhead = useTurnAhead(
    deferredAllowed && !shown && loading === 'eager',
    status !== 'loading',
  );
  const held = (!shown && !turnAhead) || (!deferredAllowed && loading === 'deferred');
  const srcSet = image.webp.map((s, i) => `${webpUrls[i]} ${s.width}w`).join(', ');
  const loaded = status === 'loaded';
  const plain = status === 'plain';
  const still = plain || !shown;
  return (
    <div className="asset-thumbnail">
      <div
        aria-hidden="true"
        className={CENTRED_FILL}
        style={{
          // Drawn already, the thumbnail never shows its placeholder.
          backgroundColor: initial === 'loaded' ? undefined : thumbhashColour(image.thumbhash),
          opacity: loaded ? 0 : 1,
          transition: still ? 'none' : `opacity ${placeholderFadeOutMs}ms ease-out`,
        }}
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
            onLoad={() => setStatus('loaded')}
            onError={() => setStatus('failed')}
            className="asset-thumbnail-fill asset-thumbnail-image"
            style={{
              opacity: loaded || plain ? 1 : 0,
              transition: still ? 'none' : `opacity ${fadeInMs}ms ease-in`,
            }}
          />
        </picture>
      )}
    </div>
  );
}
