// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createWebPreferences as createPreferences } from './web';

let faults: Error[] = [];
const createWebPreferences = (storage?: () => Pick<Storage, 'getItem' | 'setItem'>) =>
  createPreferences((error) => faults.push(error), storage);

describe('web preferences', () => {
  beforeEach(() => {
    localStorage.clear();
    faults = [];
  });
  // A store that works reports nothing.
  afterEach(() => expect(faults).toEqual([]));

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
    ['an object', '{"0": "a"}'],
  ])('reads a text list that is %s as absent, and leaves it as it is', async (_case, raw) => {
    if (raw !== null) localStorage.setItem('key', raw);
    expect(await createWebPreferences().getTextList('key')).toBeNull();
    expect(localStorage.getItem('key')).toBe(raw);
  });

  it.each([
    [
      'a number among real photos',
      '["bogus/x.jpg", "a/file_1.jpg", 42]',
      ['bogus/x.jpg', 'a/file_1.jpg'],
    ],
    ['entries of every other kind', '[null, "a", {"b": 1}, ["c"], true, 2.5]', ['a']],
    ['no text at all', '[42]', []],
  ])(
    'keeps the texts of a list with %s, and stores it again without the rest',
    async (_case, raw, texts) => {
      localStorage.setItem('key', raw);
      expect(await createWebPreferences().getTextList('key')).toEqual(texts);
      expect(localStorage.getItem('key')).toBe(JSON.stringify(texts));
      expect(await createWebPreferences().getTextList('key')).toEqual(texts);
    },
  );

  it('leaves a list of texts as it was stored', async () => {
    localStorage.setItem('key', '[ "b",  "a" ]');
    expect(await createWebPreferences().getTextList('key')).toEqual(['b', 'a']);
    expect(localStorage.getItem('key')).toBe('[ "b",  "a" ]');
  });

  it('refuses to store a number that JSON cannot hold', async () => {
    await expect(createWebPreferences().setNumber('key', Number.NaN)).rejects.toThrow(RangeError);
    expect(localStorage.getItem('key')).toBeNull();
  });
});

describe('web preferences over a storage that fails', () => {
  beforeEach(() => {
    localStorage.clear();
    faults = [];
  });

  it('reads a blocked localStorage as empty, keeps writes for the session, reports once', async () => {
    const blocked = () => {
      throw new DOMException('Access is denied for this document.', 'SecurityError');
    };
    const preferences = createWebPreferences(blocked);
    expect(await preferences.getBool('adConsent.personalizedAds')).toBeNull();
    expect(await preferences.setBool('adConsent.personalizedAds', false)).toBe(
      'storageUnavailable',
    );
    expect(await preferences.setNumber('rateApp_launches', 1)).toBe('storageUnavailable');
    expect(await preferences.getBool('adConsent.personalizedAds')).toBe(false);
    expect(await preferences.getNumber('rateApp_launches')).toBe(1);
    expect(faults.map((fault) => fault.message)).toEqual([
      expect.stringMatching(/^Storage cannot be used: .*SecurityError/),
    ]);
  });

  it('keeps what a full localStorage refuses for the session, and reports it once', async () => {
    localStorage.setItem('rateApp_launches', '3');
    const full = {
      getItem: (key: string) => localStorage.getItem(key),
      setItem: () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      },
    };
    const preferences = createWebPreferences(() => full);
    expect(await preferences.getNumber('rateApp_launches')).toBe(3);
    const paths = ['downloaded_assets/a/file_1.jpg'];
    expect(await preferences.setTextList('favouritePhotos', paths)).toBe('storageFull');
    expect(await preferences.setTextList('favouritePhotos', [])).toBe('storageFull');
    expect(await preferences.setNumber('rateApp_launches', 4)).toBe('storageFull');
    expect(await preferences.getTextList('favouritePhotos')).toEqual([]);
    expect(await preferences.getNumber('rateApp_launches')).toBe(4);
    expect(localStorage.getItem('rateApp_launches')).toBe('3');
    expect(faults.map((fault) => fault.message)).toEqual([
      expect.stringMatching(/^Storage is full: .*QuotaExceededError/),
    ]);
  });
});
