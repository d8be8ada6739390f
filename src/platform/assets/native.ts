import type { Assets } from './definitions';
import { WebAssets } from './web';

/** Capacitor's web server serves the bundle's assets at the document base, so fetching works. */
export function createNativeAssets(): Assets {
  return new WebAssets();
}
