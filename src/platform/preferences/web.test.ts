// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { createWebPreferences } from './web';

describe('web preferences', () => {
  beforeEach(() => localStorage.clear());

  it('keeps values as JSON under their own key, across instances', async () => {
    await createWebPreferences().setBool('launchNoticeShown', true);
    await createWebPreferences().setNumber('rateApp_launches', 3);
    expect(localStorage.getItem('launchNoticeShown')).toBe('true');
    expect(localStorage.getItem('rateApp_launches')).toBe('3');
    expect(await createWebPreferences().getBool('launchNoticeShown')).toBe(true);
    expect(await createWebPreferences().getNumber('rateApp_launches')).toBe(3);
  });

  it.each([
    ['missing', null],
    ['malformed', '{oops'],
    ['of the other type', '"true"'],
  ])('reads a value that is %s as absent', async (_case, raw) => {
    if (raw !== null) localStorage.setItem('key', raw);
    const preferences = createWebPreferences();
    expect(await preferences.getBool('key')).toBeNull();
    expect(await preferences.getNumber('key')).toBeNull();
  });

  it('keeps a list of texts, in its order, across instances', async () => {
    const paths = ['downloaded_assets/b/file_2.jpg', 'downloaded_assets/a/file_1.jpg'];
    await createWebPreferences().setTextList('favouritePhotos', paths);
    expect(await createWebPreferences().getTextList('favouritePhotos')).toEqual(paths);
  });

  it.each([
    ['missing', null],
    ['malformed', '["a",'],
    ['not a list', '"a"'],
    ['a list with a number in it', '["a", 2]'],
  ])('reads a text list that is %s as absent', async (_case, raw) => {
    if (raw !== null) localStorage.setItem('key', raw);
    expect(await createWebPreferences().getTextList('key')).toBeNull();
  });

  it('refuses to store a number that JSON cannot hold', async () => {
    await expect(createWebPreferences().setNumber('key', Number.NaN)).rejects.toThrow(RangeError);
    expect(localStorage.getItem('key')).toBeNull();
  });
});
