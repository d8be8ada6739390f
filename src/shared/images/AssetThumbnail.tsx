import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { AssetImage } from '../../content/types';
import { usePlatform } from '../appContext';
import { thumbhashDataUrl } from './thumbhashPlaceholder';

export interface AssetThumbnailProps {
  image: AssetImage;
  alt: string;
  /** The `sizes` attribute: how wide the thumbnail is drawn, so the browser picks its width. */
  sizes: string;
  /** 'eager' for what is on screen at first, 'lazy' (the default) below the fold. */
  loading?: 'eager' | 'lazy';
  /** Drawn over the placeholder until the image has loaded (a spinner, say). */
  loadingOverlay?: ReactNode;
  /** Drawn instead of the image when it cannot be loaded. */
  failure?: ReactNode;
  fadeInMs?: number;
  placeholderFadeOutMs?: number;
}

type LoadStatus = 'loading' | 'loaded' | 'failed';

const FILL = { position: 'absolute', inset: 0, width: '100%', height: '100%' } as const;

/**
 * A generated thumbnail of a photo, covering its box: WebP widths with a JPEG fallback, over the
 * photo's ThumbHash until it has loaded, then faded in.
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
  const [status, setStatus] = useState<LoadStatus>('loading');
  const ownRef = useRef<HTMLImageElement | null>(null);
  // A thumbnail already in the cache may have loaded before React listened.
  useLayoutEffect(() => {
    const element = ownRef.current;
    if (element?.complete && element.naturalWidth > 0) setStatus('loaded');
  }, []);
  const srcSet = image.webp.map((s) => `${assets.url(s.path)} ${s.width}w`).join(', ');
  const loaded = status === 'loaded';
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <div
        aria-hidden="true"
        style={{
          ...FILL,
          backgroundImage: `url("${thumbhashDataUrl(image.thumbhash)}")`,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
          opacity: loaded ? 0 : 1,
          transition: `opacity ${placeholderFadeOutMs}ms ease-out`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {status === 'loading' ? loadingOverlay : null}
      </div>
      {status === 'failed' ? (
        <div style={{ ...FILL, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {failure}
        </div>
      ) : (
        <picture>
          <source type="image/webp" srcSet={srcSet} sizes={sizes} />
          <img
            ref={ownRef}
            src={assets.url(image.jpeg.path)}
            sizes={sizes}
            alt={alt}
            width={image.width}
            height={image.height}
            decoding="async"
            loading={loading}
            draggable={false}
            onLoad={() => setStatus('loaded')}
            onError={() => setStatus('failed')}
            style={{
              ...FILL,
              objectFit: 'cover',
              opacity: loaded ? 1 : 0,
              transition: `opacity ${fadeInMs}ms ease-in`,
            }}
          />
        </picture>
      )}
    </div>
  );
}
