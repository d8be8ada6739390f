import { SHARE_POPUP_TITLE, type ShareCallArgs } from './definitions';

/** The share of a file already written under `fileName`. */
export function shareCallArgs(fileName: string, mimeType: string): ShareCallArgs {
  return { sharePopupTitle: SHARE_POPUP_TITLE, fileName, mimeType };
}

/** The last part of a name, so a file written by name stays inside its folder. */
export function plainFileName(name: string): string {
  const base = name.split(/[\\/]/).pop() ?? '';
  return base === '' || base === '.' || base === '..' ? 'photo.jpg' : base;
}
