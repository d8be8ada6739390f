// The app manifest: the JSON document from which `npm run generate` builds the app's configuration.
// Its readers in manifestDecoder.ts are the one statement of its fields; these types follow from
// them, and docs/manifest.md says what each field does.

import type { ObjectOf } from './decoder';
import type { manifestSections } from './manifestDecoder';

export type Manifest = ObjectOf<typeof manifestSections>;

/** "0xAARRGGBB". */
export type ColourText = string;

export type AppManifest = Manifest['app'];
export type ThemeManifest = Manifest['theme'];
export type ColorSchemeManifest = ThemeManifest['colorScheme'];
export type TextStyleManifest = Manifest['textStyles'][string];
/** A style inline, or the name of one in the manifest's `textStyles`. */
export type TextStyleRef = ThemeManifest['appBar']['titleStyle'];
export type CardShapeManifest = ThemeManifest['cardShape'];

export type ActivityManifest = Manifest['activities'][number];
export type GalleryManifest = Extract<ActivityManifest, { readonly kind: 'gallery' }>;
export type DashboardManifest = Extract<ActivityManifest, { readonly kind: 'dashboard' }>;
export type AboutManifest = Extract<ActivityManifest, { readonly kind: 'about' }>;
export type ScreenThemeManifest = NonNullable<ActivityManifest['theme']>;
export type DashboardItemManifest = DashboardManifest['items'][number];
export type DrawerRowManifest = Manifest['drawer']['entries'][number];

/** A photo file of a folder, and when it was added (Unix milliseconds, names the asset). */
export type PhotoFileManifest = GalleryManifest['photos'][number];
/**
 * A folder of JPEG photos, relative to the manifest's folder; or photos that the photo generator
 * draws (into the generator's cache, never into a folder), from their file names.
 */
export type PhotoFolderManifest = GalleryManifest['photoFolder'];
