import type { FontService } from './definitions';
import { bundledFonts } from './web';

/** The WebView draws with the same bundled faces natively. */
export function createFonts(): FontService {
  return bundledFonts;
}
