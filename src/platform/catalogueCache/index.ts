import { Capacitor } from '@capacitor/core';
import type { CatalogueCache } from './definitions';

/** Loaded with the first gallery that shows published photos: none of it is on the launch path. */
export async function createCatalogueCache(): Promise<CatalogueCache> {
  if (Capacitor.getPlatform() === 'web') return new (await import('./web')).WebCatalogueCache();
  return new (await import('./native')).NativeCatalogueCache();
}
