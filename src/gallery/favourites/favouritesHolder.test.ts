import { describe, expect, it } from 'vitest';
import { createWebPreferences } from '../../platform/preferences/web';
import { FakeLog, FakePreferences } from '../../platform/testing/fakePlatform';
import { FAVOURITES_KEY, FavouritesHolder, type FavouritesState } from './favouritesHolder';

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
    const holder = new FavouritesHolder(preferences, new FakeLog());
    expect(await holder.toggle(B)).toBe(true);
    expect(await holder.toggle(A)).toBe(true);
    expect(await holder.toggle(C)).toBe(true);
    expect(await holder.toggle(A)).toBe(false);
    expect(pathsOf(holder.state)).toEqual([B, C]);
    expect([holder.has(A), holder.has(B)]).toEqual([false, true]);
    // Every change is written, one after the other: the last one is what stays.
    await expect.poll(() => preferences.values.get(FAVOURITES_KEY)).toEqual([B, C]);

    const nextStart = new FavouritesHolder(preferences, new FakeLog());
    expect(nextStart.state.kind).toBe('FavouritesLoading');
    expect(nextStart.has(B)).toBe(false);
    await expect.poll(() => pathsOf(nextStart.state)).toEqual([B, C]);
  });

  it('marks a photo pressed before the stored favourites are read after them', async () => {
    const preferences = new FakePreferences();
    preferences.values.set(FAVOURITES_KEY, [A]);
    const holder = new FavouritesHolder(preferences, new FakeLog());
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
    const holder = new FavouritesHolder(preferences, new FakeLog());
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
    const holder = new FavouritesHolder(preferences(), new FakeLog());
    await expect.poll(() => pathsOf(holder.state)).toEqual(['bogus/x.jpg', A]);
    await holder.toggle(B);
    const nextStart = new FavouritesHolder(preferences(), new FakeLog());
    await expect.poll(() => pathsOf(nextStart.state)).toEqual(['bogus/x.jpg', A, B]);
    expect(items.get(FAVOURITES_KEY)).toBe(JSON.stringify(['bogus/x.jpg', A, B]));
  });

  it('starts empty when the preferences cannot be read, and says so in the log', async () => {
    const preferences = new FakePreferences();
    preferences.failReads = true;
    const log = new FakeLog();
    const holder = new FavouritesHolder(preferences, log);
    expect(await ready(holder)).toEqual([]);
    expect(log.lines.join('\n')).toContain('Favourites not read');
  });

  it('keeps a change for this run when it cannot be stored', async () => {
    const preferences = new FakePreferences();
    preferences.failWrites = true;
    const log = new FakeLog();
    const holder = new FavouritesHolder(preferences, log);
    await holder.toggle(A);
    expect(holder.has(A)).toBe(true);
    await expect.poll(() => log.lines.join('\n')).toContain('Favourites not kept');
  });
});
