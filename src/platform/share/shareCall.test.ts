import { describe, expect, it } from 'vitest';
import { toShareOptions } from './native';
import { plainFileName, shareCallArgs } from './shareCall';

describe('shareCallArgs', () => {
  it('opens the sheet titled "Share" on the file and its type', () => {
    expect(shareCallArgs('sunrise.jpg', 'image/*')).toEqual({
      sharePopupTitle: 'Share',
      fileName: 'sunrise.jpg',
      mimeType: 'image/*',
    });
  });

  it('hands the plugin the sheet title and the written file', () => {
    expect(toShareOptions(shareCallArgs('a.jpg', 'image/*'), 'file:///cache/a.jpg')).toEqual({
      dialogTitle: 'Share',
      files: ['file:///cache/a.jpg'],
    });
  });
});

describe('plainFileName', () => {
  it.each([
    ['sunrise.jpg', 'sunrise.jpg'],
    ['../../files/prefs.xml', 'prefs.xml'],
    ['a\\b.jpg', 'b.jpg'],
    ['dir/', 'photo.jpg'],
    ['..', 'photo.jpg'],
  ])('keeps %s inside the folder as %s', (name, expected) => {
    expect(plainFileName(name)).toBe(expected);
  });
});
