import type { AppThemeConfig } from '../../content/types';
import { SAMPLE_CONFIG } from '../../../tools/generate/testing/sampleConfig';

/** The sample app's theme, as the generator builds it from the sample manifest. */
export const SAMPLE_THEME: AppThemeConfig = SAMPLE_CONFIG.theme;

/** The sample's theme without its dark scheme: its one scheme serves both modes. */
export const ONE_SCHEME_THEME: AppThemeConfig = { ...SAMPLE_THEME, darkColorScheme: null };
