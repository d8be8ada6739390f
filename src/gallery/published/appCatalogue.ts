import type { PublishedSettings } from '../../content/appConfig';
import type { Platform } from '../../platform/platform';
import { afterNextFrame } from '../../shared/afterFrame';
import { PublishedCatalogue } from './publishedCatalogue';

const catalogues = new WeakMap<Platform, PublishedCatalogue>();

/** The app's one published catalogue over `platform`, made on first use. */
export function appCatalogue(platform: Platform, settings: PublishedSettings): PublishedCatalogue {
  let catalogue = catalogues.get(platform);
  if (!catalogue) {
    catalogue = new PublishedCatalogue({
      settings,
      cache: platform.catalogueCache,
      crypto: platform.crypto,
      log: platform.log,
      report: (error) => void platform.crashReporter.capture(error),
      firstFrame: () => new Promise((resolve) => afterNextFrame(resolve)),
    });
    catalogues.set(platform, catalogue);
  }
  return catalogue;
}
