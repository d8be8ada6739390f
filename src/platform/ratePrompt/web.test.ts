// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebRatePrompt } from './web';

describe('WebRatePrompt.openStorePage', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('opens the Play Store details page in a new tab that cannot reach back', async () => {
    const tab = { opener: window } as unknown as Window;
    const open = vi.spyOn(window, 'open').mockReturnValue(tab);
    await new WebRatePrompt().openStorePage('com.example.wallpapers');
    expect(open).toHaveBeenCalledWith(
      'https://play.google.com/store/apps/details?id=com.example.wallpapers',
      '_blank',
    );
    expect(tab.opener).toBeNull();
  });

  it.each([
    ['a blocked tab', 'com.example.wallpapers', 'The browser blocked the store page'],
    ['an empty store identifier', '', 'No store identifier to open a store page for'],
  ])('rejects %s', async (_case, storeId, message) => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(new WebRatePrompt().openStorePage(storeId)).rejects.toThrow(message);
  });
});
