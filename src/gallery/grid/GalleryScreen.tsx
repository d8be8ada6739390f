import type { GalleryActivity } from '../../content/types';
import { usePlatform } from '../../shared/appContext';

/** One gallery as a grid of square photo tiles. */
export function GalleryScreen({ activity }: { activity: GalleryActivity }) {
  const platform = usePlatform();
  return (
    <div
      data-key="galleryPhotosGridView"
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(${activity.columns}, 1fr)`,
        gap: 4,
      }}
    >
      {activity.photos.photos.map((photo, index) => (
        <img
          key={String(index)}
          src={platform.assets.url(photo.image.kind === 'asset' ? photo.image.assetPath : '')}
          alt={photo.title}
          style={{ width: '100%', aspectRatio: '1', objectFit: 'cover' }}
        />
      ))}
    </div>
  );
}
