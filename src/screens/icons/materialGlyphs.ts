import { materialIcon } from '../../shared/icons/materialIcon';

export const BACK_ARROW = materialIcon(0xe092);
export const DRAWER_MENU = materialIcon(0xe3dc);
export const OVERFLOW_MENU = materialIcon(0xe404);
export const SEARCH = materialIcon(0xe567);
export const INFO = materialIcon(0xe33d);
export const ARROW_BACK_IOS = materialIcon(0xe093);
export const CANCEL = materialIcon(0xe139);
