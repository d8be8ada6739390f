import { createContext } from 'react';
import type { ScreenThemeConfig } from '../../content/types';

/** The theme of the screen that a part is drawn in; null: the app theme. */
export const ScreenThemeContext = createContext<ScreenThemeConfig | null>(null);
