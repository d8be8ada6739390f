import { SHARE_POPUP_TITLE, type ShareCallArgs } from './definitions';

/** The map of method "share" for a file already written under `fileName`. */
export function shareCallArgs(fileName: string, mimeType: string): ShareCallArgs {
  return {
    sharePopupTitle: SHARE_POPUP_TITLE,
    text: null,
    subject: null,
    fileName,
    mimeType,
    originX: 0,
    originY: 0,
    originWidth: 0,
    originHeight: 0,
  };
}

/** The last part of a name, so a file written by name stays inside its folder. */
export function plainFileName(name: string): string {
  const base = name.split(/[\\/]/).pop() ?? '';
  return base === '' || base === '.' || base === '..' ? 'photo.jpg' : base;
}
