import { materialIcon } from './materialIcon';

// The icons the app draws of its own accord, named as the Material Icons font names them. The
// configuration brings the rest (screens, actions) with their code points.

// As the configuration numbers Material icons (mapped to the web font in materialCodePoints.ts).
export const ARROW_BACK = materialIcon(0xe092);
export const ARROW_BACK_IOS = materialIcon(0xe093);
export const CANCEL = materialIcon(0xe139);
export const ERROR = materialIcon(0xe237);
export const FAVORITE = materialIcon(0xe25b);
export const FAVORITE_BORDER = materialIcon(0xe25c);
export const HOME = materialIcon(0xe318);
export const INFO = materialIcon(0xe33d);
export const LOCK = materialIcon(0xe3ae);
export const MENU = materialIcon(0xe3dc);
export const MORE_VERT = materialIcon(0xe404);
export const SEARCH = materialIcon(0xe567);
export const SHARE = materialIcon(0xe593);
export const SMARTPHONE = materialIcon(0xe5c6);
export const WALLPAPER = materialIcon(0xe6ca);
export const ZOOM_OUT_MAP = materialIcon(0xe6ff);

// Icons no configuration names, as the bundled web font numbers them.
export const BATTERY_FULL = materialIcon(0xe1a4);
export const FILE_DOWNLOAD = materialIcon(0xe2c4);
export const SIGNAL_CELLULAR_4_BAR = materialIcon(0xe1c8);
export const WIFI = materialIcon(0xe63e);
