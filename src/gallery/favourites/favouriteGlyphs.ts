import { materialIcon } from '../../shared/icons/materialIcon';

export const FAVOURITE = materialIcon(0xe25b);
export const NOT_FAVOURITE = materialIcon(0xe25c);
