import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { GalleryActivity } from '../../content/types';
import { useAppConfig, usePlatform } from '../../shared/appContext';
import { Glyph } from '../../shared/icons/Glyph';
import { useHolderState } from '../../shared/useHolder';
import { useOwnedHolder } from '../../shared/useOwnedHolder';
import { photoSourceOf } from './galleryCubits';
import { PhotoGrid } from './PhotoGrid';
import { CentredSpinner } from '../../shared/Spinner';
import { favouritesOf } from '../favourites/favouritesHolder';
import { FAVORITE_BORDER } from '../../shared/icons/glyphs';
import { FavouritePhotosHolder, photoCatalogue } from '../favourites/favouritePhotos';
import { withMuiTheme } from '../../shared/theme/MuiThemeScope';

function NoFavourites() {
  return (
    <Box sx={{ px: 3, pt: 8, textAlign: 'center' }}>
      <Glyph glyph={FAVORITE_BORDER} size={48} style={{ opacity: 0.6 }} />
      <Typography variant="h6" component="h2" sx={{ mt: 2 }}>
        No favourites yet
      </Typography>
      <Typography variant="body2" sx={{ mt: 1 }}>
        Tap the heart over a photo, or press and hold its tile, to keep it here.
      </Typography>
    </Box>
  );
}

/**
 * The photos the user marked, as a grid in the order they were marked; a tap opens the viewer
 * over them. `screen` gives the grid's columns and tile style.
 */
function FavouritesScreenContent({ screen }: { screen: GalleryActivity }) {
  const platform = usePlatform();
  const config = useAppConfig();
  const holder = useOwnedHolder(() => {
    const galleries = config.activities.flatMap(({ activity }) =>
      activity.kind === 'gallery' ? [activity] : [],
    );
    return new FavouritePhotosHolder(
      favouritesOf(platform.preferences),
      photoCatalogue(galleries, photoSourceOf, platform.log),
    );
  });
  const state = useHolderState(holder);
  return (
    <div style={{ minHeight: '100%' }}>
      {state.kind === 'FavouritePhotosLoading' ? (
        <CentredSpinner />
      ) : state.photos.length === 0 ? (
        <NoFavourites />
      ) : (
        <PhotoGrid photos={state.photos} activity={screen} />
      )}
    </div>
  );
}

export const FavouritesScreen = withMuiTheme(FavouritesScreenContent);
