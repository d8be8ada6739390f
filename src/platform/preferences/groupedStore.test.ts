import { describe, expect, it } from 'vitest';
import { BACKED_UP_GROUP, FAVOURITES_KEY } from './definitions';
import { DEFAULT_GROUP, groupedStore, type GroupedPreferencesPlugin } from './groupedStore';

/** The plugin as the phone runs it: one group at a time, calls in the order they were sent. */
class FakePlugin implements GroupedPreferencesPlugin {
  readonly files = new Map<string, Map<string, string>>();
  private group = DEFAULT_GROUP;

  private file(): Map<string, string> {
    let file = this.files.get(this.group);
    if (!file) this.files.set(this.group, (file = new Map()));
    return file;
  }
  // Each call acts when it is sent, as the native side's queue runs them in that order.
  configure({ group }: { group: string }) {
    this.group = group;
    return Promise.resolve();
  }
  get({ key }: { key: string }) {
    return Promise.resolve({ value: this.file().get(key) ?? null });
  }
  set({ key, value }: { key: string; value: string }) {
    this.file().set(key, value);
    return Promise.resolve();
  }
  remove({ key }: { key: string }) {
    this.file().delete(key);
    return Promise.resolve();
  }
  contents() {
    return Object.fromEntries(
      [...this.files].map(([group, file]) => [group, Object.fromEntries(file)]),
    );
  }
}

describe('the grouped store of the phone', () => {
  it('keeps the favourites in the backed-up file and everything else in the plugin file', async () => {
    const plugin = new FakePlugin();
    const store = groupedStore(plugin);
    // Sent together, as the app's holders do at start.
    await Promise.all([
      store.set(FAVOURITES_KEY, '["a.jpg"]'),
      store.set('rateApp_launches', '3'),
      store.set('launchNoticeShown', 'true'),
    ]);
    expect(plugin.contents()).toEqual({
      [BACKED_UP_GROUP]: { [FAVOURITES_KEY]: '["a.jpg"]' },
      [DEFAULT_GROUP]: { rateApp_launches: '3', launchNoticeShown: 'true' },
    });
    const [favourites, launches] = await Promise.all([
      store.get(FAVOURITES_KEY),
      store.get('rateApp_launches'),
    ]);
    expect([favourites, launches]).toEqual(['["a.jpg"]', '3']);
  });

  it('moves favourites stored before the split into their file on the first read', async () => {
    const plugin = new FakePlugin();
    plugin.files.set(
      DEFAULT_GROUP,
      new Map([
        [FAVOURITES_KEY, '["old.jpg"]'],
        ['rateApp_launches', '7'],
      ]),
    );
    const store = groupedStore(plugin);
    expect(await store.get(FAVOURITES_KEY)).toBe('["old.jpg"]');
    expect(plugin.contents()).toEqual({
      [DEFAULT_GROUP]: { rateApp_launches: '7' },
      [BACKED_UP_GROUP]: { [FAVOURITES_KEY]: '["old.jpg"]' },
    });
    expect(await store.get(FAVOURITES_KEY)).toBe('["old.jpg"]');
    expect(await store.get('missing')).toBeNull();
  });
});
