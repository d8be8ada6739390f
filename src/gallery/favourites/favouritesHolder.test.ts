import { describe, expect, it } from 'vitest';
import { createWebPreferences } from '../../platform/preferences/web';
import { FakePreferences } from '../../platform/testing/fakePlatform';
import { FAVOURITES_KEY } from '../../platform/preferences/definitions';
import { FavouritesHolder, type FavouritesState } from './favouritesHolder';

const A = 'downloaded_assets/photogallery_1700000100_2e2ac0ea26/file_1700000101000.jpg';
const B = 'downloaded_assets/photogallery_1700000200_3f3bd1fb37/file_1700000201000.jpg';
const C = 'downloaded_assets/photogallery_1700000100_2e2ac0ea26/file_1700000102719.jpg';

const pathsOf = (state: FavouritesState) => (state.kind === 'FavouritesReady' ? state.paths : null);

async function ready(holder: FavouritesHolder): Promise<readonly string[]> {
  await holder.toggle(A).then(() => holder.toggle(A));
  return pathsOf(holder.state) ?? [];
}

describe('FavouritesHolder', () => {
  it('keeps the marked photos in the order they were marked, for the next start', async () => {
    const preferences = new FakePreferences();
    const holder = new FavouritesHolder(preferences);
    expect((await holder.toggle(B)).marked).toBe(true);
    expect((await holder.toggle(A)).marked).toBe(true);
    expect((await holder.toggle(C)).marked).toBe(true);
    expect((await holder.toggle(A)).marked).toBe(false);
    expect(pathsOf(holder.state)).toEqual([B, C]);
    expect([holder.has(A), holder.has(B)]).toEqual([false, true]);
    // Every change is written, one after the other: the last one is what stays.
    await expect.poll(() => preferences.values.get(FAVOURITES_KEY)).toEqual([B, C]);

    const nextStart = new FavouritesHolder(preferences);
    expect(nextStart.state.kind).toBe('FavouritesLoading');
    expect(nextStart.has(B)).toBe(false);
    await expect.poll(() => pathsOf(nextStart.state)).toEqual([B, C]);
  });

  it('marks a photo pressed before the stored favourites are read after them', async () => {
    const preferences = new FakePreferences();
    preferences.values.set(FAVOURITES_KEY, [A]);
    const holder = new FavouritesHolder(preferences);
    await holder.toggle(B);
    expect(pathsOf(holder.state)).toEqual([A, B]);
  });

  it.each<[string, unknown, string[]]>([
    ['nothing stored', undefined, []],
    ['a path stored twice', [A, B, A], [A, B]],
    ['something else under the key', 42, []],
  ])('starts from %s', async (_case, stored, expected) => {
    const preferences = new FakePreferences();
    if (stored !== undefined) preferences.values.set(FAVOURITES_KEY, stored as string[]);
    const holder = new FavouritesHolder(preferences);
    await expect.poll(() => pathsOf(holder.state)).toEqual(expected);
  });

  it('keeps every photo of a stored list that holds something else too', async () => {
    const items = new Map([[FAVOURITES_KEY, JSON.stringify(['bogus/x.jpg', A, 42])]]);
    const storage = {
      getItem: (key: string) => items.get(key) ?? null,
      setItem: (key: string, value: string) => void items.set(key, value),
    };
    const preferences = () =>
      createWebPreferences(
        () => {},
        () => storage,
      );
    const holder = new FavouritesHolder(preferences());
    await expect.poll(() => pathsOf(holder.state)).toEqual(['bogus/x.jpg', A]);
    await holder.toggle(B);
    const nextStart = new FavouritesHolder(preferences());
    await expect.poll(() => pathsOf(nextStart.state)).toEqual(['bogus/x.jpg', A, B]);
    expect(items.get(FAVOURITES_KEY)).toBe(JSON.stringify(['bogus/x.jpg', A, B]));
  });

  it('starts empty over a storage that cannot be read, and keeps the marks for the session', async () => {
    const blocked = () => {
      throw new DOMException('Access is denied for this document.', 'SecurityError');
    };
    const holder = new FavouritesHolder(createWebPreferences(() => {}, blocked));
    expect(await ready(holder)).toEqual([]);
    expect(await holder.toggle(A)).toEqual({ marked: true, storageFullNotice: false });
    expect(holder.has(A)).toBe(true);
  });

  it('says once a session that a full storage could not keep a change, and keeps it for the session', async () => {
    const preferences = new FakePreferences();
    preferences.writeOutcome = 'storageFull';
    const holder = new FavouritesHolder(preferences);
    const toggles = [await holder.toggle(A), await holder.toggle(B), await holder.toggle(A)];
    expect(toggles).toEqual([
      { marked: true, storageFullNotice: true },
      { marked: true, storageFullNotice: false },
      { marked: false, storageFullNotice: false },
    ]);
    expect(pathsOf(holder.state)).toEqual([B]);
  });
});
